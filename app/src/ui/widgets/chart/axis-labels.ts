import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { DateRangeType } from '#/model/date-range';

/** Whether an axis's values are real numbers (labelled with one decimal) or whole ones. */
export type AxisNumberKind = 'real' | 'integer';

/** The default label of an axis value: one decimal for a real number (4.0), plain digits for an integer. */
export function defaultAxisLabel(value: number, kind: AxisNumberKind): string {
  return kind === 'real' ? value.toFixed(1) : String(Math.trunc(value));
}

const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** A time axis's slots: values 0 … n−1 with their labels, per-slot tooltips and period kind. */
export interface TimeAxisSlots {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly tooltip: readonly string[];
  readonly type: DateRangeType;
}

const slots = (n: number) => Array.from({ length: n }, (_, i) => i);

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

function firstOfMonth(year: number, month: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  return date;
}

/** "6-7 AM": the hour's start bare, its end with the day period the end falls in. */
function hourRange(from: Date, to: Date): string {
  return `${DateTimeExtension.format(from, 'h-')}${DateTimeExtension.format(to, 'h a')}`;
}

/**
 * The time axes of the line and range bar charts, for the first day of the period shown. Hours and days
 * are added as fixed 3,600 s and 86,400 s steps, so a day with a clock change still has 24 slots.
 */
export const TimeAxes = {
  day(t: Date): TimeAxisSlots {
    const start = localMidnight(t);
    const at = (h: number) => new Date(start.getTime() + h * hourMs);
    const labelled = new Set([0, 6, 12, 18, 23]);
    return {
      values: slots(24),
      labels: slots(24).map((h) => (labelled.has(h) ? DateTimeExtension.format(at(h), 'h a') : '')),
      tooltip: slots(24).map(
        (h) => `${DateTimeExtension.toDayMonthString(start)}, ${hourRange(at(h), at(h + 1))}`,
      ),
      type: 'day',
    };
  },

  week(t: Date): TimeAxisSlots {
    const at = (i: number) => new Date(t.getTime() + i * dayMs);
    return {
      values: slots(7),
      labels: slots(7).map((i) => DateTimeExtension.toWeekdayString(at(i))),
      tooltip: slots(7).map((i) => DateTimeExtension.toWeekdayDateMonthString(at(i))),
      type: 'week',
    };
  },

  month(t: Date): TimeAxisSlots {
    const n = daysInMonth(t);
    const at = (i: number) => new Date(t.getTime() + i * dayMs);
    return {
      values: slots(n),
      labels: slots(n).map((i) => (i === 0 ? '1' : i === 14 ? '15' : i === n - 1 ? String(n) : '')),
      tooltip: slots(n).map((i) => DateTimeExtension.toWeekdayDateMonthString(at(i))),
      type: 'month',
    };
  },

  year(t: Date): TimeAxisSlots {
    return {
      values: slots(12),
      labels: slots(12).map((i) => String(i + 1)),
      tooltip: slots(12).map((i) =>
        DateTimeExtension.toMonthYearString(firstOfMonth(t.getFullYear(), t.getMonth() + i)),
      ),
      type: 'year',
    };
  },
} as const;

export const timeConstants = { hourMs, dayMs } as const;
