/*
 * Opens the settings from the dashboard of the idle demo chair and checks two of its entries in
 * turn. The technical information must show the versions that the simulated chair reports. The
 * smart shoulder switch starts off, is turned on, and must still be on when its page is opened
 * again within the same app session.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test('the Norvik settings show the chair’s versions and keep the smart shoulder switch for the session', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDemo(page, ['norvik']);
  await norvikWalk.tapTile(page);
  const dashboard = norvikWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  await page.getByTestId('norvikProSettingButton').click();
  await expect(page).toHaveURL(/\/dashboard\/setting$/);
  await expect(page.getByTestId('norvikProSettingPage').getByTestId('ProductSettingPage')).toBeVisible();

  await page.getByText('Technical Information').click();
  const info = page.getByTestId('norvik-technical-info');
  // The simulated chair reports mainboard 4097 (0x1001), no control-panel version and module 1.2.3.
  await expect(info.locator('[data-part="mainboard"] [data-part="value"]')).toHaveText('4097');
  await expect(info.locator('[data-part="bluetooth"] [data-part="value"]')).toHaveText('1.2.3');
  // A version the chair does not report is shown as 0, so the field is not left empty.
  await expect(info.locator('[data-part="control-panel"] [data-part="value"]')).toHaveText('0');
  await page.goBack();

  await page.getByText('Smart Shoulder Position').click();
  const smart = page.getByTestId('norvikProSmartShoulderPage');
  const toggle = smart.getByRole('switch', { name: /Save Shoulder Position/ });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // No position is remembered yet, so there is nothing to step.
  await expect(smart.getByTestId('norvikProSmartShoulderMinusPlusButton')).toHaveCount(0);
  // Going back and opening the entry again builds the locators anew and shows that the switch
  // state outlives a visit to its page. Checking it only before leaving would not prove that.
  await page.goBack();
  await page.getByText('Smart Shoulder Position').click();
  await expect(
    page.getByTestId('norvikProSmartShoulderPage').getByRole('switch', { name: /Save Shoulder Position/ }),
  ).toHaveAttribute('aria-checked', 'true');
});
