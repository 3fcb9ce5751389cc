/*
 * Checks sheets, dialogs and toasts of the running app: what opens, where it stands and what
 * closing it leaves behind. Apart from the first-start terms test, they sign the demo account in,
 * steer the simulated conditions through session storage, then load the app and act on it. Those
 * settings are written by init scripts, so they must be registered before the page is opened.
 * Positions are mostly polled, because sheets, toasts and cards may still be moving or not yet
 * drawn when first read.
 */
import { expect, type Page, test } from '@playwright/test';
import { putOffNotificationPrompt, signIn as signInDemo } from '../support/fixtures';
import { expectAbove, expectAligned, measure, steadyBox } from '../support/layout-checks';

/**
 * Signs the demo account in, as it has been on this phone, with the notification prompt put off and the
 * given refusals.
 */
async function signIn(page: Page, refusals: readonly { method: string; path: string }[] = []): Promise<void> {
  await putOffNotificationPrompt(page);
  await signInDemo(page);
  // The callback is serialised and run in the browser, so it can't close over the refusals; they
  // are handed in as its argument. Without any, an empty list is stored.
  await page.addInitScript((refused) => {
    window.sessionStorage.setItem('kelvra.demo.refusals', JSON.stringify(refused));
  }, refusals);
}

async function openDevicesTab(page: Page): Promise<void> {
  await page.goto('/');
  // The first load gets up to 30 s; the later steps keep the default timeout.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
}

test('a Bluetooth-pairing reset the server fails shows nothing further: the tile’s sheet opens again at once', async ({
  page,
}) => {
  await signIn(page, [{ method: 'PATCH', path: '/devices/api/v1.0/devices/cdc' }]);
  await openDevicesTab(page);
  // The wait starts before the tap, so that a quick answer can't slip past. It is awaited only
  // after the reset has been chosen, and it checks the method too, since other requests may use
  // the same address.
  const refused = page.waitForResponse(
    (response) =>
      response.url().endsWith('/devices/api/v1.0/devices/cdc') && response.request().method() === 'PATCH',
  );
  // A right click stands in for the phone's long press on the tile.
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click({ button: 'right' });
  await page.getByRole('button', { name: 'Reset Bluetooth Pairing' }).click();
  await refused;
  // The progress indicator has to be gone before the tile is pressed a second time.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Nothing came over the list: the tile answers its long press again, and its copy says only "Copied!".
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click({ button: 'right' });
  await page
    .getByRole('dialog', { name: 'Tamrel 3' })
    .getByRole('button', { name: /^Copy Product SN/ })
    .click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Copied!');
  // An absence passes at once if nothing is there yet, so it is checked after the whole second
  // round, when a late error dialog would have had time to come up.
  await expect(page.locator('[data-dialog="genericServerError"]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a toast on the products tab floats above the tab bar and the add button', async ({ page }) => {
  await signIn(page);
  await openDevicesTab(page);
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click({ button: 'right' });
  await page
    .getByRole('dialog', { name: 'Tamrel 3' })
    .getByRole('button', { name: /^Copy Product SN/ })
    .click();
  const toast = page.getByTestId('snack-bar');
  await expect(toast).toHaveText('Copied!');
  // The bound of −0.5 instead of 0 leaves half a pixel for fractional positions.
  await expectAbove(toast, page.getByTestId('nav-bar-background').getByRole('tablist'), { atLeast: -0.5 });
  // It floats above the page's add button rather than over it.
  await expectAbove(toast, page.getByTestId('createProductButton'), { atLeast: -0.5 });
});

test('a toast shown on the products tab is shown anew on the page opened next, at its bottom rather than where the tab’s add button was', async ({
  page,
}) => {
  await signIn(page);
  await openDevicesTab(page);
  await page.getByRole('button', { name: 'Tamrel 3', exact: true }).click({ button: 'right' });
  await page
    .getByRole('dialog', { name: 'Tamrel 3' })
    .getByRole('button', { name: /^Copy Product SN/ })
    .click();
  const toast = page.getByTestId('snack-bar');
  await expect(toast).toHaveText('Copied!');
  const height = page.viewportSize()?.height ?? 0;
  // Gives the distance from the toast's lower edge to the window's. In a window 800 high, a toast
  // 60 high at 740 gives 0. While the toast has no box the result is no number, so a poll for 0
  // goes on.
  const gapBelow = measure([toast], ([box]) => box && Math.round(height - box.y - box.height));
  // On the tab it floats above the add button.
  await expect
    .poll(
      measure(
        [toast, page.getByTestId('createProductButton')],
        ([box, addButton]) =>
          box && addButton && Math.round(height - box.bottom) - Math.round(height - addButton.top),
      ),
    )
    .toBeGreaterThanOrEqual(0);

  // The inbox has neither bar nor button: the toast shown anew there sits on the screen's bottom edge.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/devices\/notificationInbox$/);
  // The bar must be gone before the gap is measured, as the toast's place depends on it.
  await expect(page.getByTestId('nav-bar-hidden')).toHaveCount(1);
  await expect(toast).toHaveText('Copied!');
  await expect.poll(gapBelow).toBe(0);
});

test('with the phone’s Bluetooth off, tapping the platform chair’s tile asks to turn it on; closing stays on the list', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page loads, so errors thrown during start are collected as well;
  // the list is compared at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await signIn(page);
  await openDevicesTab(page);

  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Please turn on Bluetooth');
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Closed means removed from the page, not just hidden. The address and the tile then show that
  // the tap led nowhere else.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByRole('button', { name: 'Solvey', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('in a tablet’s window the Bluetooth dialog’s banner grows with the card to fill its 180 square', async ({
  page,
}) => {
  // Sized before the load, so the app starts in the tablet's layout instead of changing into it.
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await signIn(page);
  await openDevicesTab(page);

  await page.getByRole('button', { name: 'Solvey', exact: true }).click();
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toContainText('Please turn on Bluetooth');
  const banner = dialog.locator('[data-banner]');
  await expect
    .poll(async () => {
      const box = await banner.boundingBox();
      // A banner not drawn yet gives null, which never equals the pair, so the poll reads again.
      // Rounding lets 179.6 count as 180.
      return box && [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([180, 180]);
  // The card's side margins are 64 at this size, whatever the scale.
  await expect
    .poll(measure([dialog], ([card]) => card && [Math.round(card.x), Math.round(card.width)]))
    .toEqual([64, 820 - 128]);
});

test('the pulse tool’s introduction follows a swipe with its dots and finishes on the last card', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The demo's handle on the global object may come later than the shell, and calling it too early
  // would throw.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  // The promise the call returns is awaited inside the page, so the test goes on once it has
  // settled.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemo: { startPulseTool(): Promise<boolean> } }
    ).kelvraDemo.startPulseTool(),
  );
  const introduction = page.getByTestId('introduction-page');
  await expect(introduction.getByRole('heading', { name: 'Biometric Monitoring' })).toBeVisible();
  // A function, so that a poll reads the dots afresh. It counts from 0 and gives −1 while no dot
  // is marked.
  const current = () =>
    introduction
      .locator('[data-part="dot"]')
      .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));

  // A swipe to the left turns to the next card, and the dots follow.
  const box = await steadyBox(introduction.locator('[data-part="carousel"]'));
  const y = box.y + box.height / 2;
  // The drag runs from 80 % to 20 % of the carousel's width: on one 390 wide, from 312 to 78, or
  // 234 to the left.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Eight moves instead of one jump, so the carousel sees a drag in progress.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
  // Being visible would not be enough here: a card beside the window's edge counts as visible too.
  await expect(introduction.getByRole('heading', { name: 'Breathe In and Relax' })).toBeInViewport();
  await expect.poll(current).toBe(1);

  await introduction.getByRole('button', { name: 'Got it' }).click();
  // Waits for the third card before its button is pressed.
  await expect.poll(current).toBe(2);
  // The last card's button is the filled one and finishes the introduction.
  await introduction.getByRole('button', { name: /Get Started|Allow camera and start/ }).click();
  await expect(introduction).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a newer app is offered at start under the update banner; its close icon puts the offer off', async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window sets the offer.
    if (window === window.top) window.sessionStorage.setItem('kelvra.demo.appUpdate', 'recommended');
  });
  await page.goto('/');
  const offer = page.getByRole('dialog', { name: 'App Version Update' });
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await expect(offer.locator('[data-banner="iphone"] [data-glyph]')).toHaveAttribute('data-glyph', 'e975');
  await expect(offer.getByRole('button', { name: 'Later' })).toBeVisible();
  // The buttons stand one above the other: "Later" is a plain label 16 below "Update", as tall as its text.
  const later = offer.getByRole('button', { name: 'Later' });
  // The button's first child holds the label. Its top and bottom meeting the button's shows that
  // no padding adds to the height.
  const laterText = later.locator('> *').first();
  await expectAbove(offer.getByRole('button', { name: 'Update' }), later, { gap: 16 });
  await expectAligned(laterText, later, 'top');
  await expectAligned(laterText, later, 'bottom');
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toBeHidden();
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('the language sheet follows a drag down, slides back when let go early and closes when pulled far', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('LanguageSettingsTile').click();
  const sheet = page.locator('[data-dialog="bottomSheet"]');
  await expect(sheet.getByText('English', { exact: true })).toBeVisible();
  // NaN stands for a sheet without a box. It is close to no number, so the poll goes on until
  // there is one.
  const top = measure([sheet], ([box]) => box?.y ?? Number.NaN);
  // Read once the opening slide has come to rest, as the later positions are counted from here.
  const start = (await steadyBox(sheet)).y;
  const x = 200;
  // Takes hold 12 below the sheet's top edge. Moving on to 62 is a pull of 50, so the top should
  // stand at start + 50, within half a pixel.
  await page.mouse.move(x, start + 12);
  await page.mouse.down();
  await page.mouse.move(x, start + 62, { steps: 5 });
  await expect.poll(top).toBeCloseTo(start + 50, 0);
  await page.mouse.up();
  await expect.poll(top).toBeCloseTo(start, 0);
  await expect(sheet).toBeVisible();

  // The same grip pulled 150 down, which is far enough to close where 50 was not.
  await page.mouse.move(x, start + 12);
  await page.mouse.down();
  await page.mouse.move(x, start + 162, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});

test('the China terms run the words after each wrapped link on in the same line, and each link opens its page', async ({
  page,
}) => {
  // Nothing stored: the first start asks for the region, and China asks for the terms first.
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  await page.getByRole('button', { name: 'China', exact: true }).click();
  await page.getByTestId('regionSelectButton').click();
  const terms = page.getByRole('dialog', { name: 'Terms of Service' });
  const link = terms.getByRole('button', { name: /^Privacy Policy for Users/ }).first();
  await expect(link).toBeVisible();
  // An inline element has one rectangle for each line it runs over, so their number tells whether
  // the link wraps, and the last one's top tells which line it ends on.
  const lines = await link.evaluate((element) => {
    const rects = element.getClientRects();
    const range = document.createRange();
    const after = element.nextSibling;
    // With nothing after the link the result is null, and both comparisons below fail instead of
    // passing unnoticed.
    if (!after) return null;
    range.setStart(after, 0);
    // Covers the first four characters, or fewer if the text is shorter, because an end beyond the
    // text would throw.
    range.setEnd(after, Math.min(4, after.textContent?.length ?? 0));
    return {
      linkLines: rects.length,
      linkEnd: Math.round(rects[rects.length - 1].top),
      afterStart: Math.round(range.getClientRects()[0].top),
    };
  });
  // The link's text wraps over two lines, and " and the" goes on from where it ends.
  expect(lines?.linkLines).toBeGreaterThan(1);
  // Equal tops mean the same line; words pushed below the link would start lower.
  expect(lines?.afterStart).toBe(lines?.linkEnd);
  // The link still answers a tap: the privacy policy opens in a tab of its own.
  const opened = page.context().waitForEvent('page');
  // The wait for the new tab is already running, so the tab can't open unnoticed.
  await link.click();
  const privacy = await opened;
  await privacy.waitForLoadState();
  await expect(privacy.getByText(/in place of https:\/\//)).toBeVisible();
});
