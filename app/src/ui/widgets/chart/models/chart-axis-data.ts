import { DateTimeExtension } from '#/l10n/date-time-extension';
import { type AxisNumberKind, defaultAxisLabel, timeConstants } from '../axis-labels';

const { dayMs } = timeConstants;

/** Whole days from `from` to `to`, truncated toward zero. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/** Monday 1 … Sunday 7. */
function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function firstOfMonth(year: number, month: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  return date;
}

/** An axis of the stacked bar chart; `inFuture` marks slots after today, whose labels are drawn light. */
export class ChartAxisData {
  constructor(
    readonly showLabels: boolean,
    readonly values: readonly number[],
    readonly labels: readonly string[],
    readonly tooltip: readonly string[] | undefined = undefined,
    readonly inFuture: readonly boolean[] | undefined = undefined,
  ) {}

  readonly unit = '';

  /** A value axis labelled with the default label texts. */
  static fromValues(
    showLabels: boolean,
    values: readonly number[],
    options: { readonly tooltip?: readonly string[]; readonly numberKind?: AxisNumberKind } = {},
  ): ChartAxisData {
    const kind = options.numberKind ?? 'real';
    return new ChartAxisData(
      showLabels,
      values,
      values.map((v) => defaultAxisLabel(v, kind)),
      options.tooltip,
    );
  }

  /** Seven daily slots from `start`; in the current week the days after today are marked. */
  static week(start: Date, now: Date = new Date()): ChartAxisData {
    const at = (i: number) => new Date(start.getTime() + i * dayMs);
    const values = Array.from({ length: 7 }, (_, i) => i);
    const current = wholeDays(new Date(start.getTime() + 7 * dayMs), now) < 1;
    const today = weekdayNumber(now);
    return new ChartAxisData(
      true,
      values,
      values.map((i) => DateTimeExtension.toWeekdayString(at(i))),
      values.map((i) => DateTimeExtension.toWeekdayDateMonthString(at(i))),
      current ? values.map((i) => i > today) : undefined,
    );
  }

  /**
   * One slot per week from `start` to `end` (both included): W1 … Wn. A range of whole weeks gets one
   * slot per week; a remainder of days (a month ending on a Sunday) gets a slot of its own, so every
   * day lies in a slot.
   */
  static monthByWeek(start: Date, end: Date, now: Date = new Date()): ChartAxisData {
    const days = wholeDays(start, end) + 1;
    const n = Math.max(1, Math.ceil(days / 7));
    const values = Array.from({ length: n }, (_, i) => i);
    const elapsedWeeks = Math.trunc(wholeDays(start, now) / 7);
    return new ChartAxisData(
      true,
      values,
      values.map((i) => `W${i + 1}`),
      undefined,
      values.map((i) => elapsedWeeks < i),
    );
  }

  /** Twelve monthly slots from `start`; in the current year the months from this one on are marked. */
  static year(start: Date, now: Date = new Date()): ChartAxisData {
    const values = Array.from({ length: 12 }, (_, i) => i);
    const current = start.getFullYear() >= now.getFullYear();
    return new ChartAxisData(
      true,
      values,
      values.map((i) => String(i + 1)),
      values.map((i) =>
        DateTimeExtension.toMonthYearString(firstOfMonth(start.getFullYear(), start.getMonth() + i)),
      ),
      current ? values.map((i) => i >= now.getMonth() + 1) : undefined,
    );
  }

  get range(): number {
    return (this.values[this.values.length - 1] ?? 0) - (this.values[0] ?? 0);
  }
}
