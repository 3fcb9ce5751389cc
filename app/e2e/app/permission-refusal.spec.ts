/*
 * Walks through opening a chair with the location permission already stored as permanently denied.
 * The seed is registered before sign-in, and the dialogs are then answered in turn: the rationale,
 * the location refusal, the Bluetooth refusal. The run must end on the device list.
 */
import { expect, signIn, test } from '../support/fixtures';

test('a location permission refused for good is explained on its tinted picture, then the Bluetooth dialog follows, and the chair is not opened', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An init script runs in every frame at each load, so embedded frames are turned away and the
    // top window alone writes.
    if (window !== window.top) return;
    // The demo phone keeps its permissions here; the user once refused location for good.
    window.localStorage.setItem('kelvraDemo.permissions', JSON.stringify({ location: 'permanentlyDenied' }));
  });
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click();

  const rationale = page.getByRole('dialog', { name: 'Permission Required' });
  await rationale.getByRole('button', { name: 'Allow', exact: true }).click();

  const denied = page.getByRole('dialog', { name: 'Location Access Denied' });
  await expect(denied).toContainText('Please enable location access in mobile settings.');
  const picture = denied.locator('img');
  await expect(picture).toHaveAttribute('src', /location_denied\.png$/);
  await expect(picture).toHaveCSS('background-color', 'rgb(255, 229, 229)');
  await denied.getByRole('button', { name: 'Go to Settings' }).click();

  const bluetooth = page.getByRole('dialog', { name: 'Bluetooth Access Denied' });
  await bluetooth.getByRole('button', { name: 'Close' }).click();
  await expect(bluetooth).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
});
