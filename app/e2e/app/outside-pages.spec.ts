/*
 * Follows the ways out of the app, starting each test signed in with the main shell on screen.
 * Links from the profile tab must open a new browser tab, while a shop product must open in an
 * in-app browser laid over the app, with the page in an iframe. The later tests handle that in-app
 * browser itself: the size of its back button on a tablet, the pull that reloads, and the folding
 * and unfolding of the button before it closes.
 */
import { expect, signIn, test } from '../support/fixtures';
import { expectUncovered } from '../support/layout-checks';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('the terms, the privacy policy and the WhatsApp chat open the demo’s stand-in pages in a tab of their own', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const opened = async (open: () => Promise<void>) => {
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // a tab that opened at once.
    const tab = page.context().waitForEvent('page');
    await open();
    const shown = await tab;
    // The new tab is reported before its document has loaded, so callers get it only after its
    // load.
    await shown.waitForLoadState();
    return shown;
  };

  const terms = await opened(() => page.getByTestId('termOfServiceTile').click());
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
  await expect(terms.getByText(/in place of https:\/\/documents\.kelvra\.test\//)).toBeVisible();
  await terms.close();

  const privacy = await opened(() => page.getByTestId('privacyPolicyTile').click());
  // Any heading text will do here; the address is checked by its scheme alone.
  await expect(privacy.getByRole('heading', { level: 1 })).not.toBeEmpty();
  await expect(privacy.getByText(/in place of https:\/\//)).toBeVisible();
  await privacy.close();

  const chat = await opened(async () => {
    await page.getByTestId('feedbackTile').click();
    await page
      .getByRole('dialog', { name: 'Contact Us Through' })
      .getByRole('button', { name: 'WhatsApp' })
      .click();
  });
  await expect(chat.getByText(/in place of https:\/\//)).toBeVisible();
  // The message greets the maker's support as the catalogue spells it.
  await expect(chat.getByText(/[?&]text=Hi\+Kelvra\+Support%2C%0A/)).toBeVisible();
});

test('a shop product opens in the in-app browser as the demo’s stand-in page', async ({ page }) => {
  await page.getByRole('tab', { name: 'Shop' }).click();
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  const browser = page.locator('[data-route="storeInAppBrowser"]');
  await expect(browser).toBeVisible();
  const frame = browser.frameLocator('iframe');
  // The heading is read inside the iframe, so this also waits for the product's page to load
  // there.
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(/Solvey/i);
  await expect(frame.getByText(/in place of https:\/\/[^ ]+\/products\//)).toBeVisible();
  await expectUncovered(page);
});

test('on a tablet the in-app browser’s side back button takes the window’s scale in its sizes, folded and unfolded, and keeps its place above the bottom', async ({
  page,
}) => {
  // The app is already running at this point, so the button's sizes must follow a change of window
  // size and not just the size at the start.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.getByRole('tab', { name: 'Shop' }).click();
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  const browser = page.locator('[data-route="storeInAppBrowser"]');
  const back = browser.getByRole('button', { name: 'Back' });
  // Folded it is 32 × 48 times the scale of 1.5 here, 32 above the bottom; a tap unfolds it to 78 × 1.5 wide.
  await expect(back).toHaveCSS('width', '48px');
  await expect(back).toHaveCSS('height', '72px');
  // The distance from the bottom is not scaled: it stays 32, where the scale of 1.5 would make it
  // 48.
  await expect(back).toHaveCSS('bottom', '32px');
  await back.click();
  await expect(back).toHaveAttribute('aria-expanded', 'true');
  await expect(back).toHaveCSS('width', '117px');
  // Unfolding changes the width alone; the height is still 48 × 1.5 = 72.
  await expect(back).toHaveCSS('height', '72px');
});

test('in the in-app browser a pull from the top reloads the page, the back button folds as the page scrolls on and unfolds with its arrow whole, and back on the first page closes it', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'Shop' }).click();
  const category = page.getByTestId('store-category-section');
  await category.scrollIntoViewIfNeeded();
  await category.getByTestId('store-product-tile').filter({ hasText: 'Solvey Massage Chair' }).click();
  const browser = page.locator('[data-route="storeInAppBrowser"]');
  await expect(browser.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(/Solvey/i);
  // A pull is taken only once the first load has finished.
  const shown = await (await browser.locator('iframe').elementHandle())?.contentFrame();
  await shown?.waitForLoadState('load');

  // Moves the mouse in steps of 10 px, so the page sees a gradual drag and not one jump.
  // `drag(300, 500)` moves to 310, 320 and so on up to 500; `drag(500, 300)` counts down to 300.
  // The end is reached exactly when the distance is a multiple of 10.
  const drag = async (fromY: number, toY: number) => {
    await page.mouse.move(200, fromY);
    await page.mouse.down();
    const step = fromY < toY ? 10 : -10;
    for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step) await page.mouse.move(200, y);
    await page.mouse.up();
  };
  // A frame with a parent is an embedded one, so a navigation of the app's own page doesn't count
  // as the reload. The wait is set up before the drag that causes it.
  const reloaded = page.waitForEvent('framenavigated', (frame) => frame.parentFrame() !== null);
  await drag(300, 500);
  await reloaded;
  await expect(browser.getByTestId('pull-indicator')).toHaveCount(0);

  const back = browser.getByRole('button', { name: 'Back' });
  // Pulling the content back unfolded the button; scrolling it on folds it again.
  await expect(back).toHaveAttribute('aria-expanded', 'true');
  // Dragging upwards moves the content on, the opposite of the pull above.
  await drag(500, 300);
  await expect(back).toHaveAttribute('aria-expanded', 'false');

  // Held at the start of its widening, the button already shows the whole arrow; only the caption is cut.
  await page.evaluate(() => {
    const button = document.querySelector('[data-route="storeInAppBrowser"] button[aria-expanded]');
    // The observer is in place before the click and acts on the first change of `aria-expanded`.
    // It disconnects at once, so later changes animate normally.
    new MutationObserver((_, observer) => {
      observer.disconnect();
      // `getAnimations` brings styles up to date first, so a transition set off by this very
      // change is in the list and can be held at time 0.
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 0;
      }
    }).observe(button as Element, { attributes: true, attributeFilter: ['aria-expanded'] });
  });
  await back.click();
  await expect(back).toHaveAttribute('aria-expanded', 'true');
  const arrow = back.locator('svg');
  await expect.poll(() => arrow.evaluate((icon) => icon.getBoundingClientRect().width)).toBe(24);
  // The held animations would keep the button at its starting width, so they are taken to their
  // end before the final width is read.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  // At this window's size the scale is 1, so the unfolded width is 78 and not the tablet's 117.
  await expect(back).toHaveCSS('width', '78px');

  // The button is unfolded now, so this click goes back; on a folded button it would unfold it.
  await back.click();
  await expect(browser).toHaveCount(0);
  await expect(category).toBeVisible();
});
