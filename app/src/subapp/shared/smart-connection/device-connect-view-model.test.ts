/*
 * Drives the connect view model with a hand-operated chair controller and a fake clock, and checks
 * which callbacks, events and registration calls come out. The view-model tests get a fresh model
 * from setUp, then change the controller or leave the page, and advance the clock so that pending
 * promises and the model's timers run. The model queues its first connect as a microtask, so a
 * chair that identifies itself right after setUp does so before connect has run. The last group
 * checks how the helper reaches the part a product line provides.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { type ConnectingController, DeviceConnectLines } from './device-connect-lines';
import { DeviceConnectHelper, DeviceConnectViewModel } from './device-connect-view-model';

class FakeController extends ChangeNotifier implements ConnectingController {
  productSerialNumber = '';
  isReady = false;
  isNotConnect = true;
  /**
   * Connecting only clears isNotConnect; the chair is not ready until identify() runs, so a test
   * decides when, or whether, the serial number arrives.
   */
  readonly connect = vi.fn(() => this.set({ isNotConnect: false }));
  readonly disconnect = vi.fn(() => this.set({ isNotConnect: true, isReady: false }));

  set(fields: Partial<Pick<FakeController, 'productSerialNumber' | 'isReady' | 'isNotConnect'>>): void {
    // The fields all change before the single notification, because the model's listener runs
    // synchronously and would otherwise act on a half-changed chair.
    Object.assign(this, fields);
    this.notifyListeners();
  }

  /** The chair identifies itself: ready, with its serial number. */
  identify(serial = 'S4SN0001'): void {
    this.set({ isNotConnect: false, isReady: true, productSerialNumber: serial });
  }
}

const texts = {} as ProductTypeTexts;
const registered = new ProductInfo({
  productSN: 'S4SN0001',
  productType: 'sarvo4',
  access: 'admin',
  cdcType: 'bt',
  createdAt: new Date(0),
});

/**
 * With owned set, contains() answers true and registration is skipped. The answer function plays
 * the backend's reply and may resolve, reject or stay pending.
 */
function setUp({ owned = false, answer = async () => registered } = {}) {
  const controller = new FakeController();
  const profile = { cdcSN: 'SARVO4_0001', disconnect: vi.fn(async () => true) };
  const products = {
    contains: vi.fn(() => owned),
    smartRegisterProduct: vi.fn(answer as () => Promise<ProductInfo>),
  };
  const events = { initiated: vi.fn(), completed: vi.fn(), failed: vi.fn() };
  const model = new DeviceConnectViewModel(controller, profile, 'sarvo4', products, events, texts);
  const callbacks = {
    onRegistered: vi.fn(),
    onSerialNumberTimeout: vi.fn(),
    onDisconnected: vi.fn(),
    onNoInternet: vi.fn(),
    onRegistrationError: vi.fn(),
  };
  model.callbacks = callbacks;
  const states: string[] = [];
  // Records the state at each notification; the initial 'connecting' is set without one, so it is
  // not in the list.
  model.addListener(() => states.push(model.connectState));
  return { controller, profile, products, events, model, states, ...callbacks };
}

describe('DeviceConnectViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the session of a product the account holds without registering it', async () => {
    const h = setUp({ owned: true });
    h.controller.identify();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.onRegistered).toHaveBeenCalledWith(h.controller, 'S4SN0001');
    expect(h.products.smartRegisterProduct).not.toHaveBeenCalled();
    expect(h.states).not.toContain('registering');
  });

  it('registers a new one with its advertised name, shows "Ready for use" 3 s, then hands it over', async () => {
    const h = setUp();
    h.controller.identify();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.products.smartRegisterProduct).toHaveBeenCalledWith('S4SN0001', 'SARVO4_0001', texts);
    expect(h.states).toEqual(['registering', 'ready']);
    // The 3 s wait began when the registration resolved, during the zero advance above, so 2,999
    // ms leaves it 1 ms short.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(h.onRegistered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.onRegistered).toHaveBeenCalledOnce();
    expect(h.events.initiated).toHaveBeenCalledWith('S4SN0001', '4405');
    expect(h.events.completed).toHaveBeenCalledWith('S4SN0001', '4405');
    // A later notification with the same serial registers nothing more.
    h.controller.identify();
    expect(h.products.smartRegisterProduct).toHaveBeenCalledOnce();
  });

  it('times out without a serial in 30 s, lets the chair go silently and reports it once', async () => {
    const h = setUp();
    // The queued connect starts the timer at 0 ms, so it fires at exactly 30,000 ms. No serial was
    // read by then, hence the empty string in the event.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.controller.disconnect).toHaveBeenCalledOnce();
    expect(h.events.failed).toHaveBeenCalledWith('timeout', '', '4405');
    expect(h.onSerialNumberTimeout).toHaveBeenCalledOnce();
    // Its own disconnection raises no second dialog.
    expect(h.onDisconnected).not.toHaveBeenCalled();
  });

  it('is not timed out by a serial that arrives after 29 s', async () => {
    const h = setUp({ owned: true });
    await vi.advanceTimersByTimeAsync(29_000);
    h.controller.identify();
    // Takes the clock to 34 s, past the deadline. The serial does not cancel the timer: it still
    // fires, sees that a serial was read and returns.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.onSerialNumberTimeout).not.toHaveBeenCalled();
  });

  it('reports a lost link as mainboardNoResponse, and hands over nothing registered after it', async () => {
    let answer!: (product: ProductInfo) => void;
    const h = setUp({ answer: () => new Promise((resolve) => (answer = resolve)) });
    h.controller.identify();
    // Lets the queued connect run before the link drops. It clears the lost flag, so running it
    // afterwards would wipe out the loss.
    await vi.advanceTimersByTimeAsync(0);
    h.controller.set({ isReady: false, isNotConnect: true });
    expect(h.events.failed).toHaveBeenCalledWith('mainboardNoResponse', 'S4SN0001', '4405');
    expect(h.onDisconnected).toHaveBeenCalledOnce();
    answer(registered);
    // The late registration still passes through 'ready' and its 3 s wait; only then does the lost
    // flag stop the hand-over.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.onRegistered).not.toHaveBeenCalled();
  });

  // Only a BackendException of type networkIssue counts as no internet; the rest report apiFailed.
  // An error of another class is wrapped first, so the TypeError arrives as 'TypeError: boom',
  // which still contains its message.
  it.each([
    ['a network failure', new BackendException('networkIssue', 'offline'), 'noInternet'],
    ['a backend refusal', new BackendException('failed', 'Limit has exceeded'), 'apiFailed'],
    ['any other error', new TypeError('boom'), 'apiFailed'],
  ] as const)('lets the chair go silently after %s and reports %s', async (_, error, reason) => {
    const h = setUp({
      answer: async () => {
        throw error;
      },
    });
    h.controller.identify();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.controller.disconnect).toHaveBeenCalledOnce();
    expect(h.onDisconnected).not.toHaveBeenCalled();
    expect(h.events.failed).toHaveBeenCalledWith(reason, 'S4SN0001', '4405');
    if (reason === 'noInternet') expect(h.onNoInternet).toHaveBeenCalledOnce();
    else
      expect(h.onRegistrationError).toHaveBeenCalledWith(
        expect.any(Number),
        expect.stringContaining(error.message),
      );
  });

  it('"Refresh" reconnects the chair and registers once it is ready again, handing over the live one', async () => {
    let fail = true;
    const h = setUp({
      answer: async () => {
        if (fail) throw new BackendException('networkIssue', 'offline');
        return registered;
      },
    });
    h.controller.identify();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.onNoInternet).toHaveBeenCalledOnce();
    fail = false;
    h.model.retryRegistration();
    expect(h.controller.connect).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.products.smartRegisterProduct).toHaveBeenCalledOnce();
    // The serial is unchanged, which on its own registers nothing; the pending retry lets it
    // through a second time, and not before the chair is ready.
    h.controller.identify();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(h.products.smartRegisterProduct).toHaveBeenCalledTimes(2);
    expect(h.onRegistered).toHaveBeenCalledOnce();
    expect(h.controller.isReady).toBe(true);
  });

  it('leaving the page lets the chair and its profile go', async () => {
    const h = setUp();
    // Runs before the queued connect, which then finds the page left and does nothing. No serial
    // timer is ever started, so advancing 30 s brings no timeout.
    await h.model.disconnect();
    expect(h.controller.disconnect).toHaveBeenCalledOnce();
    expect(h.profile.disconnect).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.onSerialNumberTimeout).not.toHaveBeenCalled();
  });

  // The flags are timeOut and givenBack. A hand-over passes ownership to the session, so dispose()
  // spares the controller. A timeout never hands over, and disconnect() takes ownership back, so
  // those two rows expect one dispose.
  it.each([
    ['handed to its session', false, false],
    ['never handed over', true, true],
    ['handed over, then given back because its session would not start', false, true],
  ])('releases the controller with the page when it was %s', async (_, timeOut, givenBack) => {
    const h = setUp({ owned: true });
    const dispose = vi.spyOn(h.controller, 'dispose');
    if (timeOut) await vi.advanceTimersByTimeAsync(30_000);
    else h.controller.identify();
    await vi.advanceTimersByTimeAsync(0);
    if (givenBack) await h.model.disconnect();
    h.model.dispose();
    expect(dispose).toHaveBeenCalledTimes(givenBack ? 1 : 0);
  });
});

describe('DeviceConnectHelper', () => {
  it('refuses a type no line connects this way', () => {
    expect(() => DeviceConnectHelper.findProduct({} as never, 'NAME', 'tamrel3')).toThrow(
      'Product type not supported for this connection',
    );
  });

  it("builds with the line's part once its chunk is in", async () => {
    const profile = { cdcSN: 'HALVIK_01', disconnect: async () => true };
    const line = {
      findProduct: vi.fn(() => profile),
      findDeviceController: vi.fn(),
      firmwareVersions: vi.fn(),
    };
    DeviceConnectLines.provide(['halvik'], async () => line);
    // Providing a line only registers its loader. The lookup is synchronous and cannot wait for
    // the chunk, so reading it before load() throws.
    expect(() => DeviceConnectHelper.findProduct({} as never, 'HALVIK_01', 'halvik')).toThrow(
      'read before it was loaded',
    );
    await DeviceConnectLines.of('halvik')?.load();
    expect(DeviceConnectHelper.findProduct({} as never, 'HALVIK_01', 'halvik')).toBe(profile);
    expect(line.findProduct).toHaveBeenCalledWith({}, 'HALVIK_01', 'halvik');
  });
});
