import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from './fixtures';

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

/** Drags the page's slide-up panel open by its top edge and waits for it to stand fully open. */
export async function openSlideUpPanel(page: Page, host: Locator): Promise<void> {
  const panel = host.locator('[data-part="sliding-up-panel"]');
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on the screen');
  // The panel takes the pointer once it moves over the panel, so the first step stays on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 80, { steps: 60 });
  await page.mouse.up();
  await expect(panel).toHaveAttribute('data-position', '1.000');
}
