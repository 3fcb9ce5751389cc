import type { Page } from '@playwright/test';
import { steadyBox } from '../../support/layout-checks';
import { expect, type Road, test } from '../../support/road-fixtures';
import { dralenV2Walk } from './dralen-v2-walk';

/**
 * Adds the seat the add-device scan finds, which the connect page registers and hands to its session;
 * opens its dashboard and runs Lumbar Care through its shoulder step, watching its time pass; then stops
 * it, makes a program a favourite and leaves; after a reload it reopens paired with the favourite kept.
 */
async function walk(road: Road, line: string, advertisedName: string, serial: string) {
  const page = road.page;
  await page.clock.install();
  await road.signUp();
  await road.addByScan(line, advertisedName);
  // The connect page connects the seat, reads its serial number and registers it to the new account.
  const connect = page.getByTestId('DeviceConnectPage');
  await expect(connect).toBeVisible({ timeout: 30_000 });
  // Under the older top bar, with the maker's logo and a back button.
  const bar = connect.getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('BackButton')).toBeVisible();
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  await road.snapshot('connect');
  await expect(connect.getByText('Ready for use')).toBeVisible({ timeout: 60_000 });
  await road.snapshot('registered');
  await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 90_000 });
  const dashboard = dralenV2Walk.dashboard(page);
  await expect(page.getByTestId('DralenV2Greeting')).toContainText('Welcome, ');
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  const ongoing = await dralenV2Walk.startProgram(page, 'Lumbar Care', () => road.snapshot('shoulder'));
  const remaining = ongoing.getByTestId('dralenV2-remaining-minutes');
  await expect(remaining).toHaveText('15');
  await page.clock.runFor(61_000);
  await expect(remaining).toHaveText('14', { timeout: 20_000 });
  await road.checkLayout('running');

  // The bottom control bar below the page holds the running program; its stop ends it.
  await dralenV2Walk.stop(page);
  await road.snapshot('stopped');

  // A choice of the owner's: the first program of the list made a favourite, which the dashboard shows in
  // place of the recommended ones.
  const programs = dashboard.locator('[data-part="dralenV2-programs"]');
  await expect(programs).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
  const list = page.getByTestId('DralenV2ProgramListPage');
  await list.locator('[data-part="favourite-button"]').first().click();
  await expect(page.getByText('Added to Favourite').first()).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(programs).toContainText('Favorite Massage Programs');
  await road.snapshot('favourite');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(`product-tile-${serial}`);
  await road.reopensPaired(`product-tile-${serial}`, page.getByTestId('DralenV2Greeting'));
  // The favourite is still there.
  await expect(programs).toContainText('Favorite Massage Programs');
}

test('the Dralen V2 on the road: found by the add-device scan, connected and registered, Lumbar Care run and stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  await walk(road, 'dralenV2', 'DralenV2_0001', '4412-SG-000001');
});

test('the Kettra on the road: found by the add-device scan, connected and registered, Lumbar Care run and stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  await walk(road, 'kettra', 'Kettra_0001', '4413-SG-000001');
});

/** The state of the demo's simulated seat or chair (`demo` its name on the page). */
function seat(page: Page, demo: string): Promise<{ status: string; shoulderPosition: number }> {
  return page.evaluate((product) => {
    const { status, shoulderPosition } = (
      globalThis as unknown as Record<string, { status: string; shoulderPosition: number }>
    )[product];
    return { status, shoulderPosition };
  }, demo);
}

for (const { chair, line, advertisedName, demo } of [
  { chair: 'Dralen V2', line: 'dralenV2', advertisedName: 'DralenV2_0001', demo: 'kelvraDemoDralenV2' },
  { chair: 'Kettra', line: 'kettra', advertisedName: 'Kettra_0001', demo: 'kelvraDemoKettra' },
])
  test(`on the development server, the ${chair}’s massage: started, its shoulder position moved while it runs, paused and resumed on the fake clock, stopped on its bar with no question`, async ({
    road,
  }) => {
    test.setTimeout(180_000);
    const page = road.page;
    await page.clock.install();
    await road.signUp();
    await road.addByScan(line, advertisedName);
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 120_000 });
    const ongoing = await dralenV2Walk.startProgram(page, 'Lumbar Care');
    await expect.poll(async () => (await seat(page, demo)).status).toBe('run');

    // The shoulder position, moved down on its page while the program runs, is the seat's.
    await ongoing.getByRole('button', { name: 'Shoulder Position' }).click();
    const roller = page.getByTestId('DralenV2ShoulderAdjustmentPage').getByTestId('shoulder-rollers-roller');
    const from = Number(await roller.getAttribute('aria-valuenow'));
    const box = await steadyBox(roller);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let y = 0; Number(await roller.getAttribute('aria-valuenow')) < from + 2 && y < 300; y += 4)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + y);
    await page.mouse.up();
    const moved = Number(await roller.getAttribute('aria-valuenow'));
    expect(moved).toBeGreaterThan(from);
    await expect.poll(async () => (await seat(page, demo)).shoulderPosition, { timeout: 10_000 }).toBe(moved);
    await road.snapshot('shoulder-moved');
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(ongoing.getByRole('button', { name: 'Shoulder Position' })).toHaveText(String(moved));

    // Paused, its minutes stand for a minute; resumed, they count again.
    const remaining = ongoing.getByTestId('dralenV2-remaining-minutes');
    await expect(remaining).toHaveText('15');
    await ongoing.getByRole('button', { name: 'Pause massage' }).click();
    await expect.poll(async () => (await seat(page, demo)).status, { timeout: 10_000 }).toBe('pause');
    await expect(ongoing.getByRole('button', { name: 'Resume massage' })).toBeVisible();
    await page.clock.runFor(61_000);
    await expect(remaining).toHaveText('15');
    await road.snapshot('paused');
    await ongoing.getByRole('button', { name: 'Resume massage' }).click();
    await expect.poll(async () => (await seat(page, demo)).status, { timeout: 10_000 }).toBe('run');
    await page.clock.runFor(61_000);
    await expect(remaining).toHaveText('14', { timeout: 20_000 });

    // Stop on the bar ends it at once.
    await dralenV2Walk.stop(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(async () => (await seat(page, demo)).status).toBe('stop');
    await road.snapshot('stopped');
  });

test('on the development server, a start tapped while the Kettra still takes the shoulder position runs the program', async ({
  road,
}) => {
  test.setTimeout(180_000);
  const page = road.page;
  await road.signUp();
  await road.addByScan('kettra', 'Kettra_0001');
  const dashboard = dralenV2Walk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 120_000 });
  await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
  await page.getByTestId('DralenV2ProgramListPage').getByText('Lumbar Care').click();
  // A slow radio: the shoulder position the page sends as it opens waits for its answer.
  await setSilent(page, true);
  await page.getByTestId('DralenV2StartButton').click();
  await page.getByTestId('DralenV2ShoulderStart').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Turn On Save Shoulder Feature' })
    .getByRole('button', { name: 'No', exact: true })
    .click();
  await setSilent(page, false);
  const ongoing = page.getByTestId('DralenV2MassageOnGoingPage');
  await expect(ongoing.getByTestId('dralenV2-ongoing-title')).toHaveText('Lumbar Care', { timeout: 20_000 });
  await expect.poll(async () => (await seat(page, 'kelvraDemoKettra')).status).toBe('run');
  await road.snapshot('running');
  await dralenV2Walk.stop(page);
});

/** Makes the demo's Kettra answer nothing, or answer again. */
function setSilent(page: Page, silent: boolean): Promise<void> {
  return page.evaluate((value) => {
    (globalThis as unknown as { kelvraDemoKettra: { silent: boolean } }).kelvraDemoKettra.silent = value;
  }, silent);
}
