/*
 * Waits for the chair's tile before handing the app a link with product=briskopro, then accepts
 * any address under /devices/briskoPro, since the pattern has no closing `$` and the line may go
 * on to another page.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { briskoProWalk } from './brisko-pro-walk';

test('a Brisko Pro app link opens the account’s one Brisko Pro, by the entry the init page registered', async ({
  page,
}) => {
  await startDemo(page, ['briskoPro']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId(briskoProWalk.tile)).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() =>
    (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(
      'https://api.global.kelvra.test/launch_arvoapp?product=briskopro',
    ),
  );
  await expect(page).toHaveURL(/\/devices\/briskoPro/, { timeout: 30_000 });
});
