/*
 * Holds the tick values, labels and optional tooltips of one chart axis, built directly from
 * numbers or from the time slots of a day, week, month or year. The ends and the spread come from
 * the first and last entry of `values`, not from a search, so the list must run in ascending
 * order.
 */
import type { DateRangeType } from '#/model/date-range';
import { type AxisNumberKind, defaultAxisLabel, TimeAxes, type TimeAxisSlots } from '../axis-labels';

/** An axis of the range bar chart: as the line chart's, with no unit. */
export class StackedOneRangeBarChartAxisData {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly tooltip: readonly string[] | undefined;
  readonly type: DateRangeType | undefined;
  readonly unit = '';

  constructor(
    values: readonly number[],
    options: {
      readonly labels?: readonly string[];
      readonly tooltip?: readonly string[];
      readonly type?: DateRangeType;
      readonly numberKind?: AxisNumberKind;
    } = {},
  ) {
    this.values = values;
    // Labels given by the caller replace the defaults as a whole; the defaults are made one per
    // value, so index i means the same tick in both lists.
    this.labels = options.labels ?? values.map((v) => defaultAxisLabel(v, options.numberKind ?? 'real'));
    this.tooltip = options.tooltip;
    this.type = options.type;
  }

  private static of(slots: TimeAxisSlots): StackedOneRangeBarChartAxisData {
    return new StackedOneRangeBarChartAxisData(slots.values, {
      labels: slots.labels,
      tooltip: slots.tooltip,
      type: slots.type,
    });
  }

  static day(t: Date): StackedOneRangeBarChartAxisData {
    return StackedOneRangeBarChartAxisData.of(TimeAxes.day(t));
  }

  static week(t: Date): StackedOneRangeBarChartAxisData {
    return StackedOneRangeBarChartAxisData.of(TimeAxes.week(t));
  }

  static month(t: Date): StackedOneRangeBarChartAxisData {
    return StackedOneRangeBarChartAxisData.of(TimeAxes.month(t));
  }

  static year(t: Date): StackedOneRangeBarChartAxisData {
    return StackedOneRangeBarChartAxisData.of(TimeAxes.year(t));
  }

  get min(): number {
    return this.values[0] ?? 0;
  }

  get max(): number {
    return this.values[this.values.length - 1] ?? 0;
  }

  /**
   * Zero for an empty axis and for one with a single value, so a caller has to test it before
   * dividing by it.
   */
  get range(): number {
    return this.max - this.min;
  }
}
