import { expect, signIn, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

test('the Tamrel 3 tile shows the paired chair not connected, and a tap starts its session and connects it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tamrel3Walk.tile);
  await expect(tile).toContainText('Tamrel 3');
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'inactive');

  // The first opening fetches the line's asset set, then the session opens the chair's connection page.
  await tile.click();
  await expect(page.getByText('Downloading Assets...', { exact: true })).toBeVisible();
  // The connection page connects the simulated chair and goes on to the dashboard.
  await expect(page.getByTestId('tamrel3AutoConnectPage')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 20_000 });
  // The device list kept below the dashboard follows the chair its start built after the download, so
  // going back shows the tile connected at once, with nothing else to come first.
  // The installed clock runs on with real time, so the pause lands a second ahead of the time read:
  // a pause behind the running clock is refused.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await expect(tile).toContainText('Connected');
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'active');
  const paired = await page.evaluate(
    () =>
      (globalThis as { kelvraDemoTamrel3?: { status: { bluetoothPaired?: boolean } } }).kelvraDemoTamrel3
        ?.status.bluetoothPaired,
  );
  expect(paired).toBe(true);
});
