import { NotInitializedError } from '@kelvra/core';
import { DateTimeExtension } from '#/l10n/date-time-extension';

export type DateRangeType = 'day' | 'week' | 'month' | 'year';

export const DateRangeType = {
  values: ['day', 'week', 'month', 'year'] as const satisfies readonly DateRangeType[],
} as const;

/** The catalogue texts that caption an average over a range. */
export interface DateRangeAverageTexts {
  readonly wellbeing_DailyAverage: string;
  readonly wellbeing_WeeklyAverage: string;
  readonly wellbeing_MonthlyAverage: string;
  readonly wellbeing_YearlyAverage: string;
}

export const DateRangeTypeExtension = {
  /** "Daily Average", "Weekly Average", ... in the catalogue's language. */
  localeAverageString(type: DateRangeType, texts: DateRangeAverageTexts): string {
    switch (type) {
      case 'day':
        return texts.wellbeing_DailyAverage;
      case 'week':
        return texts.wellbeing_WeeklyAverage;
      case 'month':
        return texts.wellbeing_MonthlyAverage;
      case 'year':
        return texts.wellbeing_YearlyAverage;
    }
  },
};

/** A calendar range built around a reference date-time that can be stepped back and forth. */
export interface DateRange {
  ref: Date;
  readonly start: Date;
  readonly end: Date;
  readonly type: DateRangeType;
  /** Moves the reference one period back and returns the new reference (a widened month returns nothing). */
  prev(): Date | undefined;
  /** Moves the reference one period forward and returns the new reference (a widened month returns nothing). */
  next(): Date | undefined;
}

const secondsPerDay = 86_400;

/** A one-day range. `ref` must be set before any other member is used. */
export class DateRangeImpl implements DateRange {
  private reference: Date | undefined;
  readonly type: DateRangeType = 'day';

  constructor(ref?: Date) {
    this.reference = ref;
  }

  get ref(): Date {
    if (!this.reference) throw new NotInitializedError('DateRangeImpl.ref');
    return this.reference;
  }

  set ref(value: Date) {
    this.reference = value;
  }

  /** Local midnight of the reference day. */
  get start(): Date {
    return DateTimeExtension.startOfDay(this.ref);
  }

  /** The last instant of the same local day. */
  get end(): Date {
    return DateTimeExtension.endOfDay(this.ref);
  }

  /** Steps back by exactly 86,400 seconds (not a calendar day, which may be 23 or 25 hours). */
  prev(): Date {
    this.ref = new Date(this.ref.getTime() - secondsPerDay * 1000);
    return this.ref;
  }

  next(): Date {
    this.ref = new Date(this.ref.getTime() + secondsPerDay * 1000);
    return this.ref;
  }
}
