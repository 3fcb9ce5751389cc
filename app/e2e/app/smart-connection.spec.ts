/*
 * Drives the ways a product gets into the app or is opened from outside: the add-device scan, NFC
 * tag links, a newcomer's refused registration, the choice between two products, and the
 * troubleshooting pages behind the scan. Links reach the app through a demo hook on the page's
 * global object, which appears after loading, so the tag tests wait for it before handing over a
 * link. Where a way in is refused, the test closes the dialog and then checks which page the user
 * is left on, since that differs between the device list and the catalogue.
 */
import type { Page } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { dismissDashboardPrompts, expect, signIn, startDemo, test } from '../support/fixtures';
import { expectLeftOf, measure } from '../support/layout-checks';

test('a platform chair in reach is found by the add-device scan, registered, and gets its tile', async ({
  page,
}) => {
  // The onboarding and dashboard waits may take 20 and 45 seconds, so the limit for the whole test
  // has to lie above their sum of 65.
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();

  const listing = page.getByTestId('DeviceListingPage');
  await expect(listing.getByTestId('listingPairingGuide')).toBeVisible();
  // The chair in reach that the account holds already is not offered again.
  const newChair = listing.getByTestId('scannedProduct-Solvey_KV5SOL02');
  // This wait comes before the absence check on purpose: a count of 0 passes at once on a list
  // that is still empty, so one scanned chair has to show first.
  await expect(newChair).toBeVisible();
  await expect(listing.getByTestId('scannedProduct-Solvey_KV5SOL-S')).toHaveCount(0);
  // The older top bar with its back button and Help; under the list the troubleshooting word is underlined.
  await expect(listing.getByTestId('legacy-app-bar').getByTestId('BackButton')).toBeVisible();
  await expect(listing.getByTestId('legacy-app-bar').getByTestId('listingHelpButton')).toBeVisible();
  await expect(listing.getByTestId('listingTroubleshootLink').getByRole('link')).toHaveCSS(
    'text-decoration-line',
    'underline',
  );
  // The scanned name and the stepper's current title keep their own text sizes under this page's theme.
  await expect(newChair.getByText('Solvey_KV5SOL02')).toHaveCSS('font-size', '12px');
  await newChair.click();

  const onboarding = page.getByTestId('OnBoardingPage');
  // Seeing the page first gives the later count of 0 its meaning. Nothing is clicked in between:
  // the page goes away by itself when the step is done.
  await expect(onboarding).toBeVisible();
  await expect(onboarding.getByTestId('onboardingStepper')).toBeVisible();
  await expect(
    onboarding.getByTestId('onboardingStepper').locator('[data-text-type="titleSmall"]'),
  ).toHaveCSS('font-size', '14px');
  await expect(onboarding).toHaveCount(0, { timeout: 20_000 });

  // The new chair's session opens its dashboard (after fetching a missing asset set); back on the list, the chair has its tile.
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/, { timeout: 45_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The tile is found by serial number, while the scan card was found by Bluetooth name.
  // 4409-SG-00002 and Solvey_KV5SOL02 are the same chair, the pair that the tag test below also
  // puts in its link.
  await expect(page.getByTestId('massage-tile-4409-SG-00002')).toBeVisible();
});

/**
 * Builds the link a chair's tag carries. The values go in unescaped, so pass only characters that
 * may stand in a query string. It is a constant, not a hoisted function, and the loop further down
 * calls it while the tests are being registered, so it must stay above that loop.
 */
const tag = (productSN: string, btName: string) =>
  `https://api.global.kelvra.test/launch_arvoapp?productSN=${productSN}&btName=${btName}`;

test('a platform chair’s NFC tag leads through the landing to its first connection and its tile', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  // The callback runs in the browser and cannot see the test's variables, so the link is passed in
  // as an argument.
  await page.evaluate(
    (link) =>
      (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(link),
    tag('4409-SG-00002', 'Solvey_KV5SOL02'),
  );
  const onboarding = page.getByTestId('OnBoardingPage');
  await expect(onboarding).toBeVisible();
  await expect(onboarding).toHaveCount(0, { timeout: 20_000 });
  // The session's start fetches the Solvey's asset set first when it is not in place yet.
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/, { timeout: 45_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('massage-tile-4409-SG-00002')).toBeVisible();
});

test('a new chair’s NFC tag read on the platform chair’s dashboard shows the one-chair dialog, then the list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // This has to come before the dashboard is opened, so that its prompts do not stand in the way
  // of the tag's dialog.
  await dismissDashboardPrompts(page);
  const dashboard = await solveyWalk.open(page);
  await expect(dashboard).toBeVisible();
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(
    (link) =>
      (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(link),
    tag('4405-SG-0000001', 'SarvoSOFA-DEMO01'),
  );
  // The landing replaced the chair's pages and keeps the screen until its dialog is answered.
  const dialog = page.locator('[data-dialog="maxAllowedMassageChair"]');
  await expect(dialog).toContainText('Only 1 massage chair is allowed to be connected at a time.');
  await expect(page.getByTestId('NfcDeviceLandingPage')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The list's address is awaited first, so this absence is read after the landing has been left:
  // answering the dialog led to no connection attempt.
  await expect(page.getByTestId('DeviceConnectPage')).toHaveCount(0);
});

test.describe('a tag of a product whose line is not added by a tag (the older Norvik)', () => {
  // A tag's link counts by its host and path, whatever its scheme.
  for (const [written, link] of [
    ['https', tag('4401-SG-000001', 'QX4401CDC0001')],
    ['http', tag('4401-SG-000001', 'QX4401CDC0001').replace(/^https:/, 'http:')],
  ]) {
    // Registers one test for each way of writing the link. The second link differs from the first
    // in its scheme alone, because the replacement is anchored to the start, and both must end in
    // the same dialog.
    test(`written as an ${written} link shows the invalid-NFC dialog, then the list`, async ({ page }) => {
      test.setTimeout(90_000);
      await openUnknownTag(page, link);
    });
  }
});

test('a tag of a serial the backend refuses shows the server error with its code, then the list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openTag(page, tag('NOT-A-PRODUCT', 'Solvey_NOPE'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Server Error');
  await expect(dialog).toContainText('31000');
  // A refused serial and a tag of an unsupported line both end in a dialog on the landing. This
  // check keeps the two apart, and it comes after the positive ones so that it reads a dialog that
  // already has its text.
  await expect(dialog).not.toContainText('Invalid NFC');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

/**
 * Signs in, waits for the shell and the demo hook, then hands over the link. It returns without
 * waiting for what the link causes, so the caller has to wait for the dialog or page it expects.
 */
async function openTag(page: Page, link: string): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(
    (uri) => (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(uri),
    link,
  );
}

/**
 * Opens a tag that must be turned down and follows it back to the list. The top bar is checked
 * while the dialog is still open, because closing the dialog leaves the landing.
 */
async function openUnknownTag(page: Page, link: string): Promise<void> {
  await openTag(page, link);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Invalid NFC');
  // Behind it the landing stands under the older top bar: the maker's logo and no way back.
  const bar = page.getByTestId('NfcDeviceLandingPage').getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  // An empty placeholder may have no size, which Playwright counts as hidden, so it is counted
  // instead of being checked for visibility.
  await expect(bar.getByTestId('app-bar-leading-empty')).toHaveCount(1);
  await expect(bar.getByTestId('BackButton')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
}

test('a newcomer who picks the chair another account holds is told the registration needs customer service, with its support code', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Singapore', exact: true }).click();
  await page.getByTestId('regionSelectButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  // The time in milliseconds makes the address a new one on each run, so the sign-up does not meet
  // an account from an earlier run.
  await page.getByTestId('signUpEmailInput').locator('input').fill(`newcomer.${Date.now()}@kelvra.test`);
  await page.getByTestId('sendOtpButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  // Takes the first six digits in a row from the demo's notice. If there are none the code becomes
  // an empty string, and the test then stops at the submit button or at the wait for the shell,
  // not here.
  const code = /(\d{6})/.exec((await page.getByTestId('demoOtpNotice').textContent()) ?? '')?.[1] ?? '';
  await page.getByLabel('One-Time Password (OTP)').fill(code);
  await page.getByTestId('otpSubmitButton').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('DevicesPage').getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
  const listing = page.getByTestId('DeviceListingPage');
  // Both Solveys in reach are offered: the new account holds neither.
  await expect(listing.getByTestId('scannedProduct-Solvey_KV5SOL02')).toBeVisible({ timeout: 15_000 });
  // This is the chair that the first test expects to be left out of the scan because its signed-in
  // account holds it. The other Solvey would not do here, as that test registers it successfully.
  await listing.getByTestId('scannedProduct-Solvey_KV5SOL-S').click();

  const refused = page.getByRole('dialog', { name: 'Product Registration Unsuccessful' });
  await expect(refused).toContainText('provide support code 141001');
  await expect(refused).not.toContainText('powered on');
  // Behind the dialog the step shows its failure mark in place of the spinner.
  await expect(page.getByTestId('onboardingRegistrationStateMark')).toHaveAttribute('data-mark', 'failed');
  // The registration's row holds only its text and the mark's box, side by side.
  const state = page.getByTestId('onboardingRegistrationState');
  await expectLeftOf(
    state.locator(':scope > :first-child'),
    page.getByTestId('onboardingRegistrationStateMark'),
    {
      gap: 0,
    },
  );
  await refused.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The account was created a moment ago and holds nothing, so a tile here could only come from
  // the registration that was refused.
  await expect(page.getByTestId('DevicesPage').getByText('No Products Yet')).toBeVisible();
});

test('a catalogue card tapped with the phone’s Bluetooth off asks to turn it on and leaves the user on the catalogue', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the flag has to be registered before the
  // app is first opened.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  const catalogue = page.getByTestId('ProductCatalogPage');
  await catalogue.getByTestId('solveyCatalogCard').click();
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toContainText('Please turn on Bluetooth');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(catalogue).toBeVisible();
  await expect(page.getByTestId('DeviceListingPage')).toHaveCount(0);
});

test('a catalogue card of a Bluetooth-found chair tapped while another chair is connected shows the one-chair dialog and opens no scan', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await solveyWalk.tap(page);
  // The dialog further down depends on a connected chair. Waiting for the idle state makes sure
  // the session is up before the dashboard is left.
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });
  // Goes back through the browser's history, which leaves the dashboard while the chair stays
  // connected. The one-chair dialog below relies on that.
  await page.goBack();
  await page.getByTestId('DevicesPage').getByTestId('createProductButton').click();
  const catalogue = page.getByTestId('ProductCatalogPage');
  await catalogue.getByTestId('sarvo5CatalogCard').click();
  const dialog = page.locator('[data-dialog="maxAllowedMassageChair"]');
  await expect(dialog).toContainText('Only 1 massage chair is allowed to be connected at a time.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(catalogue).toBeVisible();
  await expect(page.getByTestId('DeviceListingPage')).toHaveCount(0);
});

test('an app link naming a line with two products offers a card for each, Cancel at the foot, and a card opens its product', async ({
  page,
}) => {
  await startDemo(page, ['fenjoSync', 'fenjoSyncSecond']);
  await page.getByRole('tab', { name: 'Products' }).click();
  // The second product's tile shows that the list has loaded. A link followed earlier could find
  // fewer than two products and have nothing to choose between.
  await expect(page.getByTestId('product-tile-5330-SG-000002')).toBeVisible({ timeout: 30_000 });
  // There is no optional chaining here, so a missing hook fails the test at this call instead of
  // losing the link.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openAppLink(uri: string): void } }).kelvraDemo.openAppLink(
      'https://api.global.kelvra.test/launch_arvoapp?product=fenjosync',
    ),
  );
  const selection = page.getByTestId('NfcProductSelectionPage');
  await expect(selection.getByRole('heading', { name: 'Select Product' })).toBeVisible();
  const cards = selection.locator('[data-testid^="productSelectionCard-"]');
  // An array of patterns checks number and order together: exactly two cards, with serial 000001
  // before 000002.
  await expect(cards).toHaveText([/Fenjo Sync\s*5330-SG-000001/, /Fenjo Sync\s*5330-SG-000002/]);
  await expect(cards.first().locator('[data-product-picture]')).toBeVisible();
  // The list fills the page; the way out stands at its foot.
  await expect
    .poll(
      measure(
        [selection.getByRole('button', { name: 'Cancel' })],
        ([cancel]) => cancel && 844 - cancel.bottom,
      ),
    )
    .toBeLessThanOrEqual(16);

  await cards.nth(1).click();
  await expect(selection).toHaveCount(0);
  await expect(page).not.toHaveURL(/nfcProductSelectionPage/);
});

for (const { card, route, product, chair, group, steps, pictures } of [
  {
    card: 'sarvo5CatalogCard',
    route: 'sarvo5TroubleshootingPage',
    product: 'Sarvo SOFA 2',
    chair: 'sofa',
    group: 'Status of LED light',
    steps: ['Tap “', 'Check if the Bluetooth LED light emits a glowing blue light.', 'If not, tap “'],
    pictures: 'sarvo5_led',
  },
  {
    card: 'norvik2CatalogCard',
    route: 'norvik2TroubleshootingPage',
    product: 'Norvik.AI',
    chair: 'recliner',
    group: 'Status of Bluetooth LED light',
    steps: [
      'Tap “',
      'Check if the Bluetooth LED light emits a glowing blue light.',
      'If not, tap or long press “',
    ],
    pictures: 'norvik2_led',
  },
]) {
  test(`the ${product} listing's troubleshooting link opens its LED-light page, every symptom with its steps and picture`, async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('createProductButton').click();
    await page.getByTestId('ProductCatalogPage').getByTestId(card).click();
    const listing = page.getByTestId('DeviceListingPage');
    // The guide draws the product's own chair, the one its troubleshooting pictures show.
    await expect(listing.getByTestId('listingPairingGuide').locator('svg[data-chair]')).toHaveAttribute(
      'data-chair',
      chair,
    );
    await listing.getByTestId('listingTroubleshootLink').getByRole('link').click();

    const guide = page.getByTestId('TroubleshootingPage');
    await expect(page).toHaveURL(new RegExp(`/devices/${route}$`));
    await expect(guide.getByTestId('troubleshootingTitle')).toHaveText('How to pair with your product?');
    const header = guide.getByTestId('troubleshootingInstruction');
    await expect(header).toContainText(`To pair with ${product}, please follow the instructions`);
    await expect(header.locator('svg[data-chair]')).toHaveAttribute('data-chair', chair);
    await expect(guide.getByText(group, { exact: true })).toBeVisible();

    const items = guide.getByTestId('troubleshootItem');
    await expect(items).toHaveCount(3);
    await items.nth(1).getByRole('button', { name: 'Red light' }).click();
    const rows = items.nth(1).getByTestId('instructionRow');
    await expect(rows).toHaveCount(3);
    // The entries count from 0 and the printed numbers from 1, so entry 2 of the first product is
    // looked for as “3. If not, tap “”.
    for (const [index, step] of steps.entries()) {
      await expect(rows.nth(index)).toContainText(`${index + 1}. ${step}`);
      // An angle bracket in the text would mean that markup standing for a picture was printed
      // instead of drawn.
      await expect(rows.nth(index)).not.toContainText('<');
    }
    // The power-and-stop key's picture stands in the first step and the Bluetooth icon in the third, each
    // drawn in the sentence.
    const power = rows.nth(0).getByTestId('power-and-stop-picture');
    await expect(power).toHaveCount(1);
    // The natural width is 0 until an image has loaded and stays 0 if it fails, so this checks
    // that the file is really served, not just that its element exists.
    await expect
      .poll(() => power.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0);
    // The Bluetooth key is its picture, served and drawn 24 high, not a glyph of the icon font.
    const bluetooth = rows.nth(2).getByTestId('bluetooth-picture');
    // The third step draws the key twice for Sarvo SOFA 2 and once for Norvik.AI. The checks after
    // this use the first match, because Playwright refuses to evaluate a locator that matches two
    // elements.
    await expect(bluetooth).toHaveCount(product === 'Sarvo SOFA 2' ? 2 : 1);
    await expect
      .poll(() => bluetooth.first().evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(async () => (await bluetooth.first().boundingBox())?.height).toBe(24);
    // The number and its step stand at the top of their row, however tall the icon in the step's first line.
    for (const index of [0, 2]) {
      // Measures both children from the top of their own row, so the scroll position does not
      // matter. Rows 0 and 2 are the ones with a picture in the sentence, where centring would
      // push the number down. Rounding forgives a fraction of a pixel: 0.4 counts as 0.
      const tops = await rows.nth(index).evaluate((row) => {
        const [number, step] = row.children;
        if (!number || !step) throw new Error('a step without its number');
        const top = row.getBoundingClientRect().top;
        return [number.getBoundingClientRect().top - top, step.getBoundingClientRect().top - top];
      });
      expect(tops.map(Math.round)).toEqual([0, 0]);
    }
    // The number keeps the space of its ". " before the 8 gap: "1. " is wider than "1.".
    const spaced = await rows.nth(0).evaluate((row) => {
      const number = row.firstElementChild;
      // The walker finds the first text node however deeply it is nested in the number's element.
      const text = number && document.createTreeWalker(number, NodeFilter.SHOW_TEXT).nextNode();
      if (!number || !text) throw new Error('a step without its number');
      const range = document.createRange();
      range.setStart(text, 0);
      // Ends the range after two characters, the digit and its dot. This suits numbers of one
      // digit only, and it throws if the text is shorter than that.
      range.setEnd(text, 2);
      // What remains is the width of the trailing space. If the element were 16 wide and “1.” took
      // 12, the result would be 4 and pass; a collapsed space would leave about 0 and fail.
      return number.getBoundingClientRect().width - range.getBoundingClientRect().width;
    });
    expect(spaced).toBeGreaterThan(2);
    await expect(items.nth(1).getByTestId('instructionBanner')).toHaveAttribute(
      'src',
      new RegExp(`${pictures}_red\\.svg$`),
    );
    // The steps stand 8 in from their white box; the page's top bar is the older one, with the close icon.
    const inset = await items
      .nth(1)
      .evaluate(
        (box) =>
          (box.querySelector('[data-testid="instructionRow"]')?.getBoundingClientRect().left ?? 0) -
          box.getBoundingClientRect().left,
      );
    // If no step is found the left edge falls back to 0, and the difference is then zero or
    // negative, so a missing row cannot pass as 8.
    expect(inset).toBe(8);
    await expect(guide.getByTestId('legacy-app-bar').getByTestId('troubleshootingClose')).toBeVisible();
    // The closing paragraph is centred as a block whose lines start under one another.
    await expect
      .poll(
        measure(
          [guide.getByTestId('troubleshootingContact')],
          ([contact]) => contact && [contact.width < 300, Math.round(contact.x + contact.width / 2)],
        ),
      )
      .toEqual([true, 195]);
    // The body ends 16 below the closing paragraph. The scroll range is whole pixels while the
    // text's height need not be, so the distance scrolled to the end may be up to a pixel over.
    await expect
      .poll(() =>
        guide.getByTestId('troubleshootingContact').evaluate((paragraph) => {
          // Climbs from the paragraph to the last div directly under the page, which is the part
          // that scrolls.
          const body = paragraph.closest('[data-testid="TroubleshootingPage"] > div:last-child');
          if (!body) throw new Error('no scrolling body');
          // The browser cuts this down to the furthest possible position, so the full height
          // simply means the end. It is set again on each poll, which covers content that grows
          // while pictures load.
          body.scrollTop = body.scrollHeight;
          const end = body.getBoundingClientRect().bottom - paragraph.getBoundingClientRect().bottom;
          // With the body's edge at 716.6 and the paragraph's at 700 the distance is 16.6 and
          // passes. Both bounds are exclusive, so 15.5 and 17 fail.
          return end > 15.5 && end < 17;
        }),
      )
      .toBe(true);
    await items.nth(2).getByRole('button', { name: 'Solid blue light' }).click();
    // The rows are counted inside the third symptom, so the three steps opened under the second
    // one do not add to the 2 expected here.
    await expect(items.nth(2).getByTestId('instructionRow')).toHaveCount(2);
    await expect(items.nth(2)).toContainText('Or turn off the product and then turn it on after 10 secs.');
    await expect
      .poll(() =>
        items
          .nth(2)
          .getByTestId('instructionBanner')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.getByTestId('troubleshootingClose').click();
    await expect(guide).toHaveCount(0);
    // The listing must show again after closing: the troubleshooting page was opened from it and
    // leads back there, not to the catalogue.
    await expect(listing).toBeVisible();
  });
}
