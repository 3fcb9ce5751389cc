/*
 * Drives the device pages through the demo object the page puts on `globalThis`, and checks which
 * address each route ends at. Each test first runs `openDevicesTab`, which signs in, opens the
 * Products tab and waits for that object; `openRoute` may be called only after that. The tests
 * then read the URL and the page's test ids to tell a page that opened from a return to the device
 * list.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';

type DemoHooks = { openRoute(name: string): void; goLocation(location: string): void };

async function openDevicesTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The object must exist before `openRoute` or `goLocation` is called; without this wait the
  // first call could read a property of undefined and throw.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
}

async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and can't close over test variables, so the name is handed
  // over as an argument.
  await page.evaluate(
    (route) => (globalThis as unknown as { kelvraDemo: DemoHooks }).kelvraDemo.openRoute(route),
    name,
  );
}

test('a chair dashboard opened with no running task lands on the device list', async ({ page }) => {
  await openDevicesTab(page);
  for (const name of [
    'devicesNorvikDashboard',
    'devicesNorvikDashboardProgramList',
    'devicesTamrel3Dashboard',
    'devicesTrovanProDashboard',
    'devicesDralenV2Dashboard',
    'devicesSarvo4Dashboard',
  ]) {
    await openRoute(page, name);
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByTestId('product-shell-progress')).toHaveCount(0);
  }
});

test("the monitor's detail page sits directly below the devices tab", async ({ page }) => {
  await openDevicesTab(page);
  await openRoute(page, 'devicesPimloDetail');
  await expect(page).toHaveURL(/\/devices\/detail$/);
  await expect(page.getByTestId('PimloDetailPage')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  // The detail page's own address is `/devices/detail`; the address with a product segment is
  // expected to end at the list.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: DemoHooks }).kelvraDemo.goLocation('/devices/pimlo/detail'),
  );
  await expect(page).toHaveURL(/\/devices$/);
});

// The placeholders directly below the devices tab are all built now; the monitor's page stands there.
test("a page directly below the devices tab leads back to the device list with the app bar's Back", async ({
  page,
}) => {
  await openDevicesTab(page);
  await openRoute(page, 'devicesPimloDetail');
  await expect(page).toHaveURL(/\/devices\/detail$/);
  const detail = page.getByTestId('PimloDetailPage');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('PimloDetailPage')).toHaveCount(0);
});
