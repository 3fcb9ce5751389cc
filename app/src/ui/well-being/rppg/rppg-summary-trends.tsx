import { Color } from '../../design/colors/color';
import { TextStyle } from '../../design/text/text-style';
import type { Canvas, CustomPainter, TextRun } from '../../widgets/painting/canvas';
import { CustomPaint } from '../../widgets/painting/custom-paint';

type RppgSummaryTrendsMode = 'line' | 'bar';

/** One day's item: a value (line mode) or a span (bar mode), under the label of its slot. */
export type RppgSummaryTrendsData =
  | { readonly kind: 'line'; readonly index: number; readonly highlight: boolean; readonly value: number }
  | {
      readonly kind: 'bar';
      readonly index: number;
      readonly highlight: boolean;
      readonly min: number;
      readonly max: number;
    };

export interface RppgSummaryTrendsDataSource {
  readonly data: readonly RppgSummaryTrendsData[];
  readonly labels: readonly string[];
  readonly mode: RppgSummaryTrendsMode;
}

/** One record of a chart builder: the day slot, whether it is today's, and its value or span. */
export interface RppgSummaryTrendsRecord<P> {
  readonly highlight: boolean;
  readonly index: number;
  readonly payload: P;
}

export interface RppgSummaryTrendsSpan {
  readonly max: number;
  readonly min: number;
}

function build(
  builder: () => readonly RppgSummaryTrendsRecord<number>[],
  labels: readonly string[],
  options?: { readonly mode?: 'line' },
): RppgSummaryTrendsDataSource;
function build(
  builder: () => readonly RppgSummaryTrendsRecord<RppgSummaryTrendsSpan>[],
  labels: readonly string[],
  options: { readonly mode: 'bar' },
): RppgSummaryTrendsDataSource;
function build(
  builder: () => readonly RppgSummaryTrendsRecord<number | RppgSummaryTrendsSpan>[],
  labels: readonly string[],
  { mode = 'line' }: { readonly mode?: RppgSummaryTrendsMode } = {},
): RppgSummaryTrendsDataSource {
  const data = builder().map(
    ({ highlight, index, payload }): RppgSummaryTrendsData =>
      mode === 'line'
        ? { kind: 'line', index, highlight, value: payload as number }
        : { kind: 'bar', index, highlight, ...(payload as RppgSummaryTrendsSpan) },
  );
  return { data, labels, mode };
}

export const RppgSummaryTrendsDataSource = {
  /** The chart items of the builder's records, in its order: values in line mode, spans in bar mode. */
  build,
};

export interface RppgSummaryTrendsStyle {
  /** [0] fills the highlighted item; [1] rings a highlighted dot. */
  readonly highlightColors: readonly Color[];
  readonly color: Color;
  readonly maxValue: number;
  readonly minValue: number;
  readonly radius: number;
  /** Bar width in bar mode; ring width in line mode. */
  readonly thickness: number;
  /** Draws the labels along the bottom and plots in the upper half only. */
  readonly needLabel?: boolean;
  /** Measures and draws the labels; black at 12 with a line height of 1.2 when not given. */
  readonly labelTextStyle?: TextStyle;
}

const black = new Color(0xff000000);
const defaultLabelStyle = new TextStyle({ color: black, fontSize: 12, height: 1.2 });

/** Draws the items of a week's card chart, each in the middle of its label's region. */
export class RppgSummaryTrendsPainter implements CustomPainter {
  constructor(
    readonly source: RppgSummaryTrendsDataSource,
    readonly style: RppgSummaryTrendsStyle,
  ) {}

  /**
   * A label in the whole label style. The text painter applies no extra line height above the first
   * line or below the last, so a one-line label is as tall as its font's line, whatever the style's
   * line height.
   */
  private run(text: string): TextRun[] {
    const style = this.style.labelTextStyle ?? defaultLabelStyle;
    return [
      {
        text,
        fontSize: style.fontSize ?? 12,
        fontWeight: style.fontWeight,
        fontFamily: style.fontFamily,
        color: style.color ?? black,
      },
    ];
  }

  /** Label regions laid across the width: the first flush left, the last flush right, equal gaps. */
  private regions(canvas: Canvas, width: number): { start: number; end: number }[] {
    const widths = this.source.labels.map((label) => canvas.measureText(this.run(label)).width);
    if (widths.length === 0) return [];
    if (widths.length === 1) return [{ start: width - widths[0], end: width }];
    const gap = (width - widths.reduce((sum, w) => sum + w, 0)) / (widths.length - 1);
    let start = 0;
    return widths.map((w) => {
      const region = { start, end: start + w };
      start += w + gap;
      return region;
    });
  }

  paint(canvas: Canvas, size: { readonly width: number; readonly height: number }): void {
    const regions = this.regions(canvas, size.width);
    if (regions.length === 0 || this.source.data.length === 0) return;
    const { minValue, maxValue, radius, thickness, color, highlightColors } = this.style;
    const plot = this.style.needLabel ? size.height * 0.5 : size.height;
    const y = (value: number) => plot - (plot * (value - minValue)) / (maxValue - minValue);
    const placed = this.source.data
      .filter((item) => item.index >= 0 && item.index < regions.length)
      .map((item) => ({ item, x: (regions[item.index].start + regions[item.index].end) / 2 }))
      .sort((a, b) => a.x - b.x);

    if (this.source.mode === 'line') {
      const points = placed.map(({ item, x }) => ({
        item,
        x,
        y: y(item.kind === 'line' ? item.value : item.max),
      }));
      for (let i = 1; i < points.length; i++) {
        const [from, to] = [points[i - 1], points[i]];
        canvas.drawLine(from.x, from.y, to.x, to.y, { color, strokeWidth: radius / 2, strokeCap: 'round' });
      }
      for (const point of points) {
        const fill = point.item.highlight ? (highlightColors[0] ?? color) : color;
        canvas.drawCircle(point.x, point.y, radius, { color: fill, style: 'fill' });
        if (point.item.highlight && highlightColors[1]) {
          canvas.drawCircle(point.x, point.y, radius + thickness / 2, {
            color: highlightColors[1],
            style: 'stroke',
            strokeWidth: thickness,
          });
        }
      }
    } else {
      for (const { item, x } of placed) {
        const [low, high] = item.kind === 'bar' ? [item.min, item.max] : [item.value, item.value];
        const fill = item.highlight ? (highlightColors[0] ?? color) : color;
        if (y(low) !== y(high)) {
          canvas.drawLine(x, y(low), x, y(high), { color: fill, strokeWidth: thickness, strokeCap: 'round' });
        } else {
          canvas.drawCircle(x, y(low), radius, { color: fill, style: 'fill' });
        }
      }
    }

    if (this.style.needLabel) {
      this.source.labels.forEach((label, i) => {
        const runs = this.run(label);
        const metrics = canvas.measureText(runs);
        const { start, end } = regions[i];
        canvas.drawText(runs, (start + end - metrics.width) / 2, size.height - metrics.height, 'left');
      });
    }
  }

  shouldRepaint(oldPainter: this): boolean {
    return oldPainter !== this;
  }
}

/** A card's small chart of the week's days. */
export function RppgSummaryTrends({
  source,
  style,
  height,
}: {
  readonly source: RppgSummaryTrendsDataSource;
  readonly style: RppgSummaryTrendsStyle;
  readonly height: number;
}) {
  // The end days sit half a label's width from the edges and the extremes on the top and bottom edges,
  // so a dot, its ring or a bar's rounded end reaches past the box; it is drawn whole over the card's
  // padding rather than cut at the chart's edge.
  return (
    <CustomPaint
      painter={new RppgSummaryTrendsPainter(source, style)}
      height={height}
      bleed={style.radius + style.thickness}
    />
  );
}
