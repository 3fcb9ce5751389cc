/*
 * Tests the adjustment view with real region models over a fake chair and a fake running massage.
 * The page helper builds that set-up for a chosen chair type; the tests then change the massage's
 * flags, choose regions or answer the reset dialog, and read the outcome from the document. They
 * cover which sections appear, when these are dimmed, and when a reset goes through, including a
 * pause that arrives while the dialog is open.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ProductConfig } from '../../../config/product-config';
import { ArvoPreferenceRepository } from '../../../preference/arvo-preference-repository';
import { chairConfigOf } from '../../auto-massage/platform-config-test-fixture';
import { LastMassageOffAlertService } from '../../manual-massage/massage-ongoing/last-massage-off-alert-service';
import { ManualRegionModels } from '../../manual-massage/region-sheets/manual-region-models';
import type { ManualRegionPreferences } from '../../manual-massage/region-sheets/manual-region-view-model';
import { FakeRegionChair } from '../../region-sheets/region-chair-test-fixture';
import {
  type ManualAdjustmentMassage,
  SimpleModeManualMassageAdjustmentView,
} from './simple-mode-manual-massage-adjustment-page';

afterEach(cleanup);

/**
 * Stands in for the running massage with just the members the view's type asks for. The flags are
 * plain fields, so a test has to change them through set; a bare assignment would tell no
 * listener, and the view would keep its old values.
 */
class FakeMassage extends ChangeNotifier implements ManualAdjustmentMassage {
  disposed = false;
  isRunningProgramPaused = false;
  isBackWarmAirAvailable = false;
  isFootWarmAirAvailable = false;
  isOttomanMode = false;
  readonly resetAllMassageSettings = vi.fn(async () => undefined);
  constructor(readonly productConfig: ProductConfig) {
    super();
  }
  /**
   * All changes are applied before the single notification, so a listener does not see half of
   * them.
   */
  set(changes: Partial<FakeMassage>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

function page(type: 'solvey' | 'sarvo5' | 'norvik2' = 'solvey') {
  const config = chairConfigOf(type) as ProductConfig;
  // The store is made anew on each call, so preferences do not carry over between tests. The guard
  // and the region models share this one preferences object.
  const preferences = ArvoPreferenceRepository.load(type, new AppPreference(new InMemoryKeyValueStore()));
  const guard = new LastMassageOffAlertService(preferences);
  const models = new ManualRegionModels(
    new FakeRegionChair(),
    guard,
    preferences as unknown as ManualRegionPreferences,
    config,
  );
  const massage = new FakeMassage(config);
  // The view is rendered without the page around it, so the massage and the models go in as props
  // and no route arguments are needed.
  render(inAppFrame(<SimpleModeManualMassageAdjustmentView massage={massage} models={models} />));
  const sections = screen.getByTestId('simple-mode-adjustment-sections');
  // A function and not a value, because the sections change with the region and the flags and have
  // to be queried again after each step.
  const parts = () =>
    within(sections)
      .queryAllByTestId('simple-mode-manual-section')
      .map((section) => section.dataset.part);
  const choose = (region: string) => fireEvent.click(screen.getByTestId(`region-chip-${region}`));
  return { massage, sections, parts, choose };
}

/**
 * Opens the reset dialog, runs the optional step while it waits, then answers it. The async act
 * lets the promise work that follows the answer settle before the caller checks whether the reset
 * was called.
 */
async function answerReset(button: 'Reset' | 'close', before?: () => void): Promise<void> {
  fireEvent.click(screen.getByTestId('simple-mode-manual-reset'));
  const dialog = await screen.findByRole('dialog');
  before?.();
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: button === 'Reset' ? 'Reset' : 'Close' }));
  });
}

describe('the simple-mode manual adjustment page', () => {
  it('opens on the back region with the banner, then the neck and the backrest', () => {
    const { parts, sections } = page('sarvo5');
    expect(sections.dataset.region).toBe('back');
    expect(within(sections).getByRole('note')).toBeTruthy();
    expect(parts()).toEqual(['shoulder', 'back']);
  });

  it.each([
    // The Solvey has no Clasko, so no neck-and-shoulder row: its section would be a title alone.
    ['solvey', 'back', { isBackWarmAirAvailable: true }, ['back']],
    ['norvik2', 'back', { isBackWarmAirAvailable: true }, ['shoulder', 'back', 'backWarmAir']],
    ['norvik2', 'back', { isBackWarmAirAvailable: false }, ['shoulder', 'back']],
    ['solvey', 'legs', {}, ['calf', 'foot']],
    ['norvik2', 'legs', { isFootWarmAirAvailable: true }, ['calf', 'foot', 'footWarmAir']],
    ['solvey', 'arms', {}, ['upperArms', 'lowerArms']],
    ['solvey', 'seat', {}, ['buttAndThigh']],
  ] as const)('on %s the %s region with %o lists %o', (type, region, changes, expected) => {
    const { massage, parts, choose } = page(type);
    // The back region is still on screen when the flags change; the sections are read after the
    // region has been chosen, so the flags must hold across that switch.
    act(() => massage.set(changes));
    choose(region);
    expect(parts()).toEqual(expected);
  });

  it('draws the level numbers of the region settings in the large title style', () => {
    const { sections } = page('solvey');
    act(() => fireEvent.click(within(sections).getAllByRole('switch')[0]));
    const level = within(within(sections).getAllByRole('slider')[0]).getByText('1');
    const large = AppStyleGuideV3.lightTheme.textTheme.titleLarge?.fontSize;
    // If both styles had the same size, the last check would pass even without the enlarged
    // titles.
    expect(large).not.toBe(AppStyleGuideV3.lightTheme.textTheme.titleMedium?.fontSize);
    expect(level.style.fontSize).toBe(`${large}px`);
  });

  it('merges the calf and foot on a chair whose legs are one region, and dims them in ottoman mode', () => {
    const { massage, parts, choose, sections } = page('sarvo5');
    choose('legs');
    expect(parts()).toEqual(['calfFoot']);
    act(() => massage.set({ isOttomanMode: true }));
    // In ottoman mode the section itself carries the opacity and the inert attribute, whereas a
    // pause puts them on the wrapper around all sections.
    const section = within(sections).getByTestId('simple-mode-manual-section');
    expect(section.style.opacity).toBe('0.3');
    expect(section.hasAttribute('inert')).toBe(true);
  });

  it('while paused dims the sections and turns the reset off; resuming gives both back', () => {
    const { massage, sections } = page();
    act(() => massage.set({ isRunningProgramPaused: true }));
    expect(sections.style.opacity).toBe('0.3');
    expect(sections.hasAttribute('inert')).toBe(true);
    expect((screen.getByTestId('simple-mode-manual-reset') as HTMLButtonElement).disabled).toBe(true);
    act(() => massage.set({ isRunningProgramPaused: false }));
    expect(sections.style.opacity).toBe('1');
    expect((screen.getByTestId('simple-mode-manual-reset') as HTMLButtonElement).disabled).toBe(false);
  });

  it('resets once confirmed, and not when declined or when the massage paused before the answer', async () => {
    const { massage } = page();
    await answerReset('close');
    expect(massage.resetAllMassageSettings).not.toHaveBeenCalled();
    // The pause comes after the dialog has opened, when the disabled button can no longer prevent
    // anything, so this case depends on the check made after the answer.
    await answerReset('Reset', () => massage.set({ isRunningProgramPaused: true }));
    expect(massage.resetAllMassageSettings).not.toHaveBeenCalled();
    // While paused the reset button is disabled, so without this step the next answer would wait
    // for a dialog that does not open.
    act(() => massage.set({ isRunningProgramPaused: false }));
    await answerReset('Reset');
    // The count covers the whole test, so it also shows that neither earlier answer led to a late
    // reset.
    expect(massage.resetAllMassageSettings).toHaveBeenCalledTimes(1);
  });
});
