/*
 * Checks a week chart by painting it onto a canvas that records its drawing calls, then comparing
 * the recorded lines, circles and texts with expected coordinates and colours. Most cases go
 * through one helper that makes a new canvas and painter and returns the canvas, so no drawing
 * carries over between them. The last case leaves painting out and checks how a builder's records
 * become the items a painter takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../design/colors/color';
import { TextStyle } from '../../design/text/text-style';
import { RecordingCanvas } from '../../widgets/painting/recording-canvas';
import {
  type RppgSummaryTrendsData,
  RppgSummaryTrendsDataSource,
  RppgSummaryTrendsPainter,
  type RppgSummaryTrendsStyle,
} from './rppg-summary-trends';

/**
 * Repeated letters do no harm, because an item finds its slot by index and not by label text.
 */
const week = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const style: RppgSummaryTrendsStyle = {
  highlightColors: [new Color(0xffe83d3b), new Color(0xfff5e5e2)],
  color: new Color(0xfff0eeeb),
  minValue: 0,
  maxValue: 100,
  radius: 4,
  thickness: 4,
};
const line = (index: number, value: number, highlight = false): RppgSummaryTrendsData => ({
  kind: 'line',
  index,
  value,
  highlight,
});

function paint(
  data: RppgSummaryTrendsData[],
  options: { labels?: string[]; mode?: 'line' | 'bar'; needLabel?: boolean; height?: number } = {},
) {
  const canvas = new RecordingCanvas();
  new RppgSummaryTrendsPainter(
    { data, labels: options.labels ?? week, mode: options.mode ?? 'line' },
    { ...style, needLabel: options.needLabel },
  ).paint(canvas, { width: 100, height: options.height ?? 32 });
  return canvas;
}

describe('RppgSummaryTrendsPainter', () => {
  it('paints nothing without labels or items', () => {
    expect(paint([line(0, 50)], { labels: [] }).ops).toEqual([]);
    expect(paint([]).ops).toEqual([]);
  });

  it('joins the days that have values and skips an item beyond the labels', () => {
    // The items come out of slot order; the painter sorts them by x, so the segments run from slot
    // 0 to 2 and from 2 to 6. Index 7 is dropped, as seven labels give slots 0 to 6.
    const canvas = paint([line(6, 30, true), line(0, 50), line(2, 40), line(7, 10)]);
    const lines = canvas.of('line');
    expect(lines).toHaveLength(2);
    // The first label's centre is half its width from the left edge; the last ends on the right edge.
    expect(lines[0].x1).toBe(3);
    expect(lines[1].x2).toBe(97);
    const circles = canvas.of('circle');
    // Three filled dots and one ring. The highlighted dot is last by x and its ring follows its
    // fill, so index 2 is that fill and the final circle is the ring.
    expect(circles).toHaveLength(4);
    const ring = circles.at(-1);
    expect(ring?.paint.style).toBe('stroke');
    // The dot's radius of 4 plus half the ring's thickness of 4, which puts the ring's inner edge
    // on the dot's edge.
    expect(ring?.radius).toBe(6);
    expect(circles[2].paint.color.argb).toBe(0xffe83d3b);
  });

  it.each([
    [
      'no style',
      undefined,
      { fontSize: 12, fontWeight: undefined, fontFamily: undefined, color: 0xff000000 },
    ],
    [
      'a body style',
      new TextStyle({
        fontSize: 16,
        fontWeight: 500,
        fontFamily: 'NotoSansSC',
        height: 1.5,
        color: new Color(0xff514244),
      }),
      { fontSize: 16, fontWeight: 500, fontFamily: 'NotoSansSC', color: 0xff514244 },
    ],
  ])('measures and draws its labels in the whole label style: %s', (_, labelTextStyle, expected) => {
    const canvas = new RecordingCanvas();
    new RppgSummaryTrendsPainter(
      { data: [line(0, 50)], labels: week, mode: 'line' },
      { ...style, needLabel: true, labelTextStyle },
    ).paint(canvas, { width: 100, height: 107 });
    const runs = canvas.of('text').map(({ runs: [run] }) => ({
      fontSize: run.fontSize,
      fontWeight: run.fontWeight,
      fontFamily: run.fontFamily,
      color: run.color.argb,
    }));
    expect(runs).toEqual(week.map(() => expected));
  });

  it('plots in the upper half when it draws its labels on the bottom edge', () => {
    const canvas = paint([line(0, 100), line(1, 0)], { needLabel: true, height: 107 });
    const [top, bottom] = canvas.of('circle');
    expect(top.cy).toBe(0);
    // Labels halve the plot from 107 to 53.5, so the maximum lands at 0 and the minimum at 53.5.
    expect(bottom.cy).toBe(53.5);
    const labels = canvas.of('text');
    expect(labels.map((label) => label.text)).toEqual(week);
    expect(labels[0].y).toBeGreaterThan(53.5);
    expect(labels[0].x).toBe(0);
  });

  it('puts a value equal to the minimum on the bottom edge without labels', () => {
    expect(paint([line(3, 0)]).of('circle')[0].cy).toBe(32);
  });

  it('draws a span as a bar and a single value as a dot in bar mode', () => {
    const canvas = paint(
      [
        { kind: 'bar', index: 0, min: 93, max: 98, highlight: false },
        { kind: 'bar', index: 1, min: 96, max: 96, highlight: true },
      ],
      { mode: 'bar' },
    );
    // On the 32-high plot 93 and 98 map to 2.24 and 0.64 and become a line; 96 to 96 has no length
    // and becomes a dot. A highlighted dot gets no ring in bar mode.
    expect(canvas.of('line')).toHaveLength(1);
    expect(canvas.of('line')[0].paint.strokeWidth).toBe(4);
    const [dot] = canvas.of('circle');
    expect(dot.radius).toBe(4);
    expect(dot.paint.color.argb).toBe(0xffe83d3b);
  });

  it('builds line values and bar spans from the builder, in its order, calling it once', () => {
    // Slot 6 comes before slot 0 to show that building keeps the given order; sorting is left to
    // the painter.
    const builder = vi.fn(() => [
      { highlight: true, index: 6, payload: 30 },
      { highlight: false, index: 0, payload: 50 },
    ]);
    expect(RppgSummaryTrendsDataSource.build(builder, week)).toEqual({
      data: [line(6, 30, true), line(0, 50)],
      labels: week,
      mode: 'line',
    });
    expect(builder).toHaveBeenCalledTimes(1);
    const bars = RppgSummaryTrendsDataSource.build(
      () => [{ highlight: false, index: 2, payload: { max: 98, min: 93 } }],
      week,
      { mode: 'bar' },
    );
    expect(bars.data).toEqual([{ kind: 'bar', index: 2, highlight: false, min: 93, max: 98 }]);
    expect(bars.mode).toBe('bar');
  });
});
