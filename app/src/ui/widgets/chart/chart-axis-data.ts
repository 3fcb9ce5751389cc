/*
 * Holds the tick positions of an axis with their texts, and answers questions about its extent.
 * The static factories turn a date into ready-made slots, while direct construction fills in
 * whatever the options omit. The extent is read from the two ends of `values`, so these must be in
 * ascending order.
 */
import type { DateRangeType } from '#/model/date-range';
import { type AxisNumberKind, defaultAxisLabel, TimeAxes, type TimeAxisSlots } from './axis-labels';

export interface ChartAxisOptions {
  readonly labels?: readonly string[];
  readonly tooltip?: readonly string[];
  readonly type?: DateRangeType;
  readonly unit?: string;
  /** How default labels are written; real numbers unless told. */
  readonly numberKind?: AxisNumberKind;
}

/** An axis of the line chart: ascending positions with one label each (an empty one leaves it bare). */
export class ChartAxisData {
  readonly values: readonly number[];
  readonly labels: readonly string[];
  readonly tooltip: readonly string[] | undefined;
  readonly type: DateRangeType | undefined;
  readonly unit: string;

  constructor(values: readonly number[], options: ChartAxisOptions = {}) {
    this.values = values;
    // Given labels are taken as they are, without checking their count against `values`; otherwise
    // 20 becomes "20.0", or "20" for integers.
    this.labels = options.labels ?? values.map((v) => defaultAxisLabel(v, options.numberKind ?? 'real'));
    this.tooltip = options.tooltip;
    this.type = options.type;
    this.unit = options.unit ?? '';
  }

  private static of(slots: TimeAxisSlots): ChartAxisData {
    return new ChartAxisData(slots.values, {
      labels: slots.labels,
      tooltip: slots.tooltip,
      type: slots.type,
    });
  }

  /** 24 hourly slots from the local midnight of `t`. */
  static day(t: Date): ChartAxisData {
    return ChartAxisData.of(TimeAxes.day(t));
  }

  static week(t: Date): ChartAxisData {
    return ChartAxisData.of(TimeAxes.week(t));
  }

  /**
   * Slot 0 is `t` itself, so pass the first of the month; otherwise the tooltips' dates run ahead
   * of the labels.
   */
  static month(t: Date): ChartAxisData {
    return ChartAxisData.of(TimeAxes.month(t));
  }

  static year(t: Date): ChartAxisData {
    return ChartAxisData.of(TimeAxes.year(t));
  }

  get min(): number {
    return this.values[0] ?? 0;
  }

  get max(): number {
    return this.values[this.values.length - 1] ?? 0;
  }

  get range(): number {
    // Zero for an empty axis or a single tick, so check it before dividing by it.
    return this.max - this.min;
  }

  /**
   * On 10, 20, 30 a 5 becomes 10 and a 40 becomes 30.
   */
  clamp(value: number): number {
    return Math.min(this.max, Math.max(this.min, value));
  }
}
