import type { Page } from '@playwright/test';
import { expect, startDemo, test } from './fixtures';

type WithSeat = { kelvraDemoDralenV2: { keyOperations: string[]; isConnected: boolean } };

/** What the demo's seat was sent and whether it is connected. */
const seat = (page: Page) =>
  page.evaluate(() => {
    const demo = (globalThis as unknown as WithSeat).kelvraDemoDralenV2;
    return { keys: demo.keyOperations, connected: demo.isConnected };
  });

test('the Dralen V2 tile downloads the seat set, connects the seat and opens its dashboard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDemo(page, ['dralenV2']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-DV2SG0000001').click();
  // The first opening fetches the seat's pictures, then connects the seat.
  await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 45_000 });
  const sent = await seat(page);
  expect(sent.connected).toBe(true);
  // The first exchange ends with the key off, after which the seat is ready.
  expect(sent.keys).toContain('00 00 00');
  await expect(page.getByText('DralenV2DashboardPage')).toBeVisible();
});
