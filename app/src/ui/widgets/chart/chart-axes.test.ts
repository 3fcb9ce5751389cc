/*
 * Tests the slots, labels, tooltips and future flags of the chart axes, then the totals and
 * equality of chart data. Two different classes are called `ChartAxisData`; the one from `models`
 * is imported as `BarAxis`. Dates are built in local time, and "now" is passed in as an argument,
 * so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../design/colors/color';
import { ChartAxisData } from './chart-axis-data';
import { ChartAxisData as BarAxis } from './models/chart-axis-data';
import { DonutChartData, highestValue, StackedBarChartData } from './models/chart-data';
import { StackedOneRangeBarChartAxisData } from './stacked-one-range-bar-chart/stacked-one-range-bar-chart-axis-data';

/**
 * Pairs each non-empty label with its slot number, so ['1', '', '3'] becomes [[0, '1'], [2, '3']].
 */
const labelled = (labels: readonly string[]) => labels.flatMap((l, i) => (l === '' ? [] : [[i, l]]));

describe('time axes of the line and range bar charts', () => {
  it.each([
    [
      'February 2026 (28 days)',
      new Date(2026, 1, 1),
      [
        [0, '1'],
        [14, '15'],
        [27, '28'],
      ],
    ],
    [
      'January 2025 (31 days)',
      new Date(2025, 0, 1),
      [
        [0, '1'],
        [14, '15'],
        [30, '31'],
      ],
    ],
  ])('labels a month of %s at 1, 15 and its last day', (_, start, labels) => {
    expect(labelled(ChartAxisData.month(start).labels)).toEqual(labels);
    // Positions start at 0, so the range is the last slot's number: 27 for 28 days.
    expect(StackedOneRangeBarChartAxisData.month(start).range).toBe(labels[2][0]);
  });

  it('gives a day 24 slots and five labels from local midnight, also on a clock-change day', () => {
    // The times of day show that the axis goes back to midnight. 30 March 2025 has a clock change
    // only in some time zones, such as most of Europe's.
    for (const t of [new Date(2025, 5, 10, 14, 30), new Date(2025, 2, 30, 9)]) {
      const axis = ChartAxisData.day(t);
      expect(axis.values).toHaveLength(24);
      // Only slot numbers are compared, because slots are fixed hours after midnight: where clocks
      // go forward that morning, slot 6 reads 7 AM.
      expect(labelled(axis.labels).map(([i]) => i)).toEqual([0, 6, 12, 18, 23]);
      expect(axis.type).toBe('day');
    }
    const axis = ChartAxisData.day(new Date(2025, 0, 5, 14));
    expect(labelled(axis.labels).map(([, l]) => l)).toEqual(['12 AM', '6 AM', '12 PM', '6 PM', '11 PM']);
    expect(axis.tooltip?.[6]).toBe('5 Jan, 6-7 AM');
  });

  it.each([
    [0, '5 Jan, 12-1 AM'],
    [10, '5 Jan, 10-11 AM'],
    [11, '5 Jan, 11-12 PM'],
    [12, '5 Jan, 12-1 PM'],
    [22, '5 Jan, 10-11 PM'],
    [23, '5 Jan, 11-12 AM'],
  ])('names hour %i of a day by its range, the day period the end falls in after it', (hour, tooltip) => {
    // Slot 23 ends at the next midnight, hence "11-12 AM", while the date stays that of the day
    // shown.
    expect(ChartAxisData.day(new Date(2025, 0, 5, 14)).tooltip?.[hour]).toBe(tooltip);
  });

  it('runs the tooltips of a year from March to February of the next year', () => {
    const axis = StackedOneRangeBarChartAxisData.year(new Date(2025, 2, 1));
    expect(axis.tooltip?.[0]).toContain('2025');
    expect(axis.tooltip?.[11]).toContain('2026');
    // Labels number the slots, not the calendar months: slot 11 is February 2026 yet reads "12".
    expect(axis.labels[11]).toBe('12');
  });

  it('clamps to its ends', () => {
    const axis = new ChartAxisData([10, 20, 30]);
    expect([axis.clamp(5), axis.clamp(25), axis.clamp(40)]).toEqual([10, 25, 30]);
    expect(axis.labels).toEqual(['10.0', '20.0', '30.0']);
  });
});

describe('bar-chart axes', () => {
  it.each([
    ['a Sunday', new Date(2025, 5, 15, 10), undefined],
    ['a Wednesday', new Date(2025, 5, 11, 10), [false, false, false, false, true, true, true]],
  ])('flags the future days of the current week on %s', (_, now, flags) => {
    // Slot 0 is Monday 9 June. Sunday the 15th is slot 6, leaving nothing to flag; for Wednesday
    // the 11th the first flagged slot is 4, Friday.
    const monday = new Date(2025, 5, 9);
    const axis = BarAxis.week(monday, now);
    // Accepts both a missing flag list and one that is all false.
    if (flags === undefined) expect(axis.inFuture?.some(Boolean) ?? false).toBe(false);
    else expect(axis.inFuture).toEqual(flags);
  });

  it.each([
    ['35 days', new Date(2025, 5, 1), new Date(2025, 6, 5), 5],
    ['42 days of a month widened past its closing Sunday', new Date(2025, 6, 27), new Date(2025, 8, 6), 6],
    ['36 days, whose last day still gets a slot', new Date(2025, 6, 27), new Date(2025, 7, 31), 6],
  ])('splits %s into week slots', (_, start, end, n) => {
    // A started week takes a whole slot: 35 days give 5, while 36 and 42 both give 6. The far-off
    // "now" puts all these weeks in the past.
    const axis = BarAxis.monthByWeek(start, end, new Date(2030, 0, 1));
    expect(axis.values).toHaveLength(n);
    expect(axis.labels[0]).toBe('W1');
    // A missing list would yield undefined and fail here, so flags must exist even when none is
    // set.
    expect(axis.inFuture?.every((f) => !f)).toBe(true);
  });

  it.each([
    ['reals', 'real', ['0.0', '20.0', '40.0', '60.0', '80.0', '100.0']],
    ['integers', 'integer', ['0', '20', '40', '60', '80', '100']],
  ] as const)('writes default labels of %s', (_, numberKind, labels) => {
    expect(BarAxis.fromValues(false, [0, 20, 40, 60, 80, 100], { numberKind }).labels).toEqual(labels);
  });

  it('marks the months from this one on in the current year only', () => {
    // The slice holds March, April and May; with "now" in April, May is the first month flagged.
    expect(BarAxis.year(new Date(2025, 0, 1), new Date(2025, 3, 10)).inFuture?.slice(2, 5)).toEqual([
      false,
      false,
      true,
    ]);
    // For a year other than the current one the list is absent, not filled with false.
    expect(BarAxis.year(new Date(2024, 0, 1), new Date(2025, 3, 10)).inFuture).toBeUndefined();
  });
});

describe('chart data', () => {
  const c = new Color(0xff000000);
  it('totals with missing values as 0 and takes the highest stack, 0.0 for all-none entries', () => {
    expect(new StackedBarChartData([1, undefined, 2], [c, c, c]).total).toBe(3);
    expect(highestValue([undefined, undefined])).toBe(0);
    // The stacks total 7 and 5, and the undefined entry between them does not disturb the maximum.
    expect(
      highestValue([new StackedBarChartData([3, 4], [c, c]), undefined, new StackedBarChartData([5], [c])]),
    ).toBe(7);
    // Separate arrays with the same contents must count as equal.
    expect(new DonutChartData([1, 2], [c, c]).equals(new DonutChartData([1, 2], [c, c]))).toBe(true);
    expect(new DonutChartData([1, 2], [c, c]).equals(new DonutChartData([1, 3], [c, c]))).toBe(false);
  });
});
