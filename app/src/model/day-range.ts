import { DateRangeImpl } from './date-range';

/** The same local time `days` calendar days later (or earlier); a day of 23 or 25 hours counts as one. */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * The one-day range of the date-range picker and of the vital-signs history. `ref` must be set before
 * any other member is used; the pages set it to the current time. It steps as every date range does, by
 * 86,400 seconds, so across a change of daylight-saving time a step moves the local time by an hour.
 */
export class DayRange extends DateRangeImpl {}
