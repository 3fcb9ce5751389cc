import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk } from '../../support/line-walk';

/** The demo's three massagers the combo is made of, its eye massager paired. */
export const comboMembers = ['zephrinSyncPaired', 'fenjoSync', 'miravelSync'] as const;

/** The combo's tile, which the app numbers when the combo is made: found by the combo's name. */
const comboTile = (page: Page) =>
  page.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });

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
   * The demo's combo service, which keeps the account's combos (its members are the demo's massagers,
   * each driven by its own line's walk): out of the phone's reach or not.
   */
  product: (page: Page) => ({
    setOffline: (on: boolean) =>
      page.evaluate((value) => {
        (globalThis as unknown as { kelvraDemoCombos: { offline: boolean } }).kelvraDemoCombos.offline =
          value;
      }, on),
  }),
});
