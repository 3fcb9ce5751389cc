/*
 * Pins down when useStartAfterEachFoundBuild calls its start, by driving renders against a fake
 * clock and noting the time of each call. The stages form one continuous timeline, so every
 * expected time depends on the advances made before it.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStartAfterEachFoundBuild } from './sarvo3-shoulder-pages';

describe('the shoulder step’s start once the shoulders are found', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts 3 s after every build that finds them, also under the development double mount, and not once the step is gone', () => {
    const starts: number[] = [];
    const start = () => starts.push(Date.now());
    // Date is faked along with the timers, so it moves only with the advances below.
    const t0 = Date.now();
    const { rerender, unmount } = renderHook(
      ({ detected }: { detected: boolean }) => useStartAfterEachFoundBuild(detected, start),
      { initialProps: { detected: false }, wrapper: StrictMode },
    );
    act(() => vi.advanceTimersByTime(5000));
    expect(starts).toEqual([]);

    rerender({ detected: true });
    act(() => vi.advanceTimersByTime(1000));
    // Built again while found (a status change, say): that build schedules its own start.
    rerender({ detected: true });
    // The found builds came at t0 + 5000 and t0 + 6000, so this stops at t0 + 7999, one
    // millisecond before the first start is due.
    act(() => vi.advanceTimersByTime(1999));
    expect(starts).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(starts).toEqual([t0 + 8000]);
    // The flag falls back: no build schedules, the one pending still starts.
    rerender({ detected: false });
    act(() => vi.advanceTimersByTime(1000));
    expect(starts).toEqual([t0 + 8000, t0 + 9000]);

    rerender({ detected: true });
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(starts).toHaveLength(2);
  });
});
