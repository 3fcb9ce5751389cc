/*
 * Checks how the battery guidance and the foreground service work together while a Sarvo 4
 * connects. Both tests first make the demo's phone refuse the exemption, then tap the chair's tile
 * and wait for the guidance dialog. One closes it with the chair still there and expects the
 * service to start; the other drops the chair first and expects the service to end up stopped. The
 * outcome is read from the simulated service's running flag and its list of calls.
 */
import type { Page } from '@playwright/test';
import { expect, startDemo, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

/** Opens the demo's Sarvo 4 while the phone keeps the app under battery optimisation, and refuses to lift it. */
async function openSarvo4UnderBatteryOptimisation(page: Page): Promise<void> {
  await startDemo(page, ['sarvo4']);
  await page.evaluate(() => {
    const service = (
      globalThis as unknown as {
        kelvraDemoForegroundService: { exempt: boolean; exemptAfterRequest: boolean };
      }
    ).kelvraDemoForegroundService;
    // Both flags are set after the demo has started and before the tile is tapped, so they are in
    // place when the connection begins.
    service.exempt = false;
    service.exemptAfterRequest = false;
  });
  await sarvo4Walk.tapTile(page);
}

test('a chair connecting while the phone keeps the app under battery optimisation shows the guidance, whose button opens the battery settings', async ({
  page,
}) => {
  // The guidance and the dashboard may each take up to 45 seconds to appear.
  test.setTimeout(90_000);
  await openSarvo4UnderBatteryOptimisation(page);

  const guidance = page.getByRole('dialog').filter({ hasText: 'Allow App To Run In Background' });
  await expect(guidance).toBeVisible({ timeout: 45_000 });
  await expect(guidance).toContainText('via your phone battery settings');
  await guidance.getByRole('button', { name: /^go to settings$/i }).click();
  await expect(guidance).toHaveCount(0);
  // Other calls are filtered out, and the comparison then fixes the order: the battery settings
  // open first and the service starts after them, once each.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as { kelvraDemoForegroundService: { calls: string[] } }
        ).kelvraDemoForegroundService.calls.filter(
          (call) => call === 'openIgnoreBatteryOptimizationSettings' || call.startsWith('startService'),
        ),
      ),
    )
    .toEqual(['openIgnoreBatteryOptimizationSettings', 'startService(Kelvra product is connected)']);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/, { timeout: 45_000 });
});

test('a chair lost while the battery guidance is open leaves the foreground service stopped once the guidance closes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSarvo4UnderBatteryOptimisation(page);
  const guidance = page.getByRole('dialog').filter({ hasText: 'Allow App To Run In Background' });
  await expect(guidance).toBeVisible({ timeout: 45_000 });
  // The connection is dropped while the dialog is still open, so closing the guidance happens with
  // no chair left to serve.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { dropConnection(): void } }
    ).kelvraDemoSarvo4.dropConnection(),
  );
  await guidance.getByRole('button', { name: /^go to settings$/i }).click();
  await expect(guidance).toHaveCount(0);
  const service = () =>
    page.evaluate(() => {
      const { running, calls } = (
        globalThis as unknown as { kelvraDemoForegroundService: { running: boolean; calls: string[] } }
      ).kelvraDemoForegroundService;
      return { running, stopped: calls.includes('stopService') };
    });
  // A service that is not running might never have been told to stop, so the recorded stopService
  // call is required as well.
  await expect.poll(service).toEqual({ running: false, stopped: true });
});
