import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryAppLifecycle } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { Locale } from '#/l10n/locale';
import { RecordDateTexts } from '#/model/record-date-texts';
import { SleepData } from '#/model/sleep-data';
import { AppCycleMonitor } from '#/services/platform/app-cycle-monitor';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SleepTokens } from '#/ui/well-being/providers';
import { SleepSummaryPage } from './sleep-summary-page';
import { SleepSummaryViewModel } from './sleep-summary-view-model';

/** A summary whose service answers each fetch when the test says so, with no night anywhere. */
function summaryModel() {
  const answers: ((nights: SleepData[]) => void)[] = [];
  const model = new SleepSummaryViewModel({
    repository: {
      getSleepDataList: () => new Promise<SleepData[]>((resolve) => answers.push(resolve)),
      dispose: () => {},
    } as never,
    sleep: { hasPermission: async () => true, hasSummaryData: async () => false },
    isRegionCN: false,
    isHuaweiPhone: () => false,
  });
  return { model, answers };
}

function page(
  model: SleepSummaryViewModel,
  windowSize?: { width: number; height: number },
  language?: Locale,
  lifecycle = new InMemoryAppLifecycle('resumed'),
): ReactNode {
  const appCycle = new AppCycleMonitor({ trackAppEnterBackground: () => {} }, lifecycle, {
    hasCurrentRoute: () => false,
  });
  const scope = DependencyContainer.fromProviders('sleep summary', [
    valueProvider(AppTokens.appCycleMonitor, appCycle),
    valueProvider(SleepTokens.sleepSummaryViewModel, model),
    valueProvider(SleepTokens.healthKitIntegrationViewModel, {} as never),
    valueProvider(SleepTokens.sleepRepository, {} as never),
  ]);
  return inSession(
    <DependencyScope scope={scope}>
      <SleepSummaryPage />
    </DependencyScope>,
    { windowSize, language },
  );
}

const dayOf = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the sleep summary page', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['a phone', { width: 390, height: 844 }, '36'],
    ['a tablet', { width: 800, height: 1280 }, '54'],
  ])('shows the shared loading indicator while a fetch runs, grown on %s', async (_name, size, side) => {
    const { model } = summaryModel();
    render(page(model, size));
    const indicator = await screen.findByRole('progressbar');
    expect(indicator.closest('[data-testid="sleep-summary-loading"]')).not.toBeNull();
    expect(indicator.getAttribute('width')).toBe(side);
  });

  it('starts again at today when a fetch follows the no-data view on a later day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 23, 50));
    const { model, answers } = summaryModel();
    render(page(model));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(dayOf(model.dateRange.start)).toEqual([2026, 5, 10]);
    await act(async () => answers[0]([]));
    expect(await screen.findByTestId('sleep-empty-view')).toBeTruthy();
    expect(model.status).toBe('backendNoData');

    // Past midnight the user comes back to the app and the empty view fetches again.
    vi.setSystemTime(new Date(2026, 4, 11, 0, 10));
    await act(async () => void model.getData());
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(model.dateRange.type).toBe('day');
    expect(dayOf(model.dateRange.start)).toEqual([2026, 5, 11]);
  });

  it('fetches again on a return to the app after a pause, and not on a resume without one', async () => {
    const lifecycle = new InMemoryAppLifecycle('resumed');
    const { model, answers } = summaryModel();
    render(page(model, undefined, undefined, lifecycle));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]([]));
    expect(await screen.findByTestId('sleep-empty-view')).toBeTruthy();

    // Only inactive (a system sheet over the app), then resumed: no pause, no fetch.
    act(() => lifecycle.change('inactive'));
    act(() => lifecycle.change('resumed'));
    expect(model.status).toBe('backendNoData');
    for (const state of ['inactive', 'hidden', 'paused', 'hidden', 'inactive'] as const)
      act(() => lifecycle.change(state));
    expect(model.status).toBe('backendNoData');
    act(() => lifecycle.change('resumed'));
    expect(model.status).toBe('loading');
    expect(screen.queryByTestId('sleep-empty-view')).toBeNull();
  });

  it('names the night’s info button in the user’s language', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 9, 0));
    RecordDateTexts.use(DateTimeExtension);
    const locale = new Locale('ko');
    const texts = await loadAppLocalizations(locale);
    const { model, answers } = summaryModel();
    render(page(model, undefined, locale));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const night = new SleepData({
      date: 20260510,
      awake: 20,
      deep: 90,
      inBed: 0,
      light: 240,
      outOfBed: 0,
      rem: 80,
      unspecified: 0,
      totalSleepDuration: 410,
      label: '2026-05-10',
      timezone: 480,
      score: 80,
      start: new Date(2026, 4, 9, 23, 0),
      end: new Date(2026, 4, 10, 6, 10),
    });
    await act(async () => answers[0]([night]));
    expect(await screen.findByRole('button', { name: texts.sleep_SleepData })).toBeTruthy();
  });
});
