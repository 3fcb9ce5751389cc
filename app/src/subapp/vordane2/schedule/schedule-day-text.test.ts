/*
 * Checks the wording of a schedule's days in the list and in the editor, along with the editor's
 * starting record and its day taps. A fake clock holds the time at Sunday 27 December 2026, 12:00,
 * because the text functions are called without a `now` and fall back to the current time. Each
 * case overrides a few fields of one base schedule and compares the result with the English texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { DayOfWeek } from '#/model/day-of-week';
import { SchedulerInfo } from '#/model/scheduler-info';
import { editorDaysText, listDayText } from './schedule-day-text';
import { initialSchedule, tapDay } from './scheduler-detail-page';

const texts = lookupAppLocalizations(new Locale('en'));
// 2026-12-27 is a Sunday.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);

/**
 * The base is a switched-on one-off on Sunday from 09:00 to 10:00, already over at the faked noon.
 * A case that needs a running or coming schedule has to move its times.
 */
function schedule(fields: Partial<SchedulerInfo>): SchedulerInfo {
  return new SchedulerInfo({
    schedulerGuid: 'g',
    scheduleStartDateTime: at(27, 9),
    scheduleEndDateTime: at(27, 10),
    workMode: 0,
    childLock: false,
    repeat: false,
    startCron: '',
    endCron: '',
    days: ['sun'],
    isEnable: true,
    isStartTriggered: false,
    ...fields,
  });
}

beforeEach(() => vi.useFakeTimers({ now: at(27, 12) }));
// Gives the real clock back after each test, so the faked noon does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('the schedule list day line', () => {
  it.each<[string, Partial<SchedulerInfo>, string]>([
    [
      'a switched-on one-off starting tomorrow',
      { scheduleStartDateTime: at(28, 9), days: ['mon'] },
      'Tomorrow',
    ],
    [
      'a one-off running today',
      { scheduleStartDateTime: at(27, 11), scheduleEndDateTime: at(27, 13), isStartTriggered: true },
      'Today',
    ],
    [
      'a one-off later today',
      { scheduleStartDateTime: at(27, 14), scheduleEndDateTime: at(27, 15) },
      'Today',
    ],
    ['a one-off that ended earlier today', { scheduleStartDateTime: at(27, 9) }, 'Sun, 3 Jan'],
    ['a one-off three days ahead', { scheduleStartDateTime: at(30, 9), days: ['wed'] }, 'Wed, 30 Dec'],
    ['a switched-off one-off', { isEnable: false, scheduleStartDateTime: at(28, 9), days: ['mon'] }, 'Mon'],
    [
      'a weekly schedule every day',
      { repeat: true, days: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] },
      'Everyday',
    ],
    ['a weekly schedule on two days', { repeat: true, days: ['mon', 'fri'] }, 'Mon, Fri'],
  ])('%s reads "%s"', (_, fields, text) => {
    // For the one-off that ended today the calendar distance is 0, but it is neither ahead nor
    // running, so the text is the date seven days on: 27 December + 7 = 3 January. The
    // switched-off one reads "Mon" and not "Tomorrow" because a disabled schedule shows its
    // weekdays instead of a date.
    expect(listDayText(schedule(fields), texts)).toBe(text);
  });
});

describe('the schedule editor', () => {
  it('starts a new schedule at this minute for an hour on today, one-off and in auto', () => {
    // The 45 seconds are there to show that the start is cut to the whole minute, 10:20:00, and
    // that the hour is added after the cut.
    const fresh = initialSchedule(undefined, new Date(2026, 11, 27, 10, 20, 45));
    expect(fresh.scheduleStartDateTime).toEqual(at(27, 10, 20));
    expect(fresh.scheduleEndDateTime).toEqual(at(27, 11, 20));
    expect([fresh.days, fresh.repeat, fresh.workMode, fresh.childLock, fresh.schedulerGuid]).toEqual([
      ['sun'],
      false,
      0,
      false,
      '',
    ]);
  });

  it('opens a schedule read in UTC at its local times of today, written without an offset', () => {
    // `toISOString` writes UTC, so the record is read with UTC times on an earlier date, 20
    // December. Opening it must change both the date and the way the times are written.
    const read = SchedulerInfo.fromJson({
      ...schedule({ repeat: true }).toJson(),
      scheduleStartDateTime: new Date(2026, 11, 20, 7, 30).toISOString(),
      scheduleEndDateTime: new Date(2026, 11, 20, 9, 0).toISOString(),
    });
    const opened = initialSchedule(read, new Date(2026, 11, 27, 10, 20, 45));
    expect([opened.toJson().scheduleStartDateTime, opened.toJson().scheduleEndDateTime]).toEqual([
      '2026-12-27T07:30:00.000',
      '2026-12-27T09:00:00.000',
    ]);
    // The record that was read still writes its old UTC string, so neither the times nor the UTC
    // flags are shared with the opened copy.
    expect(read.toJson().scheduleStartDateTime).toBe(new Date(2026, 11, 20, 7, 30).toISOString());
  });

  it('edits a copy, so the list keeps its schedule until a save', () => {
    const stored = schedule({ repeat: true, days: ['mon'] });
    const edited = initialSchedule(stored);
    // Index 3 is Wednesday, as Sunday is 0. The stored list must still hold Monday alone
    // afterwards.
    edited.days = tapDay(edited, 3);
    edited.workMode = 2;
    expect([stored.days, stored.workMode]).toEqual([['mon'], 0]);
    expect(edited.days).toEqual(['mon', 'wed']);
  });

  it('takes only the tapped day for a one-off, and flips it for a weekly schedule', () => {
    const oneOff = schedule({ days: ['mon'] });
    expect(tapDay(oneOff, 3)).toEqual(['wed']);
    // Tapping the chosen day of a one-off again keeps it, so a tap cannot leave a one-off without
    // a day.
    expect(tapDay(oneOff, 1)).toEqual(['mon']);
    const weekly = schedule({ repeat: true, days: ['mon', 'wed'] });
    expect(tapDay(weekly, 3)).toEqual(['mon']);
    // Sunday is tapped last yet comes first, because the result follows week order and not tap
    // order.
    expect(tapDay(weekly, 0)).toEqual(['sun', 'mon', 'wed']);
  });

  it.each<[string, Partial<SchedulerInfo>, string]>([
    ['no day', { days: [] }, 'Please select date'],
    ['today, its start passed', { days: ['sun'], scheduleStartDateTime: at(27, 10, 20) }, ' Sun'],
    ['today, its start ahead', { days: ['sun'], scheduleStartDateTime: at(27, 14) }, 'Today'],
    ['tomorrow', { days: ['mon'] }, 'Tomorrow Mon, 28 Dec'],
    [
      'weekly, every day',
      { repeat: true, days: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] },
      'Everyday',
    ],
    ['weekly, Monday and Friday', { repeat: true, days: ['mon', 'fri'] as DayOfWeek[] }, 'Every Mon, Fri'],
  ])('reads %s as "%s"', (_, fields, text) => {
    // The leading space in " Sun" comes from joining an empty one-off prefix to the day name.
    // Monday reads as tomorrow because the faked day is a Sunday, and the start time plays no part
    // in that case.
    expect(editorDaysText(schedule(fields), texts)).toBe(text);
  });
});
