/*
 * Renders the three speaker pairing views in the app frame and checks what the user sees, which
 * controls are offered and how each page closes. A case changes the fixture's live device set,
 * moves the fake clock until the page's periodic check sees the change, and, for the smart views,
 * lets the controller answer. `AppNavigator.pop` is replaced by a spy that does nothing, so a page
 * that closes stays mounted and can still be queried. One case puts the real `A2dpController` on a
 * fake link to cover the bytes exchanged with the chair.
 */
import type { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { A2dpController } from './a2dp-controller';
import { A2dpPairingView } from './a2dp-pairing-view';
import { A2dpSmartConnectionView } from './a2dp-smart-connection-view';
import { A2dpSmartPairingView } from './a2dp-smart-pairing-view';
import {
  bluetoothId,
  FakeAddressController,
  speakerProduct,
  speakerServices,
} from './speaker-pairing-test-fixture';

function frame(page: ReactNode) {
  return render(inAppFrame(page));
}

/**
 * The async form of the timer advance also lets promise callbacks run between timers, and `act`
 * applies the resulting React updates before the next expectation reads the page.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const back = () => act(async () => void (await dispatchSystemBack()));

let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // The spy must not navigate: the cases go on reading the page after it has asked to close.
  pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('A2dpSmartPairingView', () => {
  // Spreads the fixture into the result so that a case can add devices after the page is mounted.
  function open() {
    const fixture = speakerServices();
    const controller = new FakeAddressController();
    const onPaired = vi.fn();
    const product = speakerProduct();
    const view = frame(
      <A2dpSmartPairingView
        controller={controller}
        product={product}
        onPaired={onPaired}
        services={fixture.services}
        settingsLabel="Mobile Settings"
      />,
    );
    return { ...fixture, controller, onPaired, view };
  }

  it('with the speaker already connected: loads, requests after 2 s, stores the address and closes with true', async () => {
    const { devices, controller, onPaired, stored } = open();
    // This is the very set the page reads as `connectedDevices`, so the name is found at the next
    // check without any event.
    devices.add(bluetoothId);
    expect(screen.getByTestId('speakerBluetoothName').textContent).toBe(bluetoothId);
    expect(screen.getByText(/Device Settings > Bluetooth/).tagName).toBe('SPAN');
    expect(screen.getByTestId('mobileSettingButton').textContent).toBe('Mobile Settings');

    // At 1 s the check has found the speaker and the 2 s wait before the request has begun, so the
    // page is loading with nothing asked of the chair yet.
    await elapse(1000);
    expect(screen.getByTestId('speakerLoading').style.visibility).toBe('visible');
    expect(screen.getByTestId('mobileSettingButton').hasAttribute('disabled')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Hiding the Back button is not enough: the system's back must be held off too while the page
    // loads.
    await back();
    expect(pop).not.toHaveBeenCalled();

    await elapse(2000);
    expect(controller.request).toHaveBeenCalledOnce();
    // Storing the address is asynchronous, so the async `act` is needed before `stored`,
    // `onPaired` and `pop` can be checked.
    await act(async () => controller.answer('A1B2C3D4E5F6'));
    expect(stored).toEqual(['A1B2C3D4E5F6']);
    expect(onPaired).toHaveBeenCalledWith('A1B2C3D4E5F6');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('reminds the user of the Bluetooth ID while the speaker is missing, and closes with false', async () => {
    open();
    await elapse(1000);
    expect(screen.getByRole('status').textContent).toContain(
      'Please ensure that you are connected to the correct Bluetooth ID.',
    );
    // While the speaker is missing the page may be left, and `false` tells the opener that nothing
    // was paired.
    await back();
    expect(pop).toHaveBeenCalledWith(false);
  });

  it('keeps loading with no way back when the chair answers no address', async () => {
    const { devices, controller, stored } = open();
    devices.add(bluetoothId);
    // 1 s to find the speaker plus the 2 s wait: the request is out before the answer arrives.
    await elapse(3000);
    await act(async () => controller.answer(''));
    // A further minute shows that no timeout ends the loading or raises an alert.
    await elapse(60_000);
    expect(screen.getByTestId('speakerLoading').style.visibility).toBe('visible');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await back();
    expect(pop).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
  });

  it('pairs through the chair: E0 61 00 81 out, the E1 61 address back, stored and closed', async () => {
    const { devices, services, stored } = speakerServices();
    const replies = new Subject<number[]>();
    const written: string[] = [];
    const link = {
      write: vi.fn(async (_: BleDeviceCharacteristic, hex: string) => {
        written.push(hex);
        // The reply is emitted inside `write`, before its promise resolves. A `Subject` replays
        // nothing, so the controller has to be listening before it writes. The six bytes 10 to 60
        // after the first three become the stored `102030405060`; the closing 00 is not part of
        // it.
        replies.next([0xe1, 0x61, 0x06, 0x10, 0x20, 0x30, 0x40, 0x50, 0x60, 0x00]);
        return [];
      }),
      disconnect: vi.fn(async () => true),
    };
    const controller = new A2dpController(link, replies);
    const onPaired = vi.fn();
    const view = frame(
      <A2dpSmartPairingView
        controller={controller}
        product={speakerProduct()}
        onPaired={onPaired}
        services={services}
        settingsLabel="Mobile Settings"
      />,
    );
    devices.add(bluetoothId);
    // 1000 ms for the check and 2000 ms for the wait, with 200 ms to spare.
    await elapse(3200);
    expect(written).toEqual(['E0610081']);
    expect(stored).toEqual(['102030405060']);
    expect(onPaired).toHaveBeenCalledWith('102030405060');
    expect(pop).toHaveBeenCalledWith(true);
    view.unmount();
    // Disposal can be put off to a zero-delay timer, as `useDisposeWithPage` does, so the timers
    // have to run once after the unmount.
    await elapse(0);
    expect(controller.disposed).toBe(true);
  });

  it('disposes the controller it was given when the page goes away', async () => {
    const { controller, view } = open();
    view.unmount();
    await elapse(0);
    expect(controller.dispose).toHaveBeenCalledOnce();
  });
});

describe('A2dpSmartConnectionView', () => {
  // Each row gives `popWhenConnected` and whether the page is then expected to close by itself.
  it.each([
    [true, true],
    [false, false],
  ])('with pop-when-connected %s closes with true: %s', async (popWhenConnected, closes) => {
    const { devices, services } = speakerServices();
    const controller = new FakeAddressController();
    frame(
      <A2dpSmartConnectionView
        controller={controller}
        product={speakerProduct()}
        popWhenConnected={popWhenConnected}
        services={services}
      />,
    );
    expect(screen.getByTestId('mobileSettingButton').textContent).toBe('Go To Mobile Settings');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledOnce();
    // Forgets the call made by the Back button but keeps the empty implementation, so the list
    // checked below holds just what the connection caused.
    pop.mockClear();

    devices.add(bluetoothId);
    await elapse(3000);
    await act(async () => controller.answer('A1B2C3D4E5F6'));
    // Comparing the whole call list also rules out a second close.
    expect(pop.mock.calls).toEqual(closes ? [[true]] : []);
    // Connected, the page says nothing more: no status line beside the reminder.
    expect(screen.queryByText('Speaker Paired Successfully')).toBeNull();
    // The dot is hidden by style and stays in the page, which is why it can still be found by its
    // test id.
    expect(screen.getByTestId('speakerLoading').style.visibility).toBe('hidden');
  });
});

describe('A2dpPairingView', () => {
  function open(fromSettings: boolean) {
    const fixture = speakerServices();
    const onNext = vi.fn();
    frame(
      <A2dpPairingView
        product={speakerProduct()}
        fromSettings={fromSettings}
        speakerName="Norvik-Speaker"
        onNext={onNext}
        services={fixture.services}
      />,
    );
    return { ...fixture, onNext };
  }

  it('goes on to the next step once a device carrying the speaker name is connected', async () => {
    const { devices, onNext } = open(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The title stands 24 above its paragraph.
    const title = screen.getByRole('heading', { name: 'Pair with speaker?' });
    // The gap is an element of its own right after the heading, so its inline height is what can
    // be checked.
    expect((title.nextElementSibling as HTMLElement).style.height).toBe('24px');
    // One letter short of `Norvik-Speaker`, so it must not count; `Norvik-Speaker 2` below holds
    // the full name and does.
    devices.add('Norvik-Speake');
    await elapse(2000);
    expect(onNext).not.toHaveBeenCalled();
    devices.add('Norvik-Speaker 2');
    await elapse(1000);
    expect(onNext).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaves by "Do it Later" or opens the Bluetooth settings', async () => {
    const { onNext, services } = open(false);
    fireEvent.click(screen.getByTestId('mobileSettingButton'));
    fireEvent.click(screen.getByTestId('a2dpBluetoothIcon'));
    // One call from the button and one from the picture, which both lead to the settings.
    expect(services.openBluetoothSettings).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('a2dpDoItLater'));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('opened from settings: has a back control, no "Do it Later", and closes once paired', async () => {
    const { devices, onNext } = open(true);
    expect(screen.queryByTestId('a2dpDoItLater')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    devices.add('Norvik-Speaker');
    await elapse(1000);
    // Opened from settings there is no next step, so pairing closes the page where the other mode
    // calls `onNext`.
    expect(pop).toHaveBeenCalledOnce();
    expect(onNext).not.toHaveBeenCalled();
  });
});
