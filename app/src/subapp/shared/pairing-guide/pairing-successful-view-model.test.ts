/*
 * Drives the countdown view model on fake timers, so seconds pass without waiting; real timers
 * return after each test. One case runs the countdown out, the other disposes it midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { PairingSuccessfulViewModel } from './pairing-successful-view-model';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PairingSuccessfulViewModel', () => {
  it('counts down from 3 each second and stops at 0', () => {
    const model = new PairingSuccessfulViewModel();
    const shown: number[] = [];
    model.addListener(() => shown.push(model.countdown));
    vi.advanceTimersByTime(5000);
    // Five seconds hold five ticks, yet only three notify: the interval is gone once 0 is reached.
    expect(shown).toEqual([2, 1, 0]);
    expect(model.isCounting).toBe(false);
  });

  it('stops counting when the page leaves early', () => {
    const model = new PairingSuccessfulViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    vi.advanceTimersByTime(1000);
    expect(timerCountChange(() => model.dispose())).toBe(-1);
    vi.advanceTimersByTime(3000);
    expect(model.countdown).toBe(2);
    expect(listener).toHaveBeenCalledOnce();
  });
});
