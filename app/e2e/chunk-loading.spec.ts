/*
 * These walks check when the app's separately loaded scripts are requested and what the user sees
 * while one of them is held back. The first walk records matching requests before and after the
 * chair's tile is tapped. The others block one chunk by its URL pattern, run into the failure, and
 * carry on once the chunk may load. A block is set before the page first navigates, because a
 * script that has already arrived is not requested again. Each blocked group lists its own failed
 * load under `expectedErrors`.
 */
import type { Page, Request } from '@playwright/test';
import { blockChunk, expect, retryBlockedChunk, signIn, test } from './fixtures';

// The platform chair's screens come in a chunk of their own, and so does its route table.
const chairChunk = /\/assets\/arvo-pages-[\w-]+\.js/;
/**
 * The middle part takes any run of word characters and hyphens, so a build may change it freely.
 * There is no `g` flag on purpose-built grounds: `test()` on a global pattern remembers its last
 * position and could miss the next match.
 */
const routeTableChunk = /\/assets\/arvo-route-table-[\w-]+\.js/;

/**
 * Returns only once the address ends in /devices, so a caller can look for a tile at once. The
 * closing `$` turns down deeper addresses such as /devices/briskoPro.
 */
async function openDevicesTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
}

test("the chair's screens and route table are fetched only when the chair is opened", async ({ page }) => {
  const fetched: string[] = [];
  const tables: string[] = [];
  // The listener is attached before any navigation. Added later, it would miss a chunk fetched
  // along with the start page, and the empty lists below would prove nothing.
  page.on('request', (request: Request) => {
    if (chairChunk.test(request.url())) fetched.push(request.url());
    if (routeTableChunk.test(request.url())) tables.push(request.url());
  });
  await openDevicesTab(page);
  const tile = page.getByTestId('massage-tile-KV5SOL-SG-00001');
  await expect(tile).toBeVisible();
  // A plain array check does not wait or retry, so it comes after the tile is visible, when the
  // list has been drawn.
  expect(fetched).toEqual([]);
  expect(tables).toEqual([]);

  await tile.click();
  // The chair's first opening downloads its asset set before its pages show.
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  // A length of exactly 1 fails both when nothing was requested and when the same chunk was
  // requested twice.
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
    await expect(page.getByTestId('arvo-dashboard')).toBeVisible({ timeout: 30_000 });
    await expect(error).toHaveCount(0);
  });
});

test.describe('with the HTTP client blocked', () => {
  // The HTTP library comes with the first backend request, in a chunk of its own.
  const httpChunk = /\/assets\/rest-http-[\w-]+\.js/;
  test.use({ expectedErrors: [/Failed to load resource.*rest-http-/] });

  test('a sign-up whose request cannot leave is told so, and the next attempt fetches the client', async ({
    page,
  }) => {
    const chunk = await blockChunk(page, httpChunk);
    // An init script runs before the page's own scripts at every load, so the app finds these
    // values on its first read. Region and first-run flag are stored as JSON, which puts the
    // region in quotes: "SG+65". The login value is written as it is.
    await page.addInitScript(() => {
      window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
      window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
      window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page).toHaveURL(/\/login\/signUp$/);
    await page.getByRole('radio', { name: 'Email' }).click();
    // The time in milliseconds gives each run an address of its own.
    await page.getByTestId('signUpEmailInput').locator('input').fill(`blocked.${Date.now()}@kelvra.test`);
    await page.getByTestId('passwordValidatorInput').locator('input').fill('Kelvra#2024');
    const signUp = page.getByTestId('signUpButton');
    await signUp.click();
    // A chunk that cannot be fetched fails the request as a lost connection does.
    const offline = page.getByRole('dialog', { name: 'No Internet Connection.' });
    await offline.getByRole('button', { name: 'OK' }).click();
    await expect(offline).toHaveCount(0);

    // The form keeps what was typed, so after the block is lifted a second press of the same
    // button is all the retry needs.
    chunk.letThrough();
    await signUp.click();
    await expect(page).toHaveURL(/\/login\/signUp\/legacyOtpSignUp$/);
  });
});
