import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../../support/fixtures';
import { expectOnScreen } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

/** Opens the developer menu by its path, and the BLE monitor from its row. */
async function openBleMonitor(page: Page): Promise<void> {
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/profile/developerMenu',
    ),
  );
  await page.locator('[data-page="developer-menu"]').getByRole('button', { name: 'BLE Monitor' }).click();
  await expect(page.getByRole('heading', { name: 'BLE Monitor' })).toBeVisible();
}

/** Signs in, connects the demo Solvey from its tile and opens the BLE monitor by its path. */
async function monitorOfConnectedChair(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('DevicesPage').getByTestId(solveyWalk.tile).click();
  // The chair is not connected: its tile opens the onboarding page, which opens the session once connected.
  await expect(page.getByTestId('OnBoardingPage')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard/, { timeout: 30_000 });

  await openBleMonitor(page);
}

test('the BLE monitor shows the connected chair with its signal, its dropped connection and the BLE log', async ({
  page,
}) => {
  await monitorOfConnectedChair(page);
  await expect(page.getByTestId('ble-connected-device')).toContainText(
    /Solvey_KV5SOL\S* \(.+\) {2}-?\d+ dBm {2}\S/,
  );
  // As drawn too: the two blanks between the parts are not folded into one.
  await expect(page.getByTestId('ble-connected-device')).toHaveCSS('white-space', 'pre-wrap');
  await expect(page.getByTestId('ble-last-event')).toHaveText('None');

  // The tile's tap turned the BLE log on before it connected.
  await expect(page.getByRole('button', { name: 'Enable Log' })).toBeDisabled();
  await page.getByRole('button', { name: 'Load Log', exact: true }).click();
  await expect(page.getByTestId('ble-log-panel')).toBeVisible();
  await page.getByRole('button', { name: 'Clear Log' }).click();
  await expect(page.getByTestId('ble-log-panel')).toHaveCount(0);

  // The log goes to the share sheet as one file, with the message "Ble Log".
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => ({
        files: (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles,
        texts: (globalThis as { kelvraDemoSharedTexts?: string[] }).kelvraDemoSharedTexts,
      })),
    )
    .toEqual({ files: ['ble_log.txt'], texts: ['Ble Log'] });

  // A lost connection ends the chair's session, which then leaves for the device list.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoChair: { dropConnection(ms: number): void } }
    ).kelvraDemoChair.dropConnection(60_000),
  );
  await expect(page.getByTestId('ble-last-event')).toHaveText('DeviceDisconnected');
});

test('the BLE monitor switches the BLE log on when no tile has yet', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await openBleMonitor(page);
  const enable = page.getByRole('button', { name: 'Enable Log' });
  await enable.click();
  // The bottom toast spans the screen, 16 from each side and 16 above the bottom edge.
  const toast = page.getByTestId('bottom-toast');
  await expect(toast).toHaveText('Log file enabled');
  const box = page.getByTestId('bottom-toast').locator(':scope > div > div > div');
  await expectOnScreen(box, { at: { left: 16, right: 16, bottom: 16 } });
  await expect(enable).toBeDisabled();

  // Its app bar leads back to the developer menu.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'BLE Monitor' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/developerMenu$/);
});

test('a BLE log of many lines draws the lines on screen, each telling its place, down to the oldest', async ({
  page,
}) => {
  // The log fills at the chair's own pace, which a busy machine slows.
  test.setTimeout(150_000);
  await monitorOfConnectedChair(page);
  // The connected chair's handshake and its status reports, twice a second, fill the log.
  const lines = page.getByTestId('ble-log-panel').getByRole('listitem');
  await expect
    .poll(
      async () => {
        await page.getByRole('button', { name: 'Load Log', exact: true }).click();
        return Number((await lines.first().getAttribute('aria-setsize', { timeout: 2_000 })) ?? 0);
      },
      { timeout: 90_000 },
    )
    .toBeGreaterThanOrEqual(60);
  const count = Number(await lines.first().getAttribute('aria-setsize'));
  const drawn = await lines.count();
  expect(drawn).toBeLessThan(count);
  await expect(lines.first()).toHaveAttribute('aria-posinset', '1');
  await expect(lines.first()).toHaveText(/^\d\d:\d\d:\d\d\.\d{3} \| INFO/);

  // The page scrolls the log; the panel only scrolls sideways.
  await page
    .getByTestId('ble-log-panel')
    .evaluate((panel) => panel.parentElement?.scrollTo({ top: panel.parentElement.scrollHeight }));
  const oldest = page.getByTestId('ble-log-panel').locator(`[aria-posinset="${count}"]`);
  await expect(oldest).toBeInViewport();
  await expect(oldest).toHaveText(/\S/);
  await expect(page.getByTestId('ble-log-panel').locator('[aria-posinset="1"]')).toHaveCount(0);
});
