import type { Page, TestInfo } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { expect, holdAssets, releaseAssets, test } from '../support/fixtures';

/** Keeps a picture of the page as it stands after a step, among the test's attachments. */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${String(snapshotCount(testInfo)).padStart(2, '0')}-${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const counts = new WeakMap<TestInfo, number>();
function snapshotCount(testInfo: TestInfo): number {
  const next = (counts.get(testInfo) ?? 0) + 1;
  counts.set(testInfo, next);
  return next;
}

test('a newcomer picks a region, signs up, adds the chair in reach, runs a massage and finds it all again after a reload', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const email = `newcomer.${Date.now()}@kelvra.test`;

  // The chair's set starts downloading as it connects; held, it is still on its way at the download step.
  await holdAssets(page);
  // Nothing is stored yet: the first start asks for the region.
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  await page.getByRole('button', { name: 'Singapore', exact: true }).click();
  await snapshot(page, testInfo, 'region');
  await page.getByTestId('regionSelectButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();

  // The login entry: a new address signs up, and the code page says which code the demo accepts.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('regionChip')).toHaveText(/Singapore/);
  await snapshot(page, testInfo, 'login');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/arvoIDSignUp$/);
  await page.getByTestId('signUpEmailInput').locator('input').fill(email);
  await page.getByTestId('sendOtpButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/arvoIDOtp$/);
  const notice = page.getByTestId('demoOtpNotice');
  await expect(notice).toBeVisible();
  const code = /(\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
  await page.getByLabel('One-Time Password (OTP)').fill(code);
  await snapshot(page, testInfo, 'one-time-password');
  await page.getByTestId('otpSubmitButton').click();

  // The four-tab shell, its first-start prompt answered.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);
  await snapshot(page, testInfo, 'shell');

  // Products: the new account has none; the add-device scan finds the chair in reach.
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  const devices = page.getByTestId('DevicesPage');
  await expect(devices.getByText('No Products Yet')).toBeVisible();
  await snapshot(page, testInfo, 'no-products');
  await devices.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
  const listing = page.getByTestId('DeviceListingPage');
  const chair = listing.getByTestId('scannedProduct-Solvey_KV5SOL02');
  await expect(chair).toBeVisible({ timeout: 15_000 });
  await snapshot(page, testInfo, 'scan');
  await chair.click();

  // The first connection registers the chair and fetches the asset set, then its session opens.
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  await snapshot(page, testInfo, 'registration');
  await expect(page.getByTestId('onboardingAssetDownload')).toContainText('Downloading Assets', {
    timeout: 20_000,
  });
  await snapshot(page, testInfo, 'asset-download');
  await releaseAssets(page);
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await snapshot(page, testInfo, 'first-dashboard');

  // Back on the list the chair has its tile; a tap on it opens the dashboard again.
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  const tile = devices.getByTestId('massage-tile-4409-SG-00002');
  await expect(tile).toBeVisible();
  await snapshot(page, testInfo, 'tile');
  await tile.click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });
  await snapshot(page, testInfo, 'dashboard');

  // A program of the full-body list, its detail page and the chair's preparation steps.
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail).toBeVisible();
  await snapshot(page, testInfo, 'program');
  await detail.getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  await snapshot(page, testInfo, 'preparation');
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  await page.mouse.up();
  await snapshot(page, testInfo, 'shoulder-detection');

  // The running program: its time passes while the chair reports the massage.
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  const countDown = running.getByTestId('auto-massage-count-down');
  await expect(countDown).toBeVisible();
  const elapsed = async () => Number(await countDown.getAttribute('data-elapsed-seconds'));
  const first = await elapsed();
  await expect.poll(elapsed, { timeout: 5_000 }).toBeGreaterThan(first);
  await snapshot(page, testInfo, 'running');

  // The stop returns to the dashboard with the chair idle; leaving it ends nothing.
  await solveyWalk.stop(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 10_000 });
  await snapshot(page, testInfo, 'stopped');
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toBeVisible();
  await snapshot(page, testInfo, 'left-dashboard');

  // A reload keeps the user signed in, with the chair on the list.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });
  await expect(page).not.toHaveURL(/\/(login|region)/);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await snapshot(page, testInfo, 'after-reload');
});
