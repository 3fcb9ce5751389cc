import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test('the Norvik error-code simulator’s saved code shows on the dashboard’s alert bar until it is switched off', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvikWalk.open(page);
  const bar = page.getByTestId('norvik-alert-bar-chair');
  await expect(bar).toHaveCount(0);
  const simulate = async (code?: string) => {
    // The developer settings have no control on the chair's pages: they are opened by their route.
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
        'devicesNorvikDashboardSettingSettingsDeveloper',
      ),
    );
    await page.getByRole('button', { name: 'Open Error Code Simulator' }).click();
    await expect(page).toHaveURL(/\/settingsDeveloper\/simulateErrorCode$/);
    const simulator = page.getByTestId('norvik-error-code-simulator');
    if (code !== undefined) {
      // A code typed before the switch is changed gives way to the one the page holds.
      const field = simulator.getByLabel('Error Code');
      await field.fill('17');
      await simulator.getByRole('switch').check();
      await expect(field).toHaveValue('0');
      await field.fill(code);
    }
    await simulator.getByRole('button', { name: 'Save' }).click();
    // Saving hands the code to the chair and leaves the simulator open, under the standard top bar, the
    // code in effect in its field.
    await expect(simulator.getByLabel('Error Code')).toHaveValue(code ?? '0');
    await expect(page).toHaveURL(/\/settingsDeveloper\/simulateErrorCode$/);
    await expect(simulator.getByTestId('app-bar-logo')).toBeVisible();
    await simulator.getByRole('button', { name: 'Back' }).click();
    const developer = page.getByTestId('norvik-developer-settings');
    await expect(developer).toBeVisible();
    await expect(page).toHaveURL(/\/settingsDeveloper$/);
    await developer.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard).toBeVisible();
  };

  await simulate('22');
  await expect(bar).toHaveAttribute('data-severity', 'error');
  await expect(bar).toContainText('Error (Code 22)');
  // Saved with the switch off, the chair's own code (none) is shown again.
  await simulate();
  await expect(bar).toHaveCount(0);
});

test('the Norvik developer page’s tension drawer reads a score and starts the massage it recommends', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDemo(page, ['norvik']);
  await norvikWalk.tapTile(page);
  const dashboard = norvikWalk.dashboard(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  // Its first action empties the chair's mini-program slots, 27 to 36.
  await page.getByRole('button', { name: 'Remove Mini Programs' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { kelvraDemoNorvik: { frames: string[] } }).kelvraDemoNorvik.frames.filter(
          (frame) => frame.startsWith('C305'),
        ),
      ),
    )
    .toEqual(expect.arrayContaining(['C3051BDD', 'C30524E2']));
  await expect(norvikWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: 'Open Tension Drawer' }).click();
  const drawer = page.getByTestId('norvik-test-tension-drawer');
  await expect(drawer.getByText('Programme ID: -1')).toBeVisible();
  await drawer.getByPlaceholder('Enter tension score').fill('81');
  await expect(drawer.getByText('Tension level: high')).toBeVisible();
  await expect(drawer.getByText(/^Programme ID: \d+$/)).not.toHaveText('Programme ID: -1');
  await drawer.getByRole('button', { name: 'Start recommended massage' }).click();
  await expect(page).toHaveURL(/MassageOngoing$/, { timeout: 30_000 });
  await expect(page.getByTestId('norvik-ongoing-program').first()).not.toBeEmpty({ timeout: 15_000 });
});
