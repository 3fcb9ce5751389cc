/*
 * Drops the chair's link during a massage and follows the app to its reconnect page and out of it
 * again. Whether the chair accepts connections decides the way out: one that refuses leads to the
 * devices tab, one that is found leads to its dashboard. Each test first waits for the floating
 * bar, as only then does the app know that a massage is running.
 */
import { expect, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

test('a link lost during a massage shows the reconnect page; a chair that stays away leads to the devices tab', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await tamrel3Walk.open(page);
  await tamrel3Walk.product(page).start(4);
  await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
    timeout: 15_000,
  });
  // The refusal is set before the link is dropped; the other way round, the chair could be found
  // again before it begins to refuse.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoTamrel3: { refuseConnections(): void } }
    ).kelvraDemoTamrel3.refuseConnections(),
  );
  await tamrel3Walk.product(page).dropLink();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/autoReconnect$/, { timeout: 20_000 });
  const reconnect = page.getByTestId('tamrel3AutoReconnectPage');
  await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible();
  await expect(reconnect.getByTestId('tamrel3-reconnecting-picture')).toBeVisible();
  await expect(reconnect).toHaveAttribute('data-reconnecting', 'true');
  // No click leads here: the app gives up by itself, and the wait leaves room for its attempts.
  await expect(page).toHaveURL(/\/devices$/, { timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();
});

test('a link lost during a massage and found again replaces the reconnect page with the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await tamrel3Walk.open(page);
  await tamrel3Walk.product(page).start(4);
  await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
    timeout: 15_000,
  });
  // No refusal is set this time, so the same loss ends in a reconnection.
  await tamrel3Walk.product(page).dropLink();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/autoReconnect$/, { timeout: 20_000 });
  await expect(page.getByTestId('tamrel3AutoReconnectPage')).toBeVisible();
  // The reconnect page was the only page of the chair's own: reconnected, the chair's dashboard takes its place.
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 45_000 });
  await expect(tamrel3Walk.dashboard(page)).toBeVisible();
});

test('a link lost and found again while a page above the dashboard is shown returns to the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await tamrel3Walk.open(page);
  await tamrel3Walk.product(page).start(4);
  await expect(page.getByTestId('floating-bar-overlay').locator('button').first()).toBeVisible({
    timeout: 15_000,
  });
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  // The list must be open above the dashboard before the link goes, or this would only repeat the
  // test before it.
  await expect(page.getByTestId('tamrel3-program-list')).toBeVisible();
  await tamrel3Walk.product(page).dropLink();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/autoReconnect$/, { timeout: 20_000 });
  // The reconnect page took the chair's whole stack: found again, the dashboard takes its place, and the
  // list is gone, not shown again, nor the devices tab.
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 45_000 });
  await expect(tamrel3Walk.dashboard(page)).toBeVisible();
  // Checked after the dashboard is visible, so the list is missing from the page that was arrived
  // at and not just during the change.
  await expect(page.getByTestId('tamrel3-program-list')).toHaveCount(0);
});
