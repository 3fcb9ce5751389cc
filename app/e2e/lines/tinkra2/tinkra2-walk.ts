import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk } from '../../support/line-walk';

/** The demo's three massagers the combo is made of, its eye massager paired. */
export const comboMembers = ['zephrinSyncPaired', 'fenjoSync', 'miravelSync'] as const;

/** The combo's tile, which the app numbers when the combo is made: found by the combo's name. */
const comboTile = (page: Page) =>
  page.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });

/**
 * What the combo's three massagers run, each a program of its own: the eye massager's mode, the back
 * massager's and the leg massager's course numbers, and the program of the combo they make together.
 * De-stress is mode 4 with courses 18 and 22.
 */
export interface ComboPrograms {
  readonly eye: number;
  readonly back: number;
  readonly legs: number;
  readonly combo: string;
  /** The heater's temperature the eye massager reports, where a walk sets it. */
  readonly eyeTemperature?: number;
}

const deStress: ComboPrograms = { eye: 4, back: 18, legs: 22, combo: 'ruzezarOrad' };

/**
 * The three massagers run `programs`, as after a start from the preparation, and report it; answers once
 * the combo's dashboard knows the program they make.
 */
async function runPrograms(page: Page, programs: ComboPrograms): Promise<void> {
  await page.evaluate(({ eye, back, legs, eyeTemperature }) => {
    const demo = globalThis as unknown as {
      kelvraDemoZephrinSync: { sendReport(): void };
      kelvraDemoFenjoSync: { sendReport(): void };
      kelvraDemoMiravelSync: { report(): void };
    };
    Object.assign(demo.kelvraDemoZephrinSync, {
      workState: 'running',
      mode: eye,
      timeLeft: 900,
      ...(eyeTemperature === undefined ? {} : { temperature: eyeTemperature }),
    });
    Object.assign(demo.kelvraDemoFenjoSync, { mode: 'auto', status: 'run', courseNo: back });
    Object.assign(demo.kelvraDemoMiravelSync, { mode: 'auto', status: 'run', course: legs });
    demo.kelvraDemoZephrinSync.sendReport();
    demo.kelvraDemoFenjoSync.sendReport();
    demo.kelvraDemoMiravelSync.report();
  }, programs);
  await expect(page.getByTestId('tinkra2-dashboard')).toHaveAttribute(
    'data-running-program',
    programs.combo,
    {
      timeout: 30_000,
    },
  );
}

/** The Tinkra 2 line's walk: the demo's combo of massagers, its tile and its dashboard. */
export const tinkra2Walk = lineWalk({
  /** The start of the test id the app gives a combo's tile. */
  tile: 'massage-tile-combo-',
  comboTile,
  dashboard: (page: Page) => page.getByTestId('tinkra2-dashboard'),
  /**
   * Lists the demo's combo of `members` (and the further setup switches), opens it from its tile, takes
   * its files the first time they are offered and waits for its dashboard.
   */
  async open(
    page: Page,
    members: readonly string[] = comboMembers,
    extra: readonly string[] = [],
  ): Promise<Locator> {
    await startDemo(page, [...members, 'tinkra2Combo', ...extra]);
    await page.getByRole('tab', { name: 'Products' }).click();
    await comboTile(page).click({ timeout: 30_000 });
    const download = page.getByRole('button', { name: 'Download' });
    const dashboard = page.getByTestId('tinkra2-dashboard');
    await expect(download.or(dashboard)).toBeVisible({ timeout: 90_000 });
    if (await download.isVisible()) await download.click();
    await expect(dashboard).toBeVisible({ timeout: 90_000 });
    return dashboard;
  },
  /**
   * Lists the demo's combo with its leg massager switched off, opens it from its tile and takes its files
   * when they are offered; gives back the pairing page once it offers the way on with the other two.
   */
  async openWithLegsOff(page: Page): Promise<Locator> {
    await startDemo(page, [...comboMembers, 'tinkra2Combo']);
    await page.getByRole('tab', { name: 'Products' }).click();
    const combo = comboTile(page);
    await expect(combo).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('demoHandsButton').click();
    const hands = page.getByTestId('demoHandsPanel');
    await hands
      .getByTestId('demoHandsGroup')
      .filter({ hasText: 'Miravel Sync' })
      .getByRole('button', { name: 'Switch the massager off' })
      .click();
    await expect(hands).toBeHidden();
    await combo.click();
    const download = page.getByRole('button', { name: 'Download' });
    const pairing = page.getByTestId('tinkra2-pairing');
    await expect(download.or(pairing)).toBeVisible({ timeout: 90_000 });
    if (await download.isVisible()) await download.click();
    await expect(pairing.getByRole('button', { name: 'Continue' })).toBeEnabled({ timeout: 90_000 });
    return pairing;
  },
  /**
   * Waits for the preparation's first screen, the back massager's shoulders, with its rollers shown at
   * their first place as the massager reports them; gives back the preparation.
   */
  async preparationShown(page: Page): Promise<Locator> {
    const preparation = page.getByTestId('tinkra2-preparation');
    await expect(preparation).toHaveAttribute('data-screen', 'fenjoSync');
    await expect(preparation.getByTestId('fenjoSync-rollers')).toHaveAttribute('data-position', '1', {
      timeout: 30_000,
    });
    return preparation;
  },
  /**
   * From the dashboard: the massagers run `programs` (De-stress unless given) and the floating bar's
   * product button opens the combo's massage page, which it gives back.
   */
  async startProgram(page: Page, programs: ComboPrograms = deStress): Promise<Locator> {
    await runPrograms(page, programs);
    const overlay = page.getByTestId('floating-bar-overlay');
    await expect(overlay.getByRole('button', { name: 'pause' })).toBeVisible({ timeout: 30_000 });
    await overlay.locator('button').first().click();
    await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/massageOngoing$/);
    return page.getByTestId('tinkra2-massage-ongoing');
  },
  /** Stops the running massage from its page; answers once every member reports it stopped. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('tinkra2-massage-ongoing').getByRole('button', { name: /stop/i }).click();
    const dashboard = page.getByTestId('tinkra2-dashboard');
    await expect(dashboard).toBeVisible({ timeout: 60_000 });
    await expect(dashboard).toHaveAttribute('data-massage-running', 'false', { timeout: 30_000 });
  },
  /**
   * The demo's combo service, which keeps the account's combos (its members are the demo's massagers,
   * each driven by its own line's walk): out of the phone's reach or not.
   */
  product: (page: Page) => ({
    /** The massagers run `programs` (De-stress unless given), as after a start from the preparation. */
    run: (programs: ComboPrograms = deStress) => runPrograms(page, programs),
    setOffline: (on: boolean) =>
      page.evaluate((value) => {
        (globalThis as unknown as { kelvraDemoCombos: { offline: boolean } }).kelvraDemoCombos.offline =
          value;
      }, on),
  }),
});
