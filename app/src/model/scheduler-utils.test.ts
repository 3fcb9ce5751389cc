/*
 * Checks how a schedule picked in local time becomes UTC instants and cron texts. A helper builds
 * the schedule as local times on one date, and a second one runs the saving steps, so the cases
 * compare only the outcome. Expected values depend on the process time zone, which is UTC+8 for
 * most cases and UTC-5 for the last group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DayOfWeek } from './day-of-week';
import { SchedulerInfo } from './scheduler-info';
import { SchedulerUtils } from './scheduler-utils';

/** A schedule on the local date of `on`, from `from` to `to` ("HH:mm"), the way the pages build it. */
function schedule(on: Date, from: string, to: string, days: DayOfWeek[], repeat: boolean): SchedulerInfo {
  // Uses the local-time Date constructor, so the resulting instant depends on the zone in force
  // when the helper is called.
  const at = (time: string) => {
    const [hour, minute] = time.split(':').map(Number);
    return new Date(on.getFullYear(), on.getMonth(), on.getDate(), hour, minute);
  };
  // Both times fall on the same date even for an overnight span: 22:00 to 06:00 starts out with
  // its end before its start.
  const info = SchedulerInfo.empty();
  info.scheduleStartDateTime = at(from);
  info.scheduleEndDateTime = at(to);
  info.days = days;
  info.repeat = repeat;
  return info;
}

/** What the pages do on saving. */
function save(info: SchedulerInfo, now: Date): SchedulerInfo {
  // Must come first: it compares the times as picked, and the one-time step then moves the end in
  // place.
  const overnight = SchedulerUtils.getAddOvernightDay(info);
  return info.repeat
    ? SchedulerUtils.manageRepeatScheduler(overnight, info)
    : SchedulerUtils.manageNonRepeatScheduler(overnight, info, now);
}

// The dates of the tables below are made when the file loads, so the zone is set first.
const originalZone = process.env.TZ;
// A beforeAll hook would be too late here, since the arguments of it.each are evaluated while the
// tests are being collected.
process.env.TZ = 'Asia/Singapore';
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('SchedulerUtils in UTC+8', () => {
  // Wednesday 6 March 2024, 10:00 local.
  const wednesday = new Date(2024, 2, 6, 10, 0);

  // Equal times count as overnight, so 09:00 to 09:00 lasts a full day instead of nothing.
  it.each([
    ['22:00', '06:00', 1],
    ['06:00', '22:00', 0],
    ['09:00', '09:00', 1],
  ])('counts %s to %s as %d overnight days', (from, to, days) => {
    expect(SchedulerUtils.getAddOvernightDay(schedule(wednesday, from, to, ['wed'], false))).toBe(days);
  });

  // Days ahead are the weekday difference modulo 7: from Wednesday (3) to Tuesday (2) is -1, which
  // becomes 6 and lands on 12 March. For the overnight Thursday case the end moves by 1 + 1 days,
  // to 8 March 06:00 local, which is 7 March 22:00 UTC. A start equal to now is no longer ahead,
  // so it waits a week.
  describe('one-time schedules', () => {
    it.each([
      [
        'today, later today',
        wednesday,
        'wed',
        '15:00',
        '16:00',
        '2024-03-06T07:00:00.000Z',
        '2024-03-06T08:00:00.000Z',
      ],
      [
        'today, already passed',
        wednesday,
        'wed',
        '08:00',
        '09:00',
        '2024-03-13T00:00:00.000Z',
        '2024-03-13T01:00:00.000Z',
      ],
      [
        'today, starting now',
        wednesday,
        'wed',
        '10:00',
        '11:00',
        '2024-03-13T02:00:00.000Z',
        '2024-03-13T03:00:00.000Z',
      ],
      [
        'tomorrow, earlier time',
        wednesday,
        'thu',
        '08:00',
        '09:00',
        '2024-03-07T00:00:00.000Z',
        '2024-03-07T01:00:00.000Z',
      ],
      [
        'tomorrow, overnight',
        wednesday,
        'thu',
        '22:00',
        '06:00',
        '2024-03-07T14:00:00.000Z',
        '2024-03-07T22:00:00.000Z',
      ],
      [
        'yesterday, so next week',
        wednesday,
        'tue',
        '12:00',
        '13:00',
        '2024-03-12T04:00:00.000Z',
        '2024-03-12T05:00:00.000Z',
      ],
      [
        'Sunday, passed',
        new Date(2024, 2, 10, 10, 0),
        'sun',
        '08:00',
        '09:00',
        '2024-03-17T00:00:00.000Z',
        '2024-03-17T01:00:00.000Z',
      ],
      [
        'Sunday, ahead',
        new Date(2024, 2, 10, 10, 0),
        'sun',
        '11:00',
        '12:00',
        '2024-03-10T03:00:00.000Z',
        '2024-03-10T04:00:00.000Z',
      ],
      [
        'Saturday from a Sunday',
        new Date(2024, 2, 10, 10, 0),
        'sat',
        '11:00',
        '12:00',
        '2024-03-16T03:00:00.000Z',
        '2024-03-16T04:00:00.000Z',
      ],
    ] as const)('%s', (_, now, day, from, to, start, end) => {
      const info = save(schedule(now, from, to, [day], false), now);
      expect(info.scheduleStartDateTime.toISOString()).toBe(start);
      expect(info.scheduleEndDateTime.toISOString()).toBe(end);
      // One-time schedules are placed by their dates alone, so the cron text stays as the empty
      // schedule had it.
      expect(info.startCron).toBe('');
    });

    it('uses the first day only', () => {
      // Friday is ignored, and the start stays on Wednesday 6 March.
      const info = save(schedule(wednesday, '15:00', '16:00', ['wed', 'fri'], false), wednesday);
      expect(info.scheduleStartDateTime.toISOString()).toBe('2024-03-06T07:00:00.000Z');
    });

    it('needs a day', () => {
      expect(() => save(schedule(wednesday, '15:00', '16:00', [], false), wednesday)).toThrow(RangeError);
    });
  });

  // Start and end shift their weekdays separately. Monday 07:00 is 23:00 UTC on Sunday, so days
  // 1,3 become 0,2, while 09:00 is 01:00 UTC on the same day and keeps 1,3. For Friday 22:00 to
  // 06:00 the end loses a day to the zone and gains one for running overnight, so it stays 5. All
  // seven days collapse to "*".
  describe('repeating schedules', () => {
    it.each([
      [
        'Monday and Wednesday 07:00 to 09:00',
        '07:00',
        '09:00',
        ['mon', 'wed'],
        '0 23 * * 0,2',
        '0 1 * * 1,3',
      ],
      ['Friday 22:00 to 06:00', '22:00', '06:00', ['fri'], '0 14 * * 5', '0 22 * * 5'],
      ['Saturday 12:30 to 07:15', '12:30', '07:15', ['sat'], '30 4 * * 6', '15 23 * * 6'],
      ['Sunday 05:00 to 06:00', '05:00', '06:00', ['sun'], '0 21 * * 6', '0 22 * * 6'],
      ['Saturday 23:00 to 01:00', '23:00', '01:00', ['sat'], '0 15 * * 6', '0 17 * * 6'],
      [
        'every day 09:30 to 10:00',
        '09:30',
        '10:00',
        ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
        '30 1 * * *',
        '0 2 * * *',
      ],
    ] as const)('%s', (_, from, to, days, startCron, endCron) => {
      // The rows are readonly because of "as const", so the days are spread into a fresh mutable
      // array.
      const info = save(schedule(wednesday, from, to, [...days], true), wednesday);
      expect(info.startCron).toBe(startCron);
      expect(info.endCron).toBe(endCron);
    });

    it('keeps the chosen instants', () => {
      const info = save(schedule(wednesday, '07:00', '09:00', ['mon'], true), wednesday);
      // The date isn't moved to the chosen Monday; only the cron text carries the weekday. The "Z"
      // shows that saving marked the times as UTC.
      expect(info.toJson().scheduleStartDateTime).toBe('2024-03-05T23:00:00.000Z');
      expect(info.toJson().scheduleEndDateTime).toBe('2024-03-06T01:00:00.000Z');
    });
  });
});

describe('SchedulerUtils in UTC-5', () => {
  // A hook is early enough for this group, because its dates are made inside the test body.
  beforeAll(() => {
    process.env.TZ = 'America/Bogota';
  });
  afterAll(() => {
    process.env.TZ = 'Asia/Singapore';
  });

  it('moves a late evening start to the next UTC weekday', () => {
    // 21:00 in UTC-5 is 02:00 UTC on the next day, so Saturday wraps round: (6 + 1) modulo 7 is 0,
    // Sunday. The last argument has no effect, since the repeating branch doesn't read the current
    // time.
    const info = save(schedule(new Date(2024, 2, 6, 10, 0), '21:00', '23:00', ['sat'], true), new Date());
    expect(info.startCron).toBe('0 2 * * 0');
    expect(info.endCron).toBe('0 4 * * 0');
  });
});
