import type { Color } from '../../../design/colors/color';

/** A series of optional values with one colour each; equal when both lists are equal entry by entry. */
export abstract class ChartData {
  constructor(
    readonly values: readonly (number | undefined)[],
    readonly colors: readonly Color[],
  ) {}

  /** The sum of the values, a missing one counting as 0. */
  get total(): number {
    return this.values.reduce<number>((sum, v) => sum + (v ?? 0), 0);
  }

  equals(other: ChartData | undefined): boolean {
    if (!other || other.constructor !== this.constructor) return false;
    return (
      other.values.length === this.values.length &&
      other.colors.length === this.colors.length &&
      this.values.every((v, i) => v === other.values[i]) &&
      this.colors.every((c, i) => c.argb === other.colors[i].argb)
    );
  }
}

/** The values of a donut's chunks. */
export class DonutChartData extends ChartData {}

/** One stacked bar's segments, bottom first. */
export class StackedBarChartData extends ChartData {}

/** The largest total among the present entries, never below 0 (0 for none). */
export function highestValue(entries: readonly (StackedBarChartData | undefined)[]): number {
  return entries.reduce<number>((high, entry) => (entry ? Math.max(high, entry.total) : high), 0);
}
