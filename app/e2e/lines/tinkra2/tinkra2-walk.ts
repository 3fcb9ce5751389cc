import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';

/** The demo's three massagers the combo is made of, its eye massager paired. */
export const comboMembers = ['zephrinSyncPaired', 'fenjoSync', 'miravelSync'] as const;

/**
 * Lists the demo's combo of `members` (and the further setup switches), opens it from its tile, takes its
 * files the first time they are offered and waits for its dashboard.
 */
export async function openComboDashboard(
  page: Page,
  members: readonly string[] = comboMembers,
  extra: readonly string[] = [],
): Promise<Locator> {
  await startDemo(page, [...members, 'tinkra2Combo', ...extra]);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page
    .locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' })
    .click({ timeout: 30_000 });
  const download = page.getByRole('button', { name: 'Download' });
  const dashboard = page.getByTestId('tinkra2-dashboard');
  await expect(download.or(dashboard)).toBeVisible({ timeout: 90_000 });
  if (await download.isVisible()) await download.click();
  await expect(dashboard).toBeVisible({ timeout: 90_000 });
  return dashboard;
}
