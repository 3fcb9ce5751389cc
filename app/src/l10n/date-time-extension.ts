import { format as formatWithLocale, type Locale } from 'date-fns';
import { CalendarDates } from './calendar-dates';
import { dateLocaleOf, registerDateFormats } from './date-locales';
import { LocaleInfo } from './locale-info';

/** The pattern variants of one named format; a variant that is not given falls through to the next. */
export interface DatePatternVariants {
  /** Simplified Chinese. */
  readonly sc?: string;
  /** Traditional Chinese (Taiwan and Hong Kong alike). */
  readonly tc?: string;
  readonly ko?: string;
}

/**
 * The date-fns locale data (month, weekday and day-period names) of the current app locale; none for
 * English, whose names date-fns brings itself.
 */
function dateLocale(): Locale | undefined {
  if (LocaleInfo.isCantonese) return dateLocaleOf('zh_Hant_HK');
  if (LocaleInfo.isTraditionalChinese) return dateLocaleOf('zh_Hant');
  if (LocaleInfo.isChinese) return dateLocaleOf('zh');
  if (LocaleInfo.isKorean) return dateLocaleOf('ko');
  if (LocaleInfo.locale.languageCode === 'fr') return dateLocaleOf('fr');
  return dateLocaleOf('en');
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function formatPattern(date: Date, pattern: string, variants: DatePatternVariants = {}): string {
  const chosen = LocaleInfo.select(pattern, {
    zh: variants.sc,
    tc: variants.tc,
    ko: variants.ko,
  });
  const text = formatWithLocale(date, chosen, { locale: dateLocale() });
  return LocaleInfo.isTraditionalChinese ? text.replaceAll('周', '週') : text;
}

/**
 * Date-time formatting and calendar questions. Every formatter works on the value in local time and
 * takes its names from the app locale (`LocaleInfo`). The calendar questions are `CalendarDates`', for
 * code that must not bring the formats (and date-fns) with it.
 */
export const DateTimeExtension = {
  /**
   * Formats with a Unicode (LDML) date pattern chosen per language: the Traditional Chinese variant in
   * Taiwan and Hong Kong, else the Simplified one for Chinese, else the Korean one, else `pattern`.
   */
  format(date: Date, pattern: string, variants?: DatePatternVariants): string {
    return formatPattern(date, pattern, variants);
  },

  toDateString(date: Date): string {
    return formatPattern(date, 'd MMM yyyy', {
      sc: 'yyyy年M月d日',
      tc: 'yyyy年M月d日',
      ko: 'yyyy년 M월 d일',
    });
  },

  toDayMonthString(date: Date): string {
    return formatPattern(date, 'd MMM', { sc: 'M月d日', tc: 'M月d日', ko: 'M월 d일' });
  },

  toMonthYearString(date: Date): string {
    return formatPattern(date, 'MMM y', { sc: 'y年 MMM', tc: 'y年 MMM', ko: 'yyyy년 M월' });
  },

  toDateTimeString(date: Date): string {
    return formatPattern(date, 'd MMM yyyy, hh:mm a', {
      sc: 'y年M月d日，a hh:mm',
      tc: 'y年M月d日，a hh:mm',
      ko: 'yyyy년 M월 d일, hh:mm a',
    });
  },

  toDateTimeWeekString(date: Date): string {
    return formatPattern(date, 'EEE, dd MMM, hh:mm a', {
      sc: 'M月d日（E） a hh:mm',
      tc: 'M月d日（E） a hh:mm',
      ko: 'M월 d일 (E), hh:mm a',
    });
  },

  toWeekdayDateMonthString(date: Date): string {
    return formatPattern(date, 'E, d MMM', { sc: 'M月d日E', tc: 'M月d日E', ko: 'M월 d일 E' });
  },

  toWeekdayString(date: Date): string {
    return formatPattern(date, 'E', { sc: 'E', tc: 'E' });
  },

  toYearString(date: Date): string {
    return formatPattern(date, 'y', { sc: 'y年', tc: 'y年' });
  },

  toMonthString(date: Date): string {
    return formatPattern(date, 'MMM');
  },

  toTimeString(date: Date): string {
    return formatPattern(date, 'HH:mm');
  },

  /** Hours and minutes as the app language writes them: "9:05 AM" in English, "09:05" in French. */
  toHourMinuteString(date: Date): string {
    return new Intl.DateTimeFormat(LocaleInfo.locale.toLanguageTag(), {
      hour: 'numeric',
      minute: '2-digit',
    }).format(date);
  },

  /** "9:05 AM"; Chinese puts the day period first. Upper-cased. */
  to12TimeString(date: Date): string {
    return formatPattern(date, 'h:mm a', { sc: 'a h:mm', tc: 'a h:mm' }).toUpperCase();
  },

  /** As `to12TimeString`, lower-cased. */
  to12TimeStringL(date: Date): string {
    return formatPattern(date, 'h:mm a', { sc: 'a h:mm', tc: 'a h:mm' }).toLowerCase();
  },

  ...CalendarDates,
};

// The records print their dates through the formats, once this module has loaded.
registerDateFormats(DateTimeExtension);

/** Duration texts; a duration is given in milliseconds. */
export const DurationExtension = {
  /** Whole minutes, ":", remaining whole seconds, two digits each; minutes go past 59 (75:00). */
  getTimeClockFormat(durationMs: number): string {
    const totalSeconds = Math.max(0, Math.trunc(durationMs / 1000));
    return `${pad2(Math.trunc(totalSeconds / 60))}:${pad2(totalSeconds % 60)}`;
  },

  /** The whole seconds divided by 60, rounded up. */
  inMinutesCeil(durationMs: number): number {
    return Math.ceil(Math.trunc(durationMs / 1000) / 60);
  },
};

/** Countdown texts of a number of seconds. */
export const IntExtension = {
  /**
   * "mm:ss" of the minutes within the hour and the seconds within the minute: whole hours are dropped
   * (3,600 shows 00:00, 3,661 shows 01:01). A countdown that has run past zero shows 00:00 rather than
   * wrapping round to read as time still left.
   */
  countDownString(seconds: number): string {
    const total = Math.max(0, Math.trunc(seconds));
    return `${pad2(Math.trunc(total / 60) % 60)}:${pad2(total % 60)}`;
  },
};

/** What the layout numbers need to know about the window. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

function currentWindowMetrics(): WindowMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

/** Layout numbers relative to the window. */
export const NumExtension = {
  /** The number in physical pixels, rounded: the decode size of a cached image. */
  cacheSize(value: number, metrics: WindowMetrics = currentWindowMetrics()): number {
    return Math.round(value * metrics.devicePixelRatio);
  },

  percentOfWindowWidth(value: number, metrics: WindowMetrics = currentWindowMetrics()): number {
    return (metrics.width * value) / 100;
  },

  percentOfWindowHeight(value: number, metrics: WindowMetrics = currentWindowMetrics()): number {
    return (metrics.height * value) / 100;
  },
};
