import { vi } from 'vitest';

/**
 * How many timers `act` leaves on the fake clock beyond those it found there (below 0 where it cleared
 * some). A test reads this rather than the clock's whole count: that count also holds the timers set by
 * the callback of a real timer another file of the worker left behind, when one fires while the fake
 * clock is on. Such a callback runs only between turns of the event loop, so `act` must not wait; and it
 * moves the clock only where no timer it did not set can run meanwhile.
 */
export function timerCountChange(act: () => void): number {
  const before = vi.getTimerCount();
  act();
  return vi.getTimerCount() - before;
}
