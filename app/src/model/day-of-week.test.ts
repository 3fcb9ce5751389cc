/*
 * Checks the Sunday-first numbering of weekdays and their short names, which depend on the app's
 * current locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { DayOfWeek } from './day-of-week';

describe('DayOfWeek', () => {
  // The locale is shared state that the last test switches, so English is restored after each
  // test.
  afterEach(() => {
    LocaleInfo.updateLocale(new Locale('en'));
  });

  it('numbers the days from Sunday', () => {
    expect(DayOfWeek.values.map(DayOfWeek.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(DayOfWeek.fromIndex(6)).toBe('sat');
    expect(DayOfWeek.fromIndex(7)).toBeUndefined();
    expect(DayOfWeek.values.map((day) => DayOfWeek.sampleDate(day).getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('names each day in the app language', async () => {
    expect(DayOfWeek.values.map(DayOfWeek.localeString)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    const traditional = new Locale('zh', { scriptCode: 'Hant' });
    await loadAppLocalizations(traditional);
    LocaleInfo.updateLocale(traditional);
    // This is the traditional character; simplified Chinese writes 周, so the check also shows that
    // the script code was honoured.
    expect(DayOfWeek.localeString('mon')).toContain('週');
  });
});
