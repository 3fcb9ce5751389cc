/*
 * Follows the dialogs that adding a Tamrel 3 brings up when location is permanently denied, with a
 * screenshot of each. The denial is stored before the app loads, so Allow leads to the denied
 * dialog.
 */
import { expect, signIn, test } from './fixtures';

test('probe perm', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in child frames too; only the top page should store the permission.
    if (window !== window.top) return;
    window.localStorage.setItem('kelvraDemo.permissions', JSON.stringify({ location: 'permanentlyDenied' }));
  });
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click();
  const rationale = page.getByRole('dialog', { name: 'Permission Required' });
  await expect(rationale).toBeVisible();
  await page.screenshot({ path: '/tmp/h-perm1.png' });
  await rationale.getByRole('button', { name: 'Allow', exact: true }).click();
  const denied = page.getByRole('dialog', { name: 'Location Access Denied' });
  await expect(denied).toBeVisible();
  await page.screenshot({ path: '/tmp/h-perm2.png' });
  // Going to the settings from the location dialog brings up the Bluetooth one next.
  await denied.getByRole('button', { name: 'Go to Settings' }).click();
  const bluetooth = page.getByRole('dialog', { name: 'Bluetooth Access Denied' });
  await expect(bluetooth).toBeVisible();
  await page.screenshot({ path: '/tmp/h-perm3.png' });
});
