/*
 * Pins the date, duration and layout texts to exact strings, and the calendar and day-range
 * arithmetic to exact instants. Two pieces of process-wide state steer the results: the time zone
 * in process.env.TZ, held at London for most of the run, and the current app locale in LocaleInfo.
 * A test that needs another language switches through useLocale; the rest rely on English being
 * put back after each test. Most reference times are built from local parts, so they read the same
 * in whichever zone is set.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DateRangeImpl, DateRangeTypeExtension } from '#/model/date-range';
import { loadAppLocalizations } from './app-localizations';
import { DateTimeExtension, DurationExtension, IntExtension, NumExtension } from './date-time-extension';
import { Locale } from './locale';
import { LocaleInfo } from './locale-info';

const savedZone = process.env.TZ;

/**
 * Loads before it switches: the language's date names arrive with its text chunk, so the reverse
 * order could format with names that are not in yet.
 */
async function useLocale(tag: string): Promise<void> {
  const locale = Locale.parse(tag);
  await loadAppLocalizations(locale);
  LocaleInfo.updateLocale(locale);
}

beforeAll(() => {
  // A zone with daylight saving, so the day-range steps can be checked across a change.
  process.env.TZ = 'Europe/London';
});

afterAll(() => {
  process.env.TZ = savedZone;
});

// The locale outlives a test, so without this reset a later test that names no language would run
// in the last one used.
afterEach(async () => {
  await useLocale('en');
});

// Tuesday 5 March 2024, 09:05 local time.
const morning = () => new Date(2024, 2, 5, 9, 5);
const evening = () => new Date(2024, 2, 5, 21, 30);

describe('DateTimeExtension formats', () => {
  // French has no pattern variant, so only its names differ from English. The 12-hour time has
  // variants for Chinese alone, so Korean keeps the English order: 9:05 오전.
  it.each([
    ['en', '5 Mar 2024', '9:05 AM', '5 Mar 2024, 09:05 AM'],
    ['fr', '5 mars 2024', '9:05 AM', '5 mars 2024, 09:05 AM'],
    ['ko', '2024년 3월 5일', '9:05 오전', '2024년 3월 5일, 09:05 오전'],
    ['zh_Hans', '2024年3月5日', '上午 9:05', '2024年3月5日，上午 09:05'],
    ['zh_Hant_TW', '2024年3月5日', '上午 9:05', '2024年3月5日，上午 09:05'],
    ['zh_Hant_HK', '2024年3月5日', '上午 9:05', '2024年3月5日，上午 09:05'],
  ])(
    '%s prints the date, the 12-hour time and the date-time in its own form',
    async (tag, date, time, dateTime) => {
      await useLocale(tag);
      expect(DateTimeExtension.toDateString(morning())).toBe(date);
      expect(DateTimeExtension.to12TimeString(morning())).toBe(time);
      expect(DateTimeExtension.toDateTimeString(morning())).toBe(dateTime);
    },
  );

  // Goes through Intl with the language tag rather than through a pattern, so the language decides
  // between 12 and 24 hours.
  it.each([
    ['en', '9:30 PM'],
    ['fr', '21:30'],
    ['zh_Hans', '21:30'],
  ])('%s writes hours and minutes in its own clock: %s', async (tag, time) => {
    await useLocale(tag);
    expect(DateTimeExtension.toHourMinuteString(evening())).toBe(time);
  });

  it('upper-cases and lower-cases the 12-hour time', async () => {
    expect(DateTimeExtension.to12TimeString(evening())).toBe('9:30 PM');
    expect(DateTimeExtension.to12TimeStringL(evening())).toBe('9:30 pm');
  });

  it('writes the week with 週 in Traditional Chinese and keeps 周 in Simplified Chinese', async () => {
    await useLocale('zh_Hans');
    expect(DateTimeExtension.toDateTimeWeekString(morning())).toBe('3月5日（周二） 上午 09:05');
    await useLocale('zh_Hant_TW');
    expect(DateTimeExtension.toDateTimeWeekString(morning())).toBe('3月5日（週二） 上午 09:05');
    // The quoted 周 is literal pattern text; it still turns into 週 because the replacement runs
    // over the finished string, not just over the weekday names.
    expect(DateTimeExtension.format(morning(), 'E', { tc: "'周'" })).toBe('週');
  });

  it('falls back to the default pattern where a language has no variant', async () => {
    await useLocale('ko');
    // The year has no Korean variant, so the plain y pattern applies; month with year has one.
    expect(DateTimeExtension.toYearString(morning())).toBe('2024');
    expect(DateTimeExtension.toMonthYearString(morning())).toBe('2024년 3월');
    await useLocale('zh_Hans');
    expect(DateTimeExtension.toYearString(morning())).toBe('2024年');
    expect(DateTimeExtension.toTimeString(evening())).toBe('21:30');
  });

  it('formats other patterns as given, in local time', () => {
    expect(DateTimeExtension.format(morning(), 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(DateTimeExtension.format(evening(), 'h a')).toBe('9 PM');
    expect(DateTimeExtension.toDateTimeWeekString(morning())).toBe('Tue, 05 Mar, 09:05 AM');
    expect(DateTimeExtension.toWeekdayDateMonthString(morning())).toBe('Tue, 5 Mar');
  });
});

describe('DateTimeExtension calendar', () => {
  it('replaces date parts, keeps the time of day and rolls over', () => {
    const date = new Date(2024, 0, 31, 10, 20, 30, 400);
    // The month given to set counts from 1, while the Date constructor counts from 0: month 2 with
    // day 31 is 31 February 2024, which rolls over to 2 March.
    expect(DateTimeExtension.set(date, { month: 2 })).toEqual(new Date(2024, 2, 2, 10, 20, 30, 400));
    expect(DateTimeExtension.set(date, { month: 13, day: 1 })).toEqual(new Date(2025, 0, 1, 10, 20, 30, 400));
    expect(DateTimeExtension.removeSeconds(date)).toEqual(new Date(2024, 0, 31, 10, 20));
  });

  it('ends the day at the last instant of the same local day, also at the end of a year', () => {
    expect(DateTimeExtension.endOfDay(new Date(2024, 11, 31, 8))).toEqual(
      new Date(2024, 11, 31, 23, 59, 59, 999),
    );
  });

  it('ends the local day, not the UTC day, of an instant', () => {
    process.env.TZ = 'Asia/Singapore';
    try {
      // 20:00 UTC on 5 March is 04:00 on 6 March in Singapore.
      const instant = new Date('2024-03-05T20:00:00Z');
      // Midnight on 6 March in Singapore, eight hours ahead, is 16:00 UTC on the 5th.
      expect(DateTimeExtension.startOfDay(instant).toISOString()).toBe('2024-03-05T16:00:00.000Z');
      expect(DateTimeExtension.endOfDay(instant).toISOString()).toBe('2024-03-06T15:59:59.999Z');
    } finally {
      // Restored even when an expectation fails, as later tests count on the London zone.
      process.env.TZ = 'Europe/London';
    }
  });

  it('compares local dates and instants', () => {
    const now = new Date(2024, 2, 5, 12);
    expect(DateTimeExtension.isSameDate(new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59))).toBe(true);
    expect(DateTimeExtension.isSameDate(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0))).toBe(
      false,
    );
    expect(DateTimeExtension.isToday(new Date(2024, 2, 5, 1), now)).toBe(true);
    // A second Date object of the same instant, so equality must go by time and not by reference.
    expect(DateTimeExtension.isSameOrBefore(now, new Date(now))).toBe(true);
    expect(DateTimeExtension.isSameOrBefore(new Date(2024, 2, 5, 13), now)).toBe(false);
    expect(DateTimeExtension.isInFuture(new Date(2024, 2, 5, 13), now)).toBe(true);
  });

  // The limit itself is outside: 1,439 minutes pass, 1,440 do not. A time an hour ahead counts as
  // within, so only the age is bounded.
  it.each([
    [23 * 60 + 59, true],
    [24 * 60, false],
    [-60, true],
  ])('a time %i minutes ago is within the last 24 hours: %s', (minutesAgo, within) => {
    const now = new Date(2024, 2, 5, 12);
    const then = new Date(now.getTime() - minutesAgo * 60_000);
    expect(DateTimeExtension.isWithinLast24Hours(then, now)).toBe(within);
  });

  it('counts an age in whole years, reaching a 29 February birthday on 1 March', () => {
    const birth = new Date(1990, 4, 10);
    expect(DateTimeExtension.ageOn(birth, new Date(2024, 4, 9))).toBe(33);
    expect(DateTimeExtension.ageOn(birth, new Date(2024, 4, 10))).toBe(34);
    const leap = new Date(2000, 1, 29);
    expect(DateTimeExtension.ageOn(leap, new Date(2023, 1, 28))).toBe(22);
    expect(DateTimeExtension.ageOn(leap, new Date(2023, 2, 1))).toBe(23);
  });
});

describe('durations and countdowns', () => {
  // Whole hours drop out: 7,199 seconds are 119 minutes and 59 seconds, and 119 % 60 leaves 59. A
  // negative count is clamped to zero first.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3661, '01:01'],
    [7199, '59:59'],
    [-5, '00:00'],
  ])('countDownString of %i seconds is %s', (seconds, text) => {
    expect(IntExtension.countDownString(seconds)).toBe(text);
  });

  // No hour is split off here, and two digits are a minimum: 6,000,000 ms are 100 minutes.
  it.each([
    [90_000, '01:30'],
    [75 * 60_000, '75:00'],
    [6_000_000, '100:00'],
  ])('getTimeClockFormat of %i ms is %s', (ms, text) => {
    expect(DurationExtension.getTimeClockFormat(ms)).toBe(text);
  });

  // Part seconds are cut before rounding up: 59,900 ms count as 59 seconds, still one started
  // minute.
  it.each([
    [61_000, 2],
    [60_000, 1],
    [59_900, 1],
  ])('inMinutesCeil of %i ms is %i', (ms, minutes) => {
    expect(DurationExtension.inMinutesCeil(ms)).toBe(minutes);
  });

  it('scales layout numbers by the window', () => {
    // Passed in so that the browser window is not read; 24.4 × 3 = 73.2 rounds to 73.
    const metrics = { width: 390, height: 844, devicePixelRatio: 3 };
    expect(NumExtension.cacheSize(24.4, metrics)).toBe(73);
    expect(NumExtension.percentOfWindowWidth(50, metrics)).toBe(195);
    expect(NumExtension.percentOfWindowHeight(30, metrics)).toBeCloseTo(253.2);
  });
});

describe('DateRangeImpl', () => {
  it('covers the local day of its reference and steps by 86,400 seconds across a clock change', () => {
    // British summer time starts at 01:00 UTC on 31 March 2024.
    const range = new DateRangeImpl();
    range.ref = new Date(2024, 2, 30, 12);
    expect(range.start).toEqual(new Date(2024, 2, 30));
    expect(range.end).toEqual(new Date(2024, 2, 30, 23, 59, 59, 999));
    // Stepping moves the stored reference: 12:00 GMT plus 24 hours is 13:00 summer time, and
    // prev() then returns to the 30th, not the 29th.
    expect(range.next()).toEqual(new Date(2024, 2, 31, 13));
    expect(range.prev()).toEqual(new Date(2024, 2, 30, 12));
    expect(range.type).toBe('day');
  });

  it('refuses to be used before its reference is set', () => {
    expect(() => new DateRangeImpl().start).toThrow(/ref/);
  });

  it('captions averages by range type', () => {
    const texts = {
      wellbeing_DailyAverage: 'D',
      wellbeing_WeeklyAverage: 'W',
      wellbeing_MonthlyAverage: 'M',
      wellbeing_YearlyAverage: 'Y',
    };
    expect(
      (['day', 'week', 'month', 'year'] as const).map((type) =>
        DateRangeTypeExtension.localeAverageString(type, texts),
      ),
    ).toEqual(['D', 'W', 'M', 'Y']);
    expect(DateRangeTypeExtension.localeAverageString('week', LocaleInfo.appLocale)).toBe('Weekly Average');
  });
});
