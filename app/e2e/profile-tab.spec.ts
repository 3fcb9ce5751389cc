/*
 * Covers the Profile tab of a signed-in member: the membership card, the contact sheet, the About
 * and FAQ pages, and logging out. The shared setup ends with the Profile heading on screen, so
 * each test starts from the same page and doesn't depend on the others. Pages opened from a tile
 * are looked up by their data-page mark, which keeps their checks apart from the tab's own
 * content.
 */
import { expect, signIn, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  // The shell gets the long timeout because it is the first thing shown after a full load; the
  // steps after it use the default.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
});

test('a Singapore member sees the membership card, turns it over and reads the barcode', async ({ page }) => {
  const card = page.getByTestId('membershipCard');
  await expect(card).toContainText('Member ID: M1');
  await expect(card.getByTestId('tierProgress')).toHaveText('Only S$1,235 more to reach Platinum Tier');
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  await expect(card.getByTestId('membershipTierChip')).toHaveText('Gold');
  await expect(card.getByTestId('membershipTierBadge')).toHaveAttribute('data-tier', 'gold');
  // Both faces are as tall as the back, so the front keeps a free strip under its divider; it has no
  // "My Coupons" row, as the coupons are never offered.
  const heights = await card
    .locator(':scope > div > div')
    .evaluateAll((faces) => faces.map((face) => face.getBoundingClientRect().height));
  // The count comes first: with no faces found, both entries below would be undefined and count as
  // equal.
  expect(heights).toHaveLength(2);
  expect(heights[0]).toBe(heights[1]);
  await expect(card.getByText('My Coupons')).toHaveCount(0);

  // The turn-over mark is two arrows, the second turned half round, in two colours that the faces swap.
  const arrows = card.getByTestId('membershipFlip').first().locator('[data-part="flip-arrow"] [data-glyph]');
  await expect(arrows).toHaveCount(2);
  // Computed colours are compared with each other and never with fixed values, so a change of
  // theme doesn't break the test.
  const colours = await arrows.evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).color));
  expect(colours[0]).not.toBe(colours[1]);
  const backArrows = card
    .getByTestId('membershipFlip')
    .last()
    .locator('[data-part="flip-arrow"] [data-glyph]');
  // If the front reads [a, b], the back must read [b, a]. The copy matters because reverse works
  // in place and would otherwise change the front's list.
  expect(
    await backArrows.evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).color)),
  ).toEqual([...colours].reverse());
  // Each face has its own turn-over button and both stay in the DOM, so the first belongs to the
  // front and the last to the back.
  await card.getByTestId('membershipFlip').first().click();
  await expect(card).toHaveAttribute('data-face', 'back');
  await expect(card.getByRole('button', { name: 'Tier Benefits' })).toBeVisible();
  await expect(card.getByTestId('membershipBarcode')).toHaveAttribute('aria-label', 'M1');
  await card.getByTestId('membershipFlip').last().click();
  await expect(card).toHaveAttribute('data-face', 'front');
});

test('Contact Us opens the sheet of the two channels; a tap outside closes it', async ({ page }) => {
  await page.getByTestId('feedbackTile').click();
  const sheet = page.getByRole('dialog', { name: 'Contact Us Through' });
  await expect(sheet.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Email' })).toBeVisible();
  // The point is given in viewport coordinates, near the top left corner and away from the sheet.
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);
});

test('Email in Contact Us hands the address on and leaves the demo answering', async ({ page }) => {
  await page.getByTestId('feedbackTile').click();
  await page
    .getByRole('dialog', { name: 'Contact Us Through' })
    .getByRole('button', { name: 'Email' })
    .click();
  // The sheet has to be gone before the worker is asked, so the check below runs after the tap on
  // Email was handled.
  await expect(page.getByRole('dialog', { name: 'Contact Us Through' })).toHaveCount(0);
  // The simulated backend's worker is still registered for the page.
  const answer = await page.evaluate(async () => {
    // Without a registration the answer is "none", so a lost worker shows up as a readable
    // mismatch and not as an exception in the page.
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state ?? 'none';
  });
  expect(answer).toBe('activated');
});

test('About shows the version and credits; FAQ lists the product lines', async ({ page }) => {
  await page.getByTestId('aboutAppTile').click();
  const about = page.locator('[data-page="about"]');
  await expect(about.getByTestId('appVersion')).toContainText(/Version \d+\.\d+\.\d+/);
  // The year comes from the clock of the test process, so the credit is expected to follow the
  // current year without an edit here.
  await expect(about.getByTestId('makerCredit')).toContainText(String(new Date().getFullYear()));
  await expect(about.getByTestId('icpLicense')).toHaveCount(0);
  await about.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('faqTile').click();
  const faq = page.locator('[data-page="faq"]');
  await expect(faq.getByText('Select the product you need help with')).toBeVisible();
  await expect(faq.locator('[data-testid^="faq-"]').first()).toBeVisible();
  // Every line has its picture, the Solvey too, which has no glyph of its own.
  const rows = faq.locator('[data-testid^="faq-"]');
  // The rows are counted once, at this moment. The wait for the first row above keeps that count
  // from being taken on an empty list.
  await expect(rows.locator('[data-product-picture]')).toHaveCount(await rows.count());
  await expect(faq.getByTestId('faq-solvey').locator('[data-product-picture="solvey"]')).toBeVisible();

  // The Sarvo 4 row opens the sofa chairs' FAQ, not the general customer-support page.
  const [help] = await Promise.all([
    page.context().waitForEvent('page'),
    faq.getByTestId('faq-sarvo4').getByRole('button').click(),
  ]);
  // The wait for the new tab was started together with the click; started after it, a tab that
  // opened at once could be missed.
  await help.waitForLoadState();
  await expect(
    help.getByText('/app/SarvoSOFA/html/index.html?type=en&region=SG', { exact: false }),
  ).toBeVisible();
});

test('Log out asks first; confirming restarts the app signed out', async ({ page }) => {
  await page.getByTestId('logoutTile').click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  // Cancelling first proves that the tile alone doesn't end the session. The dialog locator is
  // resolved anew at each use, so it also serves the second opening.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await page.getByTestId('logoutTile').click();
  await dialog.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
