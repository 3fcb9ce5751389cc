/*
 * Walks the WeChat log-in from the login page to the main shell, checking on the way that the QR
 * picture has really loaded.
 */
import { expect, test } from '../support/fixtures';

test('on the development build the WeChat sign-in shows its QR picture, which the other phone scans to sign in', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 30_000 });
  await page.getByTestId('wechat').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log In via WeChat' });
  // The development build mounts the picture twice: the one shown must still be there to load.
  const picture = sheet.getByRole('img', { name: 'Log In via WeChat' });
  // An image that failed to load also reports complete, so its natural width must be above zero
  // too.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  // Nothing is clicked after the picture loads: the shell has to appear by itself.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});
