/*
 * Renders the mode setting view over a real view model with a fake preference record and fake
 * tracking, then presses its cards and its Save button. The shared helper builds the page and
 * hands back those fakes, so a test can compare what the user sees with what was stored, tracked
 * or navigated to. Text and picture checks read the rendered markup. The save tests lean on order:
 * the save has to settle before navigation or the logged failure can be observed.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import type { DashboardMode } from '#/model/dashboard-mode';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoTokens } from '../../../providers';
// The line whose set holds the cards' pictures provides them.
import '../../../subapp/norvik2/config/norvik2-asset-registration';
import { ModeSettingView } from './mode-setting-page';
import { ModeSettingViewModel } from './mode-setting-view-model';

// Unmounting removes the previous page from the document, so the test ids stay unique, and
// restoring the mocks gives the navigator its real method back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds one page per call. The record starts on standard and its save is the given function
 * wrapped in a spy, so a rejecting function plays a failed store. The asset sets reach the view
 * through the dependency reader, and without them the lookup answers undefined.
 */
function page(
  save: (mode: DashboardMode) => Promise<void> = async () => undefined,
  language = 'en',
  assetSets?: unknown,
) {
  const stored = { dashboardMode: 'standard' as DashboardMode, saveDashboardMode: vi.fn(save) };
  const tracking = { trackSimpleModeEnabled: vi.fn() };
  const model = new ModeSettingViewModel(stored, tracking);
  // Stubbed so that leaving the page is recorded and no real route change happens.
  const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
  const reader = {
    get: (token: unknown) => (token === ArvoTokens.assetSets ? assetSets : undefined),
    maybe: (token: unknown) => (token === ArvoTokens.assetSets ? assetSets : undefined),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <ModeSettingView
          model={model}
          destination={{ dashboardRoute: { name: 'home' }, productType: 'solvey' }}
        />
      </DependencyScope>,
      language,
    ),
  );
  // The root is a function because the selection is an attribute that changes: each call looks the
  // element up in the current document.
  return { stored, tracking, go, root: () => screen.getByTestId('mode-setting-page') };
}

describe('the dashboard mode setting page', () => {
  it('shows its heading, cards and button in the app language', async () => {
    await act(async () => {
      page(undefined, 'zh');
    });
    // The heading is awaited first; once it is there, the card texts can be read without waiting.
    expect(await screen.findByRole('heading', { name: '选择您的体验' })).toBeInTheDocument();
    expect(screen.getByTestId('mode-option-simple')).toHaveTextContent('只保留必要控制，快速又简单');
    expect(screen.getByTestId('mode-option-standard')).toHaveTextContent('更多控制功能，定制更随心');
  });

  it.each([
    ['fetched', false],
    ['not fetched', true],
  ])('shows the Norvik 2 set’s mode pictures on the cards when the set is %s', (_, missing) => {
    const file = (member: string) =>
      ({
        relativePath: `norvik2/${member}.png`,
        // A promise that never settles keeps the picture's bytes pending, so the test checks which
        // file the card chose and not a decoded image.
        readBytes: () => new Promise(() => {}),
      }) as unknown as AssetFile;
    const files = new Map(
      ['norvik2StandardModeSetting', 'norvik2SimpleModeSetting'].map((m) => [m, file(m)]),
    );
    // The set knows both members in either case; what differs is whether they are listed as
    // missing. An empty card therefore follows from that list and not from an unknown member name.
    const set = {
      member: (name: string) => files.get(name),
      missingFiles: missing ? [...files.values()] : [],
    };
    page(undefined, 'en', { has: (name: string) => name === 'norvik2Assets', set: () => set });
    // A card without a picture has no such element, and the optional chain turns that into the
    // undefined expected for the missing case.
    const pictureOf = (mode: string) =>
      screen.getByTestId(`mode-option-${mode}`).querySelector('[data-asset]')?.getAttribute('data-asset');
    expect([pictureOf('standard'), pictureOf('simple')]).toEqual(
      missing
        ? [undefined, undefined]
        : ['norvik2/norvik2StandardModeSetting.png', 'norvik2/norvik2SimpleModeSetting.png'],
    );
    // Fetched or not, each card keeps the picture's place, 72 × 112 inside its spacing, and shows no
    // glyph in its stead.
    for (const mode of ['standard', 'simple']) {
      // The place is looked up by its own marker, which the card renders with or without a
      // picture. At scale 1 the height is 128 - 16 = 112 and the width 112 × 72 / 112 = 72.
      const place = screen
        .getByTestId(`mode-option-${mode}`)
        .querySelector<HTMLElement>('[data-part="mode-picture"]');
      expect([place?.style.width, place?.style.height]).toEqual(['72px', '112px']);
      expect(place?.querySelector('[data-glyph]')).toBeNull();
    }
  });

  it('opens on the stored mode and tells every choice of simple mode, saved or not', () => {
    const { stored, tracking, root } = page();
    expect(root().dataset.selection).toBe('standard');
    fireEvent.click(screen.getByTestId('mode-option-simple'));
    fireEvent.click(screen.getByTestId('mode-option-standard'));
    // The click lands on the radio mark inside the card and bubbles up to the card's handler,
    // since the mark's own callback does nothing.
    fireEvent.click(screen.getByRole('radio', { name: 'Simple Mode' }));
    expect(root().dataset.selection).toBe('simple');
    // Three choices were made, simple, standard, simple, and the two simple ones are told. Exactly
    // two entries also show that the click on the mark selected once and not twice.
    expect(tracking.trackSimpleModeEnabled.mock.calls).toEqual([['settings'], ['settings']]);
    expect(stored.saveDashboardMode).not.toHaveBeenCalled();
  });

  it('stores once for two quick presses of Save, then goes to the dashboard', async () => {
    const { stored, go } = page();
    fireEvent.click(screen.getByTestId('mode-option-simple'));
    // Both presses fall in one act block, before the first save has settled. The view model sets
    // its saving flag before its first await, so the second call returns false, and neither stores
    // nor navigates.
    await act(async () => {
      fireEvent.click(screen.getByTestId('mode-setting-save'));
      fireEvent.click(screen.getByTestId('mode-setting-save'));
    });
    expect(stored.saveDashboardMode.mock.calls).toEqual([['simple']]);
    expect(go).toHaveBeenCalledWith('home', 'solvey');
  });

  it('stays on a failed save without a word on the page, and takes Save again', async () => {
    const logged: string[] = [];
    setLogOutput({ write: (lines: readonly string[]) => void logged.push(...lines) });
    const { stored, go } = page(async () => {
      throw new Error('disk full');
    });
    // Save is pressed without choosing a card: the page stores the current selection even when it
    // equals the stored one.
    await act(async () => fireEvent.click(screen.getByTestId('mode-setting-save')));
    // The log line is written in the rejection handler, after the save has failed, so it is polled
    // for and not read at once.
    await vi.waitFor(() => expect(logged.join('\n')).toContain('Failed to save the dashboard mode'));
    expect(go).not.toHaveBeenCalled();
    // No notice rises over the page, not even a moment later.
    await expect(screen.findAllByText(/Error|Try again/, {}, { timeout: 400 })).rejects.toThrow();
    // The view model clears its flag in a finally block, so a failure enables the button as a
    // success would.
    expect((screen.getByTestId('mode-setting-save') as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('mode-setting-save')));
    expect(stored.saveDashboardMode).toHaveBeenCalledTimes(2);
  });
});
