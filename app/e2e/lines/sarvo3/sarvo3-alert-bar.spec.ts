import { expect, test } from '../../support/fixtures';
import { sarvo3Walk } from './sarvo3-walk';

test('the Sarvo 3 alert bar shows the chair’s error, and an error brings the user back to the dashboard except from its chair adjustments', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await sarvo3Walk.open(page);
  const bar = page.getByTestId('sarvo3-alert-bar');
  await expect(bar).toHaveCount(0);

  // Any code shows in the error form, on the chair-adjustment page too, which it leaves be.
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo3-chair-adjustments-page');
  await expect(adjustments).toBeVisible();
  await sarvo3Walk.product(page).setStatus({ errorCode: 5 });
  await expect(bar).toContainText('Error (Code 5)');
  await expect(adjustments).toBeVisible();
  await adjustments.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect(bar).toContainText('Error (Code 5)');
  await sarvo3Walk.product(page).setStatus({ errorCode: 0 });
  await expect(bar).toHaveCount(0);

  // Any other page gives way to the dashboard at the chair's next report while no massage runs.
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  const list = page.getByTestId('sarvo3-program-list');
  await expect(list).toBeVisible();
  await sarvo3Walk.product(page).setStatus({ errorCode: 2 });
  await expect(dashboard).toBeVisible();
  await expect(list).toHaveCount(0);
  await expect(bar).toContainText('Error (Code 2)');
});

test('the Sarvo 3 error-code simulator’s saved code shows on the dashboard’s alert bar until it is switched off', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  const bar = page.getByTestId('sarvo3-alert-bar');
  await expect(bar).toHaveCount(0);
  const simulate = async (code?: string) => {
    // The developer settings have no control on the chair's pages: they are opened by their route.
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
        'devicesSarvo3DashboardSettingsDeveloper',
      ),
    );
    await page.getByRole('button', { name: 'Open Error Code Simulator' }).click();
    await expect(page).toHaveURL(/\/simulateErrorCode$/);
    const input = page.getByLabel('Error Code');
    // A new page starts from the simulator's own defaults: off, code 0.
    await expect(input).toHaveValue('0');
    if (code !== undefined) {
      await page.getByRole('switch', { name: 'Turn On' }).click();
      await expect(page.getByRole('switch', { name: 'Turn On' })).toHaveAttribute('aria-checked', 'true');
      // Text that is no number saves nothing: the simulator stays open with it, and no error shows.
      await input.fill('E3');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page).toHaveURL(/\/simulateErrorCode$/);
      await expect(input).toHaveValue('E3');
      await expect(bar).toHaveCount(0);
      await input.fill(code);
    }
    await page.getByRole('button', { name: 'Save' }).click();
    if (code === undefined) {
      // Saving hands the code to the chair and closes the simulator.
      const developer = page.getByTestId('sarvo3-developer-settings');
      await expect(developer).toBeVisible();
      await expect(page).not.toHaveURL(/\/simulateErrorCode$/);
      await developer.getByRole('button', { name: 'Back' }).click();
    }
    // A chair error, the simulated one too, brings the user back to the dashboard.
    await expect(dashboard).toBeVisible();
  };

  await simulate('22');
  await expect(bar).toContainText('Error (Code 22)');
  // Saved with the switch off, the chair's own code (none) is shown again.
  await simulate();
  await expect(bar).toHaveCount(0);
});

for (const width of [390, 800]) {
  test(`at ${width} wide the Sarvo 3 alert bar stands below the dashboard’s app bar, which grows with the screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await sarvo3Walk.open(page);
    await sarvo3Walk.product(page).setStatus({ errorCode: 5 });
    const bar = page.getByTestId('sarvo3-alert-bar');
    await expect(bar).toContainText('Error (Code 5)');
    // The alert's own margin keeps it a few points off the bar, never over it nor far below it.
    await expect(async () => {
      const header = await sarvo3Walk.dashboard(page).getByTestId('legacy-app-bar').boundingBox();
      const alert = await bar.boundingBox();
      if (!header || !alert) throw new Error('The app bar or the alert is not laid out');
      expect(alert.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(alert.y).toBeLessThanOrEqual(header.y + header.height + 16);
    }).toPass();
  });
}
