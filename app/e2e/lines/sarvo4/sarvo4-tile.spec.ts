/*
 * Follows the Sarvo 4's tile through one whole session. It is read inactive, its tap opens the
 * dashboard, a fault is set on the simulated chair there, and the list is read again before the
 * tile's own Bluetooth button closes the session.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 tile follows its session: inactive, then active with the chair’s fault, and its Bluetooth button ends it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDemo(page, ['sarvo4']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(sarvo4Walk.tile);
  const state = tile.locator('[data-tile-state]');
  await expect(state).toHaveAttribute('data-tile-state', 'inactive');
  // Counted before the fault is set, so the badge found later can be put down to code 5.
  await expect(tile.locator('[data-part="error-badge"]')).toHaveCount(0);

  await tile.click();
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { setErrorCode(code: number): void } }
    ).kelvraDemoSarvo4.setErrorCode(5),
  );
  // The list is reached by the router itself; the session stays.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/devices',
    ),
  );
  await expect(page).toHaveURL(/\/devices$/);
  // Both locators look the tile up anew at each check, so they still work after the list was left.
  await expect(state).toHaveAttribute('data-tile-state', 'active');
  await expect(tile.locator('[data-part="error-badge"]')).toHaveCount(1);

  const bluetooth = tile.getByRole('button', { name: 'Bluetooth' });
  await expect(bluetooth).toHaveAttribute('data-connected', 'true');
  await bluetooth.click();
  await expect(state).toHaveAttribute('data-tile-state', 'inactive', { timeout: 15_000 });
  // The badge goes with the session: nothing here sets the fault code back.
  await expect(tile.locator('[data-part="error-badge"]')).toHaveCount(0);
});
