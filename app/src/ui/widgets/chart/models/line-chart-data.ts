import type { Color } from '../../../design/colors/color';
import type { AxisNumberKind } from '../axis-labels';
import { ChartData } from './chart-data';

/**
 * One series of the line chart: a value or a gap per time slot, drawn in its colour unless hidden. A
 * series of real numbers says so, and a tooltip writes each of its values with the chart's decimals, a
 * whole one too (60.00); without it a whole value is written as an integer.
 */
export class LineChartData extends ChartData {
  constructor(
    color: Color,
    values: readonly (number | null | undefined)[],
    readonly isVisible = true,
    secondColor?: Color,
    readonly numberKind?: AxisNumberKind,
  ) {
    super(
      values.map((value) => (typeof value === 'number' ? value : undefined)),
      secondColor ? [color, secondColor] : [color],
    );
  }

  get color(): Color {
    return this.colors[0];
  }
}
