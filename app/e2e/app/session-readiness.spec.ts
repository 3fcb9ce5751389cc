/*
 * Starts a chair session with the demo's Bluetooth switched off, once by an app link and once by a
 * tap on the tile, and expects a dialog that closes onto the device list. The flag goes into
 * session storage through an init script, which has to be registered before the first page load.
 */
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import { expect, signIn, test } from '../support/fixtures';

test('a Tamrel 3 session opened by a link with the phone’s Bluetooth off asks to turn it on and opens none of the chair’s pages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId(tamrel3Walk.tile)).toBeVisible();
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  // The optional chaining would drop the link silently if the demo hook were not there yet, hence
  // the wait before it.
  await page.evaluate(() =>
    (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(
      'https://api.global.kelvra.test/launch_arvoapp?product=tamrel3',
    ),
  );
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await expect(dialog).toContainText('Please turn on Bluetooth');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // The pattern ends at the list's own path, so a page below it, such as a dashboard, fails here.
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(tamrel3Walk.tile)).toBeVisible();
});

test('the Solvey tapped with the phone’s Bluetooth off asks to turn it on and opens none of the chair’s pages', async ({
  page,
}) => {
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await solveyWalk.tap(page);
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('arvo-dashboard')).toHaveCount(0);
});
