/*
 * Opens the app's pages one after another at three phone widths and collects the layout faults
 * found on each. The table pairs a tab with the taps that lead on from it, and the test runs every
 * entry from a fresh load, so no entry depends on the one before. Each `open` ends by waiting for
 * something on the page it leads to, because the layout is measured soon after it returns. All
 * faults go into one list, compared with an empty one at the end, so a single run reports the
 * faults of every page.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';
import { type LayoutFault, layoutFaults } from '../support/layout-checks';

/** The pages a user reaches from each tab, each opened by the taps that lead to it from the tab. */
const walk: readonly { tab: string; page: string; open: (page: Page) => Promise<void> }[] = [
  { tab: 'Well-Being', page: 'well-being tab', open: async (page) => shows(page, 'category-selector') },
  {
    tab: 'Well-Being',
    page: 'weight summary',
    open: async (page) => {
      await page.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
      await shows(page, 'weight-goal-carousel');
    },
  },
  {
    tab: 'Well-Being',
    page: 'weight goal settings',
    // The taps of the summary entry are repeated here, since a reload stands between two entries.
    open: async (page) => {
      await page.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
      await page.getByTestId('active-goal-card').click();
      await shows(page, 'weight-goal-setting-page');
    },
  },
  {
    tab: 'Well-Being',
    page: 'body composition guide',
    open: async (page) => {
      await page.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
      await page.getByRole('button', { name: 'Body Composition Guide' }).click();
      await shows(page, 'body-composition-guide-page');
    },
  },
  { tab: 'Products', page: 'products tab', open: async (page) => shows(page, 'createProductButton') },
  {
    tab: 'Products',
    page: 'product catalogue',
    open: async (page) => {
      await page.getByTestId('createProductButton').click();
      await shows(page, 'ProductCatalogPage');
    },
  },
  {
    tab: 'Products',
    page: 'product registration',
    // The page is recognised by its link for users who can't scan, the same link the next entry
    // presses to reach the serial number.
    open: async (page) => {
      await page.getByTestId('createProductButton').click();
      await page.getByTestId('norvikCatalogCard').click();
      await shows(page, 'cannotScanQrCodeButton');
    },
  },
  {
    tab: 'Products',
    page: 'serial number entry',
    open: async (page) => {
      await page.getByTestId('createProductButton').click();
      await page.getByTestId('norvikCatalogCard').click();
      await page.getByTestId('cannotScanQrCodeButton').click();
      await shows(page, 'productSnTextInput');
    },
  },
  { tab: 'Shop', page: 'store tab', open: async (page) => shows(page, 'store-home-screen') },
  { tab: 'Profile', page: 'profile tab', open: async (page) => shows(page, 'logoutTile') },
  {
    tab: 'Profile',
    page: 'FAQ',
    open: async (page) => {
      await page.getByTestId('faqTile').click();
      // Waits for a question of the list and not merely the page's frame, so that there are texts
      // to measure.
      await expect(page.locator('[data-page="faq"] [data-testid^="faq-"]').first()).toBeVisible();
    },
  },
  {
    tab: 'Profile',
    page: 'about the app',
    open: async (page) => {
      await page.getByTestId('aboutAppTile').click();
      await shows(page, 'appVersion');
    },
  },
  {
    tab: 'Profile',
    page: 'account settings',
    open: async (page) => {
      await page.getByTestId('settingTile').click();
      await shows(page, 'switchRegionTile');
    },
  },
];

/**
 * `first()` allows for a test id that several elements carry; without it Playwright refuses a
 * locator that matches more than one.
 */
async function shows(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).first()).toBeVisible();
}

// The height stays at 844 for all three, so differences between the runs come from the width.
for (const width of [320, 390, 430]) {
  test(`every page reached from the tabs keeps its texts apart and on the screen at ${width} px`, async ({
    page,
  }) => {
    // Ten pages, each opened from a fresh start of the app.
    test.setTimeout(240_000);
    // Set before the first load, so the app starts at this width and is not resized into it.
    await page.setViewportSize({ width, height: 844 });
    await signIn(page);
    await page.goto('/');
    // The first start fetches the shell's chunks and data on what may be a busy machine.
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    const faults: (LayoutFault & { page: string })[] = [];
    for (const step of walk) {
      // Each page is opened afresh from its tab, as a user arriving there would.
      await page.goto('/');
      await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
      // The tab is pressed even for the page the app may start on, so the walk doesn't rely on
      // which tab comes up first.
      await page.getByRole('tab', { name: step.tab }).click();
      await step.open(page);
      // Texts settle once the page's fonts are in.
      await page.evaluate(() => document.fonts.ready);
      // Each fault carries the name of its page from the table, which the shared list would
      // otherwise lose. An entry that never opens is different: its wait fails and ends the test
      // there.
      for (const fault of await layoutFaults(page)) faults.push({ page: step.page, ...fault });
    }
    expect(faults).toEqual([]);
  });
}
