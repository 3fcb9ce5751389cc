/*
 * Keeps one local date, normalised to midnight on 1 January, from which the start, the end and
 * both steps are derived.
 */
import type { DateRange, DateRangeType } from './date-range';

/** A calendar year; the reference is 1 January and steps move it by whole years. */
export class YearRange implements DateRange {
  readonly type: DateRangeType = 'year';
  private reference: Date;

  constructor(ref: Date) {
    this.reference = YearRange.firstDay(ref.getFullYear());
  }

  private static firstDay(year: number): Date {
    // The Date constructor reads years 0 to 99 as 1900 to 1999; setFullYear takes them literally.
    const day = new Date(2000, 0, 1);
    day.setFullYear(year, 0, 1);
    return day;
  }

  get ref(): Date {
    return this.reference;
  }

  set ref(value: Date) {
    this.reference = YearRange.firstDay(value.getFullYear());
  }

  get start(): Date {
    return this.reference;
  }

  get end(): Date {
    // One millisecond before the next year: 2024 ends on 31 December at 23:59:59.999.
    return new Date(YearRange.firstDay(this.reference.getFullYear() + 1).getTime() - 1);
  }

  prev(): Date {
    this.ref = YearRange.firstDay(this.reference.getFullYear() - 1);
    return this.ref;
  }

  next(): Date {
    this.ref = YearRange.firstDay(this.reference.getFullYear() + 1);
    return this.ref;
  }
}
