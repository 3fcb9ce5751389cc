/*
 * Checks sleep nights from the server's JSON through averaging and display, then the upload status
 * and the score grades. The process runs in a zone other than the one the night was recorded in,
 * so code that falls back on the device's clock gives visibly wrong results. Server-shaped cases
 * start from one complete night, while the averaging cases build nights from zeros and set only
 * the values that matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { RecordDateTexts } from './record-date-texts';
import { SleepData, type SleepDataFields } from './sleep-data';
import { averageNights, averageSleepScore, sleepDataFromServerJson, sleepTimeSpanText } from './sleep-nights';
import { SleepScoreGrade } from './sleep-score-grade';
import { SleepStatus, UploadProgress } from './sleep-status';

// The screens' date formats, which start-up hands to the records.
RecordDateTexts.use(DateTimeExtension);

/**
 * Taken before the hook below changes the zone, so that it can be put back after the last test.
 */
const savedZone = process.env.TZ;

beforeAll(() => {
  // The phone is in New York while the night was recorded in Singapore (+08:00).
  process.env.TZ = 'America/New_York';
});

afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Some server keys differ from the model's: "sleep" becomes inBed, "sleep_unspecified" becomes
 * unspecified and "out_of_bed" becomes outOfBed. The timezone is in minutes, so 480 is +08:00. The
 * total of 410 is awake, deep, light and REM together (20 + 90 + 200 + 100), without the 5 minutes
 * out of bed.
 */
const serverNight = {
  date: 20240305,
  awake: 20,
  deep: 90,
  sleep: 0,
  light: 200,
  out_of_bed: 5,
  rem: 100,
  sleep_unspecified: 0,
  total: 410,
  label: '2024-03-05',
  timezone: 480,
  score: 82,
  start: '2024-03-04T14:30:00.000Z',
  end: '2024-03-04T22:45:00.000Z',
};

/**
 * With no overrides the night has no stage minutes and so counts as unstaged. The given fields are
 * spread last and replace the defaults.
 */
function night(fields: Partial<SleepDataFields>): SleepData {
  return new SleepData({
    date: 20240305,
    awake: 0,
    deep: 0,
    inBed: 0,
    light: 0,
    outOfBed: 0,
    rem: 0,
    unspecified: 0,
    totalSleepDuration: 0,
    label: '2024-03-05',
    timezone: 0,
    score: 0,
    start: new Date('2024-03-04T14:30:00Z'),
    end: new Date('2024-03-04T22:45:00Z'),
    ...fields,
  });
}

describe('SleepData and its nights', () => {
  it('reads and writes the server night', () => {
    const read = sleepDataFromServerJson(serverNight);
    expect(read.inBed).toBe(0);
    expect(read.outOfBed).toBe(5);
    expect(read.totalSleepDuration).toBe(410);
    expect(read.deleted).toBe(false);
    expect(read.id).toBeUndefined();
    // The local-only id and deleted flag must not appear in the written form.
    expect(read.toServerJson()).toEqual(serverNight);
  });

  it('takes the day from the label when "date" is missing', () => {
    const { date: _date, ...withoutDate } = serverNight;
    // The label's digits become the number: "2023-12-31" gives 20231231.
    expect(sleepDataFromServerJson({ ...withoutDate, label: '2023-12-31' }).date).toBe(20231231);
  });

  it('refuses a night with a missing required value', () => {
    const { total: _total, ...withoutTotal } = serverNight;
    // The error has to name the server's key, "total", not the model's field name.
    expect(() => sleepDataFromServerJson(withoutTotal)).toThrow(/"total"/);
  });

  it('shows the night on the clock of its own zone, once', () => {
    // 14:30 UTC is 22:30 in Singapore; the phone's own zone plays no part.
    expect(sleepTimeSpanText(sleepDataFromServerJson(serverNight))).toBe('10:30PM - 6:45AM');
    // An offset of -300 minutes turns 14:30 UTC into 9:30 and 22:45 UTC into 17:45.
    expect(sleepTimeSpanText(night({ timezone: -300 }))).toBe('9:30AM - 5:45PM');
  });

  it('averages the stage minutes over the nights that have stages', () => {
    const first = night({
      deep: 60,
      light: 200,
      rem: 90,
      awake: 10,
      totalSleepDuration: 360,
      inBed: 7,
      score: 70,
    });
    const second = night({ deep: 91, light: 240, rem: 100, awake: 31, totalSleepDuration: 431, score: 90 });
    const unstaged = night({ inBed: 400, totalSleepDuration: 400 });
    // The unstaged night is left out, so deep is (60 + 91) / 2 = 75.5, rounded up to 76, and the
    // total is 395.5, rounded to 396. Counting all three nights would give a total of 397. Time in
    // bed and score aren't averaged but come from the first night.
    const average = averageNights(first, [second, unstaged]);
    expect([average.deep, average.light, average.rem, average.awake]).toEqual([76, 220, 95, 21]);
    expect(average.totalSleepDuration).toBe(396);
    expect(average.inBed).toBe(7);
    expect(average.score).toBe(70);
  });

  it('averages minutes asleep when no night has stages', () => {
    // Only the two nights with sleep count: (400 + 301) / 2 = 350.5, rounded to 351. The empty
    // night would otherwise pull the result down to 234.
    const average = averageNights(night({ inBed: 400, totalSleepDuration: 400 }), [
      night({ unspecified: 301, totalSleepDuration: 301 }),
      night({}),
    ]);
    expect(average.inBed).toBe(351);
    expect(average.totalSleepDuration).toBe(351);
    expect([average.deep, average.light, average.rem, average.awake]).toEqual([0, 0, 0, 0]);
  });

  it('averages scores of staged nights only, -1 when there is none', () => {
    // The score of 50 belongs to a night without stages, so nothing is left to average and the
    // result is -1.
    expect(averageSleepScore([night({ inBed: 400, score: 50 }), undefined])).toBe(-1);
    // One stage minute is enough to count: (80 + 85) / 2 = 82.5 rounds to 83, and the null entry
    // is skipped.
    expect(averageSleepScore([night({ deep: 1, score: 80 }), night({ rem: 1, score: 85 }), null])).toBe(83);
  });

  it('writes every field into its text form', () => {
    // An undefined id is written as 0. The pattern leaves dtLabel open because the label is read
    // as a local date, whose UTC instant depends on the process zone.
    const text = sleepDataFromServerJson(serverNight).toString();
    expect(text).toMatch(
      /^SleepData\{id: 0, deleted: false, date: 20240305, awake: 20, deep: 90, inBed: 0, light: 200, outOfBed: 5, rem: 100, unspecified: 0, totalSleepDuration: 410, label: 2024-03-05, dtLabel: [^,]+, timezone: 480, score: 82, start: 2024-03-04T14:30:00\.000Z, end: 2024-03-04T22:45:00\.000Z\}$/,
    );
  });
});

describe('SleepStatus', () => {
  it.each([
    ['2024-03-05T10:00:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+08:00', '2024-03-05T02:00:00.000Z'],
    ['2024-03-05T10:00:00-05:00', '2024-03-05T15:00:00.000Z'],
    ['2024-03-05T10:00:00.250-0330', '2024-03-05T13:30:00.250Z'],
  ])('reads the last data time %s as %s', (text, instant) => {
    // Text without an offset is taken as UTC; read as New York time, the first row would give
    // 15:00. The offset may also lack its colon: 10:00 at -0330 is 13:30 UTC.
    expect(
      SleepStatus.fromJson({ uploaded: true, lastDataTimestamp: text }).lastDataTimestamp?.toISOString(),
    ).toBe(instant);
  });

  // The trip isn't symmetrical: the status is read as the number 2 but written as the name
  // "completed".
  it('round-trips with its upload progress', () => {
    const json = {
      uploaded: true,
      lastDataTimestamp: null,
      latestUploadProgress: {
        status: 2,
        percentage: 100,
        startTime: '2024-03-05T10:00:00.000Z',
        dataRangeStartTime: null,
        dataRangeEndTime: '2024-03-04T00:00:00.000Z',
      },
    };
    const status = SleepStatus.fromJson(json);
    expect(status.latestUploadProgress?.status).toBe('completed');
    const written = status.toJson();
    expect(written.latestUploadProgress).toMatchObject({ status: 'completed', percentage: 100 });
    expect(UploadProgress.toJson(status.latestUploadProgress)).toEqual(written.latestUploadProgress);
    expect(UploadProgress.toJson(undefined)).toEqual({});
  });

  // Only known numbers are accepted on reading, so the written name and a digit in quotes both
  // fail.
  it.each([7, 'completed', '2'])('refuses the upload status %j', (value) => {
    const progress = { status: value, percentage: 0, startTime: '2024-03-05T10:00:00Z' };
    expect(() => UploadProgress.fromJson(progress)).toThrow(/"status"/);
  });

  it('refuses a status without its flag', () => {
    expect(() => SleepStatus.fromJson({})).toThrow(/"uploaded"/);
  });
});

// The rows sit on both sides of the limits: a multiple of 20 still belongs to the lower grade, so
// 80 is good and 81 excellent.
describe('SleepScoreGrade', () => {
  it.each([
    [81, 'excellent'],
    [80, 'good'],
    [61, 'good'],
    [60, 'moderate'],
    [41, 'moderate'],
    [21, 'belowAverage'],
    [20, 'needsAttention'],
  ])('score %i is %s', (score, grade) => {
    expect(SleepScoreGrade.fromScore(score)).toBe(grade);
  });
});
