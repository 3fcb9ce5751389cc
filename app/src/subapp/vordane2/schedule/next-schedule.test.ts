/*
 * Pins down how the next start of a list of schedules is found, in two layers. The table checks
 * the day count for one set of weekdays against a fixed moment, and the second block checks the
 * choice among whole schedules, one-off and weekly. Both layers pass their own `now`, so the
 * results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { DayOfWeek } from '#/model/day-of-week';
import { SchedulerInfo } from '#/model/scheduler-info';
import { daysUntilNextRun, nextScheduleOn } from './next-schedule';

function schedule(fields: Partial<SchedulerInfo>): SchedulerInfo {
  return new SchedulerInfo({
    schedulerGuid: 'g',
    scheduleStartDateTime: new Date(2026, 11, 1, 9, 0),
    scheduleEndDateTime: new Date(2026, 11, 1, 10, 0),
    workMode: 0,
    childLock: false,
    repeat: true,
    startCron: '',
    endCron: '',
    days: [],
    isEnable: true,
    isStartTriggered: false,
    ...fields,
  });
}

// 2026-12-30 is a Wednesday, 2026-12-27 a Sunday, 2026-12-26 a Saturday.
describe('the next schedule', () => {
  it.each([
    ['Monday and Wednesday, on a Wednesday after the start', ['mon', 'wed'], new Date(2026, 11, 30, 10), 5],
    [
      'Monday and Wednesday, on that Wednesday before the start',
      ['mon', 'wed'],
      new Date(2026, 11, 30, 8),
      0,
    ],
    // A run that starts this very moment has started: the next one is a week on.
    ['Monday and Wednesday, on that Wednesday at the start', ['mon', 'wed'], new Date(2026, 11, 30, 9), 5],
    ['Wednesday only, on a Wednesday at the start', ['wed'], new Date(2026, 11, 30, 9), 7],
    [
      'Wednesday only, on a Wednesday a moment before the start',
      ['wed'],
      new Date(2026, 11, 30, 8, 59, 59, 999),
      0,
    ],
    ['Sunday only, on a Sunday after the start', ['sun'], new Date(2026, 11, 27, 10), 7],
    ['Sunday only, on a Saturday', ['sun'], new Date(2026, 11, 26, 10), 1],
  ] as const)('%s runs in %i days', (_, days, now, expected) => {
    // Built as `nextStart` builds it: the date of `now` at the start time, here 09:00. On
    // Wednesday at 10:00, Monday is (1 - 3 + 7) % 7 = 5 days off and Wednesday itself counts as 7,
    // so 5 wins.
    const candidate = new Date(now);
    candidate.setHours(9, 0, 0, 0);
    expect(daysUntilNextRun(candidate, { days: [...days] as DayOfWeek[] }, now)).toBe(expected);
  });

  it('takes the earliest enabled start; a one-off counts only while its start is ahead; none enabled is none', () => {
    const now = new Date(2026, 11, 30, 10);
    const weekly = schedule({ days: ['fri'] });
    const past = schedule({ repeat: false, scheduleStartDateTime: new Date(2026, 11, 20, 7) });
    const startingNow = schedule({ repeat: false, scheduleStartDateTime: now });
    const tomorrow = schedule({ repeat: false, scheduleStartDateTime: new Date(2026, 11, 31, 7) });
    const off = schedule({ repeat: false, isEnable: false, scheduleStartDateTime: new Date(2027, 0, 1) });
    expect(nextScheduleOn([weekly], now)).toEqual(new Date(2027, 0, 1, 9));
    // `off` starts at midnight on 1 January, nine hours before the weekly run, so it would win if
    // disabled schedules were not skipped. `startingNow` drops out because a start equal to `now`
    // is not ahead.
    expect(nextScheduleOn([weekly, past, startingNow, off], now)).toEqual(new Date(2027, 0, 1, 9));
    expect(nextScheduleOn([weekly, tomorrow], now)).toEqual(new Date(2026, 11, 31, 7));
    expect(nextScheduleOn([off, past], now)).toBeUndefined();
    // With no weekdays the day count stays at infinity, which becomes undefined rather than an
    // invalid date.
    expect(nextScheduleOn([schedule({ days: [] })], now)).toBeUndefined();
  });
});
