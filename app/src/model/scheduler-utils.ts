import { DateTimeExtension } from '#/l10n/date-time-extension';
import { DayOfWeek } from './day-of-week';
import type { SchedulerInfo } from './scheduler-info';

const millisecondsPerDay = 86_400_000;
const daysPerWeek = 7;

function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * millisecondsPerDay);
}

/** -1, 0 or +1: the UTC calendar date of `date` compared with its local calendar date. */
function utcDayShift(date: Date): number {
  const utcDay = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  const localDay = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.sign(utcDay - localDay);
}

function cron(date: Date, days: string): string {
  return `${date.getUTCMinutes()} ${date.getUTCHours()} * * ${days}`;
}

/**
 * Turns a purifier schedule picked in local time into what the backend triggers on: UTC instants and,
 * for a repeating schedule, five-field cron expressions in UTC.
 */
export const SchedulerUtils = {
  /** 1 when the schedule ends at or before its start time, so that it ends on the following day. */
  getAddOvernightDay(schedule: SchedulerInfo): number {
    return DateTimeExtension.isSameOrBefore(schedule.scheduleEndDateTime, schedule.scheduleStartDateTime)
      ? 1
      : 0;
  },

  /**
   * Places a one-time schedule on the next occurrence of its weekday: today when its start is still
   * ahead, else the same weekday next week. Only the first day counts.
   */
  manageNonRepeatScheduler(
    overnightDays: number,
    schedule: SchedulerInfo,
    now: Date = new Date(),
  ): SchedulerInfo {
    const day = schedule.days[0];
    if (day === undefined) throw new RangeError('A one-time schedule needs its day');
    let daysAhead = modulo(DayOfWeek.index(day) - now.getDay(), daysPerWeek);
    if (daysAhead === 0 && !DateTimeExtension.isInFuture(schedule.scheduleStartDateTime, now))
      daysAhead = daysPerWeek;
    schedule.scheduleStartDateTime = addDays(schedule.scheduleStartDateTime, daysAhead);
    schedule.scheduleEndDateTime = addDays(schedule.scheduleEndDateTime, overnightDays + daysAhead);
    schedule.scheduleStartIsUtc = true;
    schedule.scheduleEndIsUtc = true;
    return schedule;
  },

  /**
   * Writes the start and end cron expressions of a repeating schedule. The weekdays move with the
   * time zone: a local Monday 07:00 in UTC+8 is Sunday 23:00 UTC.
   */
  manageRepeatScheduler(overnightDays: number, schedule: SchedulerInfo): SchedulerInfo {
    const start = schedule.scheduleStartDateTime;
    const end = schedule.scheduleEndDateTime;
    if (new Set(schedule.days).size === daysPerWeek) {
      schedule.startCron = cron(start, '*');
      schedule.endCron = cron(end, '*');
    } else {
      const startShift = utcDayShift(start);
      const endShift = utcDayShift(end);
      const indexes = schedule.days.map(DayOfWeek.index);
      schedule.startCron = cron(
        start,
        indexes.map((index) => modulo(index + startShift, daysPerWeek)).join(','),
      );
      schedule.endCron = cron(
        end,
        indexes.map((index) => modulo(index + endShift + overnightDays, daysPerWeek)).join(','),
      );
    }
    schedule.scheduleStartDateTime = new Date(start.getTime());
    schedule.scheduleEndDateTime = new Date(end.getTime());
    schedule.scheduleStartIsUtc = true;
    schedule.scheduleEndIsUtc = true;
    return schedule;
  },
} as const;
