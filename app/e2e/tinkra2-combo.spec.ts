/*
 * Turns on the demo's three massagers and their combo, then only looks at the product list: the
 * combo's tile is never tapped, so it must still offer to connect.
 */
import { expect, startDemo, test } from './fixtures';

test('a combo of the demo’s three massagers shows on the device list as a tile of its own, not connected', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSync', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await expect(combo).toContainText('Tap to connect');
  // Each member keeps its own tile beside the combo's.
  await expect(page.getByTestId('massage-tile-5330-SG-000001')).toBeVisible();
});
