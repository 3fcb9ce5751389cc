import { vi } from 'vitest';

/**
 * How long `vi.waitFor` waits for a state, on the real clock, where its call names no time of its own.
 * The states tests wait for (a store's answer, a chunk's modules, a message through a simulated backend)
 * come when the machine gets to them, which on a busy machine takes well over Vitest's one second; this
 * is the time Testing Library's waits have in the app's test set-up.
 */
export const busyMachineWaitMs = 8_000;

type WaitFor = typeof vi.waitFor;
type WaitForOptions = Parameters<WaitFor>[1];

/**
 * The options a wait runs with. Under fake timers each check of the wait moves the clock on by its
 * interval, so a longer wait would let more of the test's time pass than it says: there the call keeps
 * Vitest's own limit.
 */
export function waitOptions(options: WaitForOptions, fakeTimers: boolean): WaitForOptions {
  if (fakeTimers) return options;
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return { timeout: busyMachineWaitMs, ...given };
}

// The files of a worker may share this module's `vi`: the wait is wrapped once, around Vitest's own.
const ownWaitFor = Symbol.for('kelvra.vitest.waitFor');
const holder = vi as typeof vi & { [ownWaitFor]?: WaitFor };
const vitestWaitFor = holder[ownWaitFor] ?? vi.waitFor;
holder[ownWaitFor] = vitestWaitFor;
vi.waitFor = ((callback, options) =>
  vitestWaitFor(callback, waitOptions(options, vi.isFakeTimers()))) as WaitFor;

// A BLE profile reads its response schema at each connection; the first read of the file in a test
// file's modules takes real time, which a connection awaited on the fake clock would not wait for.
await import('./packages/bluetooth/assets/mainboard_response.json');
