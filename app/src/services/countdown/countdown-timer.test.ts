/*
 * Runs the countdown on a fake clock up to the exact tick at which it calls back, then through a
 * stop after its end and an early restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '#/utils/logger';
import { CountdownTimer } from './countdown-timer';

afterEach(() => vi.useRealTimers());

describe('CountdownTimer', () => {
  it('calls back once after 1,200 ticks and stops', () => {
    vi.useFakeTimers();
    const timer = new CountdownTimer(getLogger('[CountDownTimer]'));
    const done = vi.fn();
    timer.start(done);
    // 1,199 ticks leave the count at 1; the next one brings it to 0 and calls back.
    vi.advanceTimersByTime(1_199_000);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(timer.isRunning).toBe(false);
    timer.stop();
    vi.advanceTimersByTime(5_000_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('restarts from the full count and drops the first callback', () => {
    vi.useFakeTimers();
    const timer = new CountdownTimer(getLogger('[CountDownTimer]'));
    const first = vi.fn();
    const second = vi.fn();
    timer.start(first);
    vi.advanceTimersByTime(500);
    timer.start(second);
    // The restart at 500 ms begins a whole 1,200,000 ms anew, so this ends 1 ms short of it.
    vi.advanceTimersByTime(1_199_999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
