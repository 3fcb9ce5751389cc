/*
 * Renders the Norvik sleep-score card over a real card model fed by stubs and checks what a click
 * on its date hands to the navigator. show() builds the model around one night, renders the card
 * and returns the onStart spy, which tells whether a start got through the model. Each test
 * replaces pushNamed before the click and reads the route and arguments from its first call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArvoSleepScoreCardModel } from '#/arvo-subapp/dashboard/sleep-score/arvo-sleep-score-card-model';
import { SleepData } from '#/model/sleep-data';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { SleepScoreArgs } from '#/route/route-args/health-route-args';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { SleepScoreMassageDashboardCard } from './sleep-score-massage-dashboard-card';

setLogOutput({ write: () => {} });
afterEach(() => {
  cleanup();
  // Gives AppNavigator its own pushNamed back, so the next test's first recorded call comes from
  // its own click.
  vi.restoreAllMocks();
});

const now = new Date();
/**
 * getMonth counts from 0 and the padding keeps two digits, so March becomes 03; without it the
 * digits left after removing the dashes would not make an eight-digit date.
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

async function show(massageRunning: boolean) {
  const onStart = vi.fn();
  // Deep 50, light 200 and rem 80 add up to the total of 330; the 5 awake are left out.
  const night = new SleepData({
    date: Number(today.replaceAll('-', '')),
    awake: 5,
    deep: 50,
    inBed: 0,
    light: 200,
    outOfBed: 0,
    rem: 80,
    unspecified: 0,
    totalSleepDuration: 330,
    label: today,
    timezone: 480,
    score: 81,
    start: new Date(now.getTime() - 8 * 3_600_000),
    end: now,
  });
  const model = new ArvoSleepScoreCardModel(
    {
      hasHealthPermission: async () => true,
      requestHealthPermission: async () => true,
      latestSleepData: async () => night,
      syncLatest: async () => undefined,
    },
    { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => undefined },
    'CDC1',
    onStart,
  );
  await act(async () => {
    render(inAppFrame(<SleepScoreMassageDashboardCard model={model} massageRunning={massageRunning} />));
  });
  // The score shows once the card has read the health-store grant, on the frame after its first.
  await screen.findByTestId('sleep-score');
  return { onStart };
}

describe('SleepScoreMassageDashboardCard', () => {
  it('opens the Norvik detail page with a start that runs the massage without a press record', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { onStart } = await show(false);
    expect(screen.getByText('Excellent')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sleep-score-date'));
    const [route, args] = push.mock.calls[0] as [string, SleepScoreArgs];
    expect(route).toBe(AppRoute.devices.norvik.sleepScoreDetail.name);
    // The detail page is not rendered, so its start is called by hand; it goes through
    // model.startMassage, which passes the night's score of 81 to onStart.
    args.onTap?.();
    expect(onStart).toHaveBeenCalledWith(81);
    expect(screen.getByTestId('sleep-score-start-dot')).toBeTruthy();
  });

  it('while a massage runs dims the start and opens the detail page without one', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const { onStart } = await show(true);
    const start = screen.getByTestId('sleep-score-start') as HTMLButtonElement;
    expect(start.disabled).toBe(true);
    expect(start.dataset.buttonType).toBe('primary');
    expect((start.parentElement as HTMLElement).style.opacity).toBe('0.5');
    fireEvent.click(screen.getByTestId('sleep-score-date'));
    // massageRunning was true at the click, so the card passed no callback.
    expect((push.mock.calls[0][1] as SleepScoreArgs).onTap).toBeUndefined();
    expect(onStart).not.toHaveBeenCalled();
  });
});
