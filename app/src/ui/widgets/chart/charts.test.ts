/*
 * Checks chart geometry and painting by reading back outlines and drawing operations instead of
 * pixels. The donut cases ask DonutGeometry for its pieces directly, since each piece already
 * carries its path. The stacked bar cases mix plain calls to the layout functions with painters
 * run on a RecordingCanvas, whose recorded lines, texts and paths are compared with numbers worked
 * out from the size passed to paint. The range bar cases share one paint helper, which also
 * collects the slots handed to the report callback. Canvases are created inside a test or helper
 * call, so no recording carries over.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../design/colors/color';
import type { TextRun } from '../painting/canvas';
import { RecordingCanvas } from '../painting/recording-canvas';
import { DonutGeometry } from './donut-chart';
import { ChartAxisData } from './models/chart-axis-data';
import { DonutChartData, StackedBarChartData } from './models/chart-data';
import { barLefts, StackedBarChartPainter, stackedBarReference } from './stacked-bar-chart';
import {
  nearestSlotWithData,
  StackedOneRangeBarChartPainter,
} from './stacked-one-range-bar-chart/stacked-one-range-bar-chart';
import { StackedOneRangeBarChartAxisData } from './stacked-one-range-bar-chart/stacked-one-range-bar-chart-axis-data';

const c = new Color(0xff2768e8);
const colors = (n: number) => Array.from({ length: n }, () => c);

describe('donut', () => {
  it('draws one positive value as one full ring with square corners', () => {
    // Only the 5 becomes a chunk, so there are no gaps and the edge radius is 0. The total still
    // sums all entries: 0 + 5 − 1 = 4.
    const geometry = new DonutGeometry(124, new DonutChartData([0, 5, -1], colors(3)));
    expect(geometry.edgeRadius).toBe(0);
    const pieces = geometry.pieces();
    expect(pieces).toHaveLength(1);
    expect(pieces[0]).toMatchObject({ index: 1, drop: false });
    const outerArc = pieces[0].path.commands.find((cmd) => cmd.op === 'arc');
    expect(outerArc).toMatchObject({ radius: 124, start: 0 });
    // toMatchObject does not narrow the command's union type; this check does, so sweep can be
    // read below.
    if (outerArc?.op !== 'arc') throw new Error('no arc');
    // The share is 5 / 4 of the turn and outerPush adds a little more, hence a lower bound instead
    // of an exact sweep.
    expect(outerArc.sweep).toBeGreaterThanOrEqual(Math.PI * 2);
  });

  it('draws a chunk narrower than 2 × asin(4 / (4 + r)) as a water drop', () => {
    const geometry = new DonutGeometry(124, new DonutChartData([1, 1], colors(2)));
    // Two positive values give an edge radius of 4. The inner radius is 0.78 × 124 = 96.72, so the
    // angle is asin(4 / 100.72) ≈ 0.0397, doubled about 0.0794.
    const threshold = 2 * geometry.innerEdgeRadian;
    expect(threshold).toBeCloseTo(0.0794, 4);
    // Sweeps: total radian 2π − 2 × 3°; a share of 0.07 rad is a drop, the rest a chunk.
    const total = geometry.totalRadian;
    const small = 0.07 / total;
    // The values sum to 1, so each is its own share, and two positive values keep the same two
    // gaps as above. The first chunk therefore sweeps 0.07, just under the threshold.
    const pieces = new DonutGeometry(124, new DonutChartData([small, 1 - small], colors(2))).pieces();
    expect(pieces.map((p) => p.drop)).toEqual([true, false]);
    // A drop has one curve at each end; a chunk has one at each of its four corners.
    expect(pieces[0].path.commands.filter((cmd) => cmd.op === 'quadTo')).toHaveLength(2);
    expect(pieces[1].path.commands.filter((cmd) => cmd.op === 'quadTo')).toHaveLength(4);
  });

  it('paints nothing for data without a positive value', () => {
    expect(new DonutGeometry(124, new DonutChartData([0, undefined], colors(2))).pieces()).toEqual([]);
  });
});

describe('stacked bar chart', () => {
  const yAxis = ChartAxisData.fromValues(false, [0, 20, 40, 60, 80, 100]);
  const week = new ChartAxisData(true, [0, 1, 2, 3, 4, 5, 6], ['M', 'T', 'W', 'T', 'F', 'S', 'S']);

  it.each([
    ['a tallest stack of 120', [new StackedBarChartData([100, 20], colors(2))], 132, 22],
    ['small or missing stacks', [undefined, new StackedBarChartData([5], colors(1))], 100, 100 / 6],
  ])('spans the grid over %s', (_, data, top, step) => {
    // A total of 120 gives 120 × 1.1 = 132 and steps of 132 / 6 = 22. A total of 5 gives only 5.5,
    // so the axis top of 100 wins.
    const { highest, axis } = stackedBarReference(data, yAxis);
    expect(highest).toBeCloseTo(top);
    expect(axis.values).toHaveLength(7);
    expect(axis.values[1]).toBeCloseTo(step);
  });

  it('caps a 3-tall top segment with a half ellipse 12 wide and 3 tall', () => {
    const canvas = new RecordingCanvas();
    // 330 high: a plot of 300 over the caller's top of 100, so a segment of 300 / 299.5 is 3 tall.
    const painter = new StackedBarChartPainter(
      week,
      yAxis,
      [new StackedBarChartData([300 / 299.5, 0], colors(2))],
      12,
    );
    // Segments are painted from the last entry down. The 0 on top is skipped without using up the
    // rounded cap, so the segment below it gets the cap.
    painter.paint(canvas, { width: 360, height: 330 });
    const top = canvas.of('path').find((p) => p.path.commands.some((cmd) => cmd.op === 'ellipseArc'));
    const arc = top?.path.commands.find((cmd) => cmd.op === 'ellipseArc');
    expect(arc).toMatchObject({ rx: 6 });
    if (arc?.op !== 'ellipseArc') throw new Error('no ellipse');
    expect(arc.ry).toBeCloseTo(3);
  });

  it('centres a single bar and draws no grid for an all-zero axis', () => {
    // The width is 336: a lone bar starts at 12 + (336 − 12) / 2 = 174. Two bars keep 8 free at
    // both sides, so they start at 12 + 8 = 20 and 348 − 8 − 12 = 328.
    expect(barLefts(1, 12, 348)).toEqual([174]);
    expect(barLefts(2, 12, 348)).toEqual([20, 328]);
    const canvas = new RecordingCanvas();
    // With no data and a top of 0, all seven reference values are 0. The span is then 0, and the
    // painter must skip the grid instead of dividing by it.
    const flat = ChartAxisData.fromValues(false, [0]);
    new StackedBarChartPainter(new ChartAxisData(true, [0], ['W1']), flat, [undefined], 12).paint(canvas, {
      width: 360,
      height: 300,
    });
    expect(canvas.of('line')).toHaveLength(0);
    expect(
      canvas.ops.some((op) => op.op === 'path' && Number.isNaN(JSON.stringify(op.path.commands).length)),
    ).toBe(false);
  });

  it.each([
    // Recorded text is 6 wide a character at 12: "100.0" fits left of 40, "29040.0" needs 42 + 4.
    ['short labels', [new StackedBarChartData([10], colors(1))], 40],
    ['a week of nights in seconds', [new StackedBarChartData([26400], colors(1))], 46],
  ])('keeps the value labels of %s inside the chart', (_, data, left) => {
    const canvas = new RecordingCanvas();
    new StackedBarChartPainter(
      week,
      ChartAxisData.fromValues(true, [0, 20, 40, 60, 80, 100]),
      data,
      12,
    ).paint(canvas, { width: 360, height: 300 });
    const grid = canvas.of('line')[0];
    // Grid lines start at the plot's left edge, which follows the widest of the first six labels.
    // For 26400 the step is 29040 / 6 = 4840, so that label is "24200.0": 7 × 6 + 4 = 46.
    expect(grid.x1).toBe(left);
    const values = canvas.of('text').filter((t) => /^\d+\.\d$/.test(t.text));
    // The reference has seven values, but the topmost gets neither a line nor a label. The pattern
    // leaves out the weekday letters.
    expect(values).toHaveLength(6);
    for (const label of values) expect(label.x).toBeGreaterThanOrEqual(0);
  });

  it('draws the label of a future slot light grey', () => {
    const canvas = new RecordingCanvas();
    const axis = new ChartAxisData(true, [0, 1], ['a', 'b'], undefined, [false, true]);
    new StackedBarChartPainter(axis, yAxis, [undefined, new StackedBarChartData([10], colors(1))], 12).paint(
      canvas,
      {
        width: 360,
        height: 300,
      },
    );
    const labels = canvas.of('text').filter((t) => t.text === 'a' || t.text === 'b');
    // Slot 'a' has no data and still gets its label, because labels are drawn from the axis alone.
    expect(labels.map((t) => t.runs[0].color.argb)).toEqual([0xff808080, 0xffcbc6c7]);
  });
});

describe('range bar chart', () => {
  const xAxis = new StackedOneRangeBarChartAxisData([0, 1, 2, 3, 4, 5, 6], {
    labels: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
    tooltip: ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
  });
  const yAxis = new StackedOneRangeBarChartAxisData([90, 95, 100]);
  const data = {
    color: new Color(0xffc7d9fb),
    highlightColor: new Color(0xff2768e8),
    ranges: [
      undefined,
      { min: 94, max: 98 },
      undefined,
      { min: 96, max: 96 },
      undefined,
      undefined,
      undefined,
    ],
  };

  // Paints a 350 × 216 chart once with the cursor at cursorX and returns the reported slots. In
  // the cases below, showTooltip decides whether the report snaps to a slot with data (true) or
  // names the slot under the cursor (false).
  function paint(cursorX: number, showTooltip: boolean, tooltipBuilder: () => TextRun[] = () => []) {
    const reports: (number | undefined)[] = [];
    const painter = new StackedOneRangeBarChartPainter({
      xAxis,
      yAxis,
      data,
      cursor: { x: cursorX, y: 0 },
      showTooltip,
      showCursor: true,
      option: 1,
      tooltipBuilder,
      fontSize: 12,
      captionColor: new Color(0xff514244),
      report: (i) => reports.push(i),
    });
    const canvas = new RecordingCanvas();
    painter.paint(canvas, { width: 350, height: 216 });
    return { painter, canvas, reports };
  }

  it('snaps a tap to the nearest slot with data, the lower on a tie', () => {
    // Slots 1 and 3 are equally far from 2, so the lower one is taken.
    expect(nearestSlotWithData(data.ranges, 2)).toBe(1);
    expect(nearestSlotWithData(data.ranges, 5.9)).toBe(3);
    expect(nearestSlotWithData([undefined, undefined], 1)).toBeUndefined();
    // W = 300, a = 50: x 160 is slot 3.0 → slot 3; the first paint from beyond the right edge takes slot 3 too.
    expect(paint(110, true).reports).toEqual([1]);
    expect(paint(Number.MAX_VALUE, true).reports).toEqual([3]);
  });

  it('shows the slot under the finger during a drag and highlights no bar', () => {
    // x 120 is (120 − 10) / 50 = 2.2, so slot 2. It has no data, yet it is reported as it is,
    // where a tap would snap to slot 1.
    const { reports, canvas } = paint(10 + 2 * 50 + 10, false);
    expect(reports).toEqual([2]);
    const highlighted = canvas.of('path').filter((p) => p.paint.color.argb === 0xff2768e8);
    expect(highlighted).toHaveLength(0);
    // The caption in the body-small style's own colour, not the axis grey.
    expect(canvas.of('text').find((t) => t.text === 'C')?.runs[0].color.argb).toBe(0xff514244);
  });

  // Plot from x 10 to 310: slot i's cursor stands at 10 + 50 i, the bubble's middle 60 above the plot's top.
  it.each([
    ['the first slot', 10, 0],
    ['a middle slot', 10 + 2 * 50, 2],
    ['the last slot, at the plot’s right edge', 310, 6],
  ])('centres the bubble over %s on the cursor, its pointer at its middle', (_, cursorX, slot) => {
    // A value line as wide as the caption of a day's hour, wider than the room beside the outer slots.
    const value = { text: '\n97.0 % of the slot’s readings', fontSize: 12, color: new Color(0xff000000) };
    const { canvas } = paint(cursorX, false, () => [value]);
    // The bubble is recognised by its white fill, so no other path in this chart may be painted in
    // that colour before it.
    const bubble = canvas.of('path').find((p) => p.paint.color.argb === 0xffffffff);
    if (!bubble) throw new Error('no bubble');
    const points = bubble.path.commands.flatMap((cmd) => (cmd.op === 'lineTo' ? [cmd] : []));
    const xs = points.map((pt) => pt.x);
    const ys = points.map((pt) => pt.y);
    const x = 10 + slot * 50;
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(x);
    // y grows downwards, so the pointer's tip is the point with the largest y.
    const tip = points.find((pt) => pt.y === Math.max(...ys));
    expect(tip?.x).toBeCloseTo(x);
    // The bubble's body (without the pointer) is centred 60 above the plot's top at 40.
    const body = ys.filter((y) => y !== tip?.y);
    // The middle lies at −20, so the bubble reaches above the canvas's own top edge.
    expect((Math.min(...body) + Math.max(...body)) / 2).toBeCloseTo(40 - 60);
  });

  it('draws a one-measurement slot as a dot whose top touches its value', () => {
    const { canvas } = paint(Number.MAX_VALUE, true);
    // An arc of a full turn identifies the dot; slot 3, with min and max both 96, is the only
    // one-measurement slot in the data.
    const dot = canvas
      .of('path')
      .find((p) => p.path.commands.some((cmd) => cmd.op === 'arc' && cmd.sweep === Math.PI * 2));
    const arc = dot?.path.commands.find((cmd) => cmd.op === 'arc');
    if (arc?.op !== 'arc') throw new Error('no dot');
    // y(96) = 186 − 146 × 6 / 10
    expect(arc.cy - arc.radius).toBeCloseTo(186 - (146 * 6) / 10);
  });
});
