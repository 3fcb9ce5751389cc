import { useEffect, useRef, useState } from 'react';
import type { ChartPoint } from './ecg-graph-view-model';

/** How long the chart takes to move from one frame's points to the next. */
export const chartTransitionMs = 150;

/**
 * The points a fraction `t` (0 to 1) of the way from one frame's points to the next: a point that both
 * hold moves in a straight line, a new point stands at its place at once, and a point the next frame
 * no longer holds is gone.
 */
export function pointsBetween(
  from: readonly ChartPoint[],
  to: readonly ChartPoint[],
  t: number,
): ChartPoint[] {
  return to.map((target, index) => {
    const start = from[index];
    if (!start || t >= 1) return target;
    return { x: start.x + (target.x - start.x) * t, y: start.y + (target.y - start.y) * t };
  });
}

/** The points as drawn: each new set reached linearly over the transition, from where the drawing stood. */
export function useChartTransition(points: readonly ChartPoint[]): readonly ChartPoint[] {
  const [shown, setShown] = useState<readonly ChartPoint[]>(points);
  const drawn = useRef(points);
  useEffect(() => {
    const from = drawn.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / chartTransitionMs);
      const next = pointsBetween(from, points, t);
      drawn.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [points]);
  return shown;
}
