/*
 * Walks from the chair's tile through its settings to the support page and checks that the FAQ
 * opens in a browser page of its own, with the language in its address.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test('the Norvik support page opens the chair’s FAQ in the phone’s language', async ({ page }) => {
  test.setTimeout(90_000);
  await startDemo(page, ['norvik']);
  await norvikWalk.tapTile(page);
  const dashboard = norvikWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  await page.getByTestId('norvikProSettingButton').click();
  await page.getByText('Support', { exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard\/setting\/support$/);
  const support = page.getByTestId('norvik-support-page');
  await expect(support.getByText('Terms of Service')).toBeVisible();
  await expect(support.getByText('Operation Manual')).toBeVisible();
  // The wait for the new page is set up before the click in the same Promise.all; started after
  // the click, it could miss a page that opens at once.
  const [faq] = await Promise.all([page.context().waitForEvent('page'), support.getByText('FAQ').click()]);
  await faq.waitForLoadState();
  await expect(faq.getByText('/app/NorvikPro/html/index.html?type=en', { exact: false })).toBeVisible();
});
