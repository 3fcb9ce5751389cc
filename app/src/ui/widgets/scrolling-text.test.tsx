import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './scrolling-text';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function line(container: HTMLElement): HTMLElement {
  return container.querySelector('span') as HTMLElement;
}

/** The share of the way the run's easing has gone at `time` (0 to 1), read off its `linear()` points. */
function easedAt(transition: string, time: number): number {
  const points = [...(transition.match(/linear\((.*)\)/)?.[1] ?? '').split(',')].map((stop, i, all) => {
    const [value, at] = stop.trim().split(' ');
    return [at === undefined ? i / (all.length - 1) : Number.parseFloat(at) / 100, Number(value)] as const;
  });
  const after = points.findIndex(([x]) => x >= time);
  if (after <= 0) return after === 0 ? points[0][1] : Number.NaN;
  const [[x0, y0], [x1, y1]] = [points[after - 1], points[after]];
  return y0 + ((y1 - y0) * (time - x0)) / (x1 - x0);
}

describe('ScrollingText', () => {
  it('keeps a text that fits still', () => {
    vi.useFakeTimers();
    const { container } = render(<ScrollingText text="Fits" endPauseMs={300} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(line(container).style.transform).toBe('translateX(0px)');
  });

  it.each([
    // The floating bar's subtitle jumps back as soon as it has reached its end; the bottom bar's hint
    // waits 300 ms there first.
    [0, 1300],
    [300, 1600],
  ])(
    'with an end pause of %i ms waits 300 ms, scrolls over 1 s and is back at the start after %i ms',
    (endPauseMs, back) => {
      vi.useFakeTimers();
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(260);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
      const { container } = render(
        <ScrollingText text="Moving to home position..." endPauseMs={endPauseMs} />,
      );
      const text = line(container);
      act(() => vi.advanceTimersByTime(299));
      expect(text.style.transform).toBe('translateX(0px)');
      act(() => vi.advanceTimersByTime(1));
      expect(text.style.transform).toBe('translateX(-60px)');
      expect(text.style.transition).toContain('1000ms');
      // Quick off the start, then slowly onto the end: past half the way at a fifth of the second, and
      // the last few pixels take the second half of it.
      for (const [time, share] of [
        [0.1, 0.2],
        [0.198, 0.541],
        [0.5, 0.97],
        [1, 1],
      ]) {
        expect(easedAt(text.style.transition, time)).toBeCloseTo(share, 1);
      }
      act(() => vi.advanceTimersByTime(back - 301));
      expect(text.style.transform).toBe('translateX(-60px)');
      act(() => vi.advanceTimersByTime(1));
      expect(text.style.transform).toBe('translateX(0px)');
      // And again, for as long as it is shown.
      act(() => vi.advanceTimersByTime(300));
      expect(text.style.transform).toBe('translateX(-60px)');
    },
  );
});
