/*
 * Checks the line chart at two levels. The geometry and frame functions are called directly with
 * small series, and the mounted component is driven by pointer events and read back through its
 * canvas data attributes, its index callback and the names of the drawing calls it makes. The
 * fixtures below are shared and not changed by the tests. Component tests replace prototype
 * members of the DOM, so they must do so before rendering and restore them in a finally block, or
 * a failed expectation would carry the fakes into the next test.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '../../design/colors/color';
import { inAppFrame } from '../../testing/in-app-frame';
import { Chart, chartFrame } from './chart';
import { ChartAxisData } from './chart-axis-data';
import {
  boxesOverlap,
  calYAxisReference,
  plotArea,
  seriesGeometry,
  slotPitch,
  snappedIndexOf,
  valueY,
} from './chart-painter';
import { LineChartData } from './models/line-chart-data';

const orange = new Color(0xfff37021);
const series = (values: (number | null)[], isVisible = true) => new LineChartData(orange, values, isVisible);
/**
 * Slot values equal their indexes, and each tooltip label names its index, so an expected label
 * such as "slot 5" tells which slot was chosen.
 */
const slots = (count: number) =>
  new ChartAxisData(
    Array.from({ length: count }, (_, index) => index),
    { tooltip: Array.from({ length: count }, (_, index) => `slot ${index}`) },
  );
const yAxis = new ChartAxisData([0, 50, 100, 150, 200], { unit: 'kg' });
/**
 * These settings match what chartFrame works out for a chart 400 wide and 250 high with a left
 * axis and no right one. Tests that turn a slot into a cursor position rely on that match.
 */
const area = plotArea(400, 250, { compactAxes: false, hasLeftAxis: true, hasRightAxis: false });

describe('the y-axis reference', () => {
  it('fits the ticks around the visible values', () => {
    // The null and the hidden 500 are left out, so the range is 60 to 70. It is widened by 0.5 at
    // each end and cut into four equal steps of 2.75, which keeps the five ticks of the given
    // axis: 59.5, 62.25 and so on up to 70.5.
    const fitted = calYAxisReference(yAxis, [series([60, null, 70]), series([500], false)], true);
    expect(fitted?.values).toEqual([59.5, 62.25, 65, 67.75, 70.5]);
    expect(fitted?.unit).toBe('kg');
    expect(fitted?.labels).toEqual(['59.5', '62.3', '65.0', '67.8', '70.5']);
  });

  it('keeps the axis with fewer than two values or without auto-scaling', () => {
    // The identity check matters here: the given axis itself comes back, not an equal copy.
    expect(calYAxisReference(yAxis, [series([60])], true)).toBe(yAxis);
    expect(calYAxisReference(yAxis, [series([60, 70])], false)).toBe(yAxis);
  });

  it('never spans less than 5 % of the given range', () => {
    // Two equal values have no spread of their own. The given axis spans 200, and 5 % of that is
    // 10, so the ticks run from 75 to 85 with 80 in the middle.
    expect(calYAxisReference(yAxis, [series([80, 80])], true)?.values).toEqual([75, 77.5, 80, 82.5, 85]);
  });
});

describe('the plot', () => {
  it('bridges gaps: values at slots 2 and 5 draw one line and two points', () => {
    const pitch = slotPitch(slots(7), area);
    const { points, lines } = seriesGeometry(
      series([null, null, 40, null, null, 60, null]),
      yAxis,
      area,
      pitch,
    );
    // Points keep their slot index although empty slots give none. The painter compares that index
    // with the snapped slot to decide which point gets the ring.
    expect(points.map((point) => point.slot)).toEqual([2, 5]);
    expect(lines).toHaveLength(1);
  });

  it('draws a value above the maximum on the top line', () => {
    expect(valueY(260, yAxis, area)).toBe(area.top);
  });

  it('places a single slot at the left and gives a flat axis a middle line, never NaN', () => {
    const one = slots(1);
    const pitch = slotPitch(one, area);
    // One slot leaves no distance to divide, so the pitch is 0 and the point lands on the left
    // edge. The axis holding just 5 has no height to scale by either, and a plain division would
    // be 0 / 0.
    expect(pitch).toBe(0);
    const flat = new ChartAxisData([5]);
    const { points } = seriesGeometry(series([5]), flat, area, pitch);
    expect(points[0].at).toEqual({ x: area.left, y: (area.top + area.bottom) / 2 });
  });

  it('snaps a cursor halfway between two data slots to the one collected first', () => {
    const data = [series([null, null, null, 1]), series([null, 2])];
    // The cursor stands at 20 with slots 10 apart, so slot 3 of the first series and slot 1 of the
    // second are both 10 away. The earlier series wins. As chartFrame lists left data before right
    // data, a tie between the two goes to the left.
    expect(snappedIndexOf(2 * 10, 10, data)).toBe(3);
    // With no data there is nothing to snap to, and chartFrame then leaves the cursor where it is.
    expect(snappedIndexOf(0, 10, [series([null, null])])).toBeUndefined();
  });

  it('keeps a cursor dragged past the ends on the first or last slot', () => {
    const props = { height: 250, xAxis: slots(5), yAxis, data: [series([1, 2, 3, 4, 5])], showCursor: true };
    // Snapping is off, so the slot comes from the cursor position alone, which chartFrame first
    // holds between the plot's left and right edges.
    expect(chartFrame(props, { position: { x: -50, y: 0 }, snap: false }, 400, 'Value').hoverIndex).toBe(0);
    expect(chartFrame(props, { position: { x: 900, y: 0 }, snap: false }, 400, 'Value').hoverIndex).toBe(4);
  });

  it('writes the first series’ value with its caption, unit and slot in the tooltip', () => {
    const props = {
      height: 250,
      xAxis: slots(3),
      yAxis,
      data: [series([null, 61.25, null])],
      showCursor: true,
      showValueTooltip: true,
      valueFractionDigits: 1,
    };
    // The cursor at 0 is held to the plot's left edge, over the empty slot 0, and snaps from there
    // to slot 1, the one with data.
    const frame = chartFrame(props, { position: { x: 0, y: 0 }, snap: true }, 400, 'Value');
    expect(frame.snappedIndex).toBe(1);
    expect(frame.tooltip).toEqual([{ text: 'Value 61.3 kg\nslot 1' }]);
  });

  it.each([
    ['a series of reals writes a whole value with its decimals', 'real', 1, 'Value 60.00 kg\nslot 1'],
    ['a series of reals writes a fraction with its decimals', 'real', 2, 'Value 61.26 kg\nslot 2'],
    ['a series of reals writes an empty slot as a plain 0', 'real', 0, 'Value 0 kg\nslot 0'],
    ['a series of unsaid kind writes a whole value as an integer', undefined, 1, 'Value 60 kg\nslot 1'],
  ] as const)('%s', (_, numberKind, slot, text) => {
    const props = {
      height: 250,
      xAxis: slots(3),
      yAxis,
      data: [new LineChartData(orange, [null, 60, 61.256], true, undefined, numberKind)],
      showCursor: true,
      showValueTooltip: true,
      valueFractionDigits: 2,
    };
    // Without snapping the cursor stays exactly on the wanted slot, which lets the table reach the
    // empty slot 0. With snapping it would move on to slot 1.
    const pitch = slotPitch(slots(3), area);
    const frame = chartFrame(
      props,
      { position: { x: area.left + slot * pitch, y: 0 }, snap: false },
      400,
      'Value',
    );
    expect(frame.tooltip).toEqual([{ text }]);
  });
});

describe('the bubble over the cursor', () => {
  // A 390-wide chart: the plot runs from 40 to 350, slot i of seven at 40 + i × 51.7. Labels some 200
  // wide make a bubble wider than the room beside either end slot.
  const longLabels = new ChartAxisData([0, 1, 2, 3, 4, 5, 6], {
    tooltip: [0, 1, 2, 3, 4, 5, 6].map((index) => `the whole of slot ${index}, a long label`),
  });
  // Data sits in the two end slots alone, so the opening cursor snaps to 40 and a tap at 340 snaps
  // to 350. The fake context measures 6 per character: a label of 33 characters is 198 wide, and
  // 16 of padding makes the bubble 214. Centred on 40 it runs from -67 to 147, so a bubble pushed
  // back inside the box would fail.
  it.each([
    ['the first slot, as it opens', undefined, 40],
    ['the last slot, tapped', 340, 350],
  ] as const)('stands centred on the cursor over %s, even where the canvas cuts it', (_, tapX, centre) => {
    const { context } = recordingContext();
    // The chart records the bubble's box after painting, and it paints only with a 2D context and
    // a width other than 0. Both are therefore faked before rendering.
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      const view = render(
        inAppFrame(
          <Chart
            height={250}
            xAxis={longLabels}
            yAxis={yAxis}
            data={[series([40, null, null, null, null, null, 60])]}
            showCursor
          />,
        ),
      );
      const canvas = view.getByTestId('chart');
      if (tapX !== undefined) {
        const at = { pointerId: 1, pointerType: 'touch', clientX: tapX, clientY: 100 };
        fireEvent.pointerDown(canvas.parentElement as HTMLElement, { ...at, buttons: 1 });
        fireEvent.pointerUp(canvas.parentElement as HTMLElement, { ...at, buttons: 0 });
      }
      // The attribute holds left, top, right and bottom in that order. Were it empty, right would
      // be undefined and the centre NaN, which fails the check below.
      const [left, , right] = (canvas.dataset.bubble ?? '').split(' ').map(Number);
      expect((left + right) / 2).toBeCloseTo(centre, 0);
    } finally {
      getContext.mockRestore();
      width.mockRestore();
    }
  });

  it('counts boxes that touch along an edge as apart', () => {
    const a = { left: 0, top: 0, right: 10, bottom: 10 };
    expect(boxesOverlap(a, { left: 10, top: 0, right: 20, bottom: 10 })).toBe(false);
    expect(boxesOverlap(a, { left: 9.9, top: 9.9, right: 20, bottom: 20 })).toBe(true);
  });
});

/** A 2D context that records the calls the painter makes. */
function recordingContext() {
  const calls: string[] = [];
  const context = new Proxy(
    { measureText: (text: string) => ({ width: text.length * 6 }) },
    {
      // Names missing from the target read as functions that note their name when called.
      // Arguments are dropped, and text measuring is answered without being noted.
      get(target, name) {
        if (name in target) return target[name as keyof typeof target];
        return (..._args: unknown[]) => {
          calls.push(String(name));
        };
      },
      // Assignments such as fillStyle are discarded. The handler has to return true, because a
      // false result throws a TypeError in strict code.
      set: () => true,
    },
  );
  return { calls, context };
}

describe('Chart', () => {
  it.each([
    // cursor, arcs drawn (points and the ring), the slot reported after a tap on slot 5
    ['shown: it rings the snapped point, and the slot a tap chose after it', true, 3, '5'],
    ['hidden: it rings no point, before a tap or after it, and reports none', false, 2, ''],
  ])('with its cursor %s', (_, showCursor, arcCount, reported) => {
    const { calls, context } = recordingContext();
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      const view = render(
        inAppFrame(
          <Chart
            height={250}
            xAxis={slots(7)}
            yAxis={yAxis}
            data={[series([null, null, 40, null, null, 60, null])]}
            showCursor={showCursor}
          />,
        ),
      );
      const arcs = () => calls.filter((call) => call === 'arc').length;
      expect(arcs()).toBe(arcCount);
      // Empties the array in place, since the fake context keeps writing to this same one. The
      // count after the tap then covers the repaint alone.
      calls.length = 0;
      const box = view.getByTestId('chart').parentElement as HTMLElement;
      const at = { pointerId: 1, pointerType: 'touch', clientX: 298, clientY: 100 };
      fireEvent.pointerDown(box, { ...at, buttons: 1 });
      fireEvent.pointerUp(box, { ...at, buttons: 0 });
      expect(arcs()).toBe(arcCount);
      expect(view.getByTestId('chart').dataset.reported).toBe(reported);
    } finally {
      getContext.mockRestore();
      width.mockRestore();
    }
  });

  it('paints the grid, one line and two points with the selected ring, and the tooltip bubble', () => {
    const { calls, context } = recordingContext();
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      render(
        inAppFrame(
          <Chart
            height={250}
            xAxis={slots(7)}
            yAxis={yAxis}
            data={[series([null, null, 40, null, null, 60, null])]}
            showCursor
          />,
        ),
      );
      // Two points and the ring of the snapped one.
      expect(calls.filter((call) => call === 'arc')).toHaveLength(3);
      expect(calls).toContain('roundRect');
      // Axis units, axis labels and the bubble's text all go through fillText, and the recorder
      // keeps no arguments, so a lower bound on the count stands in for the texts.
      expect(calls.filter((call) => call === 'fillText').length).toBeGreaterThan(10);
    } finally {
      getContext.mockRestore();
      width.mockRestore();
    }
  });

  it.each([
    // cursor, slots reported on the first paint, and after a tap on slot 5
    [
      'shown reports the leftmost slot with data once on its first paint, then the one a tap chooses',
      true,
      [[2]],
      [[2], [5]],
    ],
    ['hidden reports no slot, on its first paint or after a tap', false, [], []],
  ])('a chart with its cursor %s', (_, showCursor, first, afterTap) => {
    // No canvas context is faked here: the callback runs in an effect of its own that does not
    // depend on painting.
    const onIndexChanged = vi.fn();
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      const props = {
        height: 250,
        xAxis: slots(7),
        yAxis,
        data: [series([null, null, 40, null, null, 60, null])],
        showCursor,
        onIndexChanged,
      };
      const view = render(inAppFrame(<Chart {...props} />));
      // That effect runs after every render, so rendering again with the same props shows that an
      // unchanged slot is not reported twice.
      view.rerender(inAppFrame(<Chart {...props} />));
      expect(onIndexChanged.mock.calls).toEqual(first);
      // Slot 5 of seven lies at 40 + 5 × 51.7 on a 390-wide chart.
      const box = view.getByTestId('chart').parentElement as HTMLElement;
      const at = { pointerId: 1, pointerType: 'touch', clientX: 298, clientY: 100 };
      fireEvent.pointerDown(box, { ...at, buttons: 1 });
      fireEvent.pointerUp(box, { ...at, buttons: 0 });
      // The mock's calls add up from the first render on, so this list includes the opening
      // report.
      expect(onIndexChanged.mock.calls).toEqual(afterTap);
    } finally {
      width.mockRestore();
    }
  });

  // The plot of a 390-wide chart runs from 40 to 350: slot i of seven lies at 40 + i × 51.7.
  type Press = readonly (readonly ['down' | 'move' | 'up' | 'cancel', number, number])[];
  // Every slot holds data, so the cursor opens on slot 0, and "0" means the gesture changed
  // nothing. For touch the limit is 18. Moving by 3 and 8 is about 8.5 in all, still a tap; moving
  // by 2 and 60 is about 60, neither tap nor drag. Going from 100 to 250 is 150 sideways against 4
  // down, a drag, and (250 - 40) / 51.7 is about 4.1, hence slot 4.
  it.each<[string, Press, string]>([
    [
      'a tap snaps to the slot under it',
      [
        ['down', 298, 100],
        ['up', 298, 100],
      ],
      '5',
    ],
    [
      'a tap that wavers a little is still a tap',
      [
        ['down', 298, 100],
        ['move', 301, 108],
        ['up', 301, 108],
      ],
      '5',
    ],
    [
      'a sideways drag follows the finger',
      [
        ['down', 100, 100],
        ['move', 250, 104],
      ],
      '4',
    ],
    [
      'a sideways drag the browser cancels ends on its slot',
      [
        ['down', 100, 100],
        ['move', 250, 104],
        ['cancel', 250, 104],
      ],
      '4',
    ],
    [
      'a press the page scrolls away leaves the cursor',
      [
        ['down', 298, 100],
        ['move', 300, 140],
        ['cancel', 300, 140],
      ],
      '0',
    ],
    [
      'a press that wanders up and off is no tap',
      [
        ['down', 298, 100],
        ['move', 300, 160],
        ['up', 300, 160],
      ],
      '0',
    ],
  ])('%s', (_, steps, reported) => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    try {
      const view = render(
        inAppFrame(
          <Chart
            height={250}
            xAxis={slots(7)}
            yAxis={yAxis}
            data={[series([1, 2, 3, 4, 5, 6, 7])]}
            showCursor
          />,
        ),
      );
      const canvas = view.getByTestId('chart');
      const box = canvas.parentElement as HTMLElement;
      for (const [kind, clientX, clientY] of steps) {
        // The chart ignores moves with no button held, so each step except the release carries a
        // pressed button.
        const init = { pointerId: 1, pointerType: 'touch', clientX, clientY, buttons: kind === 'up' ? 0 : 1 };
        if (kind === 'down') fireEvent.pointerDown(box, init);
        if (kind === 'move') fireEvent.pointerMove(box, init);
        if (kind === 'up') fireEvent.pointerUp(box, init);
        if (kind === 'cancel') fireEvent.pointerCancel(box, init);
      }
      // Both attributes come from the render rather than from painting, so they can be read
      // without a canvas context.
      expect(canvas.dataset.reported).toBe(reported);
      // Once the finger is off, the cursor stands snapped on its slot with that slot's bubble.
      if (steps.at(-1)?.[0] !== 'move') expect(canvas.dataset.tooltip).toBe(`slot ${reported}`);
    } finally {
      width.mockRestore();
    }
  });
});
