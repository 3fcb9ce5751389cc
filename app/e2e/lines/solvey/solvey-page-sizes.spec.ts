import { expect, holdAssets, releaseAssets, signIn, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Solvey’s listing and onboarding pages leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await holdAssets(page);
    await signIn(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('createProductButton').click();
    await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
    const found = page.getByTestId('DeviceListingPage').getByTestId('scannedProduct-Solvey_KV5SOL02');
    await expect(found).toBeVisible({ timeout: 20_000 });
    await expectUncovered(page);
    await found.click();
    // The chair's asset set is held back: the onboarding stays on its last step to be looked at.
    const onboarding = page.getByTestId('OnBoardingPage');
    await expect(onboarding.getByTestId('onboardingAssetDownload')).toContainText(
      'We are downloading the assets needed for Solvey',
      { timeout: 20_000 },
    );
    await expectUncovered(page);
    await releaseAssets(page);
    await expect(solveyWalk.dashboard(page)).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  });

  test(`at ${size.width} × ${size.height} the Solvey’s dashboard, settings and running program leave every control and text within reach, with and without the control bar`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const dashboard = await solveyWalk.open(page);
    await expectUncovered(page);
    await dashboard.getByTestId('arvo-dashboard-settings').click();
    await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
    await expectUncovered(page);
    await page.goBack();
    await expect(dashboard).toBeVisible();

    const running = await solveyWalk.startProgram(page);
    await expect(running.getByTestId('auto-massage-title')).toHaveText(/\S/);
    // The program's acupoints button stands at a fixed height above the foot of the running page, over
    // the body map, which on a short screen reaches under it: what it covers there is its own.
    await expectUncovered(page, { over: ['acupoint-button'] });
    // Back on the dashboard the control bar of the running program docks under the page.
    await running.getByRole('button', { name: 'Back' }).first().click();
    const docked = page.locator('[data-bar-placement="docked"]').getByTestId('bottom-control-bar');
    await expect(docked).toBeVisible({ timeout: 10_000 });
    await expectUncovered(page);
    await dashboard.getByTestId('arvo-dashboard-settings').click();
    await expect(page.getByTestId('arvo-setting-page')).toBeVisible();
    await expectUncovered(page);
  });
}

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Solvey’s reconnect page leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await solveyWalk.open(page);
    const running = await solveyWalk.startProgram(page);
    // Only a massage the app has seen the chair report is won back: wait for its first counted second.
    await expect(running.getByTestId('auto-massage-count-down')).not.toHaveAttribute(
      'data-elapsed-seconds',
      '0',
      {
        timeout: 15_000,
      },
    );
    // Out of reach long enough for the page that tries to reconnect to be looked at.
    await page.evaluate(() =>
      (
        globalThis as { kelvraDemoChair?: { dropConnection(outOfReachMs?: number): void } }
      ).kelvraDemoChair?.dropConnection(30_000),
    );
    const reconnect = page.getByTestId('arvo-auto-reconnect-page');
    await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible({ timeout: 15_000 });
    await expectUncovered(page);
  });
}
