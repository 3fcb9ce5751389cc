/*
 * Drives the refresher on fake timers with one counting poll whose second call throws, so the
 * throttle and the carrying on after a failure both show in the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refreshPollWaitMs, Vordane2StateRefresher } from './vordane2-state-refresher';

afterEach(() => {
  vi.useRealTimers();
});

describe('Vordane2StateRefresher', () => {
  it('polls five times, 5 s apart, once for two confirmations 10 s apart, and survives failures', async () => {
    vi.useFakeTimers();
    const refresher = new Vordane2StateRefresher();
    let polls = 0;
    const poll = async () => {
      polls += 1;
      if (polls === 2) throw new Error('state read failed');
    };
    const first = refresher.recursiveCallGetAllState('AP-1', poll);
    await vi.advanceTimersByTimeAsync(10_000);
    // Comes 10 s after the first start, inside the 30 s window, so it returns without polling; the
    // first run's reads at 0, 5, 10, 15 and 20 s make up the five.
    const second = refresher.recursiveCallGetAllState('AP-1', poll);
    await vi.advanceTimersByTimeAsync(5 * refreshPollWaitMs);
    await Promise.all([first, second]);
    expect(polls).toBe(5);

    await vi.advanceTimersByTimeAsync(30_000);
    const third = refresher.recursiveCallGetAllState('AP-1', poll);
    await vi.advanceTimersByTimeAsync(5 * refreshPollWaitMs);
    await third;
    expect(polls).toBe(10);
  });
});
