/*
 * Checks the series builder by itself, then renders the stress summary in a session with fake
 * sources. One rendering test records the routes pushed by taps; the other fixes the date and the
 * element width, and compares the focused bucket, the averages and the value axis with two known
 * readings.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { MeasurementRepository } from '#/repository/measurement-repository';
import { AppNavigator } from '#/route/app-navigator';
import type { HistoryArgs } from '#/route/route-args/health-route-args';
import { inSession } from '../shell/shell-test-fixture';
import { type DataField, StressSummaryView, stressSeries } from './stress-summary-view';
import { fakeWellBeingSources } from './well-being-test-fixture';

/**
 * Gives access to the real averaging methods, so that one test can put them onto a fake source.
 */
const averaging = MeasurementRepository.prototype;

const slot = (tensionScore: number) =>
  TensionMeasurement.ppg(72, 16, 3, tensionScore, new Date(2025, 0, 1, 9));

describe('stressSeries', () => {
  // The flags follow the builder's fixed order: score, heart rate, respiratory rate.
  it.each<[DataField, boolean[]]>([
    ['stressScore', [true, false, false]],
    ['heartRate', [false, true, false]],
    ['respiratoryRate', [false, false, true]],
  ])('with %s selected draws that series alone', (field, visible) => {
    expect(stressSeries([slot(53)], field).map((s) => s.isVisible)).toEqual(visible);
  });

  it('draws a slot averaging a tension score of 53 at 5.5, and an empty slot as none', () => {
    const [score] = stressSeries([slot(53), undefined], 'stressScore');
    expect(score.values).toEqual([5.5, undefined]);
  });
});

describe('StressSummaryView', () => {
  // The spies sit on shared objects, the navigator and the HTMLElement prototype, and would carry
  // over into later tests.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens a newest record under the summary, and one tapped in its history under the history', async () => {
    const record = new TensionMeasurement({
      id: 7,
      productSN: '',
      productType: 'ppg',
      timeStampEpoch: Date.now(),
      uploaded: false,
      deleted: false,
      heartRate: 72,
      respirationRate: 16,
      stress: 3,
      tensionScore: 53,
    });
    // Route names with their arguments in call order; the card is clicked first, so the history
    // push is at index 1.
    const pushed: [string, unknown][] = [];
    vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name: string, extra?: unknown) => {
      pushed.push([name, extra]);
      return undefined;
    });
    render(inSession(<StressSummaryView />, { wellBeing: fakeWellBeingSources({ tension: [record] }) }));
    // Lets the pending fetch settle inside act, so that the card exists before it is looked up.
    await act(async () => {});
    const summary = screen.getByTestId('stress-summary');
    fireEvent.click(within(summary).getByTestId('tension-result-card'));
    fireEvent.click(within(summary).getByRole('button', { name: 'View History' }));
    const [, historyArgs] = pushed[1] as [string, HistoryArgs<string, TensionMeasurement>];
    // Navigation is mocked and no history page appears, so the callback it would receive is called
    // directly.
    historyArgs.onRecord?.(record);
    expect(pushed.map(([name]) => name)).toEqual([
      'ppgSummaryPpgResult',
      'ppgSummaryHistory',
      'ppgSummaryHistoryPpgResult',
    ]);
  });

  it('opens on the first bucket the cursor stands on, its 0–10 score with its decimal, and fits the value axis to the points', async () => {
    // Fakes the date alone; real timers keep running, so asynchronous rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 12));
    // A DOM without layout reports a width of 0, which leaves a chart no room to place its points.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    const reading = (id: number, day: number, tensionScore: number) =>
      new TensionMeasurement({
        id,
        productSN: '',
        productType: 'ppg',
        timeStampEpoch: new Date(2026, 5, day, 9).getTime(),
        uploaded: false,
        deleted: false,
        heartRate: 72,
        respirationRate: 16,
        stress: 3,
        tensionScore,
      });
    const sources = fakeWellBeingSources({ tension: [reading(1, 10, 40), reading(2, 9, 60)] });
    // The store's own averaging, per day and over the period.
    Object.assign(sources.tension, {
      average: averaging.average,
      averageDailyForWeek: averaging.averageDailyForWeek,
    });
    try {
      render(inSession(<StressSummaryView />, { wellBeing: sources }));
      await act(async () => {});
      const summary = screen.getByTestId('stress-summary');
      const values = [
        ...within(summary).getByTestId('field-buttons').querySelectorAll('[data-part="value"]'),
      ].map((value) => value.textContent);
      // The focused bucket is 9 June, whose score of 60 shows as 6.0, although the reading of 10
      // June comes first in the list.
      expect(values).toEqual(['6.0', '72', '16']);
      // The mean of 40 and 60 is 50, shown as 5.0.
      expect(within(summary).getByTestId('average-pills').textContent).toContain('5.0');
      // Scores of 4 and 6 would lie flat at the bottom of the default ticks, so other ticks must
      // be in use.
      expect(within(summary).getByTestId('chart').dataset.yTicks).not.toBe('0 20 40 60 80 100');
      const gaps = [...within(summary).getByTestId('field-buttons').children].map(
        (button) => (button as HTMLElement).style.marginRight,
      );
      expect(gaps).toEqual(['8px', '8px', '8px']);
    } finally {
      // Runs even when an expectation fails, since restoring the mocks does not bring back the
      // real clock.
      vi.useRealTimers();
    }
  });
});
