import { afterAll, describe, expect, it } from 'vitest';
import { DayRange } from './day-range';
import { CrossMonthRange, formatMonthStartOnSunAndEndOnSat, MonthRange } from './month-range';
import { WeekRange } from './week-range';
import { YearRange } from './year-range';

// The tables below are built when the file loads, so the zone is set before them.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Paris';
afterAll(() => {
  process.env.TZ = zone;
});

const endOf = (y: number, m: number, d: number) => new Date(new Date(y, m, d + 1).getTime() - 1);

describe('WeekRange', () => {
  it.each([
    // reference, calendar, start, end
    ['rolling week', new Date(2025, 5, 11, 9), false, new Date(2025, 5, 5), endOf(2025, 5, 11)],
    [
      'calendar week of a Wednesday',
      new Date(2025, 5, 11, 9),
      true,
      new Date(2025, 5, 8),
      endOf(2025, 5, 14),
    ],
    ['calendar week of a Sunday', new Date(2025, 5, 15, 9), true, new Date(2025, 5, 9), endOf(2025, 5, 15)],
  ])('%s', (_, ref, calendar, start, end) => {
    const range = new WeekRange(ref, calendar);
    expect(range.start).toEqual(start);
    expect(range.end).toEqual(end);
  });

  it.each([
    // The clocks go forward in Paris on 30 March 2025; 7 × 24 hours on from 23:30 the day before reach
    // 00:30 of the next date.
    [new Date(2025, 2, 27, 0, 30), new Date(2025, 3, 3, 0, 30)],
    [new Date(2025, 2, 27, 23, 30), new Date(2025, 3, 3, 23, 30)],
  ])('steps from %s by seven calendar days across a clock change', (ref, next) => {
    const range = new WeekRange(ref);
    expect(range.next()).toEqual(next);
    expect(range.prev()).toEqual(ref);
  });

  it('spans seven days at 00:30 on the day after the clocks go forward, not eight', () => {
    // 144 hours back from 00:30 on 31 March 2025 in Paris is 23:30 on 24 March.
    const range = new WeekRange(new Date(2025, 2, 31, 0, 30));
    expect(range.start).toEqual(new Date(2025, 2, 25));
    expect(range.end).toEqual(endOf(2025, 2, 31));
  });
});

describe('DayRange', () => {
  it('steps by 24 hours, so from 00:30 on a 25-hour day the next step stays on that date', () => {
    // The clocks go back in Paris on 26 October 2025: that day lasts 25 hours.
    const range = new DayRange(new Date(2025, 9, 26, 0, 30));
    expect(range.next()).toEqual(new Date(2025, 9, 26, 23, 30));
    expect(range.prev()).toEqual(new Date(2025, 9, 26, 0, 30));
    expect(range.prev()).toEqual(new Date(2025, 9, 25, 0, 30));
  });
});

describe('months and years', () => {
  it('steps a month back from January into December of the year before', () => {
    const range = new MonthRange(new Date(2025, 0, 1));
    range.prev();
    expect(range.start).toEqual(new Date(2024, 11, 1));
    expect(range.end).toEqual(endOf(2024, 11, 31));
  });

  it.each([
    // a month, its widened first and last day
    ['1st on a Wednesday', new Date(2025, 9, 15), new Date(2025, 8, 28), new Date(2025, 10, 1)],
    ['1st on a Sunday, last on a Monday', new Date(2025, 5, 3), new Date(2025, 5, 1), new Date(2025, 6, 5)],
    ['last on a Saturday', new Date(2025, 4, 3), new Date(2025, 3, 27), new Date(2025, 4, 31)],
    // The clocks go forward in Paris on 30 March 2025, between the first and the Sunday before it.
    ['1st after a clock change', new Date(2025, 3, 9), new Date(2025, 2, 30), new Date(2025, 4, 3)],
    [
      'last on a Sunday: it stays on that Sunday',
      new Date(2025, 7, 3),
      new Date(2025, 6, 27),
      new Date(2025, 7, 31),
    ],
  ])('widens a month to whole weeks: %s', (_, date, first, last) => {
    expect(formatMonthStartOnSunAndEndOnSat(date)).toEqual({ first, last });
  });

  it('recomputes the widened month at every step and keeps the month as its reference', () => {
    const range = new CrossMonthRange(new Date(2025, 9, 1));
    expect(range.start).toEqual(new Date(2025, 8, 28));
    range.prev();
    expect(range.ref).toEqual(new Date(2025, 8, 1));
    expect(range.start).toEqual(new Date(2025, 7, 31));
    expect(range.end).toEqual(endOf(2025, 9, 4));
  });

  it('steps a widened month in place: the steps give nothing back and move across the year', () => {
    const range = new CrossMonthRange(new Date(2025, 11, 20));
    expect(range.next()).toBeUndefined();
    expect(range.ref).toEqual(new Date(2026, 0, 1));
    expect(range.start).toEqual(new Date(2025, 11, 28));
    expect(range.end).toEqual(endOf(2026, 0, 31));
    expect(range.prev()).toBeUndefined();
    expect(range.ref).toEqual(new Date(2025, 11, 1));
    range.move(false);
    expect(range.ref).toEqual(new Date(2025, 10, 1));
    // 30 November 2025 is a Sunday: the widened month ends on it.
    expect(range.start).toEqual(new Date(2025, 9, 26));
    expect(range.end).toEqual(endOf(2025, 10, 30));
  });

  it('spans a calendar year', () => {
    const range = new YearRange(new Date(2025, 6, 4));
    expect(range.start).toEqual(new Date(2025, 0, 1));
    range.next();
    expect(range.end).toEqual(endOf(2026, 11, 31));
  });
});
