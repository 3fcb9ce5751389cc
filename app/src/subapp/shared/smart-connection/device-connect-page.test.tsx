/*
 * Drives the connect page with a fake controller and an invented line, then checks where each
 * outcome leads: a session, a dialog, the feedback form or home. The tests that connect put a line
 * in the shared `DeviceConnectLines` map, load it, render the page, and then either let the
 * controller tell its serial number or let the time run out. That map outlives a single test, so a
 * later `provide` for `pimlo` replaces the earlier line and its controller. The calls to
 * `disconnect` and `dispose` show who ends up holding the controller, the page or the session.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DeviceConnectPageProps } from '#/route/modules/smart-connection-route-pages';
import { DeviceConnectArgs } from '#/route/route-args/device-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { appDialogChunk } from '../dialogs/app-dialog';
import { type ConnectedController, DeviceConnectLines } from './device-connect-lines';
import { DeviceConnectPage } from './device-connect-page';

class FakeController extends ChangeNotifier {
  productSerialNumber = '';
  isReady = false;
  isNotConnect = true;
  readonly connect = vi.fn(() => {
    // The flag changes before the notification, so a listener that reads it while being told sees
    // the new value.
    this.isNotConnect = false;
    this.notifyListeners();
  });
  readonly disconnect = vi.fn();
  /**
   * Replaces the inherited method, so a disposal is only counted and the base class's own clean-up
   * does not run.
   */
  override readonly dispose = vi.fn();

  identify(serial: string): void {
    // Both fields are set before the single notification; no listener can see a ready controller
    // that still has an empty serial number.
    Object.assign(this, { isReady: true, productSerialNumber: serial });
    this.notifyListeners();
  }
}

function wrap(children: React.ReactNode) {
  return inAppFrame(children);
}

function services(started: boolean, register?: () => Promise<never>) {
  return {
    bleRepository: {},
    products: {
      // Without `register` the product counts as already on the account and the page goes straight
      // to the session; with it, the page has to register first and meets whatever `register`
      // throws.
      contains: () => register === undefined,
      smartRegisterProduct: vi.fn(register),
      update: vi.fn(),
    },
    eventTracking: undefined,
    sessions: { start: vi.fn(async () => started) },
    deeplink: undefined,
    findProductType: vi.fn(),
    bleService: undefined,
  } as unknown as Omit<DeviceConnectPageProps, 'args'> & {
    /**
     * Gives `start` back its mock type, which the cast to the page's props would otherwise hide
     * from the assertions.
     */
    readonly sessions: { readonly start: ReturnType<typeof vi.fn> };
  };
}

/** A served line whose controller the test drives; `pimlo` stands for it, since no line connects that type. */
async function servedLine() {
  const controller = new FakeController();
  const profile = { cdcSN: 'PIMLO_01', disconnect: vi.fn(async () => true) };
  DeviceConnectLines.provide(['pimlo'], async () => ({
    findProduct: () => profile,
    findDeviceController: () => controller as unknown as ConnectedController,
    firmwareVersions: () => ({ mainboard: '58', cdc: '1.0.1', controlPanel: '12' }),
  }));
  // Loaded ahead of the render, so the tests need not wait for the line's chunk before the
  // controller is asked to connect.
  await DeviceConnectLines.of('pimlo')?.load();
  return { controller, profile };
}

// The dialogs are looked for right after they are asked for; the server error's contact line reads the
// region's settings.
beforeAll(async () => {
  new AppPreference(new InMemoryKeyValueStore());
  await Promise.all([loadDialogChunks(), appDialogChunk.load()]);
});

// Puts back the static methods replaced with `spyOn`, so a stubbed navigation or feedback form
// does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('DeviceConnectPage', () => {
  it('says plainly that the app does not serve a product no line connects', () => {
    setLogOutput({ write: () => {} });
    render(
      wrap(<DeviceConnectPage args={new DeviceConnectArgs('CV3_0001', 'calveroV3')} {...services(true)} />),
    );
    expect(screen.getByRole('status').textContent).toContain('This app does not serve the Calvero V3 yet.');
  });

  // The last column is how often the page must release the controller: 0 when the session starts
  // and takes it over, 1 when it does not.
  it.each([
    ['takes it over', true, 0],
    ['would not start', false, 1],
  ])(
    'hands the connected controller to the session, and releases it only when the session %s',
    async (_, started, released) => {
      const controller = new FakeController();
      const profile = { cdcSN: 'PIMLO_01', disconnect: vi.fn(async () => true) };
      DeviceConnectLines.provide(['pimlo'], async () => ({
        findProduct: () => profile,
        findDeviceController: () => controller as unknown as ConnectedController,
        firmwareVersions: () => ({ mainboard: '', cdc: '', controlPanel: '' }),
      }));
      await DeviceConnectLines.of('pimlo')?.load();
      const page = services(started);
      const view = render(
        wrap(<DeviceConnectPage args={new DeviceConnectArgs('PIMLO_01', 'pimlo')} {...page} />),
      );
      // An empty async `act` lets the mount effects and pending promises run, after which
      // `connect` must have been called.
      await act(async () => {});
      expect(controller.connect).toHaveBeenCalledOnce();
      // Telling the serial number sets off the whole chain to the session; the async `act` lets it
      // settle before the assertions.
      await act(async () => controller.identify('PIMLO-SN-01'));
      expect(page.sessions.start).toHaveBeenCalledWith('PIMLO-SN-01', 'normal', { controller });
      expect(controller.disconnect).toHaveBeenCalledTimes(released);
      expect(profile.disconnect).toHaveBeenCalledTimes(released);
      // Unmounting comes before the `dispose` check because that is when the page gives up what it
      // still owns. A controller handed to a session must outlive the page.
      view.unmount();
      expect(controller.dispose).toHaveBeenCalledTimes(released);
    },
  );

  // Both cases throw the same exception and differ only in its detail text, which is what picks
  // the dialog.
  it.each([
    [
      'the maximum-limit dialog',
      'Limit has exceeded',
      'You have reached the maximum limit to add the same product.',
    ],
    ['the server-error dialog with its code', 'Registered to another account', 'server error (21000)'],
  ])('answers a refused registration with %s', async (_, detail, shown) => {
    const { controller } = await servedLine();
    const page = services(true, async () => {
      throw new BackendException('failed', detail);
    });
    render(wrap(<DeviceConnectPage args={new DeviceConnectArgs('PIMLO_01', 'pimlo')} {...page} />));
    await act(async () => {});
    await act(async () => controller.identify('PIMLO-SN-01'));
    await vi.waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(shown));
    expect(page.sessions.start).not.toHaveBeenCalled();
    expect(controller.disconnect).toHaveBeenCalledOnce();
  });

  it("the server error's contact link closes the dialog and opens the feedback form with the code and the advertised name; home follows the form", async () => {
    // Assigned inside the mocked form's promise, so the form counts as open until the test calls
    // it.
    let closeForm!: () => void;
    const feedback = vi
      .spyOn(FeedbackRedirectHelper, 'toProductRegistration')
      .mockImplementation(() => new Promise<void>((resolve) => (closeForm = resolve)));
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const { controller } = await servedLine();
    const page = services(true, async () => {
      throw new BackendException('failed', 'Registered to another account');
    });
    render(wrap(<DeviceConnectPage args={new DeviceConnectArgs('PIMLO_01', 'pimlo')} {...page} />));
    await act(async () => {});
    await act(async () => controller.identify('PIMLO-SN-01'));
    const dialog = await vi.waitFor(() => screen.getByRole('dialog'));
    await act(async () => fireEvent.click(dialog.querySelector('a, [role="link"]') as Element));
    expect(feedback).toHaveBeenCalledWith(expect.anything(), {
      title: 'Server Error',
      errorCode: '21000',
      bluetoothName: 'PIMLO_01',
    });
    // The dialog has gone but the form is still open, and at this point the page must not have
    // gone home: that would take the form away.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(goNamed).not.toHaveBeenCalled();
    await act(async () => closeForm());
    expect(goNamed).toHaveBeenCalledWith(AppRoute.devices.name);
  });

  it('lets a chair that tells no serial number in 30 s go, and leads to the feedback form with its versions', async () => {
    // Switched on before the render, so that the page's timeout is set on the fake clock.
    vi.useFakeTimers();
    const feedback = vi.spyOn(FeedbackRedirectHelper, 'toProductRegistration').mockResolvedValue();
    const { controller } = await servedLine();
    render(wrap(<DeviceConnectPage args={new DeviceConnectArgs('PIMLO_01', 'pimlo')} {...services(true)} />));
    // One millisecond short of the limit nothing may show; the single millisecond added next makes
    // 30,000 and must bring the dialog, which pins the timeout from both sides.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The chair is released as the time runs out, before the user has answered the dialog.
    expect(controller.disconnect).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog').textContent).toContain('Pairing Unsuccessful');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Troubleshoot' })));
    expect(feedback).toHaveBeenCalledWith(expect.anything(), {
      title: 'Product Registration Failed',
      mbFirmwareVersion: '58',
      cdcFirmwareVersion: '1.0.1',
      controlPanelFirmwareVersion: '12',
    });
  });
});
