import { expect, startFirstFullBodyProgram, test } from '../../support/fixtures';
import { expectAbove } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

test('a link dropped during a program shows the reconnect page, then the dashboard and its toast once the chair is back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await solveyWalk.open(page);
  await startFirstFullBodyProgram(page);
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
  const heading = reconnect.getByText('Trying to reconnect...');
  await expect(heading).toBeVisible();
  // The top bar keeps the running chair's stop button while the link is being won back.
  await expect(reconnect).toHaveAttribute('data-reconnecting', 'true');
  await expect(reconnect.getByTestId('kelvra-app-bar').getByTestId('app-bar-stop')).toBeVisible();
  // Only the text below the heading is centred.
  await expect(heading).toHaveCSS('text-align', 'start');
  await expect(reconnect.getByText(/We are attempting to auto reconnect/)).toHaveCSS('text-align', 'center');
  // The Solvey has no reconnect picture: Cancel stands 80 + 80 below the texts.
  await expectAbove(
    reconnect.getByText(/We are attempting to auto reconnect to your Solvey\./),
    reconnect.getByTestId('arvo-auto-reconnect-cancel'),
    { gap: 160 },
  );

  await expect(page.getByText('Auto Reconnect Successful')).toBeVisible({ timeout: 40_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect(reconnect).toHaveCount(0);
});
