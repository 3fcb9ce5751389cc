import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useTextTheme } from '../../design/theme';
import type { Canvas, CustomPainter, TextRun } from '../painting/canvas';
import { CustomPaint } from '../painting/custom-paint';
import { Path } from '../painting/path';
import { ChartAxisData } from './models/chart-axis-data';
import { highestValue, type StackedBarChartData } from './models/chart-data';
import { drawAnchoredText, drawGridLine } from './utils/canvas-extension';

const axisColor = palette.grey500;
const futureColor = palette.neutral200;
const barWidth = 12;
// The least room left of the widest value label.
const labelInset = 4;

/**
 * The grid's top and its reference axis: the tallest stack plus a tenth, or the caller's top value when
 * that is higher, in six equal steps.
 */
export function stackedBarReference(
  data: readonly (StackedBarChartData | undefined)[],
  yAxis: ChartAxisData,
): { highest: number; axis: ChartAxisData } {
  let highest = highestValue(data) * 1.1;
  const top = yAxis.values[yAxis.values.length - 1] ?? 0;
  if (top > highest) highest = top;
  const step = highest / 6;
  const values = Array.from({ length: 7 }, (_, i) => i * step);
  return { highest, axis: ChartAxisData.fromValues(yAxis.showLabels, values, { tooltip: yAxis.tooltip }) };
}

/** The left edge of each of n bars 12 wide across [left, right]; a single bar stands in the middle. */
export function barLefts(n: number, left: number, right: number): number[] {
  const width = right - left;
  if (n <= 0) return [];
  if (n === 1) return [left + (width - barWidth) / 2];
  const space = (width - 16 - barWidth * n) / (n - 1);
  return Array.from({ length: n }, (_, i) => left + 8 + i * (space + barWidth));
}

/** The top segment of a stack: a half circle on a bar 6 or more tall, else a half ellipse 12 wide. */
function roundedBarTop(x: number, y: number, h: number): Path {
  const path = new Path();
  if (h >= 6) {
    path.arc(x + 6, y + 6, 6, Math.PI, Math.PI);
    path.lineTo(x + barWidth, y + h);
    path.lineTo(x, y + h);
    return path.close();
  }
  path.ellipseArc(x + 6, y + h, 6, h, Math.PI, Math.PI);
  return path.close();
}

function rect(x: number, y: number, w: number, h: number): Path {
  return new Path()
    .moveTo(x, y)
    .lineTo(x + w, y)
    .lineTo(x + w, y + h)
    .lineTo(x, y + h)
    .close();
}

/** Paints a dashed value grid, the slot labels and one stack of segments per slot. */
export class StackedBarChartPainter implements CustomPainter {
  readonly reference: { highest: number; axis: ChartAxisData };

  constructor(
    readonly xAxis: ChartAxisData,
    yAxis: ChartAxisData,
    readonly data: readonly (StackedBarChartData | undefined)[],
    readonly fontSize: number,
  ) {
    this.reference = stackedBarReference(data, yAxis);
  }

  private run(text: string, color: Color): TextRun[] {
    return [{ text, fontSize: this.fontSize, color }];
  }

  /**
   * The plot's left edge beside the value labels: 40, or further in when the widest label (the grid of a
   * week of nights in seconds reaches "24200.0") would otherwise start left of the chart's own edge.
   */
  private labelledLeft(canvas: Canvas, axis: ChartAxisData): number {
    const widest = axis.labels
      .slice(0, 6)
      .reduce((most, label) => Math.max(most, canvas.measureText(this.run(label, axisColor)).width), 0);
    return Math.max(40, Math.ceil(widest) + labelInset);
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { highest, axis } = this.reference;
    const left = axis.showLabels ? this.labelledLeft(canvas, axis) : 12;
    const top = 0;
    const right = size.width - 12;
    const bottom = size.height - 30;
    const H = bottom - top;
    const v = axis.values;
    const span = v[6] - v[0];
    // An empty range has no scale to draw: no grid, and no bars either.
    if (span > 0) {
      for (let i = 0; i <= 5; i += 1) {
        const y = bottom - (H / span) * (v[i] - v[0]);
        drawGridLine(canvas, i, left, right, y, axisColor);
        if (axis.showLabels) drawAnchoredText(canvas, this.run(axis.labels[i], axisColor), left, y, 'right');
      }
    }
    const lefts = barLefts(this.xAxis.values.length, left, right);
    this.xAxis.labels.forEach((label, i) => {
      const future = this.xAxis.inFuture?.[i] === true;
      // Labels sit 4 in from each bar's left edge; a lone bar's label is centred under it.
      const x = (lefts[i] ?? left) + (lefts.length === 1 ? barWidth / 2 : 4);
      drawAnchoredText(canvas, this.run(label, future ? futureColor : axisColor), x, bottom + 20, 'center');
    });
    if (!(highest > 0)) return;
    this.data.forEach((entry, i) => {
      if (!entry || lefts[i] === undefined) return;
      const x = lefts[i];
      let y = (H - 0.5) * (1 - entry.total / highest);
      let first = true;
      for (let j = entry.values.length - 1; j >= 0; j -= 1) {
        const value = entry.values[j] ?? 0;
        if (value <= 0) continue;
        const h = ((H - 0.5) * value) / highest;
        canvas.drawPath(first ? roundedBarTop(x, y, h) : rect(x, y, barWidth, h), { color: entry.colors[j] });
        first = false;
        y += h;
      }
    });
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** One stacked bar per time slot over a dashed value grid (the sleep summary's stages per day or week). */
export function StackedBarChart({
  height,
  xAxis,
  yAxis,
  data,
}: {
  readonly height: number;
  readonly xAxis: ChartAxisData;
  readonly yAxis: ChartAxisData;
  readonly data: readonly (StackedBarChartData | undefined)[];
}) {
  // The labels keep the body-small size on a tablet too: this chart's texts are not scaled up.
  const fontSize = useTextTheme().bodySmall?.fontSize ?? 12;
  return (
    <CustomPaint
      testId="StackedBarChart"
      painter={new StackedBarChartPainter(xAxis, yAxis, data, fontSize)}
      height={height}
      style={{ width: '100%' }}
    />
  );
}
