import { mdiGestureTap } from '@mdi/js';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { unreadableControlNames } from './control-names';
import { test as base, expect, reloadWhenQuiet } from './fixtures';
import { layoutFaults, underDemoTab } from './layout-checks';
import { pressOutsideTheApp } from './line-walk';

/** The phone widths a page is looked at: a small phone, a common one, a large one. */
const layoutWidths = [320, 375, 430] as const;

/**
 * The road of one product line as a newcomer walks it: nothing stored beforehand, a new account signed up
 * through the pages, the product added from the Products tab. Console and page errors fail the test (the
 * base fixture's watch); the shell's first-start prompt is answered whenever it shows, as the user would,
 * so nothing is put into the browser's storage to keep it away.
 */
export const test = base.extend<{ road: Road }>({
  notificationPromptAnswered: false,
  road: async ({ page }, use, testInfo) => {
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Don’t Miss Any Updates' }),
      async (prompt) => {
        await prompt.getByRole('button', { name: /Do It Later|Don’t Allow/ }).click();
      },
    );
    const faults = watchRoad(page);
    await use(new Road(page, testInfo));
    expect(faults, 'console warnings along the road').toEqual([]);
  },
});

/** Console warnings fail the walk as errors do (the base fixture's watch). */
function watchRoad(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') faults.push(`console warning: ${message.text()}`);
  });
  return faults;
}

export { expect };

/** One walk: its page, and a picture of each step kept among the test's attachments. */
export class Road {
  private steps = 0;

  constructor(
    readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * Keeps a picture of the page as it stands after a step, and looks at it: a control a screen reader could
   * not name, or a text or picture under the demo's panel tab, is a fault of the step, told at the end of
   * the walk.
   */
  async snapshot(name: string): Promise<void> {
    await picturesShown(this.page, name);
    expect.soft(await unreadableControlNames(this.page), `the controls' names at ${name}`).toEqual([]);
    expect.soft(await underDemoTab(this.page), `what the demo's panel tab covers at ${name}`).toEqual([]);
    this.steps += 1;
    const path = this.testInfo.outputPath(`${String(this.steps).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path, animations: 'disabled' });
    await this.testInfo.attach(name, { path, contentType: 'image/png' });
  }

  /**
   * Looks at the page as it stands at each phone width: a text that overlaps another, is cut, or leaves the
   * screen is a fault of the step, told at the end of the walk so that one page's faults do not hide the
   * next one's. The picture is kept at the reference width the walk runs at.
   */
  async checkLayout(name: string): Promise<void> {
    const page = this.page;
    const reference = page.viewportSize();
    for (const width of layoutWidths) {
      await page.setViewportSize({ width, height: reference?.height ?? 844 });
      // Texts settle once the page has taken the width and its fonts are in.
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
      await page.evaluate(() => document.fonts.ready);
      // A text that shrinks to fit takes the new width a frame or two after the page does: look again until
      // it has, then report what is still wrong.
      let faults = await layoutFaults(page);
      await expect
        .poll(async () => (faults = await layoutFaults(page)), { timeout: 5_000 })
        .toEqual([])
        .catch(() => undefined);
      expect.soft(faults, `the ${name} at ${width} px`).toEqual([]);
    }
    if (reference) {
      await page.setViewportSize(reference);
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(reference.width);
    }
    await this.snapshot(name);
  }

  /**
   * The product's settings page, opened from its dashboard by its settings button (or by `open`), looked
   * at as `checkLayout` does once it shows (`shown`, or the product's information), and left by the back
   * button for the dashboard again.
   */
  async checkSettings(
    dashboard: Locator,
    { open, shown }: { open?: () => Promise<void>; shown?: Locator } = {},
  ): Promise<void> {
    const page = this.page;
    const from = page.url();
    if (open) await open();
    else
      await dashboard
        .getByRole('button', { name: /^settings$/i })
        .first()
        .click();
    await expect(page).toHaveURL(/setting/i);
    await expect(shown ?? page.getByText(/Product Information|Product Name/i).first()).toBeVisible({
      timeout: 20_000,
    });
    await this.checkLayout('settings');
    // Back through whatever page led there from the dashboard.
    for (let pages = 0; pages < 3 && page.url() !== from; pages++) {
      const at = page.url();
      await page.goBack();
      await expect(page).not.toHaveURL(at);
    }
    await expect(page).toHaveURL(from);
    await expect(dashboard).toBeVisible();
  }

  /** A first start: the region page, a new account signed up with the code the demo shows, the shell. */
  async signUp(): Promise<void> {
    const page = this.page;
    await page.goto('/');
    await expect(page).toHaveURL(/\/region$/, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Singapore', exact: true }).click();
    await page.getByTestId('regionSelectButton').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const email = `road.${this.testInfo.testId}.${Date.now()}@kelvra.test`;
    await page.getByTestId('signUpEmailInput').locator('input').fill(email);
    await page.getByTestId('sendOtpButton').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    const notice = page.getByTestId('demoOtpNotice');
    await expect(notice).toBeVisible();
    const code = /(\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
    await page.getByLabel('One-Time Password (OTP)').fill(code);
    await page.getByTestId('otpSubmitButton').click();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByTestId('DevicesPage').getByText('No Products Yet')).toBeVisible({
      timeout: 15_000,
    });
    // The first start's hint points at the add button with a tapping finger.
    const hint = page.getByTestId('tap-add-suggestion');
    await expect(hint).toContainText('Tap here to add product');
    expect(await this.glyphPicture(hint)).toBe(mdiGestureTap);
    await this.snapshot('signed-up');
  }

  /** From the Products tab: the add button and the line's card in the catalogue. */
  async openCatalogueCard(line: string): Promise<void> {
    const page = this.page;
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('DevicesPage').getByTestId('createProductButton').click();
    const card = page.getByTestId('ProductCatalogPage').getByTestId(`${line}CatalogCard`);
    await expect(card).toBeVisible();
    await this.snapshot('catalogue');
    await card.click();
  }

  /**
   * Adds a product by its serial number: the line's card, the code scan's way to type it instead, a
   * serial free to register, and the registration.
   */
  async addBySerial(line: string, serial: string): Promise<void> {
    const page = this.page;
    await this.openCatalogueCard(line);
    await expect(page.getByTestId('ScanProductQRCodePage')).toBeVisible();
    await page.getByTestId('cannotScanQrCodeButton').click();
    await expect(page.getByTestId('EnterProductSNPage')).toBeVisible();
    await page.getByTestId('productSnTextInput').fill(serial);
    await this.snapshot('serial-number');
    await page.getByTestId('confirmRegisterProductButton').click();
    await expect(page.getByTestId('registered-toast')).toContainText('Successfully Registered');
  }

  /** Adds a product by its serial number and waits for its tile on the Products tab. */
  async addBySerialToList(line: string, serial: string, tileTestId: string): Promise<void> {
    await this.addBySerial(line, serial);
    await expect(this.page).toHaveURL(/\/devices$/);
    await expect(this.tile(tileTestId)).toBeVisible();
    await this.snapshot('tile');
  }

  /** Adds a product by the add-device scan: the line's card and the product it finds in reach. */
  async addByScan(line: string, advertisedName: string): Promise<void> {
    await this.openCatalogueCard(line);
    const listing = this.page.getByTestId('DeviceListingPage');
    const found = listing.getByTestId(`scannedProduct-${advertisedName}`);
    await expect(found).toBeVisible({ timeout: 20_000 });
    // A newcomer taps the first row: it is the product to add, ahead of any the demo account holds.
    await expect(listing.locator('[data-testid^="scannedProduct-"]').first()).toHaveAttribute(
      'data-testid',
      `scannedProduct-${advertisedName}`,
    );
    await this.snapshot('scan');
    await found.click();
  }

  /**
   * Does what a person does outside the app, with the demo's panel: its tab, then the hand named as the
   * person would say it ("Press OK on the chair's remote"), of the product on screen where two offer it; the
   * panel closes as the person comes back.
   */
  outsideTheApp(hand: string): Promise<void> {
    return pressOutsideTheApp(this.page, hand);
  }

  /** What the demo's panel tells the person beside the hands of `product` (a password, say), the panel closed again. */
  async toldOutsideTheApp(product: string): Promise<string> {
    const page = this.page;
    await page.getByTestId('demoHandsButton').click();
    const panel = page.getByTestId('demoHandsPanel');
    const group = panel.getByTestId('demoHandsGroup').filter({ hasText: product });
    await expect(group).toHaveAttribute('data-on-screen', 'true');
    const note = (await group.getByTestId('demoHandsNote').allTextContents()).join('\n');
    await panel.getByTestId('demoHandsClose').click();
    await expect(panel).toBeHidden();
    return note;
  }

  /** The demo panel's products in its order, each as its heading reads ("… (on screen)"), the panel closed again. */
  async panelProducts(): Promise<string[]> {
    const page = this.page;
    await page.getByTestId('demoHandsButton').click();
    const panel = page.getByTestId('demoHandsPanel');
    const products = await panel.getByTestId('demoHandsGroup').getByRole('heading').allTextContents();
    await panel.getByTestId('demoHandsClose').click();
    await expect(panel).toBeHidden();
    return products;
  }

  /** The stand-in of a page still to be built, which a walk may meet before its page lands. */
  notBuilt(): Locator {
    return this.page.getByText('This page is not built yet.');
  }

  /** The picture is on the screen and drawn: loaded, and a picture the browser could read. */
  async pictureShown(picture: Locator): Promise<void> {
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
  }

  /** The picture an icon of the app's icon set draws: the outline of its SVG path. */
  glyphPicture(icon: Locator): Promise<string | null> {
    return icon.locator('[data-glyph] svg path').first().getAttribute('d');
  }

  /** The product's tile on the Products tab. */
  tile(testId: string): Locator {
    return this.page.getByTestId('DevicesPage').getByTestId(testId);
  }

  /**
   * After the reload the product is still paired: its tile says it is disconnected (not "Tap to pair"),
   * and a tap opens it without pairing again, its page named by `opened`.
   */
  async reopensPaired(tileTestId: string, opened: Locator): Promise<void> {
    const tile = this.tile(tileTestId);
    await expect(tile).toContainText('Disconnected', { timeout: 20_000 });
    await tile.click();
    await expect(opened).toBeVisible({ timeout: 90_000 });
    await this.snapshot('reopened-after-reload');
  }

  /** Back on the Products tab after a reload, the product still on the list. */
  async stillListedAfterReload(tileTestId: string): Promise<void> {
    const page = this.page;
    await reloadWhenQuiet(page);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await expect(page).not.toHaveURL(/\/(login|region)/);
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(this.tile(tileTestId)).toBeVisible({ timeout: 20_000 });
    await this.snapshot('after-reload');
  }
}

/**
 * Waits until every picture and video on the screen has loaded, then fails on one that shows nothing: a
 * picture the browser could not read (an HTML page, a file of no picture) or a video it cannot play.
 */
async function picturesShown(page: Page, step: string): Promise<void> {
  const unread = () =>
    page.evaluate(() => {
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      };
      const broken: string[] = [];
      let loading = 0;
      for (const image of document.querySelectorAll('img')) {
        if (!onScreen(image) || (image.loading === 'lazy' && !image.complete)) continue;
        if (!image.complete) loading++;
        else if (image.naturalWidth === 0)
          broken.push(`picture ${image.currentSrc || image.src || '(no address)'}`);
      }
      // An icon whose code point the app's icon tables do not hold draws a placeholder ring.
      for (const icon of document.querySelectorAll('[data-glyph][data-placeholder]'))
        if (onScreen(icon)) broken.push(`icon ${icon.getAttribute('data-glyph')} (a placeholder ring)`);
      for (const video of document.querySelectorAll('video')) {
        if (!onScreen(video)) continue;
        if (video.error)
          broken.push(`video ${video.currentSrc || video.src}: ${video.error.message || video.error.code}`);
        else if (video.readyState < 2 && video.networkState === 2) loading++;
        else if (video.readyState >= 2 && video.videoWidth === 0)
          broken.push(`video ${video.currentSrc || video.src}: no picture`);
      }
      return { broken, loading };
    });
  await expect.poll(async () => (await unread()).loading, { timeout: 15_000 }).toBe(0);
  expect.soft((await unread()).broken, `pictures shown at ${step}`).toEqual([]);
}
