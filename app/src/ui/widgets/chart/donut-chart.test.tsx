/*
 * Drives the donut's grow-in with a fake frame clock and reads its progress from the data-sweep
 * attribute.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../design/colors/color';
import { DonutChart } from './donut-chart';
import { DonutChartData } from './models/chart-data';

const blue = new Color(0xff2768e8);
const ring = (values: number[]) =>
  new DonutChartData(
    values,
    values.map(() => blue),
  );
const sweep = () => Number(screen.getByTestId('DonutChart').dataset.sweep);

beforeEach(() => {
  // Only the frame functions and performance are faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Unmounting cancels a pending frame, so it comes before the real clock is restored.
  cleanup();
  vi.useRealTimers();
});

describe('the donut chart’s grow-in', () => {
  it('covers the turn over its duration once, and not again when the ring is redrawn', async () => {
    const { rerender } = render(
      <DonutChart size={248} padding={16} data={ring([1, 2])} animate animationDurationMs={3000} />,
    );
    expect(sweep()).toBe(0);
    // Progress counts from the first frame's timestamp, not from the render, so halfway is checked
    // as a range.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(sweep()).toBeGreaterThan(0.45);
    expect(sweep()).toBeLessThan(0.55);
    // The extra 100 ms cover that late start and the last frame.
    await act(async () => vi.advanceTimersByTime(1600));
    expect(sweep()).toBe(1);
    // A new highlight redraws the ring in place.
    rerender(<DonutChart size={248} padding={16} data={ring([2, 1])} animate animationDurationMs={3000} />);
    // The sweep is state set by an effect that runs once per mount, so new data does not restart
    // it.
    expect(sweep()).toBe(1);
  });

  it.each([
    ['without a duration', { animate: true }],
    ['with the switch off', { animate: false, animationDurationMs: 3000 }],
  ])('shows the whole ring at once %s', async (_, props) => {
    render(<DonutChart size={248} padding={16} data={ring([1])} {...props} />);
    expect(sweep()).toBe(1);
    await act(async () => vi.advanceTimersByTime(1500));
    expect(sweep()).toBe(1);
  });
});
