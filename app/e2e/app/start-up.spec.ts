/*
 * Drives the app's start in a browser: which page a fresh start, a saved region or a signed-in
 * account leads to, what shows while a script is held back or cannot be fetched, and how a refused
 * store is recovered. Routes, init scripts and console listeners are installed before the
 * navigation they concern, because they act only on what happens after them. The tests then wait
 * on the address, on data-route elements and on test ids. The build settings, read once when the
 * module loads, supply the host for the one backend request made by hand.
 */
import { fileURLToPath } from 'node:url';
import type { Route } from '@playwright/test';
import { demoSettings } from '../../src/config/build-plugins.js';
import { blockChunk, expect, retryBlockedChunk, signIn, test } from '../support/fixtures';

/** The build settings of the demo build, as Vite read them. */
const settings = demoSettings(fileURLToPath(new URL('../..', import.meta.url)));

test('a signed-out first start goes from the init page to the region page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  await expect(page.locator('[data-route="/region"]')).toBeVisible();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('once started, the status bar has no colour of its own: the page shows beneath it', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
    'content',
    'black-translucent',
  );
  // A count of zero is met at once if the tag is absent, so this check must come after the shell
  // is visible to speak for the started app.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(0);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
});

test('a signed-out start asks for the sleep code and shows the region page without waiting for it', async ({
  page,
}) => {
  const held: Route[] = [];
  // The handler neither continues nor answers the request, so the sleep code stays pending until
  // the loop at the end. A region page that waited for it would never show its list.
  await page.route(/\/assets\/sleep-parts-[\w-]+\.js$/, (route) => {
    held.push(route);
  });
  await page.goto('/');
  const list = page.getByRole('list', { name: 'Select Region' });
  await expect(list.getByRole('button', { name: 'Singapore', exact: true })).toBeVisible();
  // Polled, because the request may leave only after the list is visible. Exactly one is expected:
  // a second request for the chunk would fail here too.
  await expect.poll(() => held.length).toBe(1);
  for (const route of held) await route.continue();
});

test('the region page keeps its Ok button in view below the scrolling list of regions', async ({ page }) => {
  await page.goto('/');
  const list = page.getByRole('list', { name: 'Select Region' });
  await expect(list.getByRole('button', { name: 'Singapore', exact: true })).toBeVisible();
  const ok = page.getByTestId('regionSelectButton');
  // Ratio 1 asks for the whole button in view; the default would accept any visible part of it.
  await expect(ok).toBeInViewport({ ratio: 1 });
  // The list scrolls within the page, the button stays where it is.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(ok).toBeInViewport({ ratio: 1 });
  await list.getByRole('button', { name: 'Malaysia', exact: true }).click();
  await expect(ok).toBeEnabled();
});

test('the launch screen shows the word mark before the app’s script has arrived, and gives way to the app', async ({
  page,
}) => {
  // The promise's executor runs synchronously, so the real resolver has replaced this empty
  // function before the route is installed.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default would wait for the load event, which the held script delays, while release is
  // called only further down: the test would block itself. With "commit" the call returns as soon
  // as the response has begun to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.getByTestId('launch-screen');
  await expect(launch.getByRole('img', { name: 'Kelvra' })).toHaveText('KELVRA');
  release();
  await expect(page.locator('[data-route="/region"]')).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test.describe('a first page whose chunk cannot be fetched', () => {
  // The pattern names the region page's chunk, so it does not cover another resource that fails to
  // load.
  test.use({ expectedErrors: [/Failed to load resource.*region-page-/] });

  test('shows its error page in the launch screen’s place, and its retry brings the region page', async ({
    page,
  }) => {
    const chunk = await blockChunk(page, /\/assets\/region-page-[\w-]+\.js/);
    await page.goto('/');
    await expect(page.getByTestId('chunk-error')).toBeVisible({ timeout: 20_000 });
    // The launch screen no longer lies over the page: its Retry is the user's to tap.
    await expect(page.getByTestId('launch-screen')).toHaveCount(0);
    const error = await retryBlockedChunk(page, chunk);
    await expect(error).toHaveCount(0);
    const list = page.getByRole('list', { name: 'Select Region' });
    await expect(list.getByRole('button', { name: 'Singapore', exact: true })).toBeVisible();
  });
});

test('the app starts on the init page whatever address opened it', async ({ page }) => {
  // A public page would be shown as it is; the region page proves the start went through "/init".
  await page.goto('/login');
  await expect(page).toHaveURL(/\/region$/);
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
});

test('a saved region without sign-in lands on the login page after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  // Local storage belongs to an origin, so the app must be open before it can be written. The
  // value goes in as JSON, quotes included, and the reload makes the app start over with it.
  await page.evaluate(() => window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65')));
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('the demo build answers backend requests with the simulated backend, in the browser', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  // The function runs in the page and cannot see this module's variables, so the host is handed
  // over as an argument. A fetch made there goes the way of the app's own requests, which one sent
  // from the test process would not.
  const answer = await page.evaluate(async (host) => {
    const response = await fetch(`https://${host}/identity/api/v1.0/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'nobody@kelvra.test', password: 'wrong' }),
    });
    return (await response.json()) as { readonly httpStatus: number; readonly detail: string };
  }, settings.VITE_GLOBAL_BASE_URL);
  expect(answer.detail).toBe('User not found');
});

test('a first start and the demo account’s sign-in meet no refused backend call', async ({ page }) => {
  const refused: string[] = [];
  // The listener stays on the page through both navigations below, so the list gathers refusals
  // from the first start and from the signed-in one.
  page.on('console', (message) => {
    if (message.text().includes('API response error')) refused.push(message.text());
  });
  await page.goto('/');
  const ok = page.getByTestId('regionSelectButton');
  await page.getByRole('button', { name: 'Singapore', exact: true }).click();
  await ok.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // This compares once, without waiting, so it comes after the profile heading, when both starts
  // have run their course.
  expect(refused).toEqual([]);
});

test.describe('a store that cannot be opened', () => {
  // The failed start is logged and reported to the crash reporter.
  test.use({ expectedErrors: [/The storage is blocked/] });

  test('shows the error page at start, and its retry starts the app over the opened store', async ({
    page,
  }) => {
    await signIn(page);
    // The script runs anew in every document, and so does its flag. Retry therefore has to open
    // the store again within the same document: after a reload the first opening would be refused
    // once more.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      let refused = false;
      // A plain function, not an arrow, so that "this" is the factory the caller used; the native
      // open needs it as its receiver.
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        // Only the first opening of a database whose name ends this way throws. Other databases,
        // and every later attempt, reach the native open.
        if (!refused && name.endsWith('objectstore')) {
          refused = true;
          throw new DOMException('The storage is blocked', 'SecurityError');
        }
        return version === undefined ? open.call(this, name) : open.call(this, name, version);
      };
    });
    const reports: string[] = [];
    page.on('console', (message) => {
      // Only the first line is kept, which leaves out a stack trace that may follow the message.
      if (/^(Non-fatal|Fatal) error:/.test(message.text())) reports.push(message.text().split('\n')[0]);
    });
    // Waiting begins before the navigation, since the report may be logged before the error page
    // is seen; it is awaited only afterwards.
    const reported = page.waitForEvent('console', (message) =>
      /^Non-fatal error: .*The storage is blocked/.test(message.text()),
    );
    await page.goto('/');
    const failure = page.getByTestId('start-up-error');
    await expect(failure.getByRole('heading', { name: 'Error' })).toBeVisible();
    // The failed start reaches the crash reporter as any error nobody handled does: once, non-fatal.
    await reported;
    // The whole list is compared, so a second report or a fatal one fails the test, even if the
    // expected one is there.
    expect(reports).toEqual([expect.stringMatching(/^Non-fatal error: .*The storage is blocked/)]);
    await failure.getByRole('button', { name: 'Retry' }).click();
    // The account's readings, pulled into the store, are read back from it.
    const tab = page.getByTestId('legacy-well-being-page');
    await tab
      .getByTestId('category-selector')
      .getByRole('button')
      .filter({ hasText: 'Blood Pressure' })
      .click();
    await tab.getByTestId('blood-pressure-summary').getByRole('button', { name: 'View History' }).click();
    await expect(page.getByTestId('history-page').getByTestId('blood-pressure-result-card')).toHaveCount(2);
  });
});
