/*
 * Drives a simulated massage chair and the app around it through settings, lost links, connecting,
 * troubleshooting, firmware upgrades, the developer menu and the smart shoulder switch. The tests
 * work on two sides at once: Playwright locators act on the page as a user would, while
 * page.evaluate changes the chair through objects the demo puts on the page's global scope. Where
 * a test needs the chair out of reach, advertising is turned off before the step that would find
 * it. The upgrade tests share two helpers, and the one that offers the firmware has to run before
 * the app is opened, because it takes effect when a page loads.
 */
import type { Page } from '@playwright/test';
import { expect, expectFootGap, reloadWhenQuiet, startDemo, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectAbove,
  expectInside,
  expectSize,
  textsUnderTheBar,
} from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

/**
 * The compiler knows no such property on globalThis, so the calls below cast through unknown to
 * this shape. The cast is erased at run time and checks nothing in the page: a member renamed in
 * the simulated chair shows up when the test runs, not when it is compiled.
 */
type Demo = {
  kelvraDemoSarvo4: {
    setErrorCode(code: number): void;
    runProgram(programNo: number): void;
    dropConnection(outOfReachMs?: number): void;
    refusedFirmwarePages: number;
    restartsAfterUpdate: boolean;
  };
};

test('the Sarvo 4 settings dim the firmware entry while the chair reports a fault, and open the technical information', async ({
  page,
}) => {
  // This limit covers the whole test, and the waits inside it count against it.
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/settings$/);
  const firmware = page.getByText('Firmware Upgrade', { exact: true });
  await expect(firmware).toBeVisible();
  for (const label of ['Technical Information', 'Smart Shoulder Position', 'Support'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  // Below the short list the way out stands at the foot of the screen, its own 16 over the safe area's 16.
  await expectFootGap(page.getByTestId('productSettingsButton'), 32);
  // Matches a dimming wrapper that has the firmware entry inside it, so other dimmed rows do not
  // count. A locator is looked up anew at each use, which lets this one constant report 0, then 1,
  // then 0 matches as the fault comes and goes.
  const dimmed = page.locator('[data-part="ignoring"]', { has: firmware });
  await expect(dimmed).toHaveCount(0);
  // The chair's floating bar at the screen's left leaves the information rows and the settings uncovered.
  const bar = page.getByTestId('FloatingBar');
  await expect(bar).toBeVisible();
  // Polled, because a single measurement could catch the page before its layout has settled.
  // Waiting for the bar first means the overlap is measured against a bar that is on screen.
  await expect.poll(() => textsUnderTheBar(bar, 'ProductSettingPage')).toEqual([]);
  await expect.poll(() => controlsUnderTheBar(bar, 'ProductSettingPage')).toEqual([]);

  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.setErrorCode(5));
  await expect(dimmed).toHaveCount(1);
  // Code 0 takes the fault away again. The entry has to recover without the page being reopened,
  // so the dimming follows the chair's reports and does not stick after the first one.
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.setErrorCode(0));
  await expect(dimmed).toHaveCount(0);

  // The support page lists its three links under the line's app bar, whose back arrow leads back here.
  await page.getByText('Support', { exact: true }).click();
  const support = page.getByTestId('Sarvo4SupportPage');
  for (const label of ['Terms of Service', 'Operation Manual', 'FAQ'])
    await expect(support.getByText(label, { exact: true })).toBeVisible();
  // Looked up inside the support page, so an app bar elsewhere in the document cannot be the one
  // that is tapped.
  await support.getByTestId('kelvra-app-bar').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/settings$/);

  await page.getByText('Technical Information', { exact: true }).click();
  const info = page.getByTestId('Sarvo4TechnicalInformationPage');
  await expect(info).toContainText('Mainboard Version :');
  // The communication board's version, as the chair's information characteristic gives it.
  await expect(info).toContainText(/Bluetooth Version :\s*1\.1\.0/);
});

test('a Sarvo 4 that loses its link during a massage shows the reconnect page, then comes back to the dashboard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);
  // The program is started on the chair and not from the page, so the page learns of it a little
  // later. The state is awaited before the link is cut; a cut before that would not be a loss
  // during a massage the app knows about.
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.runProgram(1));
  // The link drops during the massage the dashboard follows.
  await expect(dashboard).toHaveAttribute('data-chair-state', /^(auto|manual)Massage$/);
  // Out of reach until the page has been looked at.
  const reachable = (value: boolean) =>
    page.evaluate((advertising) => {
      (globalThis as unknown as { kelvraDemoSarvo4: { advertising: boolean } }).kelvraDemoSarvo4.advertising =
        advertising;
    }, value);
  // Advertising goes off before the link drops. In the other order the app could find the chair
  // again at once and leave the reconnect page while it is still being measured.
  await reachable(false);
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.dropConnection());
  await expect(page).toHaveURL(/\/devices\/sarvo4\/autoReconnect$/, { timeout: 15_000 });
  const reconnect = page.getByTestId('Sarvo4AutoReconnectPage');
  await expect(reconnect).toContainText('Trying to reconnect...');
  await expect(reconnect).toContainText('Sarvo SOFA');
  // The chair's animation is drawn whole in the height between the text and Cancel, full width.
  const animation = reconnect.locator('[data-part="reconnect-animation"]');
  const picture = animation.locator('img');
  // An image that failed to load also counts as complete, so this check alone proves little. The
  // natural width that follows is 0 for a broken image, and asking for more than 1 also rules out
  // a one-pixel picture.
  await expect(picture).toHaveJSProperty('complete', true);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1);
  // The three boxes come from separate calls, so a layout that moves between them gives numbers
  // that do not belong together. toPass repeats the whole block until one set of readings meets
  // every condition; the throw for a missing box leads to another attempt too.
  await expect(async () => {
    const box = await animation.boundingBox();
    const drawn = await picture.boundingBox();
    const cancel = await reconnect.getByRole('button', { name: 'Cancel' }).boundingBox();
    if (!box || !drawn || !cancel) throw new Error('The animation or Cancel is not laid out');
    // With 0 digits toBeCloseTo accepts a difference below 0.5: a width of 389.6 passes and 389.4
    // fails.
    expect(drawn.width).toBeCloseTo(390, 0);
    expect(drawn.x).toBeGreaterThanOrEqual(box.x);
    // Half a pixel is allowed for fractional layout. If the box ends at 500, a picture ending at
    // 500.4 passes and one ending at 500.6 fails.
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(drawn.y + drawn.height).toBeLessThan(cancel.y);
  }).toPass();
  await reachable(true);

  await expect(page.getByText('Auto Reconnect Successful')).toBeVisible({ timeout: 30_000 });
  await expect(reconnect).toHaveCount(0);
  // The pattern has no closing $, unlike other dashboard checks here, so a page below the
  // dashboard is accepted as well.
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard/);
});

test('the Sarvo 4 music list invites once to pair the chair’s speaker, and the pairing page stores its address', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.openSpeakerPairing(page);
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/a2dpSmartPairing$/);
  const pairing = page.getByRole('heading', { name: 'Connecting speaker', exact: true });
  await expect(pairing).toBeVisible();
  await expect(page.getByText('SARVO4-DEMO01', { exact: true })).toBeVisible();
  await expect(page.getByTestId('mobileSettingButton')).toHaveText('Mobile Settings');
  // The speaker connects through the simulated audio side, under the same name the page has just
  // shown. The settings button is checked for its label but not tapped. The page has to notice the
  // connection by itself and go back to the music list.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
    ).kelvraDemoClassicAudio.connectSpeaker('SARVO4-DEMO01'),
  );
  await expect(pairing).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/musicList$/);
});

test('the Sarvo 4 connect page, left by its app bar back while connecting, ends the session and opens afresh', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['sarvo4']);
  // Set before the tile is tapped, so the attempt cannot succeed and the connect page stays at its
  // connecting state long enough to be left.
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoSarvo4: { advertising: boolean } }).kelvraDemoSarvo4.advertising =
      false;
  });
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(sarvo4Walk.tile);
  await tile.click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/connect$/);
  await expect(page.getByRole('status')).toHaveText('Connecting...');
  const bar = page.getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  await bar.getByTestId('BackButton').click();
  await expect(tile).toBeVisible();
  await expect(page).toHaveURL(/\/devices$/);
  // A second tap on the same tile has to start a new attempt. If leaving the page had left the
  // first session half open, this is where it would show.
  await tile.click();
  await expect(page.getByRole('status')).toHaveText('Connecting...');
});

test('the Sarvo 4 connect page moves on to the dashboard once the chair answers', async ({ page }) => {
  test.setTimeout(120_000);
  await startDemo(page, ['sarvo4']);
  // The callback runs in the browser and cannot see variables of this file, so the value travels
  // as an argument of evaluate.
  const demoChair = (advertising: boolean) =>
    page.evaluate((on) => {
      (globalThis as unknown as { kelvraDemoSarvo4: { advertising: boolean } }).kelvraDemoSarvo4.advertising =
        on;
    }, advertising);
  await demoChair(false);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(sarvo4Walk.tile).click();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/connect$/);
  await expect(page.getByRole('status')).toHaveText('Connecting...');
  // Turned on after the connecting state has been seen. No second tap follows: the attempt already
  // under way has to find the chair and move on to the dashboard.
  await demoChair(true);
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
});

test('a Sarvo 4 that cannot be reached offers its troubleshooting guide, left by its close button', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['sarvo4']);
  await page.evaluate(() => {
    (globalThis as unknown as { kelvraDemoSarvo4: { advertising: boolean } }).kelvraDemoSarvo4.advertising =
      false;
  });
  await sarvo4Walk.tapTile(page);
  await expect(page.getByText('Pairing Unsuccessful')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Troubleshoot' }).click();

  const guide = page.getByTestId('TroubleshootingPage');
  await expect(guide).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/sarvo4TroubleshootingPage$/);
  await expect(page.getByTestId('troubleshootingTitle')).toHaveText('How to connect to your product?');
  await expect(guide).toContainText('T0XXXXXXX');
  // Each instruction of the header is drawn as the guide's instructions are: its text first, 16 below it
  // the picture, 30 % of the phone's height; the Bluetooth id's two bullets stand over theirs.
  const instruction = guide.getByTestId('troubleshootingInstruction');
  const banners = instruction.getByTestId('instructionBanner');
  await expect(banners).toHaveCount(2);
  await expectAbove(instruction.getByText(/^To pair with Sarvo SOFA/), banners.first(), { gap: 16 });
  await expectAbove(instruction.getByText(/^Example of Bluetooth ID/), banners.nth(1), { atLeast: 16 });
  // With a screen 844 high, each picture is expected to be 253.2 high.
  for (const banner of [banners.first(), banners.nth(1)]) await expectSize(banner, { height: 844 * 0.3 });
  // The light to look for glows: its picture is an animated one.
  const glow = await banners.first().getAttribute('src');
  // Fetched inside the page, so a relative src resolves there as it does for the image. The blank
  // after the tag name matters: it keeps elements such as animateTransform from matching.
  const drawing = await page.evaluate((src) => fetch(src ?? '').then((answer) => answer.text()), glow);
  expect(drawing).toContain('<animate ');
  await guide.getByText('White light', { exact: true }).click();
  const rows = guide.getByTestId('troubleshootItem').getByTestId('instructionRow');
  await expect(rows).toHaveCount(3);
  // The steps name the control panel's keys by their icons, drawn inside the sentence.
  await expect(rows.first().locator('p *').first()).toBeVisible();
  // Each key is the panel's own picture, 24 high: the power-and-stop key, then the Bluetooth key twice.
  const keys = rows.locator('img[data-part="panel-key"]');
  await expect(keys).toHaveCount(3);
  for (const [index, name] of [
    'power_and_stop',
    'bluetooth_without_padding',
    'bluetooth_without_padding',
  ].entries()) {
    const key = keys.nth(index);
    // The slash before the name makes it the whole file name, so a longer name with the same
    // ending does not match. The doubled backslash reaches the pattern as an escaped dot.
    await expect(key).toHaveAttribute('src', new RegExp(`/${name}\\.svg$`));
    // A broken image can still be given a height of 24 by its style, so the natural width is what
    // proves that the file was loaded.
    await expect.poll(() => key.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(key).toHaveCSS('height', '24px');
  }
  await guide.getByText('Solid blue light', { exact: true }).click();
  await expect(rows.filter({ hasText: '•' })).toHaveCount(2);
  const contact = guide.getByTestId('troubleshootingContact').getByRole('link');
  await expect(contact).toHaveCSS('text-decoration-line', 'underline');

  await page.getByTestId('troubleshootingClose').click();
  await expect(guide).toHaveCount(0);
});

/** Firmware updates of the Sarvo 4 are offered only where their release switch is on. */
async function offerSarvo4Firmware(page: Page) {
  // An init script runs ahead of the page's own scripts on every load that follows, but does not
  // touch a page already loaded. Call this before the app is opened, or the app starts without the
  // switch. The stored value is a JSON array, so it needs the inner quotes.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.features', '["4405_OTA"]'));
}

/**
 * Expects the dashboard to be open and the firmware switch set. It taps the upgrade button and
 * returns without waiting for the outcome, since its callers expect different ones: progress, a
 * refusal or a lost link.
 */
async function openMainboardUpgrade(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Firmware Upgrade', { exact: true }).click();
  await expect(page.getByTestId('FirmwareListPage')).toBeVisible();
  await page.getByText('Mainboard Upgrade', { exact: true }).click();
  await expect(page.getByTestId('FirmwareUpgradePage')).toContainText('Gentler calf rollers.');
  // The first release note stands clear of the chair's floating bar.
  await expect
    .poll(() => textsUnderTheBar(page.getByTestId('FloatingBar'), 'FirmwareUpgradePage'))
    .toEqual([]);
  await expect(page.getByTestId('upgradeNowButton')).toHaveCSS('font-size', '18px');
  // The release notes take the free space; the button stands at the foot of the screen.
  await expectFootGap(page.getByTestId('upgradeNowButton'), 40);
  await page.getByTestId('upgradeNowButton').click();
  const note = page.getByRole('dialog');
  // isVisible answers at once instead of waiting, which makes the note optional: one that stands
  // open is answered with its last button, and without one the helper simply returns. The catch
  // treats a failed lookup as no note.
  if (await note.isVisible().catch(() => false)) await note.getByRole('button').last().click();
}

test('a Sarvo 4 mainboard upgrade shows its progress from the firmware page until the chair restarts', async ({
  page,
}) => {
  // The single waits below add up to more than this, 15 + 30 + 60 + 60 + 30 = 195 seconds. They
  // are ceilings for single steps, and the test as a whole still ends at 120.
  test.setTimeout(120_000);
  await offerSarvo4Firmware(page);
  await sarvo4Walk.open(page);
  await openMainboardUpgrade(page);
  const upgrading = page.getByTestId('ota-upgrading-view');
  await expect(upgrading).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/firmwareUpgrading$/);
  await expect(upgrading.getByRole('heading')).toHaveText('Upgrading Firmware...');
  await expect(upgrading.getByText('remain on this screen', { exact: true })).toHaveCSS('font-weight', '700');
  // The maker's logo heads the page, with no way back while the image is written.
  const bar = page.getByTestId('ota-upgrading-page').getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  await expect(bar.getByRole('button', { name: /back/i })).toHaveCount(0);
  // A string given to toHaveText is compared with the whole text, so 10% is not mistaken for 0%.
  // Leaving 0% shows that the transfer is moving.
  await expect(page.getByTestId('upgrade-percentage')).not.toHaveText('0%', { timeout: 30_000 });
  // Once every packet is written the time left gives way to the finalising notice and its turning
  // picture, shown only until the chair restarts: looked for on every frame.
  await page.waitForFunction(
    () => {
      // Text and picture have to be right in the same frame. Until the notice is mounted the
      // optional chaining yields undefined, which reads as not yet; a width of 0 means the picture
      // is there but not laid out.
      const notice = document.querySelector('[data-testid="finalising-upgrade"]');
      const picture = notice?.querySelector('svg')?.getBoundingClientRect();
      return notice?.textContent === 'Finalising Upgrade' && picture !== undefined && picture.width > 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  // The chair restarts once the image is written, and the page closes by itself.
  await expect(upgrading).toHaveCount(0, { timeout: 60_000 });
  // The app says so, and a tap beside the card leaves the word in place until it is acknowledged.
  const done = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Completed' });
  await expect(done).toContainText('please reconnect it', { timeout: 30_000 });
  await page.mouse.click(195, 60);
  // The dialog is already visible, so checking at once would pass before the tap could have had
  // any effect. Two animation frames give the page time to react and paint first.
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(done).toHaveCount(0);
});

test('a refused Sarvo 4 upgrade shows the failure dialog, which a tap beside it leaves open and whose contact link opens the feedback form', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await offerSarvo4Firmware(page);
  // Taiwan's feedback goes through the app's own form.
  await sarvo4Walk.open(page, 'TW+886');
  await page.evaluate(() => {
    // One refused page is enough to bring up the failure dialog. It is set between opening the
    // chair and starting the upgrade, so the transfer meets it.
    (globalThis as unknown as Demo).kelvraDemoSarvo4.refusedFirmwarePages = 1;
  });
  await openMainboardUpgrade(page);
  const failure = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Failed' });
  await expect(failure).toBeVisible({ timeout: 30_000 });
  // A tap beside the dialog leaves it in place over the upgrading page.
  await page.mouse.click(195, 40);
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
  await expect(failure).toBeVisible();
  await failure.getByText('Kelvra Customer Service.').click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('ota-upgrading-view')).toHaveCount(0);
  const form = page.getByTestId('submit-feedback-page');
  await expect(form).toBeVisible();
  const description = form.getByLabel('Feedback');
  // Together the three patterns fix the start of the prefilled text, a 58 somewhere in it, and its
  // end. The $ has no multiline flag, so nothing may follow the 60.
  await expect(description).toHaveValue(/^\[<Mainboard> Firmware Upgrade Failed\]/);
  await expect(description).toHaveValue(/58/);
  await expect(description).toHaveValue(/<Mainboard> Latest version : 60$/);
});

test('a Sarvo 4 upgrade asked for while a massage runs is refused with a request to stop the massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await offerSarvo4Firmware(page);
  const chair = sarvo4Walk.product(page);
  await sarvo4Walk.open(page);
  await chair(['runProgram', 16]);
  // The steps are written out because openMainboardUpgrade answers a dialog it finds open after
  // the tap, and that could close the very refusal checked here.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Firmware Upgrade', { exact: true }).click();
  await page.getByText('Mainboard Upgrade', { exact: true }).click();
  await page.getByTestId('upgradeNowButton').click();
  const refused = page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Attempt Failed' });
  await expect(refused).toContainText(
    'Please stop any ongoing massage to continue with the firmware upgrade.',
  );
  // The attribute holds the number in hexadecimal without a prefix: 59545 becomes e899.
  await expect(
    refused.locator('[data-banner="iphone"][data-icon-type="error"] [data-glyph]'),
  ).toHaveAttribute('data-glyph', (59545).toString(16));
  // The standard error banner: a 75-point glyph on a 120-point circle.
  await expectSize(refused.locator('[data-banner="iphone"] > div'), { width: 120, height: 120 });
  await expectSize(refused.locator('[data-banner="iphone"] [data-glyph]'), { width: 75, height: 75 });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('FirmwareUpgradePage')).toBeVisible();
  await expect(page.getByTestId('ota-upgrading-view')).toHaveCount(0);
});

test('the Sarvo 4 developer menu shows its test actions as text buttons and its volume test in large type', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  // Goes to the menu by its route name instead of through taps. The chair is opened first, as the
  // route lies below its dashboard.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesSarvo4DashboardDeveloperMenu',
    ),
  );
  const actions = page.locator('[data-part="developer-action"]');
  // Given an array, toHaveText also compares count and order, so an added, missing or moved action
  // fails. It also waits for the list, which the loop below relies on: all() takes whatever is
  // there at that moment.
  await expect(actions).toHaveText([
    'Disconnect A2DP',
    'Reset A2DP Smart Pairing Dialog Shown',
    'Reset FirmwareUpgrade Dialog Shown',
    'Volume Control',
  ]);
  // Labels in the brand colour, centred across the list rather than against the screen's edge.
  const brand = 'rgb(243, 112, 33)';
  for (const action of await actions.all()) {
    await expect(action).toHaveCSS('color', brand);
    await expect(action).toHaveCSS('text-align', 'center');
  }
  // While the element has no box this yields undefined, which does not satisfy the comparison, so
  // the poll reads again.
  await expect.poll(async () => (await actions.first().boundingBox())?.y).toBeGreaterThanOrEqual(80);
  const input = page.getByTestId('sarvo4-error-code-input');
  await expect
    .poll(async () => (await input.getByPlaceholder('Enter integer error code').boundingBox())?.x)
    .toBeGreaterThanOrEqual(16);
  await expect(input.getByRole('button', { name: 'Apply' })).toHaveCSS('background-color', brand);
  // The message names the code that was set, not the digits as they were typed.
  for (const [typed, code] of [
    ['07', '7'],
    ['0', '0'],
  ]) {
    // fill replaces what the field held, so the second turn enters 0 and not 070.
    await input.getByPlaceholder('Enter integer error code').fill(typed);
    await input.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText(`Updated error code to ${code}`, { exact: true })).toBeVisible();
  }
  // The loop ended with 0, so no fault is left over from it. In binary 33 is 100001, and its last
  // five digits are 00001.
  await input.getByPlaceholder('Enter integer error code').fill('33');
  await input.getByRole('button', { name: 'Apply' }).click();
  // 33 keeps its low five bits, fault 1, whose rule leads from this page to the dashboard.
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesSarvo4DashboardDeveloperMenu',
    ),
  );

  await page.getByRole('button', { name: 'Volume Control' }).click();
  const volume = page.getByTestId('sarvo4-volume');
  await expect(volume).toHaveText('100');
  await expect(volume).toHaveCSS('font-weight', '700');
  // Computed font sizes are given in pixels with the unit attached, so parseFloat turns a text
  // such as 40px into 40.
  await expect
    .poll(async () => Number.parseFloat(await volume.evaluate((e) => getComputedStyle(e).fontSize)))
    .toBeGreaterThanOrEqual(40);
  await expect(page.getByText('Volume Increment')).toHaveCSS('font-weight', '700');
  // The title stands inside the white card, below its border rather than across it.
  await expectInside(page.getByText('Volume Increment'), page.locator('[data-part="volume-increment"]'), {
    top: 2,
  });
});

test('a Sarvo 4 that loses its link during an upgrade closes the upgrading page with only the lost-link word', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await offerSarvo4Firmware(page);
  await sarvo4Walk.open(page);
  await openMainboardUpgrade(page);
  await expect(page.getByTestId('upgrade-percentage')).not.toHaveText('0%', { timeout: 30_000 });
  // Cut once the percentage has moved, so the loss falls inside the transfer. The chair stays out
  // of reach for 3000 milliseconds.
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.dropConnection(3000));
  const lost = page.getByRole('dialog').filter({ hasText: 'Bluetooth Disconnected' });
  await expect(lost).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('ota-upgrading-view')).toHaveCount(0);
  // One dialog in total: the lost link must not bring up the upgrade's failure dialog as well.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await lost.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the Sarvo 4 smart shoulder auto-save turned on is still on after a reload on its page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Expects the dashboard to be open. It returns a locator and not a state, so the call after the
  // reload finds the switch in the new document.
  const openSetting = async () => {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Smart Shoulder Position', { exact: true }).click();
    return page
      .getByTestId('sarvo4-smart-shoulder-position')
      .getByRole('switch', { name: 'AutoSave Position' });
  };
  await sarvo4Walk.open(page);
  const autoSave = await openSetting();
  // The switch has to start off; otherwise finding it on after the reload would not show that the
  // tap was what got stored.
  await expect(autoSave).toHaveAttribute('aria-checked', 'false');
  await autoSave.click();
  await expect(autoSave).toHaveAttribute('aria-checked', 'true');
  // Reloaded with the page still open, the app back on the Products tab; the chair reopens from its tile.
  await reloadWhenQuiet(page);
  await sarvo4Walk.tapTile(page);
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
  const setting = await openSetting();
  await expect(setting).toHaveAttribute('aria-checked', 'true');
});
