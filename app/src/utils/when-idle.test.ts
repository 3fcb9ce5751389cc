import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdIdleWork, whenIdle } from './when-idle';

// Without requestIdleCallback (as here, in node) idle work runs after half a second.
const idleMs = 500;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whenIdle under a hold', () => {
  it('runs at the idle moment without a hold, and not a moment before', () => {
    const work = vi.fn();
    whenIdle(work);
    vi.advanceTimersByTime(idleMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'due while held', holdFirst: true },
    { case: 'scheduled before the hold, due while held', holdFirst: false },
  ])('keeps work $case back until the release, then runs it at the next idle moment', ({ holdFirst }) => {
    const work = vi.fn();
    let release = holdFirst ? holdIdleWork() : () => {};
    whenIdle(work);
    if (!holdFirst) release = holdIdleWork();
    vi.advanceTimersByTime(10 * idleMs);
    expect(work).not.toHaveBeenCalled();
    release();
    vi.advanceTimersByTime(idleMs - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of two holds, and a second release of one changes nothing', () => {
    const work = vi.fn();
    const first = holdIdleWork();
    const second = holdIdleWork();
    whenIdle(work);
    first();
    first();
    vi.advanceTimersByTime(10 * idleMs);
    expect(work).not.toHaveBeenCalled();
    second();
    vi.advanceTimersByTime(idleMs);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('drops work cancelled while held, and work cancelled after its release before it ran', () => {
    const cancelledWhileHeld = vi.fn();
    const cancelledAfterRelease = vi.fn();
    const kept = vi.fn();
    const release = holdIdleWork();
    const cancelFirst = whenIdle(cancelledWhileHeld);
    const cancelSecond = whenIdle(cancelledAfterRelease);
    whenIdle(kept);
    vi.advanceTimersByTime(idleMs);
    cancelFirst();
    release();
    cancelSecond();
    vi.advanceTimersByTime(10 * idleMs);
    expect(cancelledWhileHeld).not.toHaveBeenCalled();
    expect(cancelledAfterRelease).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
