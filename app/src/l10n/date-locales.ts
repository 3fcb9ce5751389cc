import type { Locale as DateLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLocaleName } from './text-store';

// Month, weekday and day-period names of each language. English ships with the first page; every other
// language's names come with that language's text chunk, which is always loaded before it is used.
const dateLocales = new Map<AppLocaleName, DateLocale>([['en', enUS]]);

export function registerDateLocale(name: AppLocaleName, locale: DateLocale): void {
  dateLocales.set(name, locale);
}

/** The date names of a locale name, English until that language's chunk is in. */
export function dateLocaleOf(name: AppLocaleName): DateLocale {
  return dateLocales.get(name) ?? enUS;
}
