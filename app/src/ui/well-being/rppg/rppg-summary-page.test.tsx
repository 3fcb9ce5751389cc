/*
 * Tests the weekly page by rendering it in a session over a measurement repository whose reads are
 * answered in memory, then reading the drawn text, inline styles and test ids. Measurements are
 * made relative to today, because the page works on the current week and highlights today. Charts
 * draw on a canvas, so tests about their sizes or label style replace the painter's paint method
 * and inspect the painter instances it was called on. Window widths of 390 and 600 stand for scale
 * factors 1 and 1.5, which is where the paired expected numbers come from.
 */
import { valueProvider } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RppgMeasurement, type RppgMeasurementFields } from '#/model/rppg-measurement';
import { MeasurementRepoChangeEvent } from '#/repository/measurement-repo-change-notifier';
import { MeasurementRepository } from '#/repository/measurement-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { RppgWeeklyInsightsRouteArgs } from '#/route/route-args/health-route-args';
import type { WellBeingAPI } from '#/services/backend/well-being-api';
import type { ObjectStore, SyncRecordDB } from '#/services/database/object-store';
import { inSession } from '../../shell/shell-test-fixture';
import { RppgSummaryPage } from './rppg-summary-page';
import { RppgSummaryTrendsPainter } from './rppg-summary-trends';
import type { RppgSummaryViewModel } from './rppg-summary-view-model';
import { followConsumers, rppgRepositoryOf } from './rppg-test-fixture';

/**
 * Builds a measurement taken that many calendar days ago, in local time. The minute depends on the
 * day, so reading(0) is at 00:30 and reading(3) at 00:33, and each age gets its own timestamp.
 * That matters because id is undefined, which leaves the timestamp alone to tell the page's record
 * keys apart. The vitals are spread last and so override any default field.
 */
function reading(daysAgo: number, vitals: Partial<RppgMeasurementFields>): RppgMeasurement {
  const at = new Date();
  at.setDate(at.getDate() - daysAgo);
  at.setHours(0, 30 + daysAgo, 0, 0);
  return new RppgMeasurement({
    id: undefined,
    productSN: 'SN1',
    productType: 'solvey',
    timeStampEpoch: at.getTime(),
    uploaded: true,
    deleted: false,
    ...vitals,
  });
}

/**
 * Renders the page over a real repository object with two of its reads replaced. The stores and
 * the backend are empty objects, so a repository call that went through to a method of theirs
 * would throw. Tests that render more than once must call cleanup in between, or the queries by
 * test id would find two pages.
 */
async function show(records: RppgMeasurement[], everMeasured: boolean, width = 390) {
  const repository = new MeasurementRepository(
    RppgMeasurement,
    {} as ObjectStore,
    {} as SyncRecordDB,
    {} as WellBeingAPI,
    { measurementDB: {} as never },
  );
  // Returns the same records whatever dates are asked for, as a fresh array each time, so a caller
  // that sorts or edits its result can't alter the test's own list.
  vi.spyOn(repository, 'getByDate').mockImplementation(async () => [...records]);
  vi.spyOn(repository, 'measurementDataExist').mockResolvedValue(everMeasured);
  const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
  // The async act lets the promises of the mocked reads settle, so the week's load has a chance to
  // finish before the caller looks at the page.
  await act(async () => {
    render(inSession(<RppgSummaryPage />, { providers, windowSize: { width, height: 900 } }));
  });
}

describe('RppgSummaryPage', () => {
  afterEach(() => {
    cleanup();
    // Some tests spy on shared prototypes and on AppNavigator, so a spy left in place would carry
    // over into the next test.
    vi.restoreAllMocks();
  });

  it('keeps one model over the repository through the development build’s second mount, and lets it go with the page', async () => {
    const repository = rppgRepositoryOf([reading(0, { bodyTensionScore: 40, heartRate: 72 })]);
    const live = followConsumers(repository);
    const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
    let view: ReturnType<typeof render> | undefined;
    await act(async () => {
      view = render(<StrictMode>{inSession(<RppgSummaryPage />, { providers })}</StrictMode>);
    });
    expect((await screen.findAllByTestId('rppg-past-record')).length).toBe(1);
    // Strict mode mounts effects, cleans them up and mounts them again. A count of one shows that
    // the repository has a single follower left after this.
    expect(live.size).toBe(1);
    view?.unmount();
    // An empty act gives work still pending after the unmount a turn to finish before the
    // followers are counted.
    await act(async () => {});
    expect(live.size).toBe(0);
  });

  it('asks anew whether the user ever measured after each notification, showing the progress indicator until it is answered', async () => {
    const records = [reading(0, { bodyTensionScore: 40 })];
    const repository = rppgRepositoryOf(records);
    const live = followConsumers(repository);
    // Each call to the check leaves its resolver here, in call order, so the test decides when and
    // in what order the checks are answered.
    const answers: ((value: boolean) => void)[] = [];
    const exist = vi
      .spyOn(repository, 'measurementDataExist')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
    await act(async () => {
      render(inSession(<RppgSummaryPage />, { providers }));
    });
    // Asked when the page was drawn and again when the week's load ended.
    expect(exist).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('rppg-summary-progress')).toBeTruthy();
    // Index 1 is the check made after the load, the one the page now waits on. Index 0 is answered
    // afterwards on purpose, with the opposite value, to show that a superseded check can't turn
    // the page into the invitation.
    await act(async () => answers[1](true));
    expect(screen.getByTestId('rppg-summary-stress')).toBeTruthy();
    // The first answer, come late, is no longer waited on.
    await act(async () => answers[0](false));
    expect(screen.getByTestId('rppg-summary-stress')).toBeTruthy();

    // A record added: the week loads again, and the page waits on a new check.
    const [model] = [...live] as RppgSummaryViewModel[];
    // The event is handed to the model directly, so the new load and the third check come from the
    // notification path alone and not from a new mount.
    await act(async () => model.onRepoChangeEvent(new MeasurementRepoChangeEvent('add', [records[0]])));
    expect(exist).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('rppg-summary-progress')).toBeTruthy();
    expect(screen.queryByTestId('rppg-summary-stress')).toBeNull();
    await act(async () => answers[2](false));
    expect(screen.getByTestId('rppg-empty-view')).toBeTruthy();
  });

  it('invites a user who never measured', async () => {
    await show([], false);
    expect(await screen.findByTestId('rppg-empty-view')).toBeTruthy();
  });

  it('shows the week’s figures, the stress band and the two newest valid records', async () => {
    await show(
      [
        reading(0, {
          bodyTensionScore: 40,
          heartRate: 72,
          respirationRate: 14,
          systolic: 118,
          diastolic: 76,
          oxygenSaturation: 96,
        }),
        reading(1, { bodyTensionScore: 50, heartRate: 80, oxygenSaturation: 98 }),
        reading(2, { bodyTensionScore: 97 }),
        reading(3, { bodyTensionScore: 45 }),
      ],
      true,
    );
    const stress = await screen.findByTestId('rppg-summary-stress');
    // The score of 97 is not valid and is left out: (40 + 50 + 45) / 3 = 45, whereas counting it
    // would give 58. Likewise the heart rate averages two days only, (72 + 80) / 2 = 76, as days
    // without a value don't count as zero.
    expect(stress.textContent).toContain('Avg. 45');
    expect(stress.textContent).toContain('Elevated');
    const vitals = screen.getAllByTestId('rppg-summary-vital').map((card) => card.textContent);
    expect(vitals).toEqual([
      'Heart RateAvg. 76 BPM',
      'Respiratory RateAvg. 14 BRPM',
      'Blood PressureAvg. 118 / 76 mmHg',
      'SpO₂Range. 96 - 98 %',
    ]);
    // The stress chart and one per vital sign, each of the week's kept days.
    expect(screen.getAllByTestId('rppg-summary-chart')).toHaveLength(5);
    const records = screen.getAllByTestId('rppg-past-record').map((card) => card.textContent);
    expect(records).toHaveLength(2);
    expect(records[0]).toContain('40 /100');
    expect(records[1]).toContain('50 /100');
    // Figure and chart share a card's row evenly, except blood pressure and SpO₂ (three to two).
    const shares = screen
      .getAllByTestId('rppg-summary-vital')
      .map((card) => [
        card.querySelector<HTMLElement>('[data-testid="rppg-summary-figure"]')?.style.flexGrow,
        card.querySelector<HTMLElement>('[data-testid="rppg-summary-chart"]')?.style.flexGrow,
      ]);
    expect(shares).toEqual([
      ['1', '1'],
      ['1', '1'],
      ['3', '2'],
      ['3', '2'],
    ]);
  });

  it.each([
    [390, 16],
    [600, 24],
  ])(
    'at %i wide draws the stress chart’s day letters in the whole body-medium style, at %i',
    async (width, fontSize) => {
      // A stub with just these two methods is enough, since paint itself is replaced below and
      // issues no drawing calls.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        setTransform() {},
        clearRect() {},
      } as never);
      const paint = vi.spyOn(RppgSummaryTrendsPainter.prototype, 'paint').mockImplementation(() => {});
      await show([reading(0, { bodyTensionScore: 40 })], true, width);
      await screen.findByTestId('rppg-summary-stress');
      // The contexts of a mock are the objects it was called on, here the painters. Only the
      // stress chart sets needLabel, which singles it out from the other charts.
      const labelled = (paint.mock.contexts as RppgSummaryTrendsPainter[]).find(
        ({ style }) => style.needLabel,
      );
      const label = labelled?.style.labelTextStyle;
      expect([label?.fontSize, label?.fontWeight, label?.height, label?.fontFamily]).toEqual([
        fontSize,
        400,
        1.5,
        'FSAlbert',
      ]);
    },
  );

  it('adds no side margin of its own and shows its page in the design system’s light theme', async () => {
    await show([reading(0, { bodyTensionScore: 40 })], true);
    const page = await screen.findByTestId('rppg-summary-page');
    expect(page.style.padding).toBe('');
    expect(page.closest('[data-theme="design-light"]')).not.toBeNull();
  });

  it('grows the charts’ dots and bars with the responsive scale factor on a wide window', async () => {
    // A context that lets the charts paint, so that the painters they are given can be read.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
    } as never);
    const paint = vi.spyOn(RppgSummaryTrendsPainter.prototype, 'paint').mockImplementation(() => {});
    // Collects the distinct radius/thickness pairs painted at one width. Clearing the mock first
    // keeps the painters of the previous width out of the result, and the cleanup leaves the next
    // call a single page to find.
    const sizes = async (width: number) => {
      paint.mockClear();
      await show([reading(0, { bodyTensionScore: 40, heartRate: 72, oxygenSaturation: 96 })], true, width);
      await screen.findByTestId('rppg-summary-stress');
      // A chart paints again when it is built again; the sizes it is given are what counts.
      const painters = paint.mock.contexts as RppgSummaryTrendsPainter[];
      cleanup();
      return [...new Set(painters.map(({ style }) => `${style.radius}/${style.thickness}`))].sort();
    };
    // Dots and rings of the stress and heart-rate lines, and the SpO₂ bar (8 wide).
    expect(await sizes(390)).toEqual(['4/4', '4/8']);
    // Both lengths are multiplied by 1.5, so 4/4 becomes 6/6 and 4/8 becomes 6/12. The order
    // changes because the pairs are sorted as strings, where "6/1" comes before "6/6".
    expect(await sizes(600)).toEqual(['6/12', '6/6']);
  });

  it.each([
    ['a stress average', [reading(0, { bodyTensionScore: 40 }), reading(1, { bodyTensionScore: 50 })], 45, 2],
    ['no valid stress score', [reading(0, { bodyTensionScore: 97, heartRate: 72 })], undefined, 0],
  ])('opens the stress insights of a week with %s', async (_, records, average, days) => {
    // Navigation is stopped at the navigator, so the route name and arguments can be read without
    // the target page. In the second case 97 is the only score: the button still works, but passes
    // an undefined average and no records.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await show(records, true);
    const stress = await screen.findByTestId('rppg-summary-stress');
    fireEvent.click(within(stress).getByRole('button', { name: 'Stress Score' }));
    const args = push.mock.calls[0]?.[1] as RppgWeeklyInsightsRouteArgs;
    expect(push.mock.calls[0]?.[0]).toBe(AppRoute.rPPG.stressScore.name);
    expect(args.averageScore).toBe(average);
    expect(args.records).toHaveLength(days);
    push.mockRestore();
  });

  // Unlike the history's, the summary's past-record card grows every length with the screen.
  it.each([
    [390, ['16px', '8px', '8px', '16px']],
    [600, ['24px', '12px', '12px', '24px']],
  ])('at %i wide a past record’s gaps and picture inset are %o', async (width, sizes) => {
    await show([reading(1, { bodyTensionScore: 40 })], true, width);
    const card = await screen.findByTestId('rppg-past-record');
    const part = (name: string) => card.querySelector<HTMLElement>(`[data-part="${name}"]`)?.style;
    // The picture's inset box is looked up by position, as the last child of the card's parent, so
    // this breaks if another element is added after it.
    const inset = card.parentElement?.lastElementChild as HTMLElement;
    expect([
      part('label-gap')?.height,
      part('score-gap')?.height,
      part('chip-row')?.gap,
      inset.style.right,
    ]).toEqual(sizes);
  });

  it('grows the invitation with the responsive scale factor on a wide window', async () => {
    // Measures the picture at one width and removes the page again. The expected sizes are 305 ×
    // 1.5 = 457.5 and 204 × 1.5 = 306, so the height-to-width ratio is kept and fractions are not
    // rounded.
    const pictureSize = async (width: number) => {
      await show([], false, width);
      const view = await screen.findByTestId('rppg-empty-view');
      // The picture is put in once it is decoded at its size.
      const image = await waitFor(() => {
        const shown = view.querySelector('img');
        expect(shown).not.toBeNull();
        return shown;
      });
      const size = [image?.getAttribute('width'), image?.getAttribute('height')];
      cleanup();
      return size;
    };
    expect(await pictureSize(390)).toEqual(['305', '204']);
    expect(await pictureSize(600)).toEqual(['457.5', '306']);
  });
});
