import type { Locator, Page } from '@playwright/test';
import { laidOutBox, steadyBox } from '../../support/layout-checks';
import { expect, test } from '../../support/road-fixtures';
import { closeSlideUpPanel, openSlideUpPanel } from '../../support/slide-up-panel';
import { zephrinSyncWalk } from './zephrin-sync-walk';

const tile = zephrinSyncWalk.tile;

test('the Zephrin Sync on the road: added by its serial, paired, Relax customised and run with its time passing, stopped, disconnected from its settings, still paired after a reload and customising from the length it was last run', async ({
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
  const dashboard = zephrinSyncWalk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  await road.checkLayout('dashboard');
  // The battery symbol draws the cell as full as its name says: the demo's 90 % is high, two thirds full.
  const battery = dashboard.getByRole('img', { name: 'Battery high' });
  await expect(battery.locator('rect').nth(2)).toHaveAttribute('width', /^38\.6/);
  await road.checkSettings(dashboard);

  // Relax, customised to five minutes, runs after its five-second countdown; a minute later it has a
  // minute less to go.
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  const adjustment = await openCustomise(page);
  await adjustment.getByRole('tab', { name: '5 mins', exact: true }).click();
  await road.snapshot('customised');
  await adjustment.getByTestId('zephrin-adjustment-start').click();
  await expect(page.getByTestId('zephrin-countdown')).toContainText('Put on the Zephrin Sync');
  // The seconds over their caption stand centred in the ring (20 of its 120 across), at the count-down's
  // own font size.
  const countdown = page.getByTestId('zephrin-countdown');
  await expect(countdown.locator('[data-part="seconds"]')).toHaveCSS('font-size', '48px');
  await expect(async () => {
    const ring = await countdown.locator('[data-part="count-down"] svg').boundingBox();
    const readOut = await countdown.locator('[data-part="stop-watch-text"]').boundingBox();
    const number = await countdown.locator('[data-part="seconds"]').boundingBox();
    if (!ring || !readOut || !number)
      throw new Error('The countdown ring or its read-out is not on the screen');
    // Drawn at that size, not shrunk to fit inside the ring's stroke.
    expect(Math.round(number.height)).toBe(48);
    expect(Math.round(readOut.x + readOut.width / 2)).toBe(Math.round(ring.x + ring.width / 2));
    expect(Math.round(readOut.y + readOut.height / 2)).toBe(Math.round(ring.y + ring.height / 2));
  }).toPass();
  await page.clock.runFor(5_500);
  const ongoing = page.getByTestId('zephrin-massage-ongoing');
  await expect(ongoing).toBeVisible({ timeout: 20_000 });
  const minutesLeft = ongoing.locator('[data-key="MassageMinuteLeft"]');
  await expect(minutesLeft).toHaveText('5');
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('4', { timeout: 20_000 });
  await road.checkLayout('running');
  // A tap on the closed panel's "Slide up to view" leaves the page where it is: the header and Stop keep
  // their place.
  const stop = ongoing.getByTestId('zephrin-stop-massage');
  const before = await steadyBox(stop);
  // Tapped where it shows (the closed panel keeps gently moving, so the place is taken once).
  const hint = await laidOutBox(ongoing.getByText('Slide up to view'));
  await page.touchscreen.tap(hint.x + hint.width / 2, hint.y + hint.height / 2);
  // Whatever the tap sets moving has had its time.
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await stop.boundingBox())?.y).toBe(before.y);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[data-part="sliding-up-panel-host"]')?.scrollTop))
    .toBe(0);

  // A change while it runs: the heat, turned on in the pulled-up panel, reaches the massager.
  const massager = zephrinSyncWalk.product(page);
  await openSlideUpPanel(page, ongoing, 500);
  const heat = ongoing.getByRole('switch', { name: 'Heat' });
  await expect(heat).toHaveAttribute('aria-checked', 'false');
  await heat.click();
  await expect(heat).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await massager.state()).temperature).toBeGreaterThan(0);
  await road.snapshot('heat-on');
  await closeSlideUpPanel(page, ongoing, 500);

  // Paused from the page, the massager pauses and its minutes stand still; resumed, it runs on.
  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  await expect(ongoing).toHaveAttribute('data-paused', 'true');
  await expect.poll(async () => (await massager.state()).workState).toBe('paused');
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('4');
  await road.snapshot('paused');
  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await expect(ongoing).toHaveAttribute('data-paused', 'false');
  await expect.poll(async () => (await massager.state()).workState).toBe('running');
  await page.clock.runFor(61_000);
  await expect(minutesLeft).toHaveText('3', { timeout: 20_000 });

  await zephrinSyncWalk.stop(page);
  await road.snapshot('stopped');
  // Disconnected from its settings, the massager's tile says so.
  await expect(road.tile(tile)).toContainText('Connected');
  await dashboard.getByRole('button', { name: 'settings' }).first().click();
  await page.getByRole('button', { name: 'Disconnect Zephrin Sync' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).toContainText('Disconnected');
  await road.snapshot('disconnected');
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
  await openSlideUpPanel(page, adjustment, 500);
  return adjustment;
}
