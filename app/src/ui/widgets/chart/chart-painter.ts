import type { AxisNumberKind } from './axis-labels';
import { ChartAxisData } from './chart-axis-data';
import type { LineChartData } from './models/line-chart-data';

/** The plot rectangle inside the canvas. */
export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The axis fitted to the visible values of its series: same number of ticks, the data centred with 5 %
 * of its spread free above and below, never spanning less than 5 % of the given axis's range. Fewer
 * than two values keep the given axis.
 */
export function calYAxisReference(
  axis: ChartAxisData | undefined,
  series: readonly LineChartData[] | undefined,
  autoScale: boolean,
): ChartAxisData | undefined {
  if (!axis || !series || !autoScale) return axis;
  const values = series
    .filter((entry) => entry.isVisible)
    .flatMap((entry) => entry.values)
    .filter((value): value is number => typeof value === 'number');
  if (values.length < 2) return axis;
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const mid = (hi + lo) / 2;
  const span = Math.max((hi - lo) * 1.1, axis.range * 0.05);
  const start = mid - span / 2;
  const count = axis.values.length;
  const ticks =
    count < 2 ? [start] : Array.from({ length: count }, (_, index) => start + (index * span) / (count - 1));
  return new ChartAxisData(ticks, { unit: axis.unit, tooltip: axis.tooltip });
}

/** The plot's top edge below the box's top; the units and the tooltip stand in the room above it. */
export const plotTop = 40;

export function plotArea(
  width: number,
  height: number,
  {
    compactAxes,
    hasLeftAxis,
    hasRightAxis,
  }: { compactAxes: boolean; hasLeftAxis: boolean; hasRightAxis: boolean },
): PlotArea {
  const left = compactAxes && !hasLeftAxis ? 10 : 40;
  const right = compactAxes && !hasRightAxis ? 10 : 40;
  return { left, top: plotTop, right: width - right, bottom: height - 30 };
}

/**
 * The low end and span a value axis is drawn with. A flat axis (one tick, or all ticks equal) gets a
 * span of 1 around its value, so its grid line and points sit in the middle instead of at a division
 * by zero.
 */
function valueScale(axis: ChartAxisData): { min: number; range: number } {
  return axis.range > 0 ? { min: axis.min, range: axis.range } : { min: axis.min - 0.5, range: 1 };
}

/** The height of a value on an axis, limited to the axis. */
export function valueY(value: number, axis: ChartAxisData, area: PlotArea): number {
  const { min, range } = valueScale(axis);
  const clamped = axis.range > 0 ? axis.clamp(value) : axis.min;
  return area.bottom - (clamped - min) * ((area.bottom - area.top) / range);
}

/** The distance between two slots; one slot stands alone at the left edge. */
export function slotPitch(xAxis: ChartAxisData, area: PlotArea): number {
  return xAxis.range > 0 ? (area.right - area.left) / xAxis.range : 0;
}

/** Every slot holding a value in any series, in order of first appearance. */
function slotsWithData(series: readonly LineChartData[]): number[] {
  const seen = new Set<number>();
  for (const entry of series) {
    entry.values.forEach((value, index) => {
      if (typeof value === 'number') seen.add(index);
    });
  }
  return [...seen];
}

/**
 * The data slot nearest to the cursor's distance `r` from the plot's left edge; on a tie the one
 * collected first wins. Nothing when no series holds a value.
 */
export function snappedIndexOf(
  r: number,
  pitch: number,
  series: readonly LineChartData[],
): number | undefined {
  const slots = slotsWithData(series);
  if (slots.length === 0) return undefined;
  const position = pitch > 0 ? r / pitch : 0;
  let best = slots[0];
  for (const slot of slots.slice(1)) {
    if (Math.abs(slot - position) < Math.abs(best - position)) best = slot;
  }
  return best;
}

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The slot under the cursor's anchor; nothing outside the axis. */
export function hoverIndexOf(
  anchorX: number,
  area: PlotArea,
  pitch: number,
  slotCount: number,
): number | undefined {
  const index = pitch > 0 ? roundHalfAway((anchorX - area.left) / pitch) : 0;
  return index >= 0 && index < slotCount ? index : undefined;
}

/** The points of a series and the lines that join each value to the next one, bridging gaps. */
export function seriesGeometry(
  series: LineChartData,
  axis: ChartAxisData,
  area: PlotArea,
  pitch: number,
): { points: { slot: number; at: Point }[]; lines: [Point, Point][] } {
  const points = series.values.flatMap((value, slot) =>
    typeof value === 'number'
      ? [{ slot, at: { x: area.left + slot * pitch, y: valueY(value, axis, area) } }]
      : [],
  );
  const lines: [Point, Point][] = [];
  for (let index = 0; index + 1 < points.length; index++)
    lines.push([points[index].at, points[index + 1].at]);
  return { points, lines };
}

/**
 * A value as a tooltip writes it: with `fractionDigits` decimals when its series holds real numbers or
 * the value has a fraction, as an integer otherwise; nothing for a gap.
 */
export function tooltipValueText(
  value: number | null | undefined,
  fractionDigits: number,
  numberKind?: AxisNumberKind,
): string | undefined {
  if (typeof value !== 'number') return undefined;
  return numberKind !== 'real' && Number.isInteger(value) ? String(value) : value.toFixed(fractionDigits);
}

/** A rectangle on the canvas, by its four edges. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Whether two boxes share any area; boxes that only touch along an edge do not. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Dashes of length 2 every 4 along a segment, the last cut at its end. */
export function dashSegments(from: Point, to: Point): [Point, Point][] {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return [];
  const ux = (to.x - from.x) / length;
  const uy = (to.y - from.y) / length;
  const dashes: [Point, Point][] = [];
  for (let start = 0; start < length; start += 4) {
    const end = Math.min(start + 2, length);
    dashes.push([
      { x: from.x + ux * start, y: from.y + uy * start },
      { x: from.x + ux * end, y: from.y + uy * end },
    ]);
  }
  return dashes;
}
