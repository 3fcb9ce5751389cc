import type { Locale as DateLocale } from 'date-fns';
import type { AppLocaleName } from './text-store';

// Month, weekday and day-period names of each language but English, whose names date-fns brings
// itself; each comes with that language's text chunk, which is always loaded before it is used.
const dateLocales = new Map<AppLocaleName, DateLocale>();

export function registerDateLocale(name: AppLocaleName, locale: DateLocale): void {
  dateLocales.set(name, locale);
}

/** The date names of a locale name; none for English, or until that language's chunk is in. */
export function dateLocaleOf(name: AppLocaleName): DateLocale | undefined {
  return dateLocales.get(name);
}

/** The app's date formats, as the records print their dates with them. */
export interface DateFormats {
  format(date: Date, pattern: string): string;
  to12TimeString(date: Date): string;
}

let loaded: DateFormats | null = null;

/** Called by the formats' module as it loads (it comes with the pages that print dates, with date-fns). */
export function registerDateFormats(formats: DateFormats): void {
  loaded = formats;
}

function formats(): DateFormats {
  if (!loaded) throw new Error('The date formats are read before their module has loaded');
  return loaded;
}

/**
 * The date formats once their module has loaded, for code that must not import them (the records, so
 * that the first load carries no date-fns). Every page that prints dates imports the formats itself.
 */
export const loadedDateFormats: DateFormats = {
  format: (date, pattern) => formats().format(date, pattern),
  to12TimeString: (date) => formats().to12TimeString(date),
};
