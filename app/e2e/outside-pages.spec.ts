import { expect, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('the terms, the privacy policy and the WhatsApp chat open the demo’s stand-in pages in a tab of their own', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Runs an action that opens a tab and returns that tab once it has loaded.
  const opened = async (open: () => Promise<void>) => {
    // The wait starts before the action and is awaited after it; the other way round, a tab that
    // opened quickly would be missed.
    const tab = page.context().waitForEvent('page');
    await open();
    const shown = await tab;
    await shown.waitForLoadState();
    return shown;
  };

  const terms = await opened(() => page.getByTestId('termOfServiceTile').click());
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
  await expect(terms.getByText(/in place of https:\/\/documents\.kelvra\.test\//)).toBeVisible();
  await terms.close();

  const privacy = await opened(() => page.getByTestId('privacyPolicyTile').click());
  await expect(privacy.getByRole('heading', { level: 1 })).not.toBeEmpty();
  await expect(privacy.getByText(/in place of https:\/\//)).toBeVisible();
  await privacy.close();

  // The chat takes two clicks, the tile and then the choice in its dialog, and only the second
  // opens the tab.
  const chat = await opened(async () => {
    await page.getByTestId('feedbackTile').click();
    await page
      .getByRole('dialog', { name: 'Contact Us Through' })
      .getByRole('button', { name: 'WhatsApp' })
      .click();
  });
  await expect(chat.getByText(/in place of https:\/\//)).toBeVisible();
});

test('a shop product opens in the in-app browser as the demo’s stand-in page', async ({ page }) => {
  await page.getByRole('tab', { name: 'Shop' }).click();
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  const browser = page.locator('[data-route="storeInAppBrowser"]');
  await expect(browser).toBeVisible();
  // The product page lives in an iframe, so its content is reached through a frame locator;
  // page-level queries do not look inside.
  const frame = browser.frameLocator('iframe');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Solvey/i);
  // The pattern asks for a host and possibly a path without spaces before /products/, so a bare
  // shop address would not match.
  await expect(frame.getByText(/in place of https:\/\/[^ ]+\/products\//)).toBeVisible();
});

test('on a tablet the in-app browser’s side back button takes the window’s scale', async ({ page }) => {
  // The app has already loaded at the default size, so the scale must follow a resize while
  // running.
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.getByRole('tab', { name: 'Shop' }).click();
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  const browser = page.locator('[data-route="storeInAppBrowser"]');
  const back = browser.getByRole('button', { name: 'Back' });
  // Folded it is 32 × 48 on a phone, half as large again here; a tap unfolds it to 78 × 48, scaled too.
  await expect(back).toHaveCSS('width', '48px');
  // Height scales by the same factor as width: 48 × 1.5 = 72.
  await expect(back).toHaveCSS('height', '72px');
  await back.click();
  await expect(back).toHaveAttribute('aria-expanded', 'true');
  // Unfolded, 78 × 1.5 = 117. The assertion retries, so a width still growing is waited out.
  await expect(back).toHaveCSS('width', '117px');
});
