import { expect, test } from './road-fixtures';

const tile = 'product-tile-5310-SG-000001';

test('the Zephrin Sync on the road: added by its serial, paired, Relax run with its time passing, stopped, on the list after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  await road.signUp();
  await road.addBySerialToList('zephrinSync', '5310-SG-000001', tile);

  // The first tap pairs the massager the scan finds.
  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
  const card = page.getByTestId('zephrin-pairing-card').filter({ hasText: 'ZephrinSync-0001' });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await road.snapshot('pairing');
  await card.click();
  const dashboard = page.getByTestId('zephrin-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  await road.snapshot('dashboard');

  // Relax, after its five-second countdown, runs; a minute later it has a minute less to go.
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  await page.getByTestId('zephrin-program-details').getByTestId('zephrin-start-program').click();
  await expect(page.getByTestId('zephrin-countdown')).toContainText('Put on the Zephrin Sync');
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  const minutesLeft = ongoing.locator('[data-key="MassageMinuteLeft"]');
  await expect(minutesLeft).toHaveText('15');
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('14', { timeout: 20_000 });
  await road.snapshot('running');

  await ongoing.getByTestId('zephrin-stop-massage').click();
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await road.snapshot('stopped');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).toBeVisible();
  await road.stillListedAfterReload(tile);
});
