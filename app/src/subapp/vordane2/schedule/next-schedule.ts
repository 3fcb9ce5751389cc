import { DayOfWeek } from '#/model/day-of-week';
import type { SchedulerInfo } from '#/model/scheduler-info';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Days from today to a weekly schedule's next run, 0 to 7: today counts as 0 only while its start time
 * is still ahead, else as 7 (the same weekday next week).
 */
export function daysUntilNextRun(candidate: Date, schedule: Pick<SchedulerInfo, 'days'>, now: Date): number {
  const today = now.getDay();
  let nearest = Number.POSITIVE_INFINITY;
  for (const day of schedule.days) {
    const distance = (((DayOfWeek.index(day) - today) % 7) + 7) % 7;
    const days = distance === 0 ? (candidate.getTime() > now.getTime() ? 0 : 7) : distance;
    nearest = Math.min(nearest, days);
  }
  return nearest;
}

/**
 * When a schedule next switches the purifier on: a weekly one on its next weekday, a one-off at its own
 * start while that is still ahead (a one-off that has started will not switch it on again).
 */
function nextStart(schedule: SchedulerInfo, now: Date): Date | undefined {
  if (!schedule.repeat) {
    const start = schedule.scheduleStartDateTime;
    return start.getTime() > now.getTime() ? start : undefined;
  }
  const start = schedule.scheduleStartDateTime;
  const candidate = new Date(now);
  candidate.setHours(start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds());
  const days = daysUntilNextRun(candidate, schedule, now);
  // A weekly schedule without weekdays never runs.
  if (!Number.isFinite(days)) return undefined;
  return new Date(candidate.getTime() + days * dayMs);
}

/** The earliest start of the enabled schedules, the first in order on a tie; none without one. */
export function nextScheduleOn(schedules: readonly SchedulerInfo[], now = new Date()): Date | undefined {
  let next: Date | undefined;
  for (const schedule of schedules) {
    if (!schedule.isEnable) continue;
    const start = nextStart(schedule, now);
    if (start && (next === undefined || start.getTime() < next.getTime())) next = start;
  }
  return next;
}
