import type { Page, Request } from '@playwright/test';
import { blockChunk, dismissNotificationPrompt, expect, retryBlockedChunk, signIn, test } from './fixtures';

// The platform chair's screens come in a chunk of their own, and so does its route table.
const chairChunk = /\/assets\/arvo-pages-[\w-]+\.js/;
const routeTableChunk = /\/assets\/arvo-route-table-[\w-]+\.js/;

async function openDevicesTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
}

test("the chair's screens and route table are fetched only when the chair is opened", async ({ page }) => {
  const fetched: string[] = [];
  const tables: string[] = [];
  page.on('request', (request: Request) => {
    if (chairChunk.test(request.url())) fetched.push(request.url());
    if (routeTableChunk.test(request.url())) tables.push(request.url());
  });
  await openDevicesTab(page);
  const tile = page.getByTestId('massage-tile-KV5SOL-SG-00001');
  await expect(tile).toBeVisible();
  expect(fetched).toEqual([]);
  expect(tables).toEqual([]);

  await tile.click();
  // The chair's first opening downloads its asset set before its pages show.
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  expect(fetched).toHaveLength(1);
  expect(tables).toHaveLength(1);

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toBeVisible();
});

test.describe('with the chunk blocked', () => {
  test.use({ expectedErrors: [/Failed to load resource.*arvo-pages-/] });

  test('the page offers a retry, which works once the chunk can be fetched', async ({ page }) => {
    const chunk = await blockChunk(page, chairChunk);
    await openDevicesTab(page);
    await page.getByTestId('massage-tile-KV5SOL-SG-00001').click();

    const error = await retryBlockedChunk(page, chunk);
    await expect(page.getByTestId('arvo-dashboard')).toBeVisible({ timeout: 10_000 });
    await expect(error).toHaveCount(0);
  });
});

test.describe('with the route table blocked', () => {
  test.use({ expectedErrors: [/Failed to load resource.*arvo-route-table-/] });

  test('the error page offers a retry, which opens the chair once the table can be fetched', async ({
    page,
  }) => {
    const chunk = await blockChunk(page, routeTableChunk);
    await openDevicesTab(page);
    await page.getByTestId('massage-tile-KV5SOL-SG-00001').click();

    const error = await retryBlockedChunk(page, chunk);
    await expect(page.getByTestId('arvo-dashboard')).toBeVisible({ timeout: 20_000 });
    await expect(error).toHaveCount(0);
  });
});
