import type { Page } from '@playwright/test';
import { halvikWalk } from '../lines/halvik/halvik-walk';
import { expect, goOffline, pauseClock, signIn, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

/** Signs in with `codes` held to the phone's camera from the app's start on. */
async function signInWithCodes(page: Page, codes: readonly string[]): Promise<void> {
  await signIn(page);
  await page.addInitScript((inView) => {
    window.sessionStorage.setItem('kelvra.demo.codesInView', JSON.stringify(inView));
  }, codes);
}

/** Taps the card of `line` in the product catalogue, reached from the devices tab's add button. */
async function openCatalogueCard(page: Page, line: string): Promise<void> {
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId(`${line}CatalogCard`).click();
}

/** The serial-number entry of a line's catalogue card, reached from the devices tab's add button. */
async function openSerialEntry(page: Page, line: string) {
  await signIn(page);
  await page.goto('/');
  await openCatalogueCard(page, line);
  await page.getByTestId('cannotScanQrCodeButton').click();
}

/** What the page keeps of the requests `holdRequests` holds. */
interface HeldRequests {
  releaseHeld: () => void;
  held: 'none' | 'held' | 'answered';
}

/**
 * Holds the app's requests of `method` whose address contains `path` until `releaseRequests`; the page
 * tells when one is held and when its answer is in (`heldRequest`).
 */
async function holdRequests(page: Page, method: string, path: string): Promise<void> {
  await page.addInitScript(
    ({ heldMethod, heldPath }) => {
      const state = window as unknown as HeldRequests;
      const released = new Promise<void>((resolve) => {
        state.releaseHeld = resolve;
      });
      state.held = 'none';
      const { open, send } = XMLHttpRequest.prototype;
      const requests = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        requests.set(this, `${args[0]} ${String(args[1])}`);
        return open.apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
        const request = requests.get(this) ?? '';
        if (!request.startsWith(`${heldMethod} `) || !request.includes(heldPath))
          return send.apply(this, args);
        state.held = 'held';
        this.addEventListener('loadend', () => {
          state.held = 'answered';
        });
        void released.then(() => send.apply(this, args));
      };
    },
    { heldMethod: method, heldPath: path },
  );
}

async function heldRequest(page: Page, state: HeldRequests['held']): Promise<void> {
  await page.waitForFunction((awaited) => (window as unknown as HeldRequests).held === awaited, state);
}

async function releaseRequests(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HeldRequests).releaseHeld());
}

test('a new product is added from the devices tab: catalogue, a code held to the camera, and its tile', async ({
  page,
}) => {
  await signInWithCodes(page, ['4404-SG-0002']);
  // The app's clock runs as usual until the toast's slide-out is timed.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();

  await page.getByTestId('createProductButton').click();
  const catalogue = page.getByTestId('ProductCatalogPage');
  await expect(catalogue.getByRole('region', { name: 'Chairs & Sofas' })).toBeVisible();
  // The heading is in the page theme's headline style, as its section titles are in its title style.
  const heading = catalogue.getByRole('heading', { name: 'Add Product' });
  for (const [property, value] of [
    ['font-size', '32px'],
    ['font-weight', '400'],
  ])
    await expect(heading).toHaveCSS(property, value);
  await expect(catalogue.getByRole('heading', { name: 'Chairs & Sofas' })).toHaveCSS('font-size', '20px');
  // The demo offers a card for every line it has a product of; the Calvero V3, which the app does not
  // serve yet, stays switched off, and the Sarvo 3, which the release keeps out, has none.
  for (const line of ['solvey', 'sarvo5', 'norvik2', 'sarvo4', 'dralenV2', 'kettra'])
    await expect(catalogue.getByTestId(`${line}CatalogCard`)).toBeVisible();
  await expect(catalogue.getByTestId('calveroV3CatalogCard')).toHaveCount(0);
  await expect(catalogue.getByTestId('sarvo3CatalogCard')).toHaveCount(0);
  // A name too long for its card is shrunk to fit its one line, not cut.
  const norvik = catalogue.getByTestId('norvikCatalogCard');
  const name = norvik.getByTestId('norvikCatalogCardName');
  await expect(name).toHaveText('Norvik / Norvik Pro');
  await expect
    .poll(measure([norvik, name], ([card, text]) => text && card && text.width <= card.width))
    .toBe(true);
  await expect.poll(() => name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  // Its row's other card is as wide: the grid's two columns are equal.
  await expect
    .poll(
      measure(
        [catalogue.getByTestId('norvik2CatalogCard'), norvik],
        ([beside, card]) => beside && card && Math.round(beside.width) - Math.round(card.width),
      ),
    )
    .toBe(0);
  await expect(norvik).toHaveCSS(
    'box-shadow',
    'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px',
  );
  // The sections scroll under the heading, which stays; the last sections are titled as listed.
  await catalogue.getByTestId('vordaneSmart2CatalogCard').scrollIntoViewIfNeeded();
  for (const title of ['Fitness & Health Monitors', 'Air Purifiers'])
    await expect(catalogue.getByRole('region', { name: title, exact: true })).toBeInViewport();
  await expect(catalogue.getByRole('heading', { name: 'Add Product' })).toBeInViewport();
  await catalogue.getByTestId('tamrel3CatalogCard').click();

  await expect(page.getByTestId('ScanProductQRCodePage')).toBeVisible();
  const registered = page.getByTestId('registered-toast');
  await expect(registered).toContainText('Successfully Registered');
  // The toast's text starts 8 in from the bar's padding, and its Dismiss button closes it.
  const toast = page.getByTestId('snack-bar');
  const inset = await toast.evaluate((element) => Number.parseFloat(getComputedStyle(element).paddingLeft));
  await expect
    .poll(
      measure(
        [toast, registered],
        ([bar, message]) => bar && message && Math.round(message.x - bar.x - inset),
      ),
    )
    .toBe(8);
  // Dismissed, the bar slides out for 250 ms before it goes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await toast.getByRole('button', { name: 'Dismiss' }).click();
  await expect(toast).toHaveAttribute('data-hiding', 'true');
  await page.clock.runFor(249);
  await expect(toast).toBeVisible();
  await page.clock.runFor(1);
  await expect(toast).toHaveCount(0);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('massage-tile-4404-SG-0002')).toBeVisible();
});

test('the registration notice has its four seconds from the device list and does not start them again over the next page', async ({
  page,
}) => {
  await page.clock.install();
  await openSerialEntry(page, 'tamrel3');
  await page.getByTestId('productSnTextInput').fill('4404-SG-0002');
  await page.getByTestId('confirmRegisterProductButton').click();
  const toast = page.getByTestId('snack-bar');
  await expect(toast.getByTestId('registered-toast')).toContainText('Successfully Registered');
  await expect(page).toHaveURL(/\/devices$/);
  const tile = page.getByTestId('massage-tile-4404-SG-0002');
  await expect(tile).toBeVisible();
  await pauseClock(page);
  await page.clock.runFor(3000);
  // The chair's first page comes on top of the list while the notice has a second left, and it goes then.
  await tile.click();
  await expect(page).not.toHaveURL(/\/devices$/);
  await page.clock.runFor(1250);
  await expect(toast).toHaveCount(0);
});

test('a typed serial of another line is refused under the field, and editing clears the line', async ({
  page,
}) => {
  await openSerialEntry(page, 'norvik');

  const input = page.getByTestId('productSnTextInput');
  const register = page.getByTestId('confirmRegisterProductButton');
  // The hint and the resting border are in the faded dark text colour; focused, the border is full.
  const placeholder = await input.evaluate((element) => getComputedStyle(element, '::placeholder').color);
  expect(placeholder).toBe('rgba(81, 66, 68, 0.3)');
  await expect(input).toHaveCSS('border-color', 'rgba(81, 66, 68, 0.3)');
  await input.fill('4404-SG-');
  await expect(input).toHaveCSS('border-color', 'rgb(81, 66, 68)');
  await expect(register).toBeDisabled();
  await input.fill('4404-SG-0002');
  await register.click();
  await expect(page.getByTestId('serial-error')).toHaveText('Product Serial No. is incorrect.');
  await expect(input).toHaveCSS('border-color', 'rgba(204, 30, 30, 0.3)');
  await input.focus();
  await expect(input).toHaveCSS('border-color', 'rgb(204, 30, 30)');
  await input.fill('4404-SG-000');
  await expect(page.getByTestId('serial-error')).toHaveCount(0);
  // The page ends with the way to customer service.
  const contact = page.getByTestId('EnterProductSNPage').getByTestId('contactCustomerService');
  await expect(contact).toContainText('If problem persists');
  await expect(contact).toBeInViewport();
});

test.describe('without a network', () => {
  // The browser reports the lookup it could not send.
  test.use({
    expectedErrors: [/Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED|Network Error/],
  });

  test('a typed serial whose lookup finds no network tells so with an OK, and the page stays', async ({
    page,
  }) => {
    // An unknown code held to the camera offers the typed entry.
    await signInWithCodes(page, ['NOT-A-PRODUCT-1']);
    await page.goto('/');
    await openCatalogueCard(page, 'norvik');
    await page.getByRole('dialog').getByRole('button', { name: 'Manual Input' }).click();
    await goOffline(page);
    await page.getByTestId('productSnTextInput').fill('4401-SG-000001');
    await page.getByTestId('confirmRegisterProductButton').click();
    const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    await offline.getByRole('button', { name: 'OK' }).click();
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('EnterProductSNPage')).toBeVisible();
    await expect(page.getByTestId('serial-error')).toHaveCount(0);
  });
});

test('a free serial of the line typed on the serial-number page registers, with no note of the demo’s under Register', async ({
  page,
}) => {
  await openSerialEntry(page, 'tamrel3');

  await expect(page.getByTestId('confirmRegisterProductButton')).toBeVisible();
  await expect(page.getByText(/Serial numbers to try/)).toHaveCount(0);
  await page.getByTestId('productSnTextInput').fill('4404-SG-0002');
  await page.getByTestId('confirmRegisterProductButton').click();
  await expect(page.getByTestId('registered-toast')).toContainText('Successfully Registered');
  await expect(page.getByTestId('massage-tile-4404-SG-0002')).toBeVisible();
});

test('Register stays pressable while a typed serial is looked up', async ({ page }) => {
  await holdRequests(page, 'GET', '/products/api/v1.0/product?');
  await openSerialEntry(page, 'tamrel3');
  await page.getByTestId('productSnTextInput').fill('4404-SG-0002');
  const register = page.getByTestId('confirmRegisterProductButton');
  await register.click();
  await heldRequest(page, 'held');
  await expect(register).toBeEnabled();
  await expect(register).toHaveCSS('opacity', '1');
  await releaseRequests(page);
  await expect(page.getByTestId('registered-toast')).toContainText('Successfully Registered');
  await expect(page.getByTestId('massage-tile-4404-SG-0002')).toBeVisible();
});

test('a code’s registration runs under the white loading card, which a tap beside it does not close', async ({
  page,
}) => {
  await signInWithCodes(page, ['4404-SG-0002']);
  await holdRequests(page, 'POST', '/devices/api/v1.0/devices/user');
  await page.goto('/');
  await openCatalogueCard(page, 'tamrel3');
  await heldRequest(page, 'held');
  const card = page.getByTestId('loading-overlay');
  await expect(card).toBeVisible();
  for (const [property, value] of [
    ['background-color', 'rgb(255, 255, 255)'],
    ['border-radius', '8px'],
  ])
    await expect(card).toHaveCSS(property, value);
  await page.mouse.click(195, 120);
  await expect(card).toBeVisible();
  await releaseRequests(page);
  await expect(page.getByTestId('registered-toast')).toContainText('Successfully Registered');
  await expect(card).toHaveCount(0);
});

test('a code whose lookup is still on its way when the user goes back still tells its outcome over the catalogue', async ({
  page,
}) => {
  await signInWithCodes(page, ['NOT-A-PRODUCT-1']);
  await holdRequests(page, 'GET', '/products/api/v1.0/product?');
  await page.goto('/');
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { loadDialogs(): Promise<void> } }).kelvraDemo.loadDialogs(),
  );
  await openCatalogueCard(page, 'tamrel3');
  await heldRequest(page, 'held');
  await page.getByTestId('ScanProductQRCodePage').getByTestId('BackButton').click();
  const catalogue = page.getByTestId('ProductCatalogPage');
  await expect(catalogue).toBeVisible();

  await releaseRequests(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Invalid QR Code');
  await expect(dialog).toContainText('Please ensure that the product is supported on this app');
  await expect(catalogue).toBeVisible();
  // Closed, it leaves the catalogue as it was: another card opens its scanner.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await page.evaluate(() => window.sessionStorage.setItem('kelvra.demo.codesInView', '[]'));
  await catalogue.getByTestId('norvikCatalogCard').click();
  await expect(page.getByTestId('ScanProductQRCodePage')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an unknown code offers the supported products, which list the lines the app registers', async ({
  page,
}) => {
  await signInWithCodes(page, ['NOT-A-PRODUCT-1']);
  await page.goto('/');
  await openCatalogueCard(page, 'halvik');

  await page.getByRole('button', { name: 'View Supported Products' }).click();
  const list = page.getByTestId('SupportedProductsPage');
  await expect(list.getByRole('heading', { name: 'Supported Products' })).toBeVisible();
  // The page's own theme: its large title and its rows' body text.
  await expect(list.getByRole('heading', { name: 'Supported Products' })).toHaveCSS('font-size', '26px');
  await expect(list.locator('[data-product-type="halvik"]').getByText('Halvik Smart')).toHaveCSS(
    'font-size',
    '18px',
  );
  await expect(list.locator('[data-product-type="halvik"]')).toBeVisible();
  // The release keeps the Sarvo 3 out, in the demo too.
  await expect(list.locator('[data-product-type="sarvo3"]')).toHaveCount(0);
  // Every row leads with its line's picture, drawn at 45.
  const pictures = list.locator('li img');
  await expect(pictures).toHaveCount(await list.locator('li').count());
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveJSProperty('complete', true);
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => [image.naturalWidth > 0, image.width]))
      .toEqual([true, 45]);
  }
});

test('a scale added by its code pairs with the scale in reach, then the redirect page leads back to the list', async ({
  page,
}) => {
  await signInWithCodes(page, ['131-SG-000001']);
  await page.goto('/');
  await openCatalogueCard(page, 'halvik');
  const tile = page.getByTestId(halvikWalk.tile);
  await expect(tile).toContainText('Tap to pair');

  await tile.click();
  await expect(page.getByTestId('PairBleDevicePage')).toBeVisible();
  await page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' }).click();
  const redirect = page.getByTestId('RedirectPage');
  await expect(redirect).toContainText('Successfully Paired');
  await expect(redirect.getByRole('heading', { name: 'Successfully Paired' })).toHaveCSS('font-size', '20px');
  await redirect.getByRole('button', { name: /Back to/ }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).not.toContainText('Tap to pair');
});
