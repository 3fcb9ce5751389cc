/*
 * Brings a program to its running state, cuts the demo chair's connection for three seconds and
 * follows the app through the reconnect page back to the dashboard. The first half is the full
 * start sequence: pick a program, hold through the chair adjustment, let the shoulders be detected
 * and answer the dialog. The cut comes only after the countdown has moved.
 */
import { expect, signIn, test } from './fixtures';

test('a link dropped during a program shows the reconnect page, then the dashboard and its toast once the chair is back', async ({
  page,
}) => {
  // Single steps below may wait up to 40 seconds, so the whole test gets two minutes.
  test.setTimeout(120_000);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV5SOL-SG-00001').click();
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });

  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();
  await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  // The adjustment needs a held press, not a click: the pointer moves onto the control, goes down,
  // and is released only after the next step has begun.
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  await page.mouse.up();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  // The dialog stands between detection and the running page, so it has to be answered before the
  // program shows.
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  await expect(running).toBeVisible({ timeout: 15_000 });
  await expect(running.getByRole('button', { name: 'Pause massage' })).toBeVisible({ timeout: 15_000 });
  // Only a massage the app has seen the chair report is won back: wait for its first counted second.
  await expect(running.getByTestId('auto-massage-count-down')).not.toHaveAttribute(
    'data-elapsed-seconds',
    '0',
    {
      timeout: 15_000,
    },
  );

  // Out of reach for a few seconds, so the reconnect page stays long enough to be seen.
  await page.evaluate(() =>
    (
      globalThis as { kelvraDemoChair?: { dropConnection(outOfReachMs?: number): void } }
    ).kelvraDemoChair?.dropConnection(3000),
  );
  const reconnect = page.getByTestId('arvo-auto-reconnect-page');
  await expect(reconnect).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/autoReconnect$/);
  await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible();

  // The toast is looked for before the address, because it may vanish while the dashboard stays.
  await expect(page.getByText('Auto Reconnect Successful')).toBeVisible({ timeout: 40_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  // The reconnect page must be gone altogether, not left underneath the dashboard.
  await expect(reconnect).toHaveCount(0);
});
