/*
 * Checks what the start button does while a program is already running, on either side of the
 * recommended window that follows a PPG start. A helper stores the PPG time, opens the page at a
 * chosen minute and reports a running program; each test then moves the clock on and taps start.
 * The outcome is read from the commands sent, the route replacement and the settings store.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { ZephrinProgramAdjustmentRouteArgs } from '../details/zephrin-program-details-page';
import { ZephrinSyncPreference } from '../preference/zephrin-sync-preference';
import { ZephrinProgram } from '../program/zephrin-sync-program';
import { renderZephrinPage, reportRunning } from '../testing/zephrin-page-harness';
import { ZephrinMassageAdjustmentPage } from './zephrin-massage-adjustment-page';

const minute = 60_000;
const ppgStart = Date.UTC(2026, 0, 1, 9, 0);
const relax = ZephrinProgram.of('relax');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openAdjustment(program: ZephrinProgram, running: ZephrinProgram, openedAtMinute: number) {
  // Only Date is faked. Real timers keep running, which findByTestId and findByRole need for their
  // polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  const settings = new AppPreference(new InMemoryKeyValueStore());
  // The PPG start has to be in the store before the page renders over the same settings.
  await new ZephrinSyncPreference(ppgStart, undefined).save(settings);
  vi.setSystemTime(ppgStart + openedAtMinute * minute);
  const page = renderZephrinPage(
    <ZephrinMassageAdjustmentPage args={new ZephrinProgramAdjustmentRouteArgs(program)} />,
    settings,
  );
  await screen.findByTestId('zephrin-adjustment-start');
  act(() => reportRunning(page.status, running));
  return page;
}

describe('ZephrinMassageAdjustmentPage', () => {
  it('asks to restart once the recommended window has closed while the page was open', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const page = await openAdjustment(relax, relax, 14);
    // The page opened at minute 14, inside the window, and nothing notifies it afterwards; at
    // minute 16 only a fresh reading at the tap can lead to the dialog.
    vi.setSystemTime(ppgStart + 16 * minute);
    fireEvent.click(screen.getByTestId('zephrin-adjustment-start'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Restart Massage Program');
    expect(page.sent).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces the running program without asking or saving inside the window', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const page = await openAdjustment(relax, ZephrinProgram.of('balance'), 10);
    // Minute 15 still counts as inside the window, so this pins the upper edge.
    vi.setSystemTime(ppgStart + 15 * minute);
    await act(async () => fireEvent.click(screen.getByTestId('zephrin-adjustment-start')));
    // The single command is the stop for the running program; the new one is left to the countdown
    // page.
    expect(page.sent).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(page.settings.store.get('zephrinProgramSetting')).toBeUndefined();
  });
});
