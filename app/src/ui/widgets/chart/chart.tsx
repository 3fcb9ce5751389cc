import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { fontStack, getFontFamily } from '../../design/text/font-family';
import { useResponsiveTextTheme } from '../../design/theme';
import type { ChartAxisData } from './chart-axis-data';
import {
  type Box,
  calYAxisReference,
  dashSegments,
  hoverIndexOf,
  type PlotArea,
  type Point,
  plotArea,
  plotTop,
  seriesGeometry,
  slotPitch,
  snappedIndexOf,
  tooltipValueText,
  valueY,
} from './chart-painter';
import type { LineChartData } from './models/line-chart-data';

const axisColour = palette.grey500;
const selectedRing = palette.neutral100;
const bubbleShadow = palette.grey300;

/** One run of tooltip text with its own look. */
export interface TooltipSpan {
  readonly text: string;
  readonly color?: Color;
  readonly bold?: boolean;
}

export interface ChartProps {
  readonly height: number;
  readonly xAxis: ChartAxisData;
  readonly yAxis?: ChartAxisData;
  readonly data?: readonly LineChartData[];
  readonly rightYAxis?: ChartAxisData;
  readonly rightData?: readonly LineChartData[];
  /**
   * Told the slot the cursor stands on, once after each change: with the cursor shown from the first paint
   * (where it snaps to the leftmost slot with data), without it from the user's first tap or drag on.
   */
  readonly onIndexChanged?: (index: number | undefined) => void;
  readonly showValueTooltip?: boolean;
  readonly compactAxes?: boolean;
  /** A reference line at the value of its first element. */
  readonly horizontalLine?: LineChartData;
  readonly valueFractionDigits?: number;
  readonly tooltipBuilder?: (
    label: string,
    values: readonly (string | undefined)[],
  ) => readonly TooltipSpan[];
  readonly autoScaleYAxis?: boolean;
  readonly showCursor?: boolean;
}

interface CursorState {
  readonly position: Point;
  readonly snap: boolean;
}

/** Everything one paint draws, worked out from the inputs, the cursor and the canvas size. */
export interface ChartFrame {
  readonly area: PlotArea;
  readonly leftAxis?: ChartAxisData;
  readonly rightAxis?: ChartAxisData;
  readonly pitch: number;
  /** The cursor's distance from the plot's left edge, after snapping. */
  readonly cursorR: number;
  readonly snappedIndex?: number;
  readonly hoverIndex?: number;
  readonly tooltip?: readonly TooltipSpan[];
  /** The slot the chart reports. */
  readonly reported?: number;
  readonly snap: boolean;
}

export function chartFrame(
  props: ChartProps,
  cursor: CursorState,
  width: number,
  caption: string,
): ChartFrame {
  const { xAxis, data, rightData, autoScaleYAxis = false, compactAxes = false } = props;
  const leftAxis = calYAxisReference(props.yAxis, data, autoScaleYAxis);
  const rightAxis = calYAxisReference(props.rightYAxis ?? leftAxis, rightData, autoScaleYAxis);
  const area = plotArea(width, props.height, {
    compactAxes,
    hasLeftAxis: props.yAxis !== undefined,
    hasRightAxis: props.rightYAxis !== undefined,
  });
  const pitch = slotPitch(xAxis, area);
  const cx = Math.min(area.right, Math.max(area.left, cursor.position.x));
  let cursorR = cx - area.left;
  // Without its cursor the chart has no slot: it rings no point and reports nothing.
  let snappedIndex: number | undefined;
  let hoverIndex: number | undefined;
  let tooltip: readonly TooltipSpan[] | undefined;
  if (props.showCursor) {
    snappedIndex = snappedIndexOf(cursorR, pitch, [...(data ?? []), ...(rightData ?? [])]);
    if (cursor.snap && snappedIndex !== undefined) cursorR = snappedIndex * pitch;
    hoverIndex = hoverIndexOf(area.left + cursorR, area, pitch, xAxis.values.length);
    const label = hoverIndex === undefined ? undefined : xAxis.tooltip?.[hoverIndex];
    if (hoverIndex !== undefined && label !== undefined) {
      tooltip = tooltipSpans(props, label, hoverIndex, caption);
    }
  }
  const reported = cursor.snap ? snappedIndex : hoverIndex;
  return {
    area,
    leftAxis,
    rightAxis,
    pitch,
    cursorR,
    snappedIndex,
    hoverIndex,
    tooltip,
    reported,
    snap: cursor.snap,
  };
}

function tooltipSpans(
  props: ChartProps,
  label: string,
  slot: number,
  caption: string,
): readonly TooltipSpan[] {
  const digits = props.valueFractionDigits ?? 1;
  const series = props.data
    ? props.data.filter((entry) => entry.isVisible)
    : (props.rightData?.filter((entry) => entry.isVisible) ?? []);
  if (props.tooltipBuilder) {
    const values = series.map((entry) =>
      entry.values.length === 0 ? undefined : tooltipValueText(entry.values[slot], digits, entry.numberKind),
    );
    return props.tooltipBuilder(label, values);
  }
  const first = series[0];
  if (props.showValueTooltip && first && first.values.length > 0) {
    // An empty slot reads as a plain 0, whatever the series holds.
    const value = tooltipValueText(first.values[slot], digits, first.numberKind) ?? '0';
    const unit = (props.yAxis ?? props.rightYAxis)?.unit ?? '';
    return [{ text: `${caption} ${value} ${unit}\n${label}` }];
  }
  return [{ text: label }];
}

/**
 * The app's interactive line chart, drawn on a canvas: value axes with their grid, a time axis, series
 * with gaps bridged, a reference line, and a cursor with a bubble tooltip that snaps to the nearest
 * slot holding data. On first display the cursor snaps to the leftmost such slot and reports it; a chart
 * drawn without its cursor reports no slot.
 */
export function Chart(props: ChartProps) {
  const texts = useAppLocalizations();
  const bodySmall = useResponsiveTextTheme().bodySmall;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [bleed, setBleed] = useState<Bleed>(noBleed);
  const [cursor, setCursor] = useState<CursorState>({ position: { x: 0, y: 0 }, snap: true });
  // Where the pointer went down, and whether it has moved far enough sideways to be a drag.
  const press = useRef<{ x: number; y: number; dragging: boolean } | undefined>(undefined);
  const lastIndex = useRef<number | undefined>(undefined);
  const onIndexChanged = useRef(props.onIndexChanged);
  onIndexChanged.current = props.onIndexChanged;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      const room = roomAround(element);
      setBleed((was) => (sameBleed(was, room) ? was : room));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const frame = chartFrame(props, cursor, width, texts.generic_Value);
  const fontSize = bodySmall?.fontSize ?? 12;
  const top = tooltipHeadroom(fontSize, props.tooltipBuilder !== undefined);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    if (!element || !context || width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = (width + bleed.left + bleed.right) * ratio;
    element.height = (props.height + top) * ratio;
    context.setTransform(ratio, 0, 0, ratio, bleed.left * ratio, top * ratio);
    const painted = paintChart(context, props, frame, {
      width,
      fontSize,
      fontFamily: fontStack(bodySmall?.fontFamily ?? getFontFamily()),
      bleed,
    });
    // Where the bubble and the axis texts were drawn, in the chart box's own coordinates, for the walks
    // that check what a bubble covers.
    element.dataset.bubble = painted.bubble ? boxText(painted.bubble) : '';
    element.dataset.axisTexts = painted.axisTexts.map(boxText).join(';');
  });

  useEffect(() => {
    if (frame.reported === lastIndex.current) return;
    lastIndex.current = frame.reported;
    onIndexChanged.current?.(frame.reported);
  });

  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  return (
    <div
      ref={box}
      style={{ position: 'relative', width: '100%', height: props.height, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        press.current = { x: event.clientX, y: event.clientY, dragging: false };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const at = press.current;
        if (event.buttons === 0 || !at) return;
        // A sideways drag moves the cursor; a press that wanders less than the slop, or moves up or down
        // (the page scrolling), is not one, and leaves the cursor where it was.
        if (!at.dragging) {
          const dx = Math.abs(event.clientX - at.x);
          if (dx <= dragSlop(event.pointerType) || dx < Math.abs(event.clientY - at.y)) return;
          at.dragging = true;
        }
        setCursor({ position: local(event), snap: false });
      }}
      onPointerUp={(event) => {
        const at = press.current;
        press.current = undefined;
        // A tap moves the cursor there; a press that wandered off up or down was neither tap nor drag.
        if (!at || (!at.dragging && Math.hypot(event.clientX - at.x, event.clientY - at.y) > tapSlop)) return;
        setCursor({ position: local(event), snap: true });
      }}
      onPointerCancel={() => {
        const at = press.current;
        press.current = undefined;
        // The browser took the press over to scroll: a drag that had begun ends where it stood, snapped;
        // a press that was no drag changes nothing.
        if (at?.dragging) setCursor((was) => ({ position: was.position, snap: true }));
      }}
    >
      <canvas
        ref={canvas}
        data-testid="chart"
        data-reported={frame.reported ?? ''}
        data-y-ticks={frame.leftAxis?.values.join(' ') ?? ''}
        data-tooltip={frame.tooltip?.map((span) => span.text).join('') ?? ''}
        style={{
          position: 'absolute',
          left: -bleed.left,
          top: -top,
          width: width + bleed.left + bleed.right,
          height: props.height + top,
          display: 'block',
          // Taps on what the painting runs over stay theirs; the chart's own box takes its gestures.
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/** How far a press may wander and still be a tap. */
const tapSlop = 18;

/** How far a press moves sideways before it drags the cursor: a finger's slop, or a pixel for a mouse. */
function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/** A tooltip's line height, as a share of its font size. */
const tooltipLineHeight = 1.3;

/** The most lines a tooltip holds: the slot's caption and two values (a blood pressure's pair). */
const tooltipMaxLines = 3;

/**
 * How far above the chart's box the painting runs: the bubble stands 30 (60 with a builder) above the
 * plot's top, higher than the box itself, and is drawn whole with its shadow; the unit over an axis
 * needs less.
 */
function tooltipHeadroom(fontSize: number, hasBuilder: boolean): number {
  const bubbleHalf = (tooltipMaxLines * fontSize * tooltipLineHeight + 16) / 2;
  const shadow = 6;
  return Math.max(16, Math.ceil((hasBuilder ? 60 : 30) - plotTop + bubbleHalf + shadow));
}

/** The units over the value axes are written smaller than the axis labels. */
const unitFontSize = 12;

/** How far the painting may run past the chart's box sideways. */
interface Bleed {
  readonly left: number;
  readonly right: number;
}

const noBleed: Bleed = { left: 0, right: 0 };

function sameBleed(a: Bleed, b: Bleed): boolean {
  return a.left === b.left && a.right === b.right;
}

/** A unit or a tooltip runs at most a plot margin past the box (the margins hold the axis labels). */
const maxBleed = 40;

/**
 * The painting is not held to the chart's box: a unit or a tooltip at the plot's edge runs on over the
 * box's surroundings, as far as the nearest box that clips or scrolls sideways lets it show.
 */
function roomAround(element: HTMLElement): Bleed {
  let clip: { left: number; right: number } = { left: 0, right: window.innerWidth };
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (getComputedStyle(at).overflowX !== 'visible') {
      clip = at.getBoundingClientRect();
      break;
    }
  }
  const rect = element.getBoundingClientRect();
  const room = (distance: number) => Math.max(0, Math.min(maxBleed, Math.floor(distance)));
  return { left: room(rect.left - clip.left), right: room(clip.right - rect.right) };
}

interface PaintStyle {
  readonly width: number;
  readonly fontSize: number;
  readonly fontFamily: string;
  /** How far past the box the canvas reaches on each side. */
  readonly bleed: Bleed;
}

function line(context: CanvasRenderingContext2D, from: Point, to: Point, colour: Color, width: number): void {
  context.strokeStyle = colour.css;
  context.lineWidth = width;
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

/** A box written as its left, top, right and bottom edges. */
function boxText(box: Box): string {
  return [box.left, box.top, box.right, box.bottom].map((edge) => edge.toFixed(1)).join(' ');
}

/** Writes a text vertically centred on the point and returns the box of its line. */
function text(
  context: CanvasRenderingContext2D,
  value: string,
  at: Point,
  align: CanvasTextAlign,
  colour: Color,
  fontSize: number,
): Box {
  context.fillStyle = colour.css;
  context.textAlign = align;
  context.textBaseline = 'middle';
  context.fillText(value, at.x, at.y);
  const metrics = context.measureText(value);
  const left =
    align === 'right' ? at.x - metrics.width : align === 'center' ? at.x - metrics.width / 2 : at.x;
  return {
    left,
    top: at.y - (metrics.fontBoundingBoxAscent ?? fontSize * 0.6),
    right: left + metrics.width,
    bottom: at.y + (metrics.fontBoundingBoxDescent ?? fontSize * 0.6),
  };
}

function paintChart(
  context: CanvasRenderingContext2D,
  props: ChartProps,
  frame: ChartFrame,
  style: PaintStyle,
): { bubble?: Box; axisTexts: Box[] } {
  const { area, leftAxis, rightAxis, pitch } = frame;
  const { xAxis, compactAxes = false } = props;
  const axisTexts: Box[] = [];
  const axisText = (value: string, at: Point, align: CanvasTextAlign, size: number) => {
    if (value) axisTexts.push(text(context, value, at, align, axisColour, size));
  };
  context.clearRect(0, 0, style.width, props.height);
  context.font = `${unitFontSize}px ${style.fontFamily}`;
  if (leftAxis?.unit) axisText(leftAxis.unit, { x: area.left - 12, y: area.top - 18 }, 'right', unitFontSize);
  if (rightAxis?.unit)
    axisText(rightAxis.unit, { x: area.right + 12, y: area.top - 18 }, 'left', unitFontSize);
  context.font = `${style.fontSize}px ${style.fontFamily}`;

  const reference = leftAxis ?? rightAxis;
  reference?.values.forEach((value, index) => {
    const y = valueY(value, reference, area);
    const from = { x: area.left - 12, y };
    const to = { x: area.right + 12, y };
    if (index === 0) line(context, from, to, axisColour, 1.5);
    else for (const [a, b] of dashSegments(from, to)) line(context, a, b, axisColour.withOpacity(0.3), 1.5);
    if (props.yAxis && leftAxis)
      axisText(leftAxis.labels[index] ?? '', { x: area.left - 12, y }, 'right', style.fontSize);
    if (rightAxis) {
      const label = rightAxis.labels[index] ?? '';
      if (compactAxes) axisText(label, { x: area.right + 42, y }, 'right', style.fontSize);
      else axisText(label, { x: area.right + 12, y }, 'left', style.fontSize);
    }
  });

  const inset = compactAxes && xAxis.type === 'day' ? 10 : 0;
  const labelPitch = xAxis.range > 0 ? (area.right - area.left - 2 * inset) / xAxis.range : 0;
  xAxis.labels.forEach((label, index) => {
    axisText(
      label,
      { x: area.left + inset + index * labelPitch, y: area.bottom + 20 },
      'center',
      style.fontSize,
    );
  });

  const anchor = { x: area.left + frame.cursorR, y: area.top };
  if (props.showCursor) {
    line(
      context,
      { x: anchor.x, y: area.bottom },
      { x: anchor.x, y: area.top - (props.tooltipBuilder ? 40 : 10) },
      axisColour,
      1,
    );
  }
  if (props.horizontalLine && reference) {
    const value = props.horizontalLine.values[0];
    if (typeof value === 'number') {
      const y = valueY(value, reference, area);
      line(context, { x: area.left - 12, y }, { x: area.right + 12, y }, props.horizontalLine.color, 1.5);
    }
  }
  const drawSeries = (series: readonly LineChartData[] | undefined, axis: ChartAxisData | undefined) => {
    if (!axis || !series) return;
    for (const entry of series) {
      if (!entry.isVisible) continue;
      const { points, lines } = seriesGeometry(entry, axis, area, pitch);
      for (const [a, b] of lines) line(context, a, b, entry.color, 1.5);
      for (const { slot, at } of points) {
        if (frame.snap && frame.snappedIndex === slot) {
          context.fillStyle = selectedRing.css;
          context.beginPath();
          context.arc(at.x, at.y, 4, 0, Math.PI * 2);
          context.fill();
        }
        context.fillStyle = entry.color.css;
        context.beginPath();
        context.arc(at.x, at.y, 2, 0, Math.PI * 2);
        context.fill();
      }
    }
  };
  drawSeries(props.data, leftAxis);
  drawSeries(props.rightData, rightAxis);

  const bubble = frame.tooltip ? paintTooltip(context, props, frame.tooltip, anchor, style) : undefined;
  return { bubble, axisTexts };
}

function paintTooltip(
  context: CanvasRenderingContext2D,
  props: ChartProps,
  spans: readonly TooltipSpan[],
  anchor: Point,
  style: PaintStyle,
): Box {
  const lines = spans
    .map((span) => span.text)
    .join('')
    .split('\n');
  const lineHeight = style.fontSize * tooltipLineHeight;
  const textWidth = Math.max(...lines.map((entry) => context.measureText(entry).width));
  const textHeight = lines.length * lineHeight;
  const width = textWidth + 16 + (props.compactAxes ? 24 : 0);
  const height = textHeight + 16;
  const middle = anchor.y - (props.tooltipBuilder ? 60 : 30);
  const top = middle - height / 2;
  // Centred on the cursor, its pointer at its middle; near the screen's side the canvas cuts it.
  const left = anchor.x - width / 2;
  const centre = { x: anchor.x, y: middle };
  const pointer = anchor.x;
  context.save();
  context.shadowColor = bubbleShadow.css;
  context.shadowBlur = 4;
  context.shadowOffsetY = 2;
  context.fillStyle = 'white';
  context.beginPath();
  context.roundRect(left, top, width, height, 8);
  context.moveTo(pointer - 7.5, top + height);
  context.lineTo(pointer, top + height + 7.5);
  context.lineTo(pointer + 7.5, top + height);
  context.fill();
  context.restore();
  let x = centre.x - textWidth / 2;
  let y = centre.y - textHeight / 2 + lineHeight / 2;
  context.textBaseline = 'middle';
  context.textAlign = 'left';
  for (const span of spans) {
    context.font = `${span.bold ? 'bold ' : ''}${style.fontSize}px ${style.fontFamily}`;
    context.fillStyle = (span.color ?? palette.neutral900).css;
    const parts = span.text.split('\n');
    parts.forEach((part, index) => {
      if (index > 0) {
        x = centre.x - textWidth / 2;
        y += lineHeight;
      }
      context.fillText(part, x, y);
      x += context.measureText(part).width;
    });
  }
  return { left, top, right: left + width, bottom: top + height };
}
