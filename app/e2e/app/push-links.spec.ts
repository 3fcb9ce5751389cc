/*
 * Drives the app with links handed over as pushes and checks where each one leads. Both tests
 * start signed in on the main shell, pass their link to the `kelvraDemo` object on the page's
 * global scope, and read the outcome from the URL, the tabs and the in-app browser's route
 * element. One link wraps a whole web address, the other names a path inside the app.
 */
import type { Page } from '@playwright/test';
import { expect, loadOutsidePages, signIn, test } from '../support/fixtures';

/** Hands a link over as a tapped push message of the engagement service would. */
async function openPushLink(page: Page, link: string): Promise<void> {
  // The call below is optional-chained, so without this wait a link handed over too early would be
  // dropped silently and the test would fail only at a later expectation.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(
    (uri) => (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(uri),
    link,
  );
}

/**
 * Needs the store home on screen, as the category section is looked up there. It returns only once
 * the in-app browser shows, so callers can switch tabs or push a link straight away.
 */
async function openShopProduct(page: Page): Promise<void> {
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  await expect(page.locator('[data-route="storeInAppBrowser"]')).toBeVisible();
}

test.describe('push links', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  });

  test('a push naming one of the maker’s web pages opens it in the store browser with the store’s tracking parameters', async ({
    page,
  }) => {
    await loadOutsidePages(page);
    const opened: string[] = [];
    // Requests to the maker's site are answered here with a small page, and each address is kept
    // so that its query can be checked afterwards.
    await page.route('https://sg.kelvra.test/**', async (route) => {
      opened.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Promo</h1></body></html>' });
    });
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

    await openPushLink(page, 'push-notification://braze.kelvra.test/https://sg.kelvra.test/promo?id=1');
    const browser = page.locator('[data-route="storeInAppBrowser"]');
    await expect(browser.frameLocator('iframe').getByRole('heading', { name: 'Promo' })).toBeVisible();
    // The last recorded address is the one checked, so an earlier request to the same site would
    // not matter.
    const address = new URL(opened.at(-1) ?? '');
    expect(address.pathname).toBe('/promo');
    // The array comparison also fixes the order: the link's own `id` stays first and the three
    // added parameters follow. For `user_id` only its presence is checked, not its value.
    expect([...address.searchParams.keys()]).toEqual(['id', 'utm_source', 'user_id', 'user_region']);
    expect(address.searchParams.get('utm_source')).toBe('kelvra-app');
    expect(address.searchParams.get('user_region')).toBe('SG');
  });

  test('the shop tab keeps its pages, but starts afresh after a product push came while a shop page was open', async ({
    page,
  }) => {
    const shop = page.getByRole('tab', { name: 'Shop' });
    const browser = page.locator('[data-route="storeInAppBrowser"]');
    await shop.click();
    await openShopProduct(page);

    // Away and back by the tabs alone: the shop page is still there.
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page).toHaveURL(/\/devices$/);
    await shop.click();
    await expect(browser).toBeVisible();
    await expect(page).toHaveURL(/\/store\/inAppBrowser$/);

    // A push for a chair with no session open leaves the shop for the Products tab.
    await page.goBack();
    // Going back closes the shop page, which puts the store home in place again for
    // `openShopProduct`.
    await expect(page).toHaveURL(/\/store$/);
    await openShopProduct(page);
    await openPushLink(page, 'push-notification://braze.kelvra.test/sarvo4/dashboard');
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');

    await shop.click();
    await expect(page).toHaveURL(/\/store$/);
    await expect(page.getByTestId('store-home-screen')).toBeVisible();
    // A count of zero asks for the shop page to be gone from the document, where a hidden one
    // would still be counted.
    await expect(browser).toHaveCount(0);
  });
});
