import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { DayOfWeek } from '#/model/day-of-week';
import type { SchedulerInfo } from '#/model/scheduler-info';

const dayMs = 86_400_000;

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar days from `from`'s local date to `to`'s. */
function calendarDays(from: Date, to: Date): number {
  return Math.round((localMidnight(to) - localMidnight(from)) / dayMs);
}

function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

function dayNames(days: readonly DayOfWeek[]): string {
  return days.map(DayOfWeek.localeString).join(', ');
}

/**
 * The days line of a schedule in the list: the chosen weekdays of a weekly or switched-off schedule,
 * and for a switched-on one-off schedule when it runs: today (also while it runs), tomorrow, or its date.
 */
export function listDayText(schedule: SchedulerInfo, texts: AppLocalizationTexts, now = new Date()): string {
  if (schedule.repeat || !schedule.isEnable)
    return schedule.days.length === 7 ? texts.schedules_everyday : dayNames(schedule.days);
  const n = calendarDays(now, schedule.scheduleStartDateTime);
  if (n === 0) {
    const ahead = schedule.scheduleStartDateTime.getTime() > now.getTime();
    const running = schedule.isStartTriggered && schedule.scheduleEndDateTime.getTime() > now.getTime();
    return ahead || running
      ? texts.schedules_today
      : DateTimeExtension.toWeekdayDateMonthString(addDays(now, 7));
  }
  if (n === 1) return texts.schedules_tomorrow;
  return DateTimeExtension.toWeekdayDateMonthString(addDays(now, n));
}

/** The editor's line under "Repeat" for the chosen days. */
export function editorDaysText(
  schedule: SchedulerInfo,
  texts: AppLocalizationTexts,
  now = new Date(),
): string {
  const { days } = schedule;
  if (days.length === 0) return texts.schedules_selectDate;
  if (schedule.repeat && days.length === 7) return texts.schedules_everyday;
  const prefix = schedule.repeat ? texts.schedules_every : '';
  if (days.length === 1) {
    const index = DayOfWeek.index(days[0]);
    const startToday = new Date(now);
    startToday.setHours(
      schedule.scheduleStartDateTime.getHours(),
      schedule.scheduleStartDateTime.getMinutes(),
      0,
      0,
    );
    if (index === now.getDay() && startToday.getTime() > now.getTime()) return texts.schedules_today;
    const tomorrow = addDays(now, 1);
    if (index === tomorrow.getDay())
      return `${texts.schedules_tomorrow} ${DateTimeExtension.toWeekdayDateMonthString(tomorrow)}`;
  }
  return `${prefix} ${dayNames(days)}`;
}

/** The schedule's start and end moved to today's date, each keeping its local time of day. */
export function onToday(schedule: SchedulerInfo, now = new Date()): void {
  const place = (time: Date) => {
    const placed = new Date(now);
    placed.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
    return placed;
  };
  schedule.scheduleStartDateTime = place(schedule.scheduleStartDateTime);
  schedule.scheduleEndDateTime = place(schedule.scheduleEndDateTime);
  schedule.scheduleStartIsUtc = false;
  schedule.scheduleEndIsUtc = false;
}
