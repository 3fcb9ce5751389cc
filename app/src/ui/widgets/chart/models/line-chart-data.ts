import type { Color } from '../../../design/colors/color';
import { ChartData } from './chart-data';

/** One series of the line chart: a value or a gap per time slot, drawn in its colour unless hidden. */
export class LineChartData extends ChartData {
  constructor(
    color: Color,
    values: readonly (number | null | undefined)[],
    readonly isVisible = true,
    secondColor?: Color,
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
