import type { BleCentral, BleCentralAdapterState } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleAdapterWatch } from './ble-adapter-watch';

/** A central whose adapter state the test sets; its listeners hear only what a test tells them. */
function fakeCentral(initial: BleCentralAdapterState) {
  const listeners = new Set<(state: BleCentralAdapterState) => void>();
  const central = {
    adapterState: initial,
    onAdapterStateChanged(listener: (state: BleCentralAdapterState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { central: central as unknown as BleCentral, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BleAdapterWatch.isOn', () => {
  it.each([
    ['on', true],
    ['off', false],
    ['unauthorized', false],
  ] as const)('answers an adapter that reports %s at once: %s', async (state, on) => {
    const watch = new BleAdapterWatch(fakeCentral(state).central);
    let answer: boolean | undefined;
    void watch.isOn().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(on);
  });

  it.each([
    ['on', true],
    ['off', false],
    ['unknown', false],
  ] as const)(
    'waits 1,000 ms and not 999 for an adapter not yet known, which then reads %s: %s',
    async (later, on) => {
      const { central } = fakeCentral('unknown');
      const watch = new BleAdapterWatch(central);
      let answer: boolean | undefined;
      void watch.isOn().then((value) => (answer = value));
      await vi.advanceTimersByTimeAsync(999);
      expect(answer).toBeUndefined();
      (central as { adapterState: BleCentralAdapterState }).adapterState = later;
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(on);
    },
  );

  it('answers true at once after the adapter has told it is on, before the central reads on, and stops listening when disposed', async () => {
    const { central, listeners } = fakeCentral('unknown');
    const watch = new BleAdapterWatch(central);
    for (const listener of listeners) listener('on');
    let answer: boolean | undefined;
    void watch.isOn().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(true);
    watch.dispose();
    expect(listeners.size).toBe(0);
  });
});
