/*
 * Playwright tests of code that the app fetches on demand: a platform chair's screens, its route
 * table and the HTTP client. The first test counts the requests for the chair's two chunks and
 * compares their start times with the moment its tile appeared. The others block one chunk before
 * the page can ask for it, reach the point where it is needed, check what the user is told, then
 * let the chunk through and expect the same action to succeed. Blocks, listeners and init scripts
 * have to be in place before the page is opened, or an early fetch would slip past them.
 */
import type { Page, Request } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { blockChunk, expect, retryBlockedChunk, signIn, test } from '../support/fixtures';

// The platform chair's screens come in a chunk of their own, and so does its route table.
const chairChunk = /\/assets\/arvo-pages-[\w-]+\.js/;
const routeTableChunk = /\/assets\/arvo-route-table-[\w-]+\.js/;

/**
 * Ends once the address is the device list's. It does not wait for a tile, so callers that need
 * one wait for it themselves.
 */
async function openDevicesTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
}

const tileId = solveyWalk.tile;

test("the chair's screens and route table are fetched once, after its tile is on the page", async ({
  page,
}) => {
  // The device list fetches a platform chair's code at its first idle moment, or the tap does: never before
  // the chair's tile is there. The page notes when the tile first appears.
  await page.addInitScript((id) => {
    // Browsers keep 250 resource entries by default and drop later ones. The larger buffer keeps
    // the two chunk entries, which are read at the end of the test.
    performance.setResourceTimingBufferSize(5000);
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      (window as { kelvraTileShownAt?: number }).kelvraTileShownAt = performance.now();
      observer.disconnect();
    });
    // Init scripts run before the page has any content, so the whole document is watched. The
    // observer disconnects at the first sighting, which keeps a later redraw from overwriting the
    // time.
    observer.observe(document, { childList: true, subtree: true });
  }, tileId);
  const fetched: string[] = [];
  const tables: string[] = [];
  page.on('request', (request: Request) => {
    if (chairChunk.test(request.url())) fetched.push(request.url());
    if (routeTableChunk.test(request.url())) tables.push(request.url());
  });
  await openDevicesTab(page);
  const tile = page.getByTestId(tileId);
  await expect(tile).toBeVisible();
  // The idle fetch may or may not have begun by now, so none and one are both right here. After
  // the tap the count must be exactly one.
  expect(fetched.length).toBeLessThanOrEqual(1);
  expect(tables.length).toBeLessThanOrEqual(1);

  await tile.click();
  // The chair's first opening downloads its asset set before its pages show.
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  expect(fetched).toHaveLength(1);
  expect(tables).toHaveLength(1);
  const { shownAt, starts } = await page.evaluate(() => ({
    shownAt: (window as { kelvraTileShownAt?: number }).kelvraTileShownAt,
    starts: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/arvo-(pages|route-table)-/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(shownAt).toBeDefined();
  expect(starts).toHaveLength(2);
  // Both times count from the page's own time origin, so they compare directly: a tile shown at
  // 900 allows a start at 950 and fails one at 850. A missing time becomes infinity, which no
  // start can reach.
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(shownAt ?? Number.POSITIVE_INFINITY);

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toBeVisible();
  expect(fetched).toHaveLength(1);
});

test.describe('with the chunk blocked', () => {
  test.use({ expectedErrors: [/Failed to load resource.*arvo-pages-/] });

  test('the page offers a retry, which works once the chunk can be fetched', async ({ page }) => {
    // Blocked before the list opens, because the idle fetch could otherwise bring the chunk in
    // before the tap.
    const chunk = await blockChunk(page, chairChunk);
    await openDevicesTab(page);
    await page.getByTestId(solveyWalk.tile).click();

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
    await page.getByTestId(solveyWalk.tile).click();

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
    // Sets a stored region and a finished first run before the app's code starts. Nobody is signed
    // in, so the start page leads to the login.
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
    // The current time in the address gives separate runs separate accounts.
    await page.getByTestId('signUpEmailInput').locator('input').fill(`blocked.${Date.now()}@kelvra.test`);
    await page.getByTestId('passwordValidatorInput').locator('input').fill('Kelvra#2024');
    const signUp = page.getByTestId('signUpButton');
    await signUp.click();
    // A chunk that cannot be fetched fails the request as a lost connection does.
    const offline = page.getByRole('dialog', { name: 'No Internet Connection.' });
    await offline.getByRole('button', { name: 'OK' }).click();
    await expect(offline).toHaveCount(0);

    // The form is still filled in, so the second tap repeats the same sign-up with nothing changed
    // but the chunk.
    chunk.letThrough();
    await signUp.click();
    await expect(page).toHaveURL(/\/login\/signUp\/legacyOtpSignUp$/);
  });
});
