/*
 * Tests the chart's movement in two layers: first the pure interpolation between two frames at a
 * given fraction, then the hook that plays it over time in a rendered component. The hook is seen
 * only through the y values the probe prints.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chartTransitionMs, pointsBetween, useChartTransition } from './chart-transition';
import type { ChartPoint } from './ecg-graph-view-model';

/**
 * The index becomes x, so points at the same position share an x and only y moves.
 */
const at = (...ys: number[]): ChartPoint[] => ys.map((y, x) => ({ x, y }));

describe('pointsBetween', () => {
  it.each([
    ['a point both frames hold moves in a line', at(0, 100), at(100, 100), 0.25, at(25, 100)],
    ['a new point stands at its place at once', at(0), at(100, 50), 0.5, at(50, 50)],
    ['a point the next frame drops is gone', at(0, 100, 200), at(100), 0.5, at(50)],
    ['the end of the move is the next frame', at(0, 100), at(100, 0), 1, at(100, 0)],
  ])('%s', (_, from, to, t, expected) => {
    expect(pointsBetween(from, to, t)).toEqual(expected);
  });
});

function Probe({ points }: { readonly points: readonly ChartPoint[] }) {
  const shown = useChartTransition(points);
  return <span data-testid="y">{shown.map((p) => p.y).join(',')}</span>;
}

describe('useChartTransition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reaches the next frame linearly in 150 ms', () => {
    const view = render(<Probe points={at(0)} />);
    const y = () => view.getByTestId('y').textContent;
    // Lets the move begun on mounting run out, so the next set starts a fresh one from 0.
    act(() => vi.advanceTimersByTime(chartTransitionMs));
    expect(y()).toBe('0');
    view.rerender(<Probe points={at(300)} />);
    act(() => vi.advanceTimersByTime(chartTransitionMs / 2));
    const halfway = Number(y());
    // Exactly half would be 150, but drawing happens on frames, so the last one may lie a little
    // before 75 ms.
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(200);
    // The extra 20 ms leave room for a frame after the full 150 ms, where the fraction is capped
    // at 1.
    act(() => vi.advanceTimersByTime(chartTransitionMs / 2 + 20));
    expect(y()).toBe('300');
  });
});
