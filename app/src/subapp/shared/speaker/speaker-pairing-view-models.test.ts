/*
 * Drives the two pairing view models without rendering anything, by moving the fake clock, the
 * device set, the app lifecycle and the address controller. The manual model looks for a device
 * whose name contains the speaker's and reports it through `onConnected`. The smart model wants an
 * exact Bluetooth ID, then waits, requests the address and stores it, going from `awaiting`
 * through `connecting` to `connected`. The cases also pin how each model treats the app leaving
 * the front, which differs between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraSnackBarController } from '../snack-bar/kelvra-snack-bar-controller';
import { A2dpPairingViewModel } from './a2dp-pairing-view-model';
import { A2dpSmartPairingViewModel } from './a2dp-smart-pairing-view-model';
import {
  bluetoothId,
  FakeAddressController,
  FakeLifecycle,
  speakerProduct,
  speakerServices,
} from './speaker-pairing-test-fixture';

beforeEach(() => {
  // The models check on timers from their construction on, so the fake clock has to be in place
  // before a case builds one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('A2dpPairingViewModel', () => {
  function manual(name = 'Tamrel3-Speaker') {
    const devices = new Set<string>();
    const lifecycle = new FakeLifecycle();
    const model = new A2dpPairingViewModel({ connectedDevices: devices }, lifecycle, name);
    const onConnected = vi.fn();
    // Set before any time passes, so the first check already finds the callback.
    model.onConnected = onConnected;
    return { devices, lifecycle, model, onConnected };
  }

  it('calls onConnected once the named speaker is connected, then stops checking', async () => {
    const { devices, model, onConnected } = manual();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onConnected).not.toHaveBeenCalled();
    devices.add('Tamrel3-Speaker');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.isA2dpConnected).toBe(true);
    expect(model.connectedDeviceName).toBe('Tamrel3-Speaker');
    // The speaker stays in the set for these five seconds, so a check still running would call
    // `onConnected` again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onConnected).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  // The rows pin a case-sensitive containment match: text before or after the full name is
  // accepted, a missing last letter or lower case is not.
  it.each([
    ['Tamrel3-Speaker 2', true],
    ['My Tamrel3-Speaker', true],
    ['Tamrel3-Speake', false],
    ['tamrel3-speaker', false],
  ])('takes "%s" for the speaker: %s', async (other, taken) => {
    const { devices, model, onConnected } = manual();
    // Comes first in the set's order, so the model has to look past a device that does not match.
    devices.add('Headset');
    devices.add(other);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.connectedDeviceName).toBe(taken ? other : '');
    expect(onConnected).toHaveBeenCalledTimes(taken ? 1 : 0);
    model.dispose();
  });

  // Every string contains the empty one, so a bare containment test would take the headset here; a
  // nameless speaker needs its own guard.
  it('takes no device for a speaker without a name', async () => {
    const { devices, model, onConnected } = manual('');
    devices.add('Headset');
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.isA2dpConnected).toBe(false);
    expect(onConnected).not.toHaveBeenCalled();
    model.dispose();
  });

  it('checks only while the app is in front, and again when it comes back', async () => {
    const { devices, lifecycle, model, onConnected } = manual();
    lifecycle.change('paused');
    // Added while paused: the three quiet seconds show that no check runs, and the same entry is
    // found once the app is resumed.
    devices.add('Tamrel3-Speaker');
    await vi.advanceTimersByTimeAsync(3000);
    expect(onConnected).not.toHaveBeenCalled();
    lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(onConnected).toHaveBeenCalledTimes(1);
    model.dispose();
  });
});

describe('A2dpSmartPairingViewModel', () => {
  function smart(appState: 'resumed' | 'paused' = 'resumed') {
    const { devices, lifecycle, stored, services } = speakerServices();
    // Assigned directly, not through `change`, so the model is built in this state and receives no
    // notification.
    lifecycle.currentState = appState;
    const controller = new FakeAddressController();
    const snackBar = new KelvraSnackBarController();
    const product = speakerProduct();
    const model = new A2dpSmartPairingViewModel(
      services.a2dpService,
      controller,
      snackBar,
      product,
      services.productRepository,
      lifecycle,
    );
    return { devices, lifecycle, stored, services, controller, snackBar, product, model };
  }

  it('finds the Bluetooth ID, waits 2 s, requests, stores the address and ends connected', async () => {
    const { devices, controller, snackBar, stored, product, model } = smart();
    await vi.advanceTimersByTimeAsync(1000);
    // The first check without the speaker shows the reminder; finding the speaker takes it away
    // again.
    expect(snackBar.isShown).toBe(true);
    expect(model.state).toBe('awaiting');

    devices.add(bluetoothId);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.state).toBe('connecting');
    expect(model.isLoading).toBe(true);
    expect(snackBar.isShown).toBe(false);
    // 1999 ms and then 1 ms more pin the wait at exactly 2 s from the moment the speaker was
    // found.
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.request).toHaveBeenCalledTimes(1);

    controller.answer('A1B2C3D4E5F6');
    // No time passes, but the pending promise callbacks run, which the asynchronous store needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored).toEqual(['A1B2C3D4E5F6']);
    expect(product.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    expect(model.state).toBe('connected');
    expect(model.a2dpMacAddress).toBe('A1B2C3D4E5F6');
    model.dispose();
  });

  it('matches only a device named exactly as the Bluetooth ID', async () => {
    const { devices, controller, model } = smart();
    // A longer and a shorter name both fail, unlike in the manual model, where the longer one
    // would match.
    devices.add(`${bluetoothId} Speaker`);
    devices.add(bluetoothId.slice(1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.state).toBe('awaiting');
    expect(controller.request).not.toHaveBeenCalled();
    model.dispose();
  });

  it.each([
    ['the controller gives up', 'failed'],
    ['the chair answers the all-zero address', 'succeed'],
    ['no answer comes', 'waiting'],
  ] as const)('stays connecting, storing nothing, when %s', async (_, outcome) => {
    const { devices, controller, stored, model } = smart();
    devices.add(bluetoothId);
    await vi.advanceTimersByTimeAsync(3000);
    if (outcome !== 'waiting') {
      // Set directly rather than through `answer`, so `succeed` arrives with `a2dpMacAddress`
      // still at its initial value and there is nothing to store.
      controller.state = outcome;
      controller.notifyListeners();
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.state).toBe('connecting');
    expect(model.isLoading).toBe(true);
    expect(stored).toEqual([]);
    // After a whole minute the count is still one: the model does not repeat the request by
    // itself.
    expect(controller.request).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('stores an address the controller reports before the speaker was seen, and ends connected', async () => {
    const { controller, stored, model } = smart();
    expect(model.state).toBe('awaiting');
    // No device has been added and nothing requested, so the model must be listening to the
    // controller from the start.
    controller.answer('A1B2C3D4E5F6');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored).toEqual(['A1B2C3D4E5F6']);
    expect(model.state).toBe('connected');
    // Connected, a later report stores nothing more.
    controller.answer('0A0B0C0D0E0F');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored).toEqual(['A1B2C3D4E5F6']);
    model.dispose();
  });

  it('stays connecting when the address cannot be stored, and stores it on the next report', async () => {
    const { devices, controller, stored, model, services } = smart();
    devices.add(bluetoothId);
    await vi.advanceTimersByTimeAsync(3000);
    // Just the next call rejects; the one after it falls back to the fixture's store, which
    // records the address.
    services.productRepository.pairA2dpMacAddress.mockRejectedValueOnce(new Error('disk full'));
    controller.answer('A1B2C3D4E5F6');
    await vi.advanceTimersByTimeAsync(0);
    expect(model.state).toBe('connecting');
    expect(stored).toEqual([]);
    // The controller still holds the address and the `succeed` state, so a bare notification is
    // enough to try the store again.
    controller.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored).toEqual(['A1B2C3D4E5F6']);
    expect(model.state).toBe('connected');
    model.dispose();
  });

  it('starts checking when the app comes to the front, and does not restart after the speaker was seen', async () => {
    const { devices, lifecycle, controller, model } = smart('paused');
    devices.add(bluetoothId);
    // Built while paused, the model has not begun checking, so even a connected speaker goes
    // unseen for five seconds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.state).toBe('awaiting');

    lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.state).toBe('connecting');
    // The speaker is already found and the 2 s wait is running. A check restarted by this resume
    // would find it again and lead to a second request.
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.request).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  // Leaving the front does not stop a check that is under way, in contrast to
  // `A2dpPairingViewModel`, which pauses with the app.
  it('goes on checking once the app leaves the front, while awaiting', async () => {
    const { devices, lifecycle, controller, model } = smart();
    lifecycle.change('paused');
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.state).toBe('awaiting');
    devices.add(bluetoothId);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.request).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('stops listening to the controller and its timers once disposed', async () => {
    const { devices, controller, model } = smart();
    devices.add(bluetoothId);
    await vi.advanceTimersByTimeAsync(1000);
    // Disposed inside the 2 s wait, so the pending request has to be cancelled as well as the
    // periodic check.
    model.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.request).not.toHaveBeenCalled();
    expect(controller.hasListeners).toBe(false);
  });
});
