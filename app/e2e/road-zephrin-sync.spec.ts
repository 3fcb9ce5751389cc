import type { Locator, Page } from '@playwright/test';
import { expect, test } from './road-fixtures';

const tile = 'product-tile-5310-SG-000001';

test('the Zephrin Sync on the road: added by its serial, paired, Relax customised and run with its time passing, stopped, still paired after a reload and customising from the length it was last run', async ({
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
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // Relax, customised to five minutes, runs after its five-second countdown; a minute later it has a
  // minute less to go.
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  const adjustment = await openCustomise(page);
  await adjustment.getByRole('tab', { name: '5 mins', exact: true }).click();
  await road.snapshot('customised');
  await adjustment.getByTestId('zephrin-adjustment-start').click();
  await expect(page.getByTestId('zephrin-countdown')).toContainText('Put on the Zephrin Sync');
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  const minutesLeft = ongoing.locator('[data-key="MassageMinuteLeft"]');
  await expect(minutesLeft).toHaveText('5');
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('4', { timeout: 20_000 });
  await road.checkLayout('running');

  await ongoing.getByTestId('zephrin-stop-massage').click();
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await road.snapshot('stopped');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).toBeVisible();
  await road.stillListedAfterReload(tile);

  // After the reload the massager opens without pairing again, and its next customising starts from the
  // five minutes it was last started with.
  await road.reopensPaired(tile, dashboard);
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  const again = await openCustomise(page);
  await expect(again.getByRole('tab', { name: '5 mins', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await road.snapshot('kept-after-reload');
});

/** From a program's details, its customising page with the settings panel pulled up. */
async function openCustomise(page: Page): Promise<Locator> {
  await page.getByTestId('zephrin-program-details').getByRole('button', { name: 'Customise' }).click();
  const adjustment = page.getByTestId('zephrin-massage-adjustment');
  await expect(adjustment).toContainText('Massage Adjustment');
  const panel = adjustment.locator('[data-part="sliding-up-panel"]');
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on the screen');
  // The panel takes the pointer once it moves over the panel, so the first step stays on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 80, { steps: 60 });
  await page.mouse.up();
  await page.clock.runFor(500);
  await expect(panel).toHaveAttribute('data-position', '1.000');
  return adjustment;
}
