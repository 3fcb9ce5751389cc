import { expect, pauseClock, selectTab, signIn, test } from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
});

test('a Singapore member sees the membership card, turns it over and reads the barcode', async ({ page }) => {
  const card = page.getByTestId('membershipCard');
  await expect(card).toContainText('Member ID: M1');
  // The name is the one the account's profile bears.
  await expect(card.getByTestId('membershipName')).toHaveText('Ada');
  await expect(card.getByTestId('tierProgress')).toHaveText('Only S$1,235 more to reach Platinum Tier');
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  await expect(card.getByTestId('membershipTierChip')).toHaveText('Gold');
  await expect(card.getByTestId('membershipTierBadge')).toHaveAttribute('data-tier', 'gold');
  // Both faces are as tall as the back, so the front keeps a free strip under its divider; it has no
  // "My Coupons" row, as the coupons are never offered.
  const heights = await card
    .locator(':scope > div > div')
    .evaluateAll((faces) => faces.map((face) => face.getBoundingClientRect().height));
  expect(heights).toHaveLength(2);
  expect(heights[0]).toBe(heights[1]);
  await expect(card.getByText('My Coupons')).toHaveCount(0);

  // The turn-over mark is two arrows, the second turned half round, in two colours that the faces swap.
  const arrows = card.getByTestId('membershipFlip').first().locator('[data-part="flip-arrow"] [data-glyph]');
  await expect(arrows).toHaveCount(2);
  const colours = await arrows.evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).color));
  expect(colours[0]).not.toBe(colours[1]);
  const backArrows = card
    .getByTestId('membershipFlip')
    .last()
    .locator('[data-part="flip-arrow"] [data-glyph]');
  await expect
    .poll(() => backArrows.evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).color)))
    .toEqual([...colours].reverse());
  // The faces float on the design system's default shadow; the member-ID row's control is the edit glyph
  // on a disc of 32.
  const faceShadows = await card
    .locator(':scope > div > div')
    .evaluateAll((faces) => faces.map((face) => getComputedStyle(face).boxShadow));
  expect(new Set(faceShadows).size).toBe(1);
  expect(faceShadows[0]).toContain('rgba(0, 0, 0, 0.06) 6px 6px 36px 0px');
  const edit = card.getByRole('button', { name: 'Edit Profile' });
  await expect(edit.locator('[data-glyph="e871"]')).toHaveCount(1);
  await expect.poll(measure([edit], ([box]) => box?.width)).toBe(32);
  await card.getByTestId('membershipFlip').first().click();
  await expect(card).toHaveAttribute('data-face', 'back');
  await expect(card.getByRole('button', { name: 'Tier Benefits' })).toBeVisible();
  await expect(card.getByTestId('membershipBarcode')).toHaveAttribute('aria-label', 'M1');
  // The barcode stands 4 above the bottom of the face's content, inside its 12 of spacing.
  await expect
    .poll(async () => {
      const [face, barcode] = await Promise.all([
        card.locator(':scope > div > div').last().boundingBox(),
        card.getByTestId('membershipBarcode').boundingBox(),
      ]);
      return face && barcode && Math.round(face.y + face.height - (barcode.y + barcode.height));
    })
    .toBe(16);
  await card.getByTestId('membershipFlip').last().click();
  await expect(card).toHaveAttribute('data-face', 'front');
});

test('a second tap before the card has turned half-way turns it back from where it stands', async ({
  page,
}) => {
  await page.clock.install();
  await page.reload();
  await selectTab(page, 'Profile', 30_000);
  const card = page.getByTestId('membershipCard');
  const flipButton = card.getByTestId('membershipFlip').first();
  const box = await steadyBox(flipButton);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const state = () =>
    card.evaluate((section) => {
      const stack = section.firstElementChild as HTMLElement;
      const faces = [...stack.children].map((face) => getComputedStyle(face).opacity);
      return { facing: new DOMMatrix(getComputedStyle(stack).transform).m11, faces };
    });
  await pauseClock(page);
  await page.mouse.click(x, y);
  await page.clock.runFor(100);
  // A fifth of the way round: the front still faces the user, shows and takes the second tap.
  const early = await state();
  expect(early.facing).toBeLessThan(0.99);
  expect(early.faces).toEqual(['1', '0']);
  await flipButton.click();
  await page.clock.runFor(150);
  await expect(card).toHaveAttribute('data-face', 'front');
  await expect.poll(async () => (await state()).facing).toBeCloseTo(1, 5);
  // Past the half the back shows and the front, gone, takes no tap.
  await page.mouse.click(x, y);
  await page.clock.runFor(300);
  const late = await state();
  expect(late.facing).toBeLessThan(0);
  expect(late.faces).toEqual(['0', '1']);
  await expect(card).toHaveAttribute('data-face', 'back');
  await expect(card.locator('[data-part="membership-face"]').first()).toHaveAttribute('aria-hidden', 'true');
});

test('the coupon list, opened by its name, shows each coupon on a ticket card whose code is copied', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'profileCoupons',
    ),
  );
  const coupons = page.locator('[data-page="coupons"]');
  await expect(coupons.getByRole('heading', { name: 'My Coupons' })).toBeVisible();
  const card = coupons.getByTestId('couponCard');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Ten off');
  await expect(card).toContainText('12 days left');
  await expect(card.getByTestId('couponCode')).toHaveText('K10');
  // The card floats on the design system's card shadow; each notch of its tear line is shaded only on
  // the half outside the card, so the half that shows is plain.
  await expect(card).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.08) 0px 4px 8px 0px');
  const notches = await card
    .locator('[data-part="coupon-notch"]')
    .evaluateAll((discs) => discs.map((disc) => getComputedStyle(disc).backgroundImage));
  expect(notches).toEqual([
    'linear-gradient(to right, rgb(221, 214, 208), rgb(241, 240, 236) 50%)',
    'linear-gradient(to left, rgb(221, 214, 208), rgb(241, 240, 236) 50%)',
  ]);
  // The small primary button of the design system copies the code.
  const copy = card.getByRole('button', { name: 'Copy Code' });
  await expect(copy).toHaveAttribute('data-button-size', 'small');
  await expect(copy.locator('[data-glyph="e852"]')).toHaveCount(1);
  await copy.click();
  await expect(page.getByText('Coupon code copied')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('K10');
});

test('Contact Us opens the sheet of the two channels; a tap outside closes it', async ({ page }) => {
  await page.getByTestId('feedbackTile').click();
  const sheet = page.getByRole('dialog', { name: 'Contact Us Through' });
  await expect(sheet.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Email' })).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);
});

test('Email in Contact Us hands the address on and leaves the demo answering', async ({ page }) => {
  await page.getByTestId('feedbackTile').click();
  await page
    .getByRole('dialog', { name: 'Contact Us Through' })
    .getByRole('button', { name: 'Email' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Contact Us Through' })).toHaveCount(0);
  // The simulated backend's worker is still registered for the page.
  const answer = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state ?? 'none';
  });
  expect(answer).toBe('activated');
});

test('About shows the version and credits; FAQ lists the product lines', async ({ page }) => {
  await page.getByTestId('aboutAppTile').click();
  const about = page.locator('[data-page="about"]');
  // The app logo, drawn from its file.
  const logo = about.getByTestId('appLogo');
  await expect(logo).toHaveAttribute('src', /\/assets\/images\/app_logo\.png$/);
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(about.getByTestId('appVersion')).toContainText(/Version \d+\.\d+\.\d+/);
  await expect(about.getByTestId('makerCredit')).toContainText(String(new Date().getFullYear()));
  await expect(about.getByTestId('icpLicense')).toHaveCount(0);
  await about.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('faqTile').click();
  const faq = page.locator('[data-page="faq"]');
  await expect(faq.getByText('Select the product you need help with')).toBeVisible();
  await expect(faq.locator('[data-testid^="faq-"]').first()).toBeVisible();
  // Each row leads with its line's glyph on the family's circle, not the line's picture; the Solvey,
  // which has no glyph, leads with nothing.
  const rows = faq.locator('[data-testid^="faq-"]');
  await expect(rows.locator('img')).toHaveCount(0);
  const sarvo4 = faq.getByTestId('faq-sarvo4').locator('[data-product-icon="sarvo4"]');
  await expect(sarvo4.locator('[data-glyph="e967"]')).toBeVisible();
  await expect(sarvo4.locator('[data-testid="bluetoothIconBackground"]')).toHaveCSS(
    'background-color',
    'rgb(167, 109, 53)',
  );
  await expect(faq.getByTestId('faq-pimlo').locator('[data-testid="bluetoothIconBackground"]')).toHaveCSS(
    'background-color',
    'rgb(229, 241, 212)',
  );
  const solvey = faq.getByTestId('faq-solvey');
  await expect(solvey).toBeVisible();
  await expect(solvey.locator('[data-glyph], img, svg')).toHaveCount(0);

  // The Sarvo 4 row opens the sofa chairs' FAQ, not the general customer-support page.
  const [help] = await Promise.all([
    page.context().waitForEvent('page'),
    faq.getByTestId('faq-sarvo4').getByRole('button').click(),
  ]);
  await help.waitForLoadState();
  await expect(
    help.getByText('/app/SarvoSOFA/html/index.html?type=en&region=SG', { exact: false }),
  ).toBeVisible();
});

test('the Pimlo Smart’s FAQ row opens the monitor’s own help page, not the general support page', async ({
  page,
}) => {
  await page.getByTestId('faqTile').click();
  const [help] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('[data-page="faq"]').getByTestId('faq-pimlo').getByRole('button').click(),
  ]);
  await help.waitForLoadState();
  await expect(
    help.getByText('/app/pimlo/html/index.html?type=en&region=AT', { exact: false }),
  ).toBeVisible();
});

test('Log out asks first; confirming restarts the app signed out', async ({ page }) => {
  await page.getByTestId('logoutTile').click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await page.getByTestId('logoutTile').click();
  await dialog.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
