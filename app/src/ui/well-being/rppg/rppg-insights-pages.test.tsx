/*
 * Mounts each camera insights page under React's StrictMode with a repository holding one reading,
 * and checks both the figure shown and the lifetime of the page's model. The model's lifetime is
 * seen from outside, through the set of consumers registered with the repository: one while the
 * page is up, none after it has gone.
 */
import { valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { inSession } from '../../shell/shell-test-fixture';
import {
  RppgBloodPressureInsightsPage,
  RppgHeartRateInsightsPage,
  RppgRespiratoryRateInsightsPage,
  RppgSpo2InsightsPage,
  RppgStressScoreInsightsPage,
  RppgWellbeingScoreInsightsPage,
} from './rppg-insights-pages';
import { followConsumers, rppgRepositoryOf } from './rppg-test-fixture';

/**
 * Carries a value for every metric, so the same record can feed each page in the table. It is
 * stamped a minute ago because the pages open on today's data.
 */
const reading = new RppgMeasurement({
  id: 1,
  productSN: 'SN1',
  productType: 'solvey',
  timeStampEpoch: Date.now() - 60_000,
  uploaded: true,
  deleted: false,
  heartRate: 72,
  respirationRate: 14,
  systolic: 118,
  diastolic: 76,
  oxygenSaturation: 97,
  bodyTensionScore: 40,
  wellnessIndex: 6,
});

/**
 * Each row holds a name, a page and a number its figure must contain. The two score pages get no
 * daily averages and no average score, so their 40 and 6 can come only from the loaded record.
 */
const pages: [string, ReactNode, string][] = [
  ['heart rate', <RppgHeartRateInsightsPage key="page" />, '72'],
  ['respiratory rate', <RppgRespiratoryRateInsightsPage key="page" />, '14'],
  ['blood pressure', <RppgBloodPressureInsightsPage key="page" />, '118'],
  ['oxygen saturation', <RppgSpo2InsightsPage key="page" />, '97'],
  [
    'stress score',
    <RppgStressScoreInsightsPage key="page" dailyAverages={[]} averageScore={undefined} />,
    '40',
  ],
  [
    'well-being score',
    <RppgWellbeingScoreInsightsPage key="page" dailyAverages={[]} averageScore={undefined} />,
    '6',
  ],
];

describe('camera insights pages', () => {
  afterEach(cleanup);

  it.each(pages)(
    'the %s page keeps one model over the repository through the development build’s second mount, and lets it go with the page',
    async (_name, page, figure) => {
      const repository = rppgRepositoryOf([reading]);
      const live = followConsumers(repository);
      const providers = [valueProvider(RepositoryTokens.rppgRepository, repository)];
      let view: ReturnType<typeof render> | undefined;
      // The asynchronous act waits for the repository's answer and the renders it causes; without
      // it the figure would be read before the load had finished.
      await act(async () => {
        view = render(<StrictMode>{inSession(page, { providers })}</StrictMode>);
      });
      expect(screen.getByTestId('rppg-insights-figure').textContent).toContain(figure);
      // StrictMode runs mount effects twice in development. A count of two would mean the model
      // from the first mount was never released.
      expect(live.size).toBe(1);
      view?.unmount();
      // Gives work queued by the unmount a turn to run before the consumers are counted again.
      await act(async () => {});
      expect(live.size).toBe(0);
    },
  );
});
