/*
 * Renders the whole chart at two window widths and checks the font size its painters receive, with
 * the drawing itself stubbed out.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraThemeProvider } from '../../design/theme/kelvra-theme-provider';
import { ChartAxisData } from './models/chart-axis-data';
import { StackedBarChart, StackedBarChartPainter } from './stacked-bar-chart';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the stacked bar chart’s texts', () => {
  it.each([
    ['a phone', 390],
    ['a tablet', 620],
  ])('keep the body-small size on %s', (_, width) => {
    // These two methods are enough because the painter's own paint is replaced below.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
    } as unknown as CanvasRenderingContext2D);
    // Spying on the prototype catches painters the component creates itself; mock.contexts then
    // holds the instance behind each call.
    const paint = vi.spyOn(StackedBarChartPainter.prototype, 'paint').mockImplementation(() => {});
    render(
      <KelvraThemeProvider windowSize={{ width, height: 844 }}>
        <StackedBarChart
          height={300}
          xAxis={ChartAxisData.week(new Date(2027, 0, 4))}
          yAxis={ChartAxisData.fromValues(false, [0, 20, 40, 60, 80, 100])}
          data={[]}
        />
      </KelvraThemeProvider>,
    );
    const painters = paint.mock.contexts as StackedBarChartPainter[];
    // Without a painter the comparison below would match two empty lists and pass.
    expect(painters.length).toBeGreaterThan(0);
    expect(painters.map((p) => p.fontSize)).toEqual(painters.map(() => 14));
  });
});
