/*
 * Drives the simulated Norvik from its tile on the Products tab: through connecting, its error
 * badge and disconnecting, and through an attempt the chair leaves unanswered. The first test is
 * generated once per error code. Session storage carries the proof that the connecting page was
 * shown, so it can still be read once the dashboard has replaced that page.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

test.describe('the Norvik tile', () => {
  for (const [code, badge] of [
    [22, 'errorPrimary'],
    [3, 'errorSecondary'],
  ] as const) {
    test(`connects the chair through its connecting page and shows error ${code} as ${badge}`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // The connecting page may come and go quickly: the page records that it was shown.
      await page.addInitScript(() => {
        // Registered before startDemo, so it is watching before the app draws anything. It
        // observes the document because the body may not exist yet.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="norvik-auto-connect"]'))
            window.sessionStorage.setItem('norvik.connectingShown', 'true');
          if (
            document.querySelector(
              '[data-testid="norvik-auto-connect"] [role="progressbar"] animateTransform[type="rotate"]',
            )
          )
            window.sessionStorage.setItem('norvik.connectingTurns', 'true');
        }).observe(document, { childList: true, subtree: true });
      });
      await startDemo(page, ['norvik', `norvikErrorCode:${code}`]);
      await page.getByRole('tab', { name: 'Products' }).click();
      const tile = page.getByTestId(norvikWalk.tile);
      const state = tile.locator('[data-tile-state]');
      await expect(state).toHaveAttribute('data-tile-state', 'inactive');
      // The error code is set from the start, yet no badge shows until the chair is connected.
      await expect(tile.locator('[data-part="error-badge"]')).toHaveCount(0);

      await tile.click();
      await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 30_000 });
      await expect(norvikWalk.dashboard(page)).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => window.sessionStorage.getItem('norvik.connectingShown')))
        .toBe('true');
      // Its progress indicator turns while the chair connects.
      await expect
        .poll(() => page.evaluate(() => window.sessionStorage.getItem('norvik.connectingTurns')))
        .toBe('true');

      // Moves within the running app. A page.goto would load a new document with a fresh
      // globalThis, where the demo chair lives.
      await page.evaluate(() =>
        (
          globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }
        ).kelvraDemo.goLocation('/devices'),
      );
      await expect(state).toHaveAttribute('data-tile-state', 'active');
      await expect(tile.locator('[data-part="error-badge"]')).toHaveAttribute('data-error-state', badge);

      await tile.getByRole('button', { name: 'Bluetooth' }).click();
      await expect(state).toHaveAttribute('data-tile-state', 'inactive', { timeout: 15_000 });
      await expect(tile.locator('[data-part="error-badge"]')).toHaveCount(0);
    });
  }
});

test('a paired Norvik that does not answer on opening: the standby advice, then back to the device list', async ({
  page,
}) => {
  // The dialog alone may take 90 seconds, so the whole test needs a longer limit than that.
  test.setTimeout(120_000);
  await startDemo(page, ['norvik']);
  // Silenced after the demo is up but before the tap, so the first attempt already goes
  // unanswered.
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoNorvik: { silent: boolean } }).kelvraDemoNorvik.silent = true;
  });
  await norvikWalk.tapTile(page);
  const dialog = page.locator('[data-dialog="norvikAutoConnectFail"]');
  await expect(dialog).toBeVisible({ timeout: 90_000 });
  await expect(dialog).toContainText('Pairing Unsuccessful');
  await expect(dialog).toContainText(
    'The chair may be in standby mode. Press the power button on the controller to activate Bluetooth pairing with Norvik Pro.',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The closing anchor matters: /devices/norvik/dashboard also contains /devices but must not
  // match.
  await expect(page).toHaveURL(/\/devices$/);
  await expect(norvikWalk.dashboard(page)).toHaveCount(0);
});
