/*
 * Covers the region page from its small helpers up to the mounted page: where divider lines fall,
 * how the switch confirmation looks, when the update check runs, and how the page closes. The
 * helpers are called directly, while the page is rendered in a session whose dependencies are
 * replaced by fakes. The closing tests replace static navigator and restart hooks, which are
 * shared between tests and so are put back after each one.
 */
import { valueProvider } from '@kelvra/core';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { loadDialogChunks, renderDialogHost } from '../../dialogs/dialog-test-fixture';
import { inSession } from '../../shell/shell-test-fixture';
import { confirmRegionSwitchDialog, dividerAbove, finishRegionPage, RegionPage } from './region-page';

// The confirmation test looks for its dialog straight after a synchronous act, without waiting, so
// the dialog code has to be loaded beforehand.
beforeAll(loadDialogChunks);

describe('the region list', () => {
  // Positions 1 and 8 directly follow the headings at 0 and 7, so they have no line; position 0
  // has nothing above it to be separated from.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
    [8, false],
    [9, true],
  ])('item %d has a line above it: %s', (index, expected) => {
    expect(dividerAbove(index)).toBe(expected);
  });
});

describe('confirmRegionSwitchDialog', () => {
  it.each([
    [true, 'will not be ported over to China Mainland server :', 'switching to China Mainland server'],
    [false, 'will not be ported over from Mainland China server :', 'switching out of China Mainland server'],
  ])('going to China %s sets the marked parts in bold, without their tags', (toChina, first, second) => {
    const context = renderDialogHost();
    act(() => {
      // The returned promise is left pending, because no button is pressed and only the open
      // dialog's look matters.
      void confirmRegionSwitchDialog(context, toChina);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).not.toContain('<b>');
    for (const part of [first, second]) {
      expect(within(dialog).getByText(part).style.fontWeight).toBe('700');
    }
    // The alert triangle, and the switch filled in the brand orange beside the light orange cancel.
    expect(dialog.querySelector('[data-banner="iphone"] [data-glyph]')?.getAttribute('data-glyph')).toBe(
      'e877',
    );
    const background = (name: string) =>
      getComputedStyle(within(dialog).getByRole('button', { name })).backgroundColor;
    expect([background('Switch Region'), background('Cancel')]).toEqual(['#f37021', '#fee6d3']);
  });
});

describe('RegionPage', () => {
  it('checks for an app update after every build of its list, not only the first', async () => {
    let checks = 0;
    // Fills the dependencies that the page looks up while rendering but that this test gives no
    // behaviour.
    const unused = {} as never;
    render(
      inSession(<RegionPage />, {
        accountPages: {
          versions: {
            // Has to return a promise, since the page chains a catch onto the call.
            checkVersionUpdate: async () => {
              checks++;
            },
          },
        },
        providers: [
          valueProvider(AppTokens.deeplinkService, unused),
          valueProvider(AppTokens.eventTrackingRepository, unused),
          valueProvider(LayeredTokens.authRepository, unused),
          valueProvider(LayeredTokens.regionRepository, {
            hasSavedRegion: async () => true,
            shortRegionCodePair: async () => 'SG+65',
            observeRegion: () => NEVER,
          } as never),
          valueProvider(LayeredTokens.guestFeatureRepository, unused),
          valueProvider(LayeredTokens.appFeatureRepository, unused),
          valueProvider(LayeredTokens.appUserRepository, unused),
          valueProvider(LayeredTokens.isArvoIDUserInSessionUseCase, unused),
        ],
      }),
    );
    await waitFor(() => expect(checks).toBeGreaterThan(0));
    // The first render may already build the list more than once, so the test compares with the
    // count reached so far instead of assuming one.
    const before = checks;
    // Typing changes the query and with it the list; the page's effect has no dependency list, so
    // it asks again after that build.
    await userEvent.type(screen.getByRole('searchbox'), 'sg');
    await waitFor(() => expect(checks).toBeGreaterThan(before));
  });
});

describe('finishRegionPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    SessionRestart.setRestarter(null);
  });

  // The session restarts when the page cannot be popped or when a restart is asked for, so only
  // the first row goes without one. Where both apply, as in the second row, the page is popped and
  // the session restarted.
  it.each([
    { canPop: true, shouldRestart: false, popped: [true], restarted: false },
    { canPop: true, shouldRestart: true, popped: [true], restarted: true },
    { canPop: false, shouldRestart: false, popped: [], restarted: true },
    { canPop: false, shouldRestart: true, popped: [], restarted: true },
  ])(
    'can pop $canPop, should restart $shouldRestart',
    async ({ canPop, shouldRestart, popped, restarted }) => {
      const results: unknown[] = [];
      let didRestart = false;
      vi.spyOn(AppNavigator, 'canPop').mockReturnValue(canPop);
      // Records each pop with its result, so the comparison catches a second pop as well as a
      // wrong value.
      vi.spyOn(AppNavigator, 'pop').mockImplementation((result?: unknown) => void results.push(result));
      SessionRestart.setRestarter(async () => {
        didRestart = true;
      });
      finishRegionPage(shouldRestart);
      // The restart is started without being awaited, so one microtask turn passes before the flag
      // is read.
      await Promise.resolve();
      expect({ popped: results, restarted: didRestart }).toEqual({ popped, restarted });
    },
  );
});
