/*
 * Walks one simulated product through a whole owner's journey, with the page's clock under the
 * test's control. Every stage builds on the one before: pairing leads to the dashboard, the
 * dashboard to a running massage, and the stopped massage to the favourite that must outlive a
 * reload. Long waits are skipped by running the clock forward, while effects on the seat are
 * polled from the simulated product and compared with what the page shows. The same locators serve
 * before and after the reload, since they are looked up afresh at each use.
 */
import { expect, test } from '../../support/road-fixtures';
import { miravelSyncWalk } from './miravel-sync-walk';

const tile = miravelSyncWalk.tile;

test('the Miravel Sync on the road: added by its serial, paired, Relax started through the foot guide and run, stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  // The waits up to the dashboard alone may take 60 + 20 + 30 + 90 = 200 seconds, so the limit has
  // to lie above that.
  test.setTimeout(240_000);
  const page = road.page;
  // Installed before sign-up so that the app's timers are created on the controlled clock; the
  // later runFor calls can move only such timers.
  await page.clock.install();
  await road.signUp();
  await road.addBySerialToList('miravelSync', '5320-SG-000001', tile);

  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByText(/Ensure the Bluetooth is in blinking status/i)).toBeVisible({
    timeout: 20_000,
  });
  const found = page.getByRole('button', { name: /Miravel Sync\s*MiravelSync_5320MS0001/ });
  await expect(found).toBeVisible({ timeout: 30_000 });
  await road.snapshot('pairing-guide');
  await found.click();
  const dashboard = miravelSyncWalk.dashboard(page);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toHaveText(/^Welcome, .+\.$/, {
    timeout: 90_000,
  });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  const ongoing = await miravelSyncWalk.startProgram(page, async () => {
    await road.snapshot('foot-guide');
    // The feet slide back into the seat in their two seconds, well before the start.
    await page.clock.runFor(2_500);
    // 2,500 ms have been run for a two-second slide, so progress has to stand at its end value, 1.
    await expect(page.getByTestId('miravelSync-foot-placement-animation')).toHaveAttribute(
      'data-progress',
      '1',
    );
    await page.clock.runFor(4_000);
  });
  const countdown = ongoing.getByTestId('miravelSync-remaining-minutes');
  await expect(countdown).toHaveText('15');
  // One second more than a minute, so that the label surely passes from 15 to 14.
  await page.clock.runFor(61_000);
  await expect(countdown).toHaveText('14', { timeout: 20_000 });
  await road.checkLayout('running');

  // The tutorial's finger taps over the leg figure: half a tap in, it is pressing.
  await ongoing.getByTestId('miravelSync-tutorial').click();
  const tutorial = page.getByTestId('miravelSync-tutorial-page');
  const finger = tutorial.getByTestId('miravelSync-tutorial-finger');
  await expect(finger.locator('svg')).toBeVisible();
  await page.clock.runFor(600);
  await expect.poll(async () => Number(await finger.getAttribute('data-progress'))).toBeGreaterThan(0);
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toBeVisible();

  // A change while it runs: the calf's narrower width reaches the seat.
  const seat = miravelSyncWalk.product(page);
  await ongoing.getByTestId('miravelSync-leg-calf').click();
  const adjustment = page.getByTestId('miravelSync-massage-adjustment');
  await adjustment.getByTestId('miravelSync-width').getByText('Narrow').click();
  // Polled, because the choice reaches the seat some time after the click; Narrow arrives there as
  // 3.
  await expect.poll(async () => (await seat.read()).airbagWidth).toBe(3);
  await road.snapshot('narrower');
  // The calf tapped a second time closes the adjustment, which the running page's controls need
  // next.
  await adjustment.getByTestId('miravelSync-leg-calf').click();
  await expect(adjustment).toHaveCount(0);

  // Paused from the page, the seat pauses and the minutes stand still; resumed, it runs on, and its page
  // stays with it.
  const pause = ongoing.locator('[data-part="massage-countdown-indicator"] button');
  // The same button pauses and resumes, so its locator is used for both.
  await pause.click();
  await expect.poll(async () => (await seat.read()).status).toBe('pause');
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await page.clock.runFor(61_000);
  await expect(countdown).toHaveText('14');
  await road.snapshot('paused');
  await pause.click();
  await expect.poll(async () => (await seat.read()).status).toBe('run');
  await expect(ongoing.getByText('Massage Paused')).toHaveCount(0);
  await page.clock.runFor(61_000);
  // 13 and not 12: of the three minutes run so far, the paused one must not count.
  await expect(countdown).toHaveText('13', { timeout: 20_000 });

  await miravelSyncWalk.stop(page);
  await road.snapshot('stopped');

  // A choice of the owner's: Relax made a favourite, which the dashboard shows in the favourites' row.
  await dashboard.getByTestId('miravelSyncAutoProgramsButton').getByRole('button').click();
  const heart = page
    .getByTestId('miravelSync-program-list')
    .getByTestId('miravelSync-list-0')
    .locator('[data-part="favourite-button"]');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).first().click();
  const programs = dashboard.getByTestId('miravelSync-programs');
  const favourites = programs.getByRole('heading', { name: 'Favorite Massage Programs', exact: true });
  await expect(favourites).toBeVisible();
  await road.snapshot('favourite');

  // One step back from the dashboard has to land on the device list, where the reload check looks
  // for the tile.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  await road.reopensPaired(tile, dashboard.getByTestId('miravelSync-greeting'));
  // The favourite is still there.
  await expect(favourites).toBeVisible();
  // The heading alone would not show that the row holds an entry, so its first program is checked
  // too.
  await expect(
    programs.getByTestId('miravelSync-program-row').getByTestId('miravelSync-program-0'),
  ).toBeVisible();
});
