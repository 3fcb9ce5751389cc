/*
 * Opens the chair's dashboard, goes by route to the developer settings, and saves an error code in
 * the simulator. Saving has to close the simulator and lead back to the settings page.
 */
import { expect, startDemo, test } from './fixtures';

test('the Norvik error-code simulator saves its code and closes', async ({ page }) => {
  test.setTimeout(90_000);
  await startDemo(page, ['norvik']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4401-SG-000001').click();
  const dashboard = page.getByTestId('norvik-dashboard');
  // Waits until the chair reports idle before leaving the dashboard.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  // The developer settings have no control on the chair's pages: they are opened by their route.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  await page.getByRole('button', { name: 'Open Error Code Simulator' }).click();
  await expect(page).toHaveURL(/\/settingsDeveloper\/simulateErrorCode$/);
  const simulator = page.getByTestId('norvik-error-code-simulator');
  await simulator.getByRole('switch').check();
  await simulator.getByLabel('Error Code').fill('22');
  await simulator.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('norvik-developer-settings')).toBeVisible();
  // The end anchor matters: the simulator's own address also contains /settingsDeveloper, so a
  // looser pattern would pass without the page having closed.
  await expect(page).toHaveURL(/\/settingsDeveloper$/);
});
