/*
 * These tests run the pairing and auto-connect view models against a fake chair, with a faked
 * clock and captured log lines. A test changes the chair's state and readiness together, which
 * notifies the model, and then checks the model's state, the name bound to the product and what
 * was logged. The product is changed in place by the pairing model, so its name is read from the
 * same object that was passed in.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoConnectViewModel, SarvoPairingViewModel } from './sarvo3-connection-pages';

/**
 * Has just the members the two view models touch, which is why the tests cast it to the controller
 * type.
 */
class FakeChair extends ChangeNotifier {
  state = 'notConnect';
  isReady = false;
  readonly ble = { device: { name: 'S3CDC0009', uuid: 'id-9' } };
  /**
   * Moves to connecting and notifies synchronously, as connect does. Both models read that as
   * still under way, so it causes no change of state.
   */
  pair = vi.fn((_name: string) => {
    this.set('connecting', false);
  });
  connect = vi.fn(() => this.set('connecting', false));
  /**
   * Both fields are set before the notification, so a listener never judges a new state with an
   * old readiness.
   */
  set(state: string, ready: boolean) {
    this.state = state;
    this.isReady = ready;
    this.notifyListeners();
  }
}

/**
 * Makes a new product per call, because the pairing model writes the Bluetooth name into it.
 */
const product = () =>
  new ProductInfo({
    productSN: '4402-SG-000001',
    productType: 'sarvo3',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  lines = [];
  // Log lines go into the array that was just emptied, so a test sees its own lines and not those
  // of the test before.
  setLogOutput({ write: (printed) => lines.push(...printed) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the Sarvo 3 pairing', () => {
  it('pairs five seconds after opening, keeps the pairing when the backend refuses it, and logs', async () => {
    const chair = new FakeChair();
    const paired = product();
    const products = { pairBluetooth: vi.fn(async () => Promise.reject(new Error('offline'))) };
    const model = new SarvoPairingViewModel(
      'S3CDC0009',
      paired,
      products,
      chair as unknown as SarvoChairController,
    );
    // The name is bound while the model is built, five seconds before pairing is tried.
    expect(paired.blueToothCDCSN).toBe('S3CDC0009');
    vi.advanceTimersByTime(4999);
    expect(chair.pair).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(chair.pair).toHaveBeenCalledWith('S3CDC0009');
    chair.set('idle', true);
    // Lets the rejected backend call settle, so its error is logged before the lines are searched.
    await vi.runAllTimersAsync();
    expect(model.state).toBe('pairSuccess');
    expect(products.pairBluetooth).toHaveBeenCalledOnce();
    expect(paired.blueToothCDCSN).toBe('S3CDC0009');
    expect(lines.some((line) => line.includes('Failed to record the pairing'))).toBe(true);
    model.dispose();
  });

  it('never pairs a session that ended during the wait, and clears the name on failure', () => {
    const chair = new FakeChair();
    const failed = product();
    const model = new SarvoPairingViewModel(
      'S3CDC0009',
      failed,
      { pairBluetooth: vi.fn() },
      chair as unknown as SarvoChairController,
    );
    // Connecting maps to pairing, the state the model already has. The notConnect that follows is
    // the failure.
    chair.set('connecting', false);
    chair.set('notConnect', false);
    expect(model.state).toBe('pairFailed');
    expect(failed.blueToothCDCSN).toBe('');
    // Disposing clears the timer; the ten seconds below run well past the five-second delay to
    // prove it.
    model.dispose();
    vi.advanceTimersByTime(10_000);
    expect(chair.pair).not.toHaveBeenCalled();
  });

  it('connects at once and judges the chair only when it notifies', () => {
    const chair = new FakeChair();
    // The chair looks ready before the model exists, yet the model must start as connecting.
    chair.isReady = true;
    chair.state = 'idle';
    const model = new SarvoConnectViewModel(chair as unknown as SarvoChairController);
    expect(chair.connect).toHaveBeenCalledOnce();
    expect(model.state).toBe('connecting');
    chair.set('idle', true);
    expect(model.state).toBe('connectSuccess');
    // The states are written with their enumeration's name, once per change.
    expect(lines.filter((line) => line.includes('Sarvo auto connect state: '))).toEqual([
      expect.stringContaining(
        'Sarvo auto connect state: SarvoConnectState.connecting -> SarvoConnectState.connectSuccess',
      ),
    ]);
    model.dispose();
  });
});
