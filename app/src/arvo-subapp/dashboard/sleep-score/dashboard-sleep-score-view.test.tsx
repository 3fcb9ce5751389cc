/*
 * Renders the dashboard's sleep-score card inside a hand-built dependency scope and checks which
 * score its detail page would start a massage for. The card is drawn for a night scored 72, its
 * date button is clicked, and the route arguments are taken from the spied navigation call. A
 * night scored 40 then replaces the first, and the callback in those arguments must still carry
 * 72. Navigation and the download check are both mocked, so no page opens and no chair is asked
 * for anything.
 */
import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SleepData } from '#/model/sleep-data';
import { AppNavigator } from '#/route/app-navigator';
import { SleepScoreArgs } from '#/route/route-args/health-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { SleepTokens } from '#/ui/well-being/providers';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../../config/product-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoDashboardScope } from '../arvo-dashboard-scope';
import type { ArvoDashboardViewModel } from '../arvo-dashboard-view-model';
import { SleepScoreDownloadViewModel } from './sleep-score-download-view-model';
import { DashboardSleepScoreView } from './sleep-score-views';

setLogOutput({ write: () => {} });
// The object is dropped here, but the view reads its preferences through AppPreference.instance,
// so one backed by memory has to be constructed before the first render.
new AppPreference(new InMemoryKeyValueStore());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Last night, labelled today, with the given score. */
function lastNight(score: number): SleepData {
  const end = new Date();
  const start = new Date(end.getTime() - 7 * 3_600_000);
  const label = end.toISOString().slice(0, 10);
  // The sleep stages add up to the total, 50 + 200 + 80 = 330 minutes; the 5 awake minutes are
  // left out of it.
  return new SleepData({
    date: Number(label.replaceAll('-', '')),
    awake: 5,
    deep: 50,
    inBed: 0,
    light: 200,
    outOfBed: 0,
    rem: 80,
    unspecified: 0,
    totalSleepDuration: 330,
    label,
    timezone: -end.getTimezoneOffset(),
    score,
    start,
    end,
  });
}

describe('the dashboard’s sleep-score card', () => {
  it('opens the detail page on the score it shows then, and the page starts that score’s massage after the night changes', async () => {
    // The session's sleep repository, which keeps the night the session fetched.
    const sleep = Object.assign(new ChangeNotifier(), {
      latestSleepData: lastNight(72) as SleepData | undefined,
      hasPermission: async () => true,
      hasRawData: async () => true,
      fetchLatestSleepDataFromServer: async () => undefined,
    });
    const values = new Map<unknown, unknown>([
      [ArvoSubAppTokens.task, { controller: new ChangeNotifier(), productId: 'CDC1' }],
      [ArvoSubAppTokens.config, ProductConfig.empty('norvik2')],
      [ArvoSubAppTokens.massageSettingRepository, { setSleepMassageSetting: () => undefined }],
      [ArvoSubAppTokens.productInfo, { blueToothCDCSN: 'CDC1' }],
      [SleepTokens.sleepRepository, sleep],
    ]);
    // A token missing from the map gives undefined from both methods, so the view finds no backend
    // service and no app cycle monitor and runs on the sleep repository alone.
    const reader = {
      get: (token: unknown) => values.get(token),
      maybe: (token: unknown) => values.get(token),
    } as unknown as DependencyReader;
    const dashboard = Object.assign(new ChangeNotifier(), { isMassageRunning: false });
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Spied on the prototype because the view builds its own instance. The real method would read
    // a downloadController, which the bare ChangeNotifier standing in for the chair does not have.
    const check = vi
      .spyOn(SleepScoreDownloadViewModel.prototype, 'checkIfSleepProgramsDownloaded')
      .mockImplementation(() => undefined);
    await act(async () => {
      render(
        inAppFrame(
          <DependencyScope scope={reader}>
            <ArvoDashboardScope value={dashboard as unknown as ArvoDashboardViewModel}>
              <DashboardSleepScoreView />
            </ArvoDashboardScope>
          </DependencyScope>,
        ),
      );
    });
    expect((await screen.findByTestId('sleep-score')).textContent).toContain('72');
    fireEvent.click(screen.getByTestId('sleep-score-date'));
    const args = push.mock.lastCall?.[1];
    if (!(args instanceof SleepScoreArgs)) throw new Error('no detail page opened');

    // The card reads a newer night while the detail page stays open on the first.
    sleep.latestSleepData = lastNight(40);
    await act(async () => sleep.notifyListeners());
    expect((await screen.findByTestId('sleep-score')).textContent).toContain('40');
    // If the page had been given no callback, nothing would be called here and the next
    // expectation would fail. That expectation also fixes the number of calls at one.
    args.onTap?.();
    expect(check.mock.calls).toEqual([[72]]);
  });
});
