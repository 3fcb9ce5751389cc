import type { Locator, Page } from '@playwright/test';
import {
  expect,
  goOffline,
  loadOutsidePages,
  openDemoRoute,
  pauseClock,
  signIn,
  test,
} from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';
import { commonestColourShare, drawingGrid } from '../support/screen-pixels';

/** The regional shop's pages, which the store browser shows in its frame. */
async function serveShopPages(page: Page): Promise<string[]> {
  await loadOutsidePages(page);
  const opened: string[] = [];
  await page.route('https://*.kelvra.test/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Kelvra shop</h1></body></html>' });
  });
  return opened;
}

/** The size of the picture an img shows; zero by zero until it has one. */
async function naturalSize(image: Locator): Promise<{ width: number; height: number }> {
  if ((await image.count()) === 0) return { width: 0, height: 0 };
  return image.evaluate((element) => {
    const picture = element as HTMLImageElement;
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  });
}

async function openStoreTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page).toHaveURL(/\/store$/);
}

/** Drags from the point by dy pixels, in small steps, with the mouse held down. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (dy * step) / steps);
  await page.mouse.up();
}

test('the store tab shows the store front; a product tile opens its shop page with the tracking parameters', async ({
  page,
}) => {
  const opened = await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  const screen = page.getByTestId('store-home-screen');
  await expect(screen).toHaveAttribute('data-page', 'store');
  await expect(page.getByTestId('store-app-bar')).toHaveAttribute('data-over-video', 'true');
  await expect(page.getByTestId('store-sheet')).toHaveAttribute('data-size', '0.35');
  await expect(page.getByText('Welcome to Kelvra')).toBeVisible();
  // The landing video's files arrive from the content host; the video then plays behind the sheet.
  await expect(page.getByTestId('store-landing-video')).toBeAttached({ timeout: 20_000 });
  // The shadow under the welcome texts shows once its file is in place.
  const shadow = page.getByTestId('store-welcome-shadow').locator('img');
  await expect.poll(() => naturalSize(shadow)).toEqual({ width: 1170, height: 660 });

  // Dragged up by more than 150 the sheet opens fully, and the app bar leaves the video.
  const sheet = page.getByTestId('store-sheet');
  const box = await steadyBox(sheet);
  await drag(page, box.x + box.width / 2, box.y + 20, -200);
  await expect(sheet).toHaveAttribute('data-size', '1.00');
  await expect(page.getByTestId('store-app-bar')).not.toHaveAttribute('data-over-video', 'true');
  await expect(page.getByText('Discover Exclusive Offers!')).toBeVisible();
  // The category page over the store and back: the sheet is still fully open, and snaps down again.
  await page.getByTestId('store-categories-button').click();
  await page.getByTestId('store-product-category-page').getByTestId('store-category-close').click();
  await expect(page.getByTestId('store-product-category-page')).toHaveCount(0);
  await expect(sheet).toHaveAttribute('data-size', '1.00');
  // The first banner shows its picture, drawn for the phone's tall pager, so that cropped to cover it keeps
  // its shapes.
  const firstBanner = page.getByTestId('store-banner').first().locator('img');
  await expect.poll(() => naturalSize(firstBanner)).toEqual({ width: 390, height: 520 });

  // The recommendations name only what the catalogue holds.
  const recommendation = page.getByTestId('store-recommendation-section');
  await expect(recommendation.getByRole('tab')).toHaveCount(2);
  await expect(recommendation.getByTestId('store-recommended-name')).toHaveText('Solvey Massage Chair');
  // The card is 9:16 at the page's width; its product area takes two thirds of its height.
  await expect
    .poll(measure([recommendation], ([card]) => card && Math.round((card.height / card.width) * 1000)))
    .toBe(1778);
  await expect
    .poll(
      measure(
        [recommendation, recommendation.getByTestId('store-recommended-area')],
        ([card, area]) => card && area && Math.round((area.height / card.height) * 100),
      ),
    )
    .toBe(67);

  // Shop by category: four of the five chairs and "View More"; the warranty plan for the own Solvey.
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await expect(category.getByRole('tab', { name: 'Massage Chairs' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const chairs = category.getByTestId('store-products-grid').first();
  await expect(chairs.getByTestId('store-product-tile')).toHaveCount(4);
  const solvey = category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' });
  await expect(solvey).toContainText('Member: S$6,999.00');
  await expect(solvey).toContainText('Usual: S$8,999.00');
  await expect(category.getByTestId('store-view-more')).toBeVisible();

  const model = await chairs.getByTestId('store-product-tile').first().getAttribute('data-model');
  await chairs.getByTestId('store-product-tile').first().click();
  await expect(page.locator('[data-route="storeInAppBrowser"]')).toBeVisible();
  await expect.poll(() => opened.at(-1)).toBeDefined();
  const address = new URL(opened.at(-1) ?? '');
  expect(address.pathname).toBe(`/products/${model?.toLowerCase()}`);
  expect(address.searchParams.get('utm_source')).toBe('kelvra-app');
  expect(address.searchParams.get('user_id')).not.toBeNull();
  expect(address.searchParams.get('user_region')).toBe('SG');
});

test('the store front’s pictures show what they offer: the banner a full picture, each chair its chair', async ({
  page,
}) => {
  await signIn(page);
  await openStoreTab(page);
  const sheet = page.getByTestId('store-sheet');
  const box = await steadyBox(sheet);
  await drag(page, box.x + box.width / 2, box.y + 20, -200);
  await expect(sheet).toHaveAttribute('data-size', '1.00');

  // A banner filled by its picture, not a plain box with a shape or two on it.
  const banner = page.getByTestId('store-banner').first().locator('img');
  await expect.poll(() => naturalSize(banner)).toEqual({ width: 390, height: 520 });
  await expect.poll(async () => commonestColourShare(await banner.screenshot())).toBeLessThan(0.7);

  // The chairs' tiles show one chair drawing, each in a colour of its own (a sofa's has its cushion).
  const tiles = page
    .getByTestId('store-category-section')
    .getByTestId('store-products-grid')
    .first()
    .getByTestId('store-product-tile')
    .filter({ hasText: 'Massage Chair' })
    .locator('img');
  await expect(tiles).toHaveCount(2);
  const grids: string[] = [];
  for (const [index, tile] of (await tiles.all()).entries()) {
    // In the middle of the screen, clear of the tab bar.
    await tile.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // The chair stands out from its ground in a tenth of the picture or more.
    const drawnCells = async () => {
      const grid = drawingGrid(await tile.screenshot());
      grids[index] = grid;
      return grid.replaceAll('.', '').length / grid.length;
    };
    await expect.poll(drawnCells).toBeGreaterThan(0.1);
  }
  // At the same place on both.
  const [first, second] = grids;
  const differing = [...first!].filter((cell, i) => cell !== second![i]).length;
  expect(differing).toBeLessThanOrEqual(first!.length / 50);
});

test('a mouse dragging the sheet selects none of its texts', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 844 });
  await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  const sheet = page.getByTestId('store-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.35');
  const box = await steadyBox(sheet);
  await drag(page, box.x + 4, box.y + 40, 200);
  await expect(sheet).not.toHaveAttribute('data-size', '0.35');
  await expect.poll(() => page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
});

test('with three banners and the sheet fully open the carousel advances every 3 s', async ({ page }) => {
  await page.clock.install();
  await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  const sheet = page.getByTestId('store-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.35');
  const pager = page.getByTestId('store-banner-pager');
  await expect(page.getByTestId('store-banner-dots')).toBeVisible();
  // At the initial split the carousel stands still.
  await page.clock.runFor(3_500);
  await expect(pager).toHaveAttribute('data-page', '0');

  const box = await steadyBox(sheet);
  await drag(page, box.x + box.width / 2, box.y + 20, -200);
  await expect(sheet).toHaveAttribute('data-size', '1.00');
  // Fully open, each 3 s of the page's clock bring the next page, round to the first. From here the
  // page's time moves only as the test says.
  await pauseClock(page);
  const first = Number(await pager.getAttribute('data-page'));
  // The banner standing to the right of the one shown, where the next slides in from.
  const onTheRight = () =>
    pager.evaluate((strip) => {
      const frame = strip.getBoundingClientRect();
      const next = [...strip.querySelectorAll('[data-testid="store-banner"]')].find(
        (banner) => Math.abs(banner.getBoundingClientRect().left - frame.right) < 1,
      );
      return next?.getAttribute('aria-label');
    });
  for (const step of [1, 2, 3]) {
    await page.clock.runFor(3_000);
    const shown = (first + step) % 3;
    await expect(pager).toHaveAttribute('data-page', String(shown));
    // Endless: after the last banner the first waits on the right, so the strip moves on to it.
    await expect.poll(onTheRight).toBe(`Banner ${((shown + 1) % 3) + 1}`);
  }
  await page.clock.resume();

  // A drag down of more than 150 returns to the split, and one more to the video in full screen.
  const open = await steadyBox(sheet);
  await drag(page, open.x + open.width / 2, open.y + 40, 200);
  await expect(sheet).toHaveAttribute('data-size', '0.35');
  const split = await steadyBox(sheet);
  await drag(page, split.x + split.width / 2, split.y + 20, 200);
  await expect(sheet).toHaveAttribute('data-size', '0.00');
  await expect(page.getByTestId('store-scroll-up-hint')).toBeVisible();

  // With the video in full screen there is no sheet to hold: the video itself brings it back up, and a
  // drag down on the video above the sheet lowers it again.
  const video = await steadyBox(page.getByTestId('store-video-session'));
  await drag(page, video.x + video.width / 2, video.y + video.height / 2, -200);
  await expect(sheet).toHaveAttribute('data-size', '0.35');
  await expect(page.getByTestId('store-scroll-down-hint')).toBeVisible();
  await drag(page, video.x + video.width / 2, video.y + video.height / 3, 200);
  await expect(sheet).toHaveAttribute('data-size', '0.00');
});

test.describe('at desktop width, with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the wheel opens the sheet, scrolls its sections and, back at their top, lowers the sheet again', async ({
    page,
  }) => {
    await serveShopPages(page);
    await signIn(page);
    await openStoreTab(page);
    const sheet = page.getByTestId('store-sheet');
    await expect(sheet).toHaveAttribute('data-size', '0.35');
    const box = await steadyBox(sheet);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.wheel(0, 120);
    await expect(sheet).toHaveAttribute('data-size', '1.00');

    const category = page.getByTestId('store-category-section');
    await expect(category).not.toBeInViewport();
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(category).toBeInViewport({ timeout: 500 });
    }).toPass();

    await expect(async () => {
      await page.mouse.wheel(0, -2000);
      await expect(sheet).toHaveAttribute('data-size', '0.35', { timeout: 1_000 });
    }).toPass();
  });
});

test('a more-information item inks under the finger and opens its shop page with the tracking parameters', async ({
  page,
}) => {
  const opened = await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  const sheet = page.getByTestId('store-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.35');
  const box = await steadyBox(sheet);
  await drag(page, box.x + box.width / 2, box.y + 20, -200);
  await expect(sheet).toHaveAttribute('data-size', '1.00');
  const support = page.getByTestId('store-support');
  await support.scrollIntoViewIfNeeded();
  await expect(support).toHaveText('Support');
  const item = await steadyBox(support);
  // Pressed near its corner, away from the icon and the text: the whole item answers.
  await page.mouse.move(item.x + 6, item.y + 6);
  await page.mouse.down();
  await expect(support).toHaveAttribute('data-pressed', 'true');
  await page.mouse.up();
  await expect(page.locator('[data-route="storeInAppBrowser"]')).toBeVisible();
  await expect.poll(() => opened.at(-1)).toBeDefined();
  const address = new URL(opened.at(-1) ?? '');
  expect(address.pathname).toBe('/pages/support');
  expect(address.searchParams.get('utm_source')).toBe('kelvra-app');
  expect(address.searchParams.get('user_region')).toBe('SG');
});

test('a category tab tapped on the store home selects it and shows its products, also two tabs on', async ({
  page,
}) => {
  await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  const tab = (name: string) => category.getByRole('tab', { name });
  await expect(tab('Massage Chairs')).toHaveAttribute('aria-selected', 'true');
  const pager = category.getByTestId('store-category-pager');
  const shownPage = () =>
    pager.evaluate((element) => Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
  // Two tabs on: the pager slides past the middle page and stays on the tapped one.
  await tab('Extended Warranty Plan').click();
  await expect(tab('Extended Warranty Plan')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(shownPage).toBe(2);
  await expect(tab('Massage Chairs')).toHaveAttribute('aria-selected', 'false');
  // Two plans, the one for the own Solvey first, and no "View More".
  await expect(
    category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Warranty Plan' }),
  ).toBeInViewport();
  // "View More" shrinks away over 200 ms, as it grew, and takes no tap meanwhile.
  const viewMore = category.getByTestId('store-view-more');
  await expect(viewMore).toHaveCount(1);
  await expect.poll(() => viewMore.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);
  await expect
    .poll(() => viewMore.evaluate((button) => button.parentElement?.parentElement?.clientHeight))
    .toBe(0);
  await tab('Wellness').click();
  await expect(tab('Wellness')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(shownPage).toBe(1);
  await tab('Massage Chairs').click();
  await expect(tab('Massage Chairs')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(shownPage).toBe(0);
  await expect(category.getByTestId('store-view-more')).toBeVisible();
});

test('the category page lists every category; a category opens its listing', async ({ page }) => {
  await serveShopPages(page);
  await signIn(page);
  await openStoreTab(page);
  await page.getByTestId('store-categories-button').click();
  const categories = page.getByTestId('store-product-category-page');
  await expect(categories.getByText('Shop By Category')).toBeVisible();
  await expect(categories.getByTestId('store-category-tile')).toHaveCount(3);
  await categories.getByTestId('store-category-tile').filter({ hasText: 'Extended Warranty Plan' }).click();
  const listing = page.getByTestId('store-product-listing-page');
  await expect(listing.getByText('Extended Warranty Plan')).toBeVisible();
  // The app's standard bar: its back button and the maker's logo.
  await expect(listing.getByTestId('kelvra-app-bar').getByTestId('kelvra-logo')).toBeVisible();
  await expect(listing.getByTestId('kelvra-app-bar').getByRole('button', { name: 'Back' })).toBeVisible();
  // The plan for the demo's own Solvey comes first.
  await expect(listing.getByTestId('store-product-tile').first()).toContainText('Solvey Warranty Plan');
});

test.describe('when the connection goes', () => {
  test.use({
    expectedErrors: [/Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED|Network Error/],
  });

  test('the offline page draws its picture, which the store had before the network went', async ({
    page,
  }) => {
    await serveShopPages(page);
    await signIn(page);
    await openStoreTab(page);
    const screen = page.getByTestId('store-home-screen');
    await expect(screen).toHaveAttribute('data-page', 'store');
    await goOffline(page);
    await expect(screen).toHaveAttribute('data-page', 'offline');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    const picture = screen.locator('img[src$="searching_for_clues_girl.svg"]').last();
    await expect.poll(() => naturalSize(picture)).toEqual({ width: 305, height: 220 });
  });
});

test.describe('when the version check fails', () => {
  // The browser reports the broken connection of the simulated backend.
  test.use({ expectedErrors: [/Failed to load resource|ERR_FAILED|Network Error/] });

  test('for a network issue the offline page shows, and its retry fetches again', async ({ page }) => {
    await serveShopPages(page);
    await page.addInitScript(() => {
      if (window.top === window) window.sessionStorage.setItem('kelvra.demo.store', 'offline');
    });
    await signIn(page);
    await openStoreTab(page);
    const screen = page.getByTestId('store-home-screen');
    await expect(screen).toHaveAttribute('data-page', 'offline');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    const versionChecks = page.waitForRequest((request) => request.url().endsWith('/store/version'));
    await page.getByTestId('store-retry').click();
    await versionChecks;
    await expect(screen).toHaveAttribute('data-page', 'offline');
  });
});

test.describe('when the backend refuses the version check', () => {
  test.use({ expectedErrors: [/Simulated failure/] });

  test('the regional shop site shows in place of the store front', async ({ page }) => {
    const opened = await serveShopPages(page);
    await page.addInitScript(() => {
      if (window.top === window) window.sessionStorage.setItem('kelvra.demo.store', 'failing');
    });
    await signIn(page);
    await openStoreTab(page);
    await expect(page.getByTestId('store-home-screen')).toHaveAttribute('data-page', 'website');
    await expect(page.getByTestId('store-website-view')).toHaveAttribute(
      'data-url',
      'https://sg.kelvra.test/',
    );
    await expect.poll(() => opened).toContain('https://sg.kelvra.test/');
  });
});

test('in Malaysia the shop prices its products in ringgit', async ({ page }) => {
  await serveShopPages(page);
  await signIn(page, 'MY+60');
  await openStoreTab(page);
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  const solvey = category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' });
  await expect(solvey).toContainText('RM23,097.00');
  await expect(solvey).not.toContainText('S$');
});

test.describe('a French phone with the region Taiwan', () => {
  test.use({ locale: 'fr-FR' });

  test('the shell has its French texts in its first frame; the store front speaks the Taiwan wording, in its face, under the tab "Shop"', async ({
    page,
  }) => {
    // The tab bar's and the shell's texts as they are first put on the page, before any later render could
    // fill them in.
    await page.addInitScript(() => {
      const record = globalThis as { firstShellText?: string; firstTabsText?: string };
      const observer = new MutationObserver(() => {
        const shell = document.querySelector<HTMLElement>('[data-testid="main-shell"]');
        const tabs = document.querySelector<HTMLElement>('[role="tablist"]');
        if (shell && record.firstShellText === undefined) record.firstShellText = shell.textContent ?? '';
        if (tabs && record.firstTabsText === undefined)
          record.firstTabsText = [...tabs.querySelectorAll('[role=tab]')]
            .map((tab) => tab.getAttribute('aria-label'))
            .join('|');
        if (record.firstShellText !== undefined && record.firstTabsText !== undefined) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await serveShopPages(page);
    await signIn(page, 'TW+886');
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('tab', { name: 'Produits' })).toBeVisible();
    const first = await page.evaluate(() => {
      const record = globalThis as { firstShellText?: string; firstTabsText?: string };
      return { shell: record.firstShellText ?? '', tabs: record.firstTabsText ?? '' };
    });
    expect(first.tabs.split('|')).toEqual(['Produits', 'Bien-être', 'Shop', 'Profil']);
    expect(first.shell).toContain('Bien-être');
    expect(first.shell).not.toMatch(/\b[a-z][A-Za-z0-9]*_[A-Za-z0-9]+/);

    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect(page).toHaveURL(/\/store$/);
    await expect(page.getByText('歡迎來到凱維拉')).toBeVisible();
    // The Taiwan texts are drawn in the Traditional Chinese face, not as empty boxes of the Latin one.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/["']/g, '') === 'Noto Sans TC Variable' && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('store-taiwan.png') });
  });
});

test('the developer store pages show their text under a bar with no title, which stays while the text scrolls; copy takes the text as given', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.goto('/');
  const cached = JSON.stringify({
    banners: Array.from({ length: 40 }, (_, id) => ({ id, imageLink: `https://cdn.kelvra.test/${id}.png` })),
  });
  await openDemoRoute(page, 'storeCache', cached);
  const cache = page.getByTestId('store-cache-page');
  await expect(cache.getByText('banners [40]')).toBeVisible({ timeout: 15_000 });
  const bar = cache.getByTestId('kelvra-app-bar');
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.getByTestId('kelvra-logo')).toHaveCount(0);
  // Scrolled to its end, the text leaves the bar where it was.
  await cache.getByTestId('store-text-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
  await expect(cache.getByText('imageLink: "https://cdn.kelvra.test/39.png"')).toBeInViewport();
  await expect(bar).toBeInViewport();
  await bar.getByRole('button', { name: 'Copy' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(cached);
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(cache).toHaveCount(0);

  await openDemoRoute(page, 'storeLog', 'first line\nsecond line');
  const log = page.getByTestId('store-log-page');
  await expect(log.getByText('second line')).toBeVisible({ timeout: 15_000 });
  await expect(log.getByTestId('kelvra-logo')).toHaveCount(0);
});
