/*
 * Renders the program details page and checks its pictures and what a tap on start does while the
 * same program runs after a recommended start. Time is counted from ppgStart: at 15 minutes the
 * tap sends one command and replaces the route, at 16 it sends nothing and says that the program
 * is in progress.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { ZephrinSyncPreference } from '../preference/zephrin-sync-preference';
import { ZephrinProgram } from '../program/zephrin-sync-program';
import { renderZephrinPage, reportRunning } from '../testing/zephrin-page-harness';
import { ZephrinProgramDetailsPage, ZephrinProgramDetailsRouteArgs } from './zephrin-program-details-page';

const minute = 60_000;
const relax = ZephrinProgram.of('relax');
const ppgStart = Date.UTC(2026, 0, 1, 9, 0);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The details page of a program, opened while that program runs after a recommended start. */
async function openWhileRecommendedRuns(program: ZephrinProgram, openedAtMinute: number) {
  // Fakes Date alone; real timers keep the polling of findByText working.
  vi.useFakeTimers({ toFake: ['Date'] });
  const settings = new AppPreference(new InMemoryKeyValueStore());
  // Stored before the page is rendered with the same settings, with ppgStart as the moment the
  // window counts from.
  await new ZephrinSyncPreference(ppgStart, undefined).save(settings);
  vi.setSystemTime(ppgStart + openedAtMinute * minute);
  const page = renderZephrinPage(
    <ZephrinProgramDetailsPage args={new ZephrinProgramDetailsRouteArgs(program)} />,
    settings,
  );
  // Reported after mounting and inside act, so the page takes it in as a status change before the
  // test taps start.
  act(() => reportRunning(page.status, program));
  return page;
}

describe('ZephrinProgramDetailsPage', () => {
  it('shows the program glyph beside the title rather than its picture a second time', () => {
    const { view } = renderZephrinPage(
      <ZephrinProgramDetailsPage args={new ZephrinProgramDetailsRouteArgs(relax)} />,
    );
    const pictures = view.container.querySelectorAll('img');
    expect([...pictures].filter((img) => img.getAttribute('src')?.includes('massage_relax'))).toHaveLength(1);
    // The data-glyph attribute holds the code point in hexadecimal, hence the radix of 16.
    expect(view.container.querySelector(`[data-glyph="${relax.icon.toString(16)}"]`)).not.toBeNull();
  });

  it('judges the recommended window when start is tapped, not when the page was opened', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const page = await openWhileRecommendedRuns(relax, 14);
    // Opened at 14 minutes, inside the window, and tapped at 16, outside it: a page that judged at
    // opening would replace the program here.
    vi.setSystemTime(ppgStart + 16 * minute);
    fireEvent.click(screen.getByTestId('zephrin-start-program'));
    expect(await screen.findByText('Relax is currently in progress')).toBeTruthy();
    expect(page.sent).toHaveLength(0);
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces the same program without asking inside the window', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const page = await openWhileRecommendedRuns(relax, 10);
    // Exactly 15 minutes still counts as inside, which fixes the upper bound as inclusive.
    vi.setSystemTime(ppgStart + 15 * minute);
    await act(async () => fireEvent.click(screen.getByTestId('zephrin-start-program')));
    expect(page.sent.map((command) => command.toString())).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
