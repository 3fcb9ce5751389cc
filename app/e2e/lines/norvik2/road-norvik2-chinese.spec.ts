/*
 * Drives one fresh account from sign-up through the language switch to pairing a Norvik 2, then
 * reads program names on the dashboard and in the full-body list. The order matters: once the
 * language is switched, the back button and the products tab are found by their Chinese names.
 */
import { expect, test } from '../../support/road-fixtures';

test('on the development server, a new account in Simplified Chinese meets the Norvik 2’s downloadable programs in Chinese', async ({
  road,
}) => {
  // The explicit waits below can add up to 20 + 90 + 30 + 30 = 170 seconds, so the limit must stay
  // above that.
  test.setTimeout(180_000);
  const page = road.page;
  await road.signUp();
  // The app's language, switched as a user does: Profile, the settings, the language.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settingTile').click();
  await page.getByTestId('LanguageSettingsTile').click();
  await page.getByTestId('appLanguageChoice').getByText('简体中文', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '账户设置' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '返回', exact: true }).first().click();
  await page.getByRole('tab', { name: '产品' }).click();
  await page.getByTestId('DevicesPage').getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('norvik2CatalogCard').click();
  // The chair the scan finds, its first row.
  await page.getByTestId('DeviceListingPage').locator('[data-testid^="scannedProduct-"]').first().click();
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 90_000 });
  // The backend answers the programs in the language the app asks for.
  await expect(dashboard.getByText('森林静心').first()).toBeVisible({ timeout: 30_000 });
  // Checked only after the Chinese name is visible; on a list still loading, a count of zero would
  // pass without proving anything.
  await expect(dashboard.getByText('Forest Calm')).toHaveCount(0);
  await road.snapshot('dashboard-in-chinese');
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await expect(page.getByText('深度恢复').first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Deep Recovery')).toHaveCount(0);
  await road.snapshot('full-body-in-chinese');
});
