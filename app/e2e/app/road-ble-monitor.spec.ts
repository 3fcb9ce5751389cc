/*
 * Opens the developer menu through the demo object's `goLocation`, enters the BLE monitor from
 * there, and follows its log from being enabled to being uploaded by the toasts shown.
 */
import { expect, signIn, test } from '../support/fixtures';

// On the development server, which mounts every page twice over: the BLE monitor's toasts still show.
test('the BLE monitor tells that its log was switched on and how its upload went', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/profile/developerMenu',
    ),
  );
  await page.locator('[data-page="developer-menu"]').getByRole('button', { name: 'BLE Monitor' }).click();
  await expect(page.getByRole('heading', { name: 'BLE Monitor' })).toBeVisible();

  const toast = page.getByTestId('bottom-toast');
  await page.getByRole('button', { name: 'Enable Log' }).click();
  await expect(toast).toHaveText('Log file enabled');
  await expect(page.getByRole('button', { name: 'Enable Log' })).toBeDisabled();
  // Both messages use the same test id. Waiting for the first to go keeps the locator on a single
  // element and makes the next text belong to the upload.
  await expect(toast).toHaveCount(0, { timeout: 15_000 });

  await page.getByRole('button', { name: 'Upload Log' }).click();
  await expect(toast).toHaveText('Upload succeeded');
});
