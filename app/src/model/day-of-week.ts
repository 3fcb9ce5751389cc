import { DateTimeExtension } from '#/l10n/date-time-extension';

/** A weekday of a purifier schedule, numbered Sunday 0 to Saturday 6. */
export type DayOfWeek = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';

const values: readonly DayOfWeek[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

export const DayOfWeek = {
  /** In index order, Sunday first. */
  values,

  index(day: DayOfWeek): number {
    return values.indexOf(day);
  },

  fromIndex(index: number): DayOfWeek | undefined {
    return Number.isInteger(index) ? values[index] : undefined;
  },

  /** A local date that falls on `day`: 1 August 2021 was a Sunday. */
  sampleDate(day: DayOfWeek): Date {
    return new Date(2021, 7, 1 + values.indexOf(day), 12);
  },

  /** The weekday's short name in the app language ("Sun", "周日", ...). */
  localeString(day: DayOfWeek): string {
    return DateTimeExtension.toWeekdayString(DayOfWeek.sampleDate(day));
  },
} as const;
