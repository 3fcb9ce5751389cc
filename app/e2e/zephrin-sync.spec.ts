/*
 * Checks how the demo's Zephrin Sync is paired, reconnected and searched for in vain. The tests
 * start the demo with an unpaired massager and open it from its tile; which page follows depends
 * on whether it was paired before and whether it is switched on. The simulated massager lives on
 * the page's window, so the tests steer it through functions evaluated in the browser.
 */
import type { Page } from '@playwright/test';
import { expect, reloadWhenQuiet, startDemo, test } from './fixtures';

const tile = 'product-tile-ZS5310DEMO0001';

/** What the tests reach of the demo's simulated Zephrin Sync. */
type DemoZephrin = {
  workState: 'standBy' | 'running' | 'paused';
  timeLeft: number;
  silent: boolean;
  setPoweredOff(off: boolean): void;
  dropLink(): void;
  sendReport(): void;
};
const massager = (page: Page) => ({
  set: (fields: Partial<DemoZephrin>) =>
    page.evaluate((f) => {
      Object.assign((window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync, f);
    }, fields),
  call: (method: 'dropLink' | 'sendReport') =>
    page.evaluate((m) => {
      (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync[m]();
    }, method),
  // The inner function runs in the browser and cannot see this scope, so the flag is handed over
  // as an argument.
  powerOff: (off: boolean) =>
    page.evaluate((o) => {
      (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync.setPoweredOff(o);
    }, off),
});

/**
 * Leaves the page that follows to the caller: pairing for an unpaired massager, connect or
 * dashboard for a paired one.
 */
async function openFromList(page: Page) {
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tile).click();
}

/** Pairs the demo's massager from its tile and waits for its dashboard. */
async function pair(page: Page) {
  await openFromList(page);
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
  const cards = page.getByTestId('zephrin-pairing-card');
  // Exactly one card must be listed, since the click below fails when its locator matches several.
  await expect(cards).toHaveCount(1, { timeout: 20_000 });
  await expect(cards).toContainText('ZephrinSync-0001');
  await cards.click();
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/, { timeout: 30_000 });
}

test('an unpaired Zephrin Sync pairs from its tile, and once paired opens by auto-connect with its versions', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startDemo(page, ['zephrinSync']);
  await pair(page);
  // A new start has no command queue: the paired massager connects by itself.
  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await openFromList(page);
  // The connect page may already have given way to the dashboard when this looks, so both count;
  // the next line insists on the dashboard.
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/(connect|dashboard)$/, { timeout: 60_000 });
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/, { timeout: 30_000 });
  await expect(page.getByText('02.02.13/2.1')).toBeVisible();
});

test('with the massager switched off the pairing page finds nothing within ten seconds', async ({ page }) => {
  test.setTimeout(120_000);
  await startDemo(page, ['zephrinSync']);
  await massager(page).powerOff(true);
  // The clock is replaced before the pairing page opens, so that the timers the page starts are
  // ones runFor can advance.
  await page.clock.install();
  await openFromList(page);
  await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
  await expect(page.getByTestId('zephrin-pairing-guide')).toBeVisible();
  // Nine seconds stay short of the ten-second limit; the 1,500 ms added below bring the total to
  // 10,500 ms, past it.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId('zephrin-no-product')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('zephrin-no-product')).toContainText('No Product Found');
});
