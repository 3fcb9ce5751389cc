/*
 * Renders the weight category over fake sources and checks what a user sees. One test covers the
 * order of trends, goal carousel and newest records, and their absence without weighings. The
 * other sends a touch to the chart and reads the bubble's text back from a data attribute. Each
 * render is followed by an empty async act, so that the loaded records are on screen before the
 * queries run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeightMeasurement } from '#/model/weight-measurement';
import { inSession } from '../shell/shell-test-fixture';
import { WeightSummaryView } from './weight-summary-view';
import { fakeWellBeingSources } from './well-being-test-fixture';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const weighing = new WeightMeasurement({
  id: 1,
  productSN: '131-SG-000001',
  productType: 'halvik',
  timeStampEpoch: Date.now(),
  uploaded: false,
  deleted: false,
  weight: 70,
  bmi: 22.9,
  bodyFat: 16,
} as never);

async function shown(weight: WeightMeasurement[]) {
  render(inSession(<WeightSummaryView />, { wellBeing: fakeWellBeingSources({ weight }) }));
  // Lets pending promises settle inside act; without it the queries would run before the loaded
  // records are rendered.
  await act(async () => {});
  return screen.getByTestId('weight-summary');
}

describe('WeightSummaryView', () => {
  it('shows the goal carousel under the trends, above the newest records, only when there are records', async () => {
    const summary = await shown([weighing]);
    const carousel = screen.getByTestId('weight-goal-carousel');
    const trends = screen.getByText('Composition Type');
    const latest = screen.getByTestId('latest-records');
    // The FOLLOWING bit is set when the argument comes later in the document, so this reads as
    // trends before carousel.
    expect(trends.compareDocumentPosition(carousel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(carousel.compareDocumentPosition(latest) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(summary.contains(carousel)).toBe(true);
    // The first tree must go before the second render, or its carousel would still be found below.
    cleanup();

    await shown([]);
    expect(screen.queryByTestId('weight-goal-carousel')).toBeNull();
    expect(screen.queryByTestId('latest-records')).toBeNull();
  });

  it('gives the touched day its average weight with one decimal, a whole one too', async () => {
    // A DOM without layout reports a width of 0, so a width is given for the touch to map onto a
    // slot: x 357 of 358 falls in the last one.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    const sources = fakeWellBeingSources({ weight: [weighing] });
    // Today's day of the week holds the weighing, at the week's last slot.
    Object.assign(sources.weight, { averageDailyForWeek: () => [...Array(6).fill(undefined), weighing] });
    render(inSession(<WeightSummaryView />, { wellBeing: sources }));
    await act(async () => {});
    const box = screen.getByTestId('chart').parentElement as HTMLElement;
    const at = { pointerId: 1, pointerType: 'touch', clientX: 357, clientY: 100 };
    fireEvent.pointerDown(box, { ...at, buttons: 1 });
    fireEvent.pointerUp(box, { ...at, buttons: 0 });
    expect(screen.getByTestId('chart').dataset.tooltip).toMatch(/^Value 70\.0 kg\n/);
  });
});
