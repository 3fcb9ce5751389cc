/*
 * Checks how `BleCentralWrapper` turns a central's scan into a stream, under fake timers so that
 * scan durations pass without real waiting. `collect` subscribes and records what arrives; the
 * tests then either hand results to a captured listener or advance the clock and let the simulated
 * central scan by itself.
 */
import {
  type BleScanListener,
  type BleScanOptions,
  type BleScanResult,
  ScriptedPeripheral,
  SimulatedBleCentral,
} from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleCentralWrapper } from './ble-central-wrapper';

/** A central whose scan reports only what the test hands its listener. */
class HandFedCentral extends SimulatedBleCentral {
  /**
   * Undefined until the wrapper's scan has got through `startScan`, which is why the tests reach
   * it with `?.`.
   */
  listener: BleScanListener | undefined;
  options: BleScanOptions | undefined;

  override async startScan(options: BleScanOptions, listener: BleScanListener): Promise<void> {
    // Only the copy for the base class gets the empty name list. The wrapper's own options are
    // kept unchanged below, because the first test compares them exactly.
    await super.startScan({ ...options, names: [] }, listener);
    this.options = options;
    this.listener = listener;
  }
}

const advertisement = (id: string): BleScanResult => ({
  device: { id, name: null },
  advertisedName: `K-${id}`,
  rssi: -60,
  timestamp: new Date(0),
});

/**
 * Subscribing is what starts the scan. `state` is returned as an object, so the caller sees what
 * the callbacks write into it later.
 */
function collect(wrapper: BleCentralWrapper, durationMs: number) {
  const seen: string[] = [];
  const state = { done: false, error: undefined as unknown };
  wrapper.scan(durationMs).subscribe({
    next: (result) => seen.push(result.device.id),
    error: (error: unknown) => (state.error = error),
    complete: () => (state.done = true),
  });
  return { seen, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BleCentralWrapper', () => {
  it('asks for a one-by-one scan and hands on the first entry of each list the central reports', async () => {
    const central = new HandFedCentral();
    const scan = collect(new BleCentralWrapper(central), 5000);
    // Lets the awaited base call finish, so that the options and the listener are captured before
    // they are used.
    await vi.advanceTimersByTimeAsync(0);
    expect(central.options).toEqual({ timeoutMs: 5000, androidUsesFineLocation: true, oneByOne: true });
    // Only the first entry of a list is passed on, so this "b" is lost, and the empty list gives
    // nothing. Repeats are not filtered: the last two calls yield "b" twice.
    central.listener?.results([advertisement('a'), advertisement('b')]);
    central.listener?.results([]);
    central.listener?.results([advertisement('b')]);
    central.listener?.results([advertisement('b')]);
    expect(scan.seen).toEqual(['a', 'b', 'b']);
  });

  it('refuses to start while the central scans, whoever started that scan', async () => {
    const central = new SimulatedBleCentral();
    await central.startScan(
      { names: ['K'], timeoutMs: 10_000, androidUsesFineLocation: true },
      {
        results: () => {},
        error: () => {},
        done: () => {},
      },
    );
    const scan = collect(new BleCentralWrapper(central), 5000);
    // The refusal comes during the subscription itself, so the clock need not advance first.
    expect((scan.state.error as Error).message).toBe('Another scan is already in progress');
    // The other scan runs on.
    expect(central.isScanning).toBe(true);
  });

  it('ends when the central stops scanning: at its duration, or when another scan replaces it', async () => {
    const central = new SimulatedBleCentral();
    central.addPeripheral(new ScriptedPeripheral({ id: '11:11', name: 'NORVIK-0001', services: [] }));
    const wrapper = new BleCentralWrapper(central);
    const timed = collect(wrapper, 1000);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 of 1000 ms the stream is still open and has reported the peripheral; the next
    // millisecond ends it.
    expect([timed.state.done, timed.seen.length > 0]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(timed.state.done).toBe(true);

    const replaced = collect(wrapper, 10_000);
    await vi.advanceTimersByTimeAsync(100);
    // Started on the central directly, past the wrapper. The wrapper's stream ends, yet its
    // `isScanning` stays true, because it asks the central, which now runs the new scan.
    await central.startScan(
      { timeoutMs: 10_000, androidUsesFineLocation: true },
      {
        results: () => {},
        error: () => {},
        done: () => {},
      },
    );
    expect([replaced.state.done, wrapper.isScanning]).toEqual([true, true]);
  });
});
