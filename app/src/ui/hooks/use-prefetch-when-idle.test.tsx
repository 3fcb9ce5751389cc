/*
 * Drives `usePrefetchWhenIdle` on fake timers, so the idle moment comes exactly when a test moves
 * the clock to it. Mock prefetches count the calls.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePrefetchWhenIdle } from './use-prefetch-when-idle';

// Without requestIdleCallback (as here) idle work runs after half a second.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('usePrefetchWhenIdle', () => {
  it('fetches once at the idle moment, not before, however often the tile draws again', async () => {
    const prefetch = vi.fn(async () => {});
    const { rerender } = renderHook(() => usePrefetchWhenIdle(prefetch));
    rerender();
    await vi.advanceTimersByTimeAsync(499);
    expect(prefetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    rerender();
    // Leaves time for a second fetch to show, had either rerender scheduled one.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a tile gone before the idle moment, and lets a failed fetch go', async () => {
    const gone = vi.fn(async () => {});
    renderHook(() => usePrefetchWhenIdle(gone)).unmount();
    // The hook has to catch this rejection itself: left unhandled, it would fail the test run,
    // though no assertion here mentions it.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    renderHook(() => usePrefetchWhenIdle(failing));
    await vi.advanceTimersByTimeAsync(500);
    expect([gone.mock.calls.length, failing.mock.calls.length]).toEqual([0, 1]);
  });
});
