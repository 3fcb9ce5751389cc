import type { Locator, Page } from '@playwright/test';
import { expect, expectFootGap, startDemo, test } from '../../support/fixtures';
import { expectPlace, steadyBox } from '../../support/layout-checks';
import { vordane2Walk } from './vordane2-walk';

const accessPoint = 'vordane2_12345678';

/** The phone joins a network in its settings and the user comes back to the app. */
async function joinWifiAndReturn(page: Page, name: string): Promise<void> {
  await page.evaluate((network) => {
    (globalThis as unknown as { kelvraDemoWifi: { join(name: string): void } }).kelvraDemoWifi.join(network);
    document.hasFocus = () => false;
    window.dispatchEvent(new Event('blur'));
    document.hasFocus = () => true;
    window.dispatchEvent(new Event('focus'));
  }, name);
}

/** The picture is on screen and its file was found. */
async function expectPicture(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** The exit question is asked; resuming keeps the page. */
async function resumeAfterExitQuestion(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Quit Connecting?');
  await question.getByRole('button', { name: 'Resume' }).click();
  await expect(question).toHaveCount(0);
}

test('an unpaired purifier is paired from its tile through every step and ends on the device list', async ({
  page,
}) => {
  const pairing = await vordane2Walk.openUnpaired(page);
  await resumeAfterExitQuestion(page);
  await expect(pairing).toBeVisible();

  // The first page shows how to put the purifier in its Wi-Fi mode, its fan button drawn as a fan; the
  // next button waits, in the disabled orange, for the round box of the beep to be ticked.
  const resetPicture = pairing.getByTestId('Vordane2ResetWifiButton');
  await expectPicture(resetPicture);
  // The picture holds no words of any language (the page's text says how long to hold): only the
  // letter printed on the purifier's auto button.
  const pictureWords = await page.evaluate(
    async (address) => {
      const svg = new DOMParser().parseFromString(await (await fetch(address)).text(), 'image/svg+xml');
      return [...svg.querySelectorAll('text')].map((text) => text.textContent);
    },
    (await resetPicture.getAttribute('src')) ?? '',
  );
  expect(pictureWords).toEqual(['A']);
  await expect(pairing.getByTestId('Vordane2PairPage1').locator('[data-glyph]').first()).toHaveAttribute(
    'data-glyph',
    'f017',
  );
  const next = pairing.getByRole('button', { name: 'Next' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect(next).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
  const beep = pairing.getByRole('checkbox', { name: 'I heard a beep sound' });
  await expect(beep).toHaveCSS('border-radius', '100px');
  await expectFootGap(next, 16);
  // Its words tick and untick it, as the box does.
  await pairing.getByTestId('beep-heard-label').click();
  await expect(beep).toBeChecked();
  await pairing.getByTestId('beep-heard-label').click();
  await expect(beep).not.toBeChecked();
  await beep.check();
  await expect(next).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await next.click();
  await expect(pairing.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '2');
  await expect(pairing.getByRole('heading', { name: /^Connect to .* Wi-Fi$/ })).toBeInViewport();
  // The start of the purifier's own network name stands in bold, as the catalogue spells it.
  const networkStart = pairing.getByTestId('Vordane2PairPage2').getByText('Vordane2', { exact: true });
  await expect(networkStart).toHaveCSS('font-weight', '700');
  await expectPicture(pairing.getByTestId('Vordane2SelectWifiGuide'));

  // The network name's help shows where the name is written on the purifier.
  await pairing.getByRole('button', { name: /What is my .* Wi-Fi SSID\?/ }).click();
  await expect(page).toHaveURL(/\/devices\/Vordane2\/pairDevice\/productInfo$/);
  const ssidPicture = page.locator('img[src$="locate_wifi_ssid.svg"]');
  await expectPicture(ssidPicture);
  // The picture stands in the middle of the page, above its centred text.
  await expect
    .poll(async () => {
      const ssidBox = await ssidPicture.boundingBox();
      return Math.abs((ssidBox?.x ?? 0) + (ssidBox?.width ?? 0) / 2 - 195);
    })
    .toBeLessThan(1);
  await expect(page.getByText(/^Check that XXXXXXXX corresponds/)).toHaveCSS('text-align', 'center');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(pairing.getByRole('heading', { name: /^Connect to .* Wi-Fi$/ })).toBeInViewport();

  // Back on the home network nothing happens; on the purifier's access point the next step opens.
  await joinWifiAndReturn(page, 'Home Wi-Fi');
  await expect(pairing).toBeVisible();
  await joinWifiAndReturn(page, accessPoint);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  await expect(wifiInfo.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '3');
  const connect = wifiInfo.getByRole('button', { name: 'Connect' });
  await expect(connect).toBeDisabled();
  // Before a scan the field holds the list's one blank entry, which is chosen while no network is: its
  // hint stays hidden.
  const hint = wifiInfo.getByTestId('Vordane2WifiListHint');
  await expect(hint).toBeHidden();
  // The help for a network not seen lists what to check, each after its bullet.
  await wifiInfo.getByRole('button', { name: '2.4 GHz Wi-Fi network not detected?' }).click();
  // The flow's one help page, which the pair-device screen opens too.
  await expect(page).toHaveURL(/\/devices\/Vordane2\/pairDevice\/productInfo$/);
  await expect(page.getByText('Check that your mobile is connected to your home Wi-Fi')).toBeVisible();
  await expect(page.getByText('•')).toHaveCount(6);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expectPicture(wifiInfo.getByTestId('Vordane2SelectHomeWifi'));
  await expect(wifiInfo.getByTestId('Vordane2SelectHomeWifi')).toHaveAttribute(
    'src',
    /select_home_wifi_en\.svg$/,
  );

  // The scan lists the 2.4 GHz networks with a name, each once.
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  // The menu and the barrier that dismisses it carry the phone's own names for them.
  const menu = page.getByRole('menu', { name: 'Popup menu' });
  await expect(page.getByRole('button', { name: 'Dismiss', exact: true })).toHaveCount(1);
  await expect(menu.getByRole('menuitem')).toHaveText(['Home Wi-Fi', 'Neighbour', accessPoint]);
  // The entries are written as the field is, in the title style.
  await expect(menu.getByRole('menuitem').first()).toHaveCSS('font-size', '20px');
  // The field spans its white box, and the menu lines up with it, widened by 16 and 24 and kept on the
  // screen, so the longest network name stands whole in it.
  const field = wifiInfo.getByTestId('Vordane2WifiList').getByRole('button');
  await expect
    .poll(async () =>
      Math.round(
        ((await field.boundingBox())?.width ?? 0) -
          ((await wifiInfo.getByTestId('Vordane2WifiList').boundingBox())?.width ?? 0),
      ),
    )
    .toBe(0);
  // The box stands 20 in from either side, so the widened field, 4 to 394, is wider than the screen:
  // the menu takes the whole screen's width.
  await expectPlace(field, { x: 20, width: 350 });
  await expectPlace(menu, { x: 0, width: 390 });
  for (const entry of await menu.getByRole('menuitem').all()) {
    await expect
      .poll(() => entry.evaluate((element) => element.scrollWidth <= element.clientWidth))
      .toBe(true);
  }
  // Closed without a choice, the scanned list holds no entry for no network: the hint shows, in the
  // body text faded to 30 %.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(hint).toBeVisible();
  await expect(hint).toHaveText('Select Wi-Fi');
  await expect(hint).toHaveCSS('font-size', '16px');
  await expect(hint).toHaveCSS('color', 'rgb(81, 66, 68)');
  await expect(hint).toHaveCSS('opacity', '0.3');
  await field.click();
  await menu.getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  await expect(connect).toBeDisabled();
  // The field's row: the Wi-Fi icon, 8, the chosen network filling the row, then the arrow at its end.
  await expect(field).toContainText('Home Wi-Fi');
  const [row, icon, name, arrow] = await field.evaluate((button) =>
    [button, ...button.children].map((child) => child.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(name.left - icon.right).toBeCloseTo(8, 1);
  expect(arrow.left).toBeCloseTo(name.right, 1);
  expect(arrow.right).toBeCloseTo(row.right, 1);
  // Reached by keys the field is tinted with the focus colour in its rounded box; a tap leaves it plain.
  await field.focus();
  await expect(field).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
  await expect(field).toHaveCSS('border-radius', '4px');
  await expect(field).toHaveCSS('outline-style', 'none');
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').click();
  await expect(field).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(wifiInfo.getByTestId('Vordane2WifiList')).toHaveCSS('height', '50px');
  await expect(wifiInfo.getByTestId('Vordane2WifiPassword')).toHaveCSS('height', '50px');
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').fill('kelvra-home');
  await connect.click();

  const connecting = page.getByTestId('Vordane2ConnectingDevicePage');
  await expect(connecting.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '4');
  await resumeAfterExitQuestion(page);
  await expect(connecting.getByTestId('Vordane2PairingMessage')).toHaveText('Initialising the product ...');
  await expect(connecting.getByTestId('Vordane2PairingMessage')).toHaveCSS('font-size', '20px');

  const done = page.getByTestId('Vordane2DoneWifiPairingPage');
  await expect(done.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '5');
  await expect(done.getByTestId('Vordane2ReadyGlyph')).toHaveCSS('animation-name', 'vordane2-ready-spin');
  await expectFootGap(done.getByRole('button', { name: 'Done' }), 32);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoWifi: { join(name: string): void } }).kelvraDemoWifi.join(
      'Home Wi-Fi',
    ),
  );
  await done.getByRole('button', { name: 'Done' }).click();

  const tile = page.getByTestId('product-tile-5150-SG-000002');
  await expect(tile).toBeVisible();
  await expect(done).toHaveCount(0);
  await expect(tile).not.toContainText('Pair');
});

test('the phone’s back leaves the get-Wi-Fi-info screen for the pair-device screen and the done screen for the connecting screen, with no exit question', async ({
  page,
}) => {
  const pairing = await vordane2Walk.openUnpaired(page);
  await pairing.getByRole('checkbox', { name: 'I heard a beep sound' }).check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  const joinStep = pairing.getByRole('heading', { name: /^Connect to .* Wi-Fi$/ });
  await expect(joinStep).toBeInViewport();
  await joinWifiAndReturn(page, accessPoint);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  await expect(wifiInfo.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '3');

  await page.goBack();
  await expect(wifiInfo).toHaveCount(0);
  await expect(joinStep).toBeInViewport();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back in the app on the access point, the pair-device screen opens the step again.
  await joinWifiAndReturn(page, accessPoint);
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu', { name: 'Popup menu' }).getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').fill('kelvra-home');
  await wifiInfo.getByRole('button', { name: 'Connect' }).click();
  const done = page.getByTestId('Vordane2DoneWifiPairingPage');
  await expect(done.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '5');

  await page.goBack();
  await expect(done).toHaveCount(0);
  const connecting = page.getByTestId('Vordane2ConnectingDevicePage');
  await expect(connecting.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '4');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a long list of networks opens at its top again, the network chosen further down focused where it lies', async ({
  page,
}) => {
  const pairing = await vordane2Walk.openUnpaired(page);
  await pairing.getByLabel('I heard a beep sound').check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  // A block of flats: more 2.4 GHz networks than the screen holds.
  await page.evaluate(() => {
    const wifi = (
      globalThis as unknown as {
        kelvraDemoWifi: {
          accessPoints: readonly { ssid: string; bssid: string; frequency: number; level: number }[];
        };
      }
    ).kelvraDemoWifi;
    wifi.accessPoints = [
      ...wifi.accessPoints,
      ...Array.from({ length: 27 }, (_, i) => ({
        ssid: `Flat ${i + 1}`,
        bssid: `00:11:22:33:55:${String(i).padStart(2, '0')}`,
        frequency: 2437,
        level: -80,
      })),
    ];
  });
  await joinWifiAndReturn(page, accessPoint);
  const field = page
    .getByTestId('Vordane2GetWifiInfoPage')
    .getByTestId('Vordane2WifiList')
    .getByRole('button');
  const menu = page.getByRole('menu');
  const list = menu.locator('> div');
  await field.click();
  await expect(menu.getByRole('menuitem')).toHaveCount(30);
  await menu.getByRole('menuitem', { name: 'Flat 20', exact: true }).click();
  await expect(field).toContainText('Flat 20');
  // The chosen list fades out before the field opens it again.
  await expect(menu).toHaveCount(0);

  await field.click();
  await expect(menu.getByRole('menuitem', { name: 'Flat 20', exact: true })).toBeFocused();
  await expect(menu.getByRole('menuitem', { name: 'Home Wi-Fi' })).toBeInViewport();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
});

test('the network picked in the list takes the field once the list has faded out, 75 ms after the tap', async ({
  page,
}) => {
  await page.clock.install();
  const pairing = await vordane2Walk.openUnpaired(page);
  await pairing.getByLabel('I heard a beep sound').check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  await joinWifiAndReturn(page, accessPoint);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  const field = wifiInfo.getByTestId('Vordane2WifiList').getByRole('button');
  const hint = wifiInfo.getByTestId('Vordane2WifiListHint');
  const menu = page.getByRole('menu');
  await field.click();
  await expect(menu.getByRole('menuitem', { name: 'Home Wi-Fi' })).toBeVisible();
  await expect(hint).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await menu.getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  // While the list fades out the field still shows what it showed before.
  await page.clock.runFor(74);
  await expect(menu).toHaveCount(1);
  await expect(hint).toBeVisible();
  await expect(field.getByText('Home Wi-Fi')).toBeHidden();
  await page.clock.runFor(1);
  await expect(menu).toHaveCount(0);
  await expect(field.getByText('Home Wi-Fi')).toBeVisible();
  await expect(hint).toBeHidden();
});

test('a purifier that cannot join the home network leads to the failure page, whose restart begins anew and, from the access point the phone is still on, joins it with the right password', async ({
  page,
}) => {
  const pairing = await vordane2Walk.openUnpaired(page);
  await pairing.getByLabel('I heard a beep sound').check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  await joinWifiAndReturn(page, accessPoint);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  // The chosen list fades out before the field opens it again.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await wifiInfo
    .getByTestId('Vordane2WifiPassword')
    .locator('input[type="password"]')
    .fill('not-the-password');
  const connect = wifiInfo.getByRole('button', { name: 'Connect' });
  // Opening the list again and leaving it without a choice leaves no network chosen.
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await expect(page.getByRole('menu')).toBeVisible();
  // A tap beside the menu closes it.
  await page.mouse.click(195, 820);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(connect).toBeDisabled();
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  // Off the purifier's access point by now: the page says where to go and stays.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoWifi: { join(name: string): void } }).kelvraDemoWifi.join(
      'Home Wi-Fi',
    ),
  );
  await connect.click();
  const notOnAccessPoint = page.getByRole('dialog');
  await expect(notOnAccessPoint).toContainText('Connection Timeout');
  await expect(notOnAccessPoint).toContainText('connect to the network that starts with vordane2');
  await notOnAccessPoint.getByRole('button', { name: 'Cancel' }).click();
  await expect(notOnAccessPoint).toHaveCount(0);
  await expect(wifiInfo).toBeVisible();
  await page.evaluate(
    (name) =>
      (globalThis as unknown as { kelvraDemoWifi: { join(name: string): void } }).kelvraDemoWifi.join(name),
    accessPoint,
  );
  await connect.click();

  const failure = page.getByTestId('Vordane2ConnectionFailurePage');
  await expect(failure).toContainText('Failed to connect');
  // The red warning on pale red; the two buttons at the foot, the way out in light orange, both bold.
  await expect(failure.locator('[data-banner="iphone"] > div')).toHaveCSS(
    'background-color',
    'rgb(255, 229, 229)',
  );
  const exit = failure.getByRole('button', { name: 'Exit pairing' });
  await expectFootGap(exit, 32);
  await expect(exit).toHaveCSS('background-color', 'rgb(254, 230, 211)');
  await expect(exit).toHaveCSS('font-weight', '700');
  await expect(failure.getByRole('button', { name: 'Restart Pairing' })).toHaveCSS('font-weight', '700');
  const link = failure.getByRole('button', { name: 'troubleshooting guide' });
  await expect(link).toHaveCSS('color', 'rgb(6, 114, 186)');
  await link.click();
  const guide = page.getByTestId('Vordane2TroubleshootGuide');
  await expect(guide).toContainText(
    'You entered/selected the correct 2.4 GHz Wi-Fi network name and password',
  );
  await expect(guide).toContainText('The product is within the router range');
  await page.keyboard.press('Escape');
  await expect(guide).toHaveCount(0);
  await failure.getByRole('button', { name: 'Restart Pairing' }).click();
  const again = page.getByTestId('Vordane2PairDevicePage');
  await expect(again.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '1');

  // The phone is still on the purifier's access point: the user looks at it in the phone's settings (the
  // demo's panel) and comes back, and the right password then puts the purifier on the home network.
  await again.getByLabel('I heard a beep sound').check();
  await again.getByRole('button', { name: 'Next' }).click();
  await again.getByRole('button', { name: 'Go to mobile settings' }).click();
  const panel = page.getByTestId('demoHandsPanel');
  await panel
    .getByRole('button', { name: `Join the Wi-Fi network "${accessPoint}" in the phone's settings` })
    .click();
  await expect(panel).toBeHidden();
  await expect(wifiInfo.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '3');
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').fill('kelvra-home');
  await connect.click();
  await expect(page.getByTestId('Vordane2DoneWifiPairingPage').getByTestId('StepIndicator')).toHaveAttribute(
    'aria-valuenow',
    '5',
    { timeout: 60_000 },
  );
});

test('a purifier another account owns is paired, shared first, then taken over: this account becomes its admin', async ({
  page,
}) => {
  await startDemo(page, ['purifierOwnedElsewhere']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(vordane2Walk.tile).click();
  const pairing = page.getByTestId('Vordane2PairDevicePage');
  await pairing.getByRole('checkbox', { name: 'I heard a beep sound' }).check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  await expect(pairing.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '2');
  await joinWifiAndReturn(page, accessPoint);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Home Wi-Fi' }).click();
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').fill('kelvra-home');
  await wifiInfo.getByRole('button', { name: 'Connect' }).click();
  const done = page.getByTestId('Vordane2DoneWifiPairingPage');
  await expect(done.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '5');
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoWifi: { join(name: string): void } }).kelvraDemoWifi.join(
      'Home Wi-Fi',
    ),
  );
  await done.getByRole('button', { name: 'Done' }).click();

  // The same fifth step; no way back but the two answers.
  const takeOver = page.getByTestId('Vordane2TakeOverOwnershipPage');
  await expect(takeOver.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '5');
  await expect(takeOver.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.goBack();
  await expect(takeOver).toBeVisible();
  const first = takeOver.getByTestId('Vordane2TakeOverPage1');
  const second = takeOver.getByTestId('Vordane2TakeOverPage2');
  await expect(first).toContainText('Do you want to take over the control of this product?');
  await expect(first).toContainText('This product is already registered and connected to another account.');
  const yes = first.getByRole('button', { name: 'Yes, take over' });
  await expect(yes).toHaveCSS('background-color', 'rgb(254, 230, 211)');
  await expect(yes).toHaveCSS('color', 'rgb(243, 112, 33)');

  // "No, I'll share" turns to the second page, from which a swipe leads back.
  await first.getByRole('button', { name: "No, I'll share" }).click();
  await expect(second).toBeInViewport();
  await expect(second).toContainText('Sharing control');
  await expect(second.getByRole('button', { name: 'Got it' })).toBeVisible();
  const box = await steadyBox(takeOver);
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(first).toBeInViewport();

  // A cancelled question keeps the first page; a confirmed one makes this account the admin.
  await yes.click();
  const question = page.locator('[data-dialog="takingOwnership"]');
  await expect(question).toContainText('Taking ownership');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(first).toBeInViewport();
  await yes.click();
  await question.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Successfully Paired')).toBeVisible();
  const tile = page.getByTestId(vordane2Walk.tile);
  await expect(tile).toBeVisible();
  await expect(takeOver).toHaveCount(0);
  await expect(tile).not.toContainText('Pair');

  // Only the admin is offered the sharing of the purifier.
  await tile.click();
  await page.getByTestId('Vordane2DetailMore').click();
  await expect(
    page.getByTestId('ProductSettingPage').getByRole('button', { name: 'Product sharing' }),
  ).toBeVisible();
});
