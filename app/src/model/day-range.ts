import { DateRangeImpl } from './date-range';

/** The same local time `days` calendar days later (or earlier); a day of 23 or 25 hours counts as one. */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * The one-day range of the date-range picker and of the vital-signs history. `ref` must be set before
 * any other member is used; the pages set it to the current time. It steps by calendar days, so a
 * reference just after midnight on the day the clocks go back neither repeats nor skips a day.
 */
export class DayRange extends DateRangeImpl {
  override prev(): Date {
    this.ref = addCalendarDays(this.ref, -1);
    return this.ref;
  }

  override next(): Date {
    this.ref = addCalendarDays(this.ref, 1);
    return this.ref;
  }
}
