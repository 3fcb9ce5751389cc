import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { averageDailyForWeek } from '#/repository/measurement-averages';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { HistoryArgs } from '#/route/route-args/health-route-args';
import { inSession } from '../shell/shell-test-fixture';
import { TensionSummaryView } from './tension-summary-view';
import { TensionSummaryViewModel } from './tension-summary-view-model';
import { fakeWellBeingSources } from './well-being-test-fixture';

describe('TensionSummaryView', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens the history on the period picked last, with its product types and no record action', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const check = new TensionMeasurement({
      id: 1,
      productSN: 'T3',
      productType: 'tamrel3',
      timeStampEpoch: Date.now() - 60_000,
      uploaded: true,
      deleted: false,
      heartRate: 70,
      respirationRate: 15,
      stress: 30,
      tensionScore: 38,
    });
    const onRecord = vi.fn();
    render(
      inSession(<TensionSummaryView productTypes={['norvik', 'tamrel3']} onRecord={onRecord} />, {
        wellBeing: fakeWellBeingSources({ tension: [check] }),
      }),
    );
    // An empty async act lets pending promises settle and their state updates render before the
    // next step looks at the screen.
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'View History' }));
    const [route, args] = push.mock.calls[0] as [string, HistoryArgs];
    expect(route).toBe(AppRoute.ppgSummary.history.name);
    expect(args).toMatchObject({ measurementType: 'tension', productTypes: ['norvik', 'tamrel3'] });
    expect(args.dateRange?.type).toBe('month');
    expect(args.onRecord).toBeUndefined();

    // The newest records and "Show All Records" carry the view's record action.
    fireEvent.click(screen.getByTestId('tension-result-card'));
    expect(onRecord).toHaveBeenCalledWith(check);
    fireEvent.click(screen.getByRole('button', { name: 'Show All Records' }));
    expect((push.mock.calls[1][1] as HistoryArgs).onRecord).toBe(onRecord);
  });

  it('shows as its last records the two newest of its own product types only', async () => {
    const check = (minutesAgo: number, productType: 'tamrel3' | 'norvik' | 'ppg', tensionScore: number) =>
      new TensionMeasurement({
        id: minutesAgo,
        productSN: 'SN',
        productType,
        timeStampEpoch: Date.now() - minutesAgo * 60_000,
        uploaded: true,
        deleted: false,
        heartRate: 70,
        respirationRate: 15,
        stress: 30,
        tensionScore,
      });
    // A repository that gives every type it holds: the view keeps to its own.
    const wellBeing = fakeWellBeingSources({
      tension: [
        check(1, 'ppg', 91),
        check(2, 'norvik', 52),
        check(3, 'tamrel3', 33),
        check(4, 'tamrel3', 24),
      ],
    });
    render(inSession(<TensionSummaryView productTypes={['tamrel3']} onRecord={() => {}} />, { wellBeing }));
    await screen.findAllByTestId('tension-result-card');
    await act(async () => {});
    const scores = screen
      .getAllByTestId('tension-result-card')
      .map((card) => card.querySelector('[data-part="thumbnail"]')?.firstChild?.textContent);
    // Of the four records, 91 is a ppg and 52 a norvik check, so both drop out although they are
    // the newest. The two tamrel3 scores remain, newest first.
    expect(scores).toEqual(['33', '24']);
  });

  it('keeps a series it was told to hide hidden when another period is picked', async () => {
    render(
      inSession(<TensionSummaryView productTypes={['tamrel3']} onRecord={() => {}} />, {
        wellBeing: fakeWellBeingSources(),
      }),
    );
    await act(async () => {});
    // Asking for pressed true also proves that the series was visible before the click that hides
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Heart Rate', pressed: true }));
    fireEvent.click(screen.getByRole('tab', { name: 'Month' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Heart Rate', pressed: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tension Score', pressed: true })).toBeTruthy();
  });

  it('labels the chart’s right side as its left: the respiration rate shares the left axis', async () => {
    const labels: { text: string; x: number }[] = [];
    // Stands in for the canvas context. Text drawing is recorded and text width is taken as 6 per
    // character; any other name yields a function that does nothing, so the chart can call what it
    // likes. The set trap has to return true, since a false result makes an assignment throw in
    // strict mode.
    const context = new Proxy(
      {
        measureText: (text: string) => ({ width: text.length * 6 }),
        fillText: (text: string, x: number) => labels.push({ text, x }),
      },
      {
        get: (target, name) => (name in target ? target[name as keyof typeof target] : () => {}),
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // The test DOM does no layout, so the chart's width has to be supplied for the label positions
    // to come out as expected.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    const check = (minutesAgo: number, tensionScore: number, heartRate: number) =>
      new TensionMeasurement({
        id: minutesAgo,
        productSN: 'T3',
        productType: 'tamrel3',
        timeStampEpoch: Date.now() - minutesAgo * 60_000,
        uploaded: true,
        deleted: false,
        heartRate,
        respirationRate: 15,
        stress: 30,
        tensionScore,
      });
    const wellBeing = fakeWellBeingSources({ tension: [check(1, 38, 70)] });
    // Replaces the fake's weekly averaging with the imported function, so that the chart's points
    // are worked out from the single record.
    wellBeing.tension.averageDailyForWeek = averageDailyForWeek;
    render(inSession(<TensionSummaryView productTypes={['tamrel3']} onRecord={() => {}} />, { wellBeing }));
    await screen.findByTestId('tension-result-card');
    await act(async () => {});
    // The plot of a 358-wide chart runs from 40 to 318; the labels stand 12 outside it.
    const last = (x: number) =>
      labels
        .filter((label) => label.x === x)
        .slice(-6)
        .map((label) => label.text);
    // The six labels run from 1.6 below the score of 38 to 1.6 above the heart rate of 70, in
    // steps of 7.04. That gives 36.4, 43.44, 50.48 and so on up to 71.6, each written with one
    // decimal.
    expect(last(28)).toEqual(['36.4', '43.4', '50.5', '57.5', '64.6', '71.6']);
    expect(last(330)).toEqual(last(28));
  });
});

describe('TensionSummaryViewModel', () => {
  it.each([
    ['heartRateLineVisible', true, false],
    ['tensionScoreLineVisible', true, false],
    ['respiratoryRateLineVisible', true, false],
    ['heartAgeLineVisible', true, false],
    ['chartFocusIndex', undefined, 3],
  ] as const)('starts %s at %s, keeps what it is set to and tells its listeners', (field, initial, next) => {
    const model = new TensionSummaryViewModel();
    const seen: unknown[] = [];
    // The listener reads the field back while it is being notified. The single entry expected in
    // seen therefore proves both that the value was stored first and that one assignment notifies
    // once.
    model.addListener(() => seen.push(model[field]));
    expect(model[field]).toBe(initial);
    (model as unknown as Record<typeof field, typeof next>)[field] = next;
    expect(seen).toEqual([next]);
  });
});
