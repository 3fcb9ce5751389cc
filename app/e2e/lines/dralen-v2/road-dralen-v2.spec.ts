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
