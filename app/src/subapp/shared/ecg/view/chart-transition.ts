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

/**
 * The points as drawn: each new set reached linearly over the transition, from where the drawing stood.
 * A new set retargets the running move without cancelling its frame: the live trace hands a new set on
 * every frame, ahead of the move's own step, and a move restarted each time would never draw.
 */
export function useChartTransition(points: readonly ChartPoint[]): readonly ChartPoint[] {
  const [shown, setShown] = useState<readonly ChartPoint[]>(points);
  const move = useRef({ from: points, to: points, drawn: points, start: 0, frame: 0 });
  useEffect(() => {
    const m = move.current;
    m.from = m.drawn;
    m.to = points;
    m.start = performance.now();
    if (m.frame !== 0) return;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - m.start) / chartTransitionMs));
      m.drawn = pointsBetween(m.from, m.to, t);
      setShown(m.drawn);
      m.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    m.frame = requestAnimationFrame(step);
  }, [points]);
  useEffect(() => {
    const m = move.current;
    return () => {
      cancelAnimationFrame(m.frame);
      m.frame = 0;
    };
  }, []);
  return shown;
}
