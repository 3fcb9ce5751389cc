const millisecondsPerHour = 3_600_000;

/**
 * A local date-time from its parts. Out-of-range parts roll over as the calendar does, and years below
 * 100 stay as given (the Date constructor would move them into the 1900s).
 */
function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** Calendar questions and date arithmetic on local time; no texts, so no formats come with them. */
export const CalendarDates = {
  /**
   * A new local date-time with the given parts replaced (month 1 to 12) and the time of day kept;
   * out-of-range parts roll over (day 32 is in the next month).
   */
  set(date: Date, parts: { year?: number; month?: number; day?: number }): Date {
    return localDateTime(
      parts.year ?? date.getFullYear(),
      parts.month ?? date.getMonth() + 1,
      parts.day ?? date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  },

  /** The same local minute with seconds and below zero. */
  removeSeconds(date: Date): Date {
    return localDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    );
  },

  /** Local midnight at the start of the value's local day. */
  startOfDay(date: Date): Date {
    return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  /**
   * The last instant of the value's local day (the next local midnight less one millisecond), so that
   * it always closes the same day that `startOfDay` opens.
   */
  endOfDay(date: Date): Date {
    const nextMidnight = localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1);
    return new Date(nextMidnight.getTime() - 1);
  },

  isInFuture(date: Date, now: Date = new Date()): boolean {
    return date.getTime() > now.getTime();
  },

  isSameOrBefore(date: Date, other: Date): boolean {
    return date.getTime() <= other.getTime();
  },

  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  isToday(date: Date, now: Date = new Date()): boolean {
    return CalendarDates.isSameDate(date, now);
  },

  /** Fewer than 24 whole hours ago; a value in the future counts as within. */
  isWithinLast24Hours(date: Date, now: Date = new Date()): boolean {
    return Math.trunc((now.getTime() - date.getTime()) / millisecondsPerHour) < 24;
  },

  /**
   * Age in whole years on `date` of someone born on `birthDate`. Only month and day numbers are
   * compared, so a 29 February birthday is reached on 1 March in other years.
   */
  ageOn(birthDate: Date, date: Date): number {
    let years = date.getFullYear() - birthDate.getFullYear();
    const month = date.getMonth();
    const birthMonth = birthDate.getMonth();
    if (month < birthMonth || (month === birthMonth && date.getDate() < birthDate.getDate())) years -= 1;
    return years;
  },

  age(birthDate: Date, now: Date = new Date()): number {
    return CalendarDates.ageOn(birthDate, now);
  },
};
