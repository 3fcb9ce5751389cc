import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { DateRange, DateRangeType } from './date-range';
import { addCalendarDays } from './day-range';

function firstOfMonth(date: Date, monthsLater = 0): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + monthsLater, 1);
  first.setFullYear(date.getFullYear(), date.getMonth() + monthsLater, 1);
  return first;
}

/**
 * The Sunday-to-Saturday weeks around the month of `date`: the Sunday on or before its first day and
 * the Saturday on or after its last day, both at 00:00. Weekdays count Monday 1 to Sunday 7, so a month
 * that ends on a Sunday ends on that Sunday (the weekly axis gives that day a slot of its own).
 * The days are counted on the calendar, not as 24-hour steps back from midnight: across the night the
 * clocks go forward those steps end at 23:00 of the day before, and the range would open a day early.
 */
export function formatMonthStartOnSunAndEndOnSat(date: Date): { first: Date; last: Date } {
  const first = firstOfMonth(date);
  const last = addCalendarDays(firstOfMonth(date, 1), -1);
  const weekday = (day: Date) => (day.getDay() === 0 ? 7 : day.getDay());
  return {
    first: addCalendarDays(first, -(weekday(first) % 7)),
    last: addCalendarDays(last, Math.max(0, 6 - weekday(last))),
  };
}

/** A calendar month; the reference is the month's first day and steps move it by whole months. */
export class MonthRange implements DateRange {
  readonly type: DateRangeType = 'month';
  private reference: Date;

  constructor(ref: Date) {
    this.reference = firstOfMonth(ref);
  }

  get ref(): Date {
    return this.reference;
  }

  set ref(value: Date) {
    this.reference = firstOfMonth(value);
  }

  get start(): Date {
    return this.reference;
  }

  get end(): Date {
    return new Date(firstOfMonth(this.reference, 1).getTime() - 1);
  }

  prev(): Date {
    this.ref = firstOfMonth(this.reference, -1);
    return this.ref;
  }

  next(): Date {
    this.ref = firstOfMonth(this.reference, 1);
    return this.ref;
  }
}

/**
 * A month widened to whole Sunday-to-Saturday weeks (the sleep pages' calendar). Its steps move the
 * month in place and give nothing back; the widened first and last day follow every change of the month.
 */
export class CrossMonthRange implements DateRange {
  readonly type: DateRangeType = 'month';
  private reference: Date;
  private first!: Date;
  private last!: Date;

  constructor(ref: Date) {
    this.reference = firstOfMonth(ref);
    this.recompute();
  }

  get ref(): Date {
    return this.reference;
  }

  set ref(value: Date) {
    this.reference = firstOfMonth(value);
    this.recompute();
  }

  get start(): Date {
    return this.first;
  }

  get end(): Date {
    return DateTimeExtension.endOfDay(this.last);
  }

  prev(): undefined {
    this.move(false);
  }

  next(): undefined {
    this.move(true);
  }

  /** To the first of the month after (forward) or before the shown one. */
  move(forward: boolean): void {
    this.ref = firstOfMonth(this.reference, forward ? 1 : -1);
  }

  private recompute(): void {
    const { first, last } = formatMonthStartOnSunAndEndOnSat(this.reference);
    this.first = first;
    this.last = last;
  }
}
