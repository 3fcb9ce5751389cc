/*
 * Checks the chair's tile before and after a tap: idle on the Products tab, then on its way to the
 * connection page.
 */
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('the Tamrel 3 tile shows the paired chair not connected, and a tap starts its session', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId('massage-tile-KT3DEMO000001');
  await expect(tile).toContainText('Tamrel 3');
  // Read before the tap, because the tap starts the session.
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'inactive');

  // The first opening fetches the line's asset set, then the session opens the chair's connection page.
  await tile.click();
  await expect(page.getByText('Downloading Assets', { exact: true })).toBeVisible();
  // The thirty seconds include the asset download, which comes before the page changes.
  await expect(page).toHaveURL(/\/devices\/tamrel3\/autoConnect$/, { timeout: 30_000 });
  await expect(page.getByTestId('not-built-page')).toContainText('Tamrel3AutoConnectPage');
});
