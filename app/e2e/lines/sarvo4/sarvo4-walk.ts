import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

const tile = 'massage-tile-4405-SG-0000001';

/** A step on the demo's simulated Sarvo 4: one of its switches, a program run, or a fault code. */
export type Sarvo4ChairStep =
  readonly ['update', Record<string, unknown>] | readonly ['runProgram' | 'setErrorCode', number];

/** The Sarvo 4 line's walk: its tile, its dashboard, its music and its simulated chair. */
export const sarvo4Walk = lineWalk({
  ...listedLine(tile, 'sarvo4-dashboard', ['sarvo4']),
  /** Lists the demo's simulated Sarvo 4, signs in, opens its tile from the Products tab and waits for its dashboard. */
  async open(page: Page, region?: string): Promise<Locator> {
    await sarvo4Walk.tap(page, ['sarvo4'], region);
    await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/, { timeout: 45_000 });
    const dashboard = sarvo4Walk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 45_000 });
    return dashboard;
  },
  /**
   * From the dashboard: opens the music list, closes its one-time speaker invitation and plays the
   * maker's first track; answers the now-playing page.
   */
  async playMakerTrack(page: Page): Promise<Locator> {
    await page
      .locator('[data-part="sarvo4-features"]')
      .getByRole('button', { name: 'Music', exact: true })
      .click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Pair Speaker Now' })
      .getByRole('button', { name: 'Close' })
      .click();
    await page.getByTestId('music-list-page').getByTestId('music-track-kelvraMusic-1').click();
    return page.getByTestId('music-on-going-page');
  },
  /** The music list, from the dashboard, and its invitation's "Pair Speaker Now" to the speaker pairing. */
  async openSpeakerPairing(page: Page): Promise<void> {
    await sarvo4Walk.open(page);
    await page
      .locator('[data-part="sarvo4-features"]')
      .getByRole('button', { name: 'Music', exact: true })
      .click();
    await page.getByRole('button', { name: 'Pair Speaker Now' }).click();
  },
  /**
   * From the dashboard: runs the manual program on the simulated chair as if started from its own panel
   * (its status given the further `fields` first), follows it with the dashboard's Manual Program button
   * and declines the smart shoulder offer; answers the running massage's page.
   */
  async startProgram(page: Page, fields: Record<string, unknown> = {}): Promise<Locator> {
    const steps: Sarvo4ChairStep[] = Object.keys(fields).length > 0 ? [['update', fields]] : [];
    await sarvo4Walk.product(page)(...steps, ['runProgram', 1]);
    await sarvo4Walk.dashboard(page).getByRole('button', { name: 'Manual Program' }).click();
    await page
      .locator('[data-part="smart-shoulder-sheet"]')
      .getByRole('button', { name: 'No', exact: true })
      .click();
    return page.getByTestId('sarvo4-massage-ongoing');
  },
  /** Stops the running program with the floating bar's stop and waits for the bar to let it go. */
  async stop(page: Page): Promise<void> {
    const stop = page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true });
    await stop.click();
    await expect(stop).toHaveCount(0, { timeout: 20_000 });
  },
  /** Drives the demo's simulated Sarvo 4 from a walk, one step after another. */
  product:
    (page: Page) =>
    (...steps: Sarvo4ChairStep[]) =>
      page.evaluate((list) => {
        const demo = (globalThis as unknown as { kelvraDemoSarvo4: Record<string, (value: unknown) => void> })
          .kelvraDemoSarvo4;
        for (const [name, value] of list) demo[name](value);
      }, steps),
});
