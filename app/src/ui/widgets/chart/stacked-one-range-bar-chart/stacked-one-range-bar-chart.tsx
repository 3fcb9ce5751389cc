import { useRef, useState } from 'react';
import type { Color } from '../../../design/colors/color';
import { palette } from '../../../design/colors/palette';
import { useResponsiveTextTheme } from '../../../design/theme';
import type { Canvas, CustomPainter, TextRun } from '../../painting/canvas';
import { CustomPaint } from '../../painting/custom-paint';
import { Path } from '../../painting/path';
import { drawAnchoredText, drawGridLine } from '../utils/canvas-extension';
import type { StackedOneRangeBarChartAxisData } from './stacked-one-range-bar-chart-axis-data';

/** The lowest and highest value of one slot. */
export interface StackedBarRange {
  readonly min: number;
  readonly max: number;
}

interface StackedOneRangeBarChartData {
  readonly color: Color;
  readonly highlightColor: Color;
  /** One per slot; none where the slot has no measurement. */
  readonly ranges: readonly (StackedBarRange | undefined)[];
}

type RangeTooltipBuilder = (
  data: StackedOneRangeBarChartData,
  index: number,
  option: number,
  caption: string,
) => readonly TextRun[];

const axisColor = palette.grey500;
const surface = palette.white;
const shadowGrey = palette.grey300;

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The slot with a range nearest to slot position `at`; the lower index wins a tie. */
export function nearestSlotWithData(
  ranges: readonly (StackedBarRange | undefined)[],
  at: number,
): number | undefined {
  let best: number | undefined;
  ranges.forEach((range, i) => {
    if (!range) return;
    if (best === undefined || Math.abs(i - at) < Math.abs(best - at)) best = i;
  });
  return best;
}

/** A bar 6 wide from bottom b to top d: a dot when it is at most 12 tall, else a capsule. */
function renderingBarPath(a: number, c: number, b: number, d: number): Path {
  const cx = (a + c) / 2;
  if (12 >= b - d) return new Path().addCircle(cx, (b + d) / 2 + 3, 3);
  return new Path()
    .arc(cx, d + 3, 3, Math.PI, Math.PI)
    .lineTo(c, b - 3)
    .arc(cx, b - 3, 3, 0, Math.PI)
    .close();
}

/** The tooltip bubble of width bw and height bh with its pointer below its middle, in local coordinates. */
function rangeBubblePath(bw: number, bh: number): Path {
  const px = bw / 2;
  return new Path()
    .moveTo(8, 0)
    .lineTo(bw - 8, 0)
    .arcToPoint(bw, 8, 8)
    .lineTo(bw, bh - 8)
    .arcToPoint(bw - 8, bh, 8)
    .lineTo(px + 7.5, bh)
    .lineTo(px, bh + 7.5)
    .lineTo(px - 7.5, bh)
    .lineTo(8, bh)
    .arcToPoint(0, bh - 8, 8)
    .lineTo(0, 8)
    .arcToPoint(8, 0, 8)
    .close();
}

export interface RangeBarPaintInput {
  readonly xAxis: StackedOneRangeBarChartAxisData;
  readonly yAxis: StackedOneRangeBarChartAxisData;
  readonly data: StackedOneRangeBarChartData;
  readonly cursor: { readonly x: number; readonly y: number };
  readonly showTooltip: boolean;
  readonly showCursor: boolean;
  readonly option: number;
  readonly tooltipBuilder: RangeTooltipBuilder;
  readonly fontSize: number;
  /** The colour of the bubble's caption: the body-small style's own. */
  readonly captionColor: Color;
  /** Told after every paint which slot the chart focuses. */
  readonly report: (index: number | undefined) => void;
}

/** Paints the grid, the slot labels, the cursor, the bars and the tooltip, then reports the focused slot. */
export class StackedOneRangeBarChartPainter implements CustomPainter {
  focusedIndex: number | undefined;
  tooltipIndex: number | undefined;

  constructor(readonly input: RangeBarPaintInput) {}

  private runs(text: string): TextRun[] {
    return [{ text, fontSize: this.input.fontSize, color: axisColor }];
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { xAxis, yAxis, data, cursor, showTooltip, showCursor } = this.input;
    const left = 10;
    const top = 40;
    const right = size.width - 40;
    const bottom = size.height - 30;
    const W = right - left;
    const H = bottom - top;
    const single = xAxis.range === 0;
    // A one-slot axis has no spread: its slot stands in the middle.
    const slotX = (i: number) => (single ? W / 2 : (i * W) / xAxis.range);

    if (yAxis.range !== 0) {
      yAxis.values.forEach((v, i) => {
        const y = bottom - (H / yAxis.range) * (v - yAxis.values[0]);
        drawGridLine(canvas, i, left - 12, right + 12, y, axisColor);
        drawAnchoredText(canvas, this.runs(yAxis.labels[i] ?? ''), right + 42, y, 'right');
      });
    }

    const isDay = xAxis.type === 'day';
    xAxis.labels.forEach((label, i) => {
      if (label === '') return;
      const x = single ? left + W / 2 : isDay ? left + 10 + ((W - 20) / xAxis.range) * i : left + slotX(i);
      drawAnchoredText(canvas, this.runs(label), x, bottom + 20, 'center');
    });

    let anchor: { x: number; y: number } | undefined;
    this.focusedIndex = undefined;
    if (showCursor) {
      const a = single ? 0 : W / xAxis.range;
      let x = Math.min(right, Math.max(left, cursor.x)) - left;
      this.focusedIndex = nearestSlotWithData(data.ranges, single ? 0 : x / a);
      if (showTooltip && this.focusedIndex !== undefined) x = slotX(this.focusedIndex);
      canvas.drawLine(left + x, bottom, left + x, top - 40, { color: axisColor, strokeWidth: 1 });
      anchor = { x: left + x, y: top };
    }

    data.ranges.forEach((range, i) => {
      if (!range || yAxis.range === 0) return;
      const x = left + slotX(i);
      const y = (v: number) => bottom - (H * (v - yAxis.min)) / yAxis.range;
      const highlighted = showTooltip && i === this.focusedIndex;
      canvas.drawPath(renderingBarPath(x - 3, x + 3, y(range.min), y(range.max)), {
        color: highlighted ? data.highlightColor : data.color,
      });
    });

    this.tooltipIndex = undefined;
    if (anchor) this.paintTooltip(canvas, anchor, left, single ? 0 : W / xAxis.range);
    this.input.report(showCursor ? (showTooltip ? this.focusedIndex : this.tooltipIndex) : undefined);
  }

  private paintTooltip(canvas: Canvas, p: { x: number; y: number }, left: number, a: number): void {
    const { xAxis, data, option, tooltipBuilder, fontSize, captionColor } = this.input;
    const index = a === 0 ? 0 : roundHalfAway((p.x - left) / a);
    if (index < 0 || index >= xAxis.values.length || !xAxis.tooltip) return;
    this.tooltipIndex = index;
    const caption = xAxis.tooltip[index] ?? '';
    const spans = tooltipBuilder(data, index, option, caption);
    if (caption === '' && spans.length === 0) return;
    const runs: TextRun[] = [{ text: caption, fontSize, color: captionColor }, ...spans];
    const text = canvas.measureText(runs);
    const bw = text.width + 24;
    const bh = text.height + 16;
    // Centred on the cursor with its pointer at its middle, over the outer slots too.
    const cx = p.x;
    const cy = p.y - 60;
    const bubble = rangeBubblePath(bw, bh).shift(cx - bw / 2, cy - bh / 2);
    canvas.drawShadow(bubble, shadowGrey, 2, false);
    canvas.drawPath(bubble, { color: surface });
    drawAnchoredText(canvas, runs, cx, cy, 'center', 'left');
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface StackedOneRangeBarChartProps {
  readonly height: number;
  readonly xAxis: StackedOneRangeBarChartAxisData;
  readonly yAxis: StackedOneRangeBarChartAxisData;
  readonly data: StackedOneRangeBarChartData;
  readonly tooltipBuilder: RangeTooltipBuilder;
  readonly option?: number;
  readonly showCursor: boolean;
  /** Told when the focused slot changes. */
  readonly onFocusChanged?: (index: number | undefined) => void;
}

const dragThreshold = 6;
/**
 * Room around the chart that its painting may use: the tooltip's bubble stands above the plot's top
 * edge, and beside the chart over the outermost slots.
 */
const tooltipBleed = 64;

/**
 * One thin rounded bar per slot from its lowest to its highest value, with a cursor that a tap moves and
 * a drag sweeps, and a tooltip over it. It starts on the rightmost slot that has data.
 */
export function StackedOneRangeBarChart({
  height,
  xAxis,
  yAxis,
  data,
  tooltipBuilder,
  option = 1,
  showCursor,
  onFocusChanged,
}: StackedOneRangeBarChartProps) {
  const bodySmall = useResponsiveTextTheme().bodySmall;
  const fontSize = bodySmall?.fontSize ?? 12;
  const captionColor = bodySmall?.color ?? axisColor;
  const [cursor, setCursor] = useState({ x: Number.MAX_VALUE, y: 0 });
  const [showTooltip, setShowTooltip] = useState(true);
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>(undefined);
  const gesture = useRef<{ id: number; x0: number; dragging: boolean } | undefined>(undefined);
  const local = (event: React.PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const report = (index: number | undefined) => {
    if (index === focusedIndex) return;
    setFocusedIndex(index);
    onFocusChanged?.(index);
  };
  return (
    <div
      data-testid="StackedOneRangeBarChart"
      data-focused={focusedIndex ?? ''}
      data-show-tooltip={showTooltip}
      style={{ width: '100%', height, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gesture.current = { id: event.pointerId, x0: event.clientX, dragging: false };
      }}
      onPointerMove={(event) => {
        const g = gesture.current;
        if (!g || g.id !== event.pointerId) return;
        if (!g.dragging && Math.abs(event.clientX - g.x0) < dragThreshold) return;
        g.dragging = true;
        setCursor(local(event));
        setShowTooltip(false);
      }}
      onPointerUp={(event) => {
        const g = gesture.current;
        if (!g || g.id !== event.pointerId) return;
        gesture.current = undefined;
        if (!g.dragging) setCursor(local(event));
        setShowTooltip(true);
      }}
      onPointerCancel={() => {
        gesture.current = undefined;
        setShowTooltip(true);
      }}
    >
      <CustomPaint
        painter={
          new StackedOneRangeBarChartPainter({
            xAxis,
            yAxis,
            data,
            cursor,
            showTooltip,
            showCursor,
            option,
            tooltipBuilder,
            fontSize,
            captionColor,
            report,
          })
        }
        height={height}
        bleed={tooltipBleed}
        style={{ width: '100%', pointerEvents: 'none' }}
      />
    </div>
  );
}
