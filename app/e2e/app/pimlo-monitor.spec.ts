/*
 * Drives a demo blood-pressure monitor through the pages that use it: pairing, a reading in both
 * units, the settings and guide, deletion of a record, and scans that find nothing. The tests act
 * on two sides, clicking in the page and calling a demo object on the page's global scope to
 * switch the monitor or make it measure. Where a test must advance time, Playwright's clock is
 * installed before the demo starts and then moved on by hand. The two tests that need a paired
 * monitor's reading screen share one walk, which hands that screen back.
 */
import type { Page } from '@playwright/test';
import { expect, expectFootGap, startDemo, test } from '../support/fixtures';
import { expectCentred, expectInside, expectLeftOf, steadyBox } from '../support/layout-checks';

const tileId = 'product-tile-132-SG-000001';

type Reading = { systolic: number; diastolic: number; pulse: number; irregularHeartbeat: boolean };
type DemoMonitor = { setOn(on: boolean): void; measure(reading: Reading): void };

async function switchMonitor(page: Page, on: boolean): Promise<void> {
  // The function is serialised and run in the browser, where the variable on does not exist, so
  // the value travels as the second argument and arrives as state.
  await page.evaluate(
    (state) => (globalThis as unknown as { kelvraDemoPimlo: DemoMonitor }).kelvraDemoPimlo.setOn(state),
    on,
  );
}

/** A measurement on the arm, in the optimal range. */
async function measure(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemoPimlo: DemoMonitor }).kelvraDemoPimlo.measure({
      systolic: 118,
      diastolic: 76,
      pulse: 72,
      irregularHeartbeat: false,
    }),
  );
}

/** From the device list: the monitor's tile, its pairing with the monitor in reach, then its reading screen. */
async function pairAndOpen(page: Page, beforeOpening: () => Promise<void> = async () => {}) {
  await startDemo(page, ['pimlo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tileId);
  await expect(tile).toContainText('Tap to pair');
  // Read before the click opens the pairing page. A missing src becomes an empty string, which the
  // next check refuses, so the later comparison with the found card cannot pass on nothing.
  const pimloPicture = (await tile.locator('img').first().getAttribute('src')) ?? '';
  expect(pimloPicture).not.toBe('');
  await tile.click();
  const pairing = page.getByTestId('PairBleDevicePage');
  await expect(pairing).toBeVisible();
  // The guide's title is in the page theme's bold medium title, whichever product opened the page.
  const guide = pairing.getByRole('button', { name: 'Pairing Product Guide' });
  await expect(guide).toHaveCSS('font-size', '20px');
  await guide.click();
  await expect(page.getByTestId('pimlo-pairing-instruction')).toContainText("'bt'");
  const found = page.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' });
  // The card of the monitor found shows the monitor's own picture, the one its tile shows, drawn.
  const picture = found.locator('img[data-part="device-picture"]');
  await expect(picture).toHaveAttribute('src', pimloPicture);
  // naturalWidth stays 0 while an image is loading or when it fails to load, so a right src alone
  // would not pass.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await found.click();
  await expect(page.getByTestId('RedirectPage')).toContainText('Successfully Paired');
  // The count-down's words are in the orange of its ring.
  const directing = page.getByTestId('RedirectPage').getByText('Directing to Pimlo Smart', { exact: true });
  await expect(directing).toHaveCSS('color', 'rgb(243, 112, 33)');
  // "Back to “My Products”" with its name in bold, not with its mark-up.
  const backHome = page.getByTestId('RedirectPage').getByRole('button', { name: 'Back to “My Products”' });
  // Bold may come from a b or strong element or from an inline weight of 700; whichever matches
  // first must hold the quoted name and nothing more.
  await expect(backHome.locator('b, strong, span[style*="700"]').first()).toHaveText('“My Products”');
  // This hook runs when pairing is done and the reading screen has not yet been asked for.
  // Switching the monitor off earlier would leave nothing to pair with; later, the screen could
  // already have begun its search with the monitor on.
  await beforeOpening();
  await page.getByRole('button', { name: 'Use Now' }).click();
  const detail = page.getByTestId('PimloDetailPage');
  await expect(detail).toBeVisible();
  // A locator is looked up anew at each use, so a caller can keep this one while it goes to the
  // settings and comes back.
  return detail;
}

test('the Pimlo tile pairs the monitor and takes a reading, shown classified in either unit', async ({
  page,
}) => {
  const detail = await pairAndOpen(page);
  // A monitor out of its box has nothing to tell until it has measured.
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'searching');
  await measure(page);
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing');
  await expect(detail.getByTestId('systolic')).toHaveText('118');
  await expect(detail.getByTestId('diastolic')).toHaveText('76');
  await expect(detail.getByTestId('pulse')).toHaveText('72');
  await expect(detail.getByTestId('health-recommendation')).toHaveAttribute('data-stage', 'optimal');
  await expect(detail.getByText('Your blood pressure is in the optimal range.')).toBeVisible();
  // The stage's label and its marker stand centred over the stage's own segment of the colour bar.
  const segment = detail.locator('[data-segment="optimal"]');
  await expectCentred(detail.getByTestId('stage-marker'), segment, { within: 0.5 });
  await expectCentred(
    detail.locator('[data-testid="stage-label"] [data-part="align-center-child"]'),
    segment,
    { within: 0.5 },
  );
  await expect(detail.getByTestId('consult-doctor')).toHaveCount(0);

  // One mmHg is about 0.1333 kPa: 118 gives 15.73, shown as 15.7, and 76 gives 10.13, shown as
  // 10.1.
  await detail.getByRole('tab', { name: 'kPa' }).click();
  await expect(detail.getByTestId('systolic')).toHaveText('15.7');
  await expect(detail.getByTestId('diastolic')).toHaveText('10.1');
  await expect(detail.getByTestId('pressure-unit')).toHaveText('kPa');

  // Back from the reading screen is the device list: pairing and redirect pages were replaced.
  await detail.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(tileId)).not.toContainText('Tap to pair');
});

test('the reading screen keeps searching while the monitor is off, and its settings lead to the guide', async ({
  page,
}) => {
  // Installed before the demo starts so that the page's timers are the ones runFor can advance;
  // seventy seconds of searching then pass without being waited out.
  await page.clock.install();
  const detail = await pairAndOpen(page, () => switchMonitor(page, false));
  await expect(detail.getByTestId('pimlo-searching')).toHaveText('Searching for new measurements...');
  await expect(detail.getByTestId('systolic')).toHaveText('-');
  // Attempt after attempt finds no monitor; the page stays as it is.
  await page.clock.runFor(70_000);
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'searching');
  await expect(detail.getByTestId('pimlo-instruction')).toContainText('ON/OFF');

  await detail.getByTestId('pimlo-settings').click();
  await page
    .getByTestId('ProductSettingPage')
    .getByRole('button', { name: 'Blood pressure information' })
    .click();
  const info = page.getByTestId('BloodPressureInfoPage');
  await expect(info).toBeVisible();
  const section = info.getByRole('button', { name: 'Blood pressure classification' });
  await expect(section).toHaveAttribute('aria-expanded', 'false');
  await section.click();
  await expect(section).toHaveAttribute('aria-expanded', 'true');
  await expect(info.getByTestId('classification-table')).toContainText('Normal - High');

  await info.getByTestId('app-bar-back').click();
  const settings = page.getByTestId('ProductSettingPage');
  // The manual opens in the phone's browser: the demo's stand-in page, its long address kept on the screen.
  const opened = page.context().waitForEvent('page');
  // The wait for the new page was begun before this click; begun after it, the event could already
  // have passed and the wait would run out.
  await settings.getByRole('button', { name: 'Operation Manual' }).click();
  const manual = await opened;
  await expect(manual.getByText(/in place of https:\/\/documents\.kelvra\.test\//)).toBeVisible();
  await expect
    .poll(() =>
      manual.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
    )
    .toBe(0);
  await manual.close();
  // The monitor's information begins with its serial: it has no product-name row.
  await expect(settings.getByTestId('productInfoRow')).toHaveText([/^Product SN :/, /^Bluetooth ID :/]);
  // Each copy icon follows its value 8 after it, not at the row's end.
  for (const row of await settings.getByTestId('productInfoRow').all()) {
    const copy = row.getByRole('button', { name: /^Copy / });
    await expectLeftOf(row.getByTestId('productInfoValue'), copy, { gap: 8 });
    await expectInside(copy, row, { right: 50 });
  }
  await expectFootGap(settings.getByTestId('productSettingsButton'), 32);
  await settings.getByTestId('app-bar-back').click();
  // The monitor has been off since before the reading screen opened. It comes on and measures
  // first, then the clock moves on so that a later search attempt can pick the reading up.
  await switchMonitor(page, true);
  await measure(page);
  await page.clock.runFor(40_000);
  await expect(detail.getByTestId('systolic')).toHaveText('118');
});

test('a reading opened from the well-being summary shows without searching and is deleted there', async ({
  page,
}) => {
  // The monitor is not named here, so the two readings on the tab do not depend on a pairing made
  // in this test.
  await startDemo(page, []);
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const tab = page.getByTestId('legacy-well-being-page');
  await tab
    .getByTestId('category-selector')
    .getByRole('button')
    .filter({ hasText: 'Blood Pressure' })
    .click();
  const cards = tab.getByTestId('blood-pressure-summary').getByTestId('blood-pressure-result-card');
  await expect(cards).toHaveCount(2);
  await cards.first().click();

  const detail = page.getByTestId('PimloDetailPage');
  // The showing state is awaited first; the two zero counts after it would pass at once on a page
  // that had not been drawn yet.
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing');
  await expect(detail.getByTestId('pimlo-settings')).toHaveCount(0);
  await expect(detail.getByTestId('pimlo-searching')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Delete Record' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(detail).toHaveCount(0);
  await expect(cards).toHaveCount(1);
});

test('with the monitor off the pairing scan ends in "Pairing Unsuccessful"; a pull down then finds it', async ({
  page,
}) => {
  await page.clock.install();
  await startDemo(page, ['pimlo']);
  await switchMonitor(page, false);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tileId).click();
  const pairing = page.getByTestId('PairBleDevicePage');
  await expect(pairing.getByTestId('ble-scan-progress')).toBeVisible();
  // Ten seconds of page time are enough to bring the scan to its end, here and in the finger test
  // below.
  await page.clock.runFor(10_000);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Pairing Unsuccessful');
  await expect(dialog).toContainText('no other smart devices remain connected to the');
  // "Try again" white on orange beside "Cancel" in orange on pale orange.
  const tryAgain = dialog.getByRole('button', { name: 'Try again' });
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  await expect(tryAgain).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(cancel).toHaveCSS('background-color', 'rgb(254, 230, 211)');
  await expect(cancel).toHaveCSS('color', 'rgb(243, 112, 33)');
  await cancel.click();
  await expect(dialog).toHaveCount(0);
  await expect(pairing.getByText('No Product Found.')).toBeVisible();
  await expect(pairing.getByText('Pull Down To Refresh')).toBeVisible();
  // Beside the hint, the refresh arrow, drawn (not a chevron).
  const refresh = pairing.getByTestId('ble-scan-last-row').locator('[data-glyph="e92b"]');
  await expect(refresh).toBeVisible();
  await expect(refresh).not.toHaveAttribute('data-placeholder');
  await switchMonitor(page, true);
  const list = pairing.getByRole('list');
  const box = await steadyBox(list);
  // The press lands 20 below the list's top and the pull ends at 120, a drag of 100 in eight moves
  // of 12.5. The intermediate moves make it a gradual drag rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
  await expect(pairing.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' })).toBeVisible();
  await expect(pairing.getByText('No Product Found.')).toHaveCount(0);
});

/** Drags a finger down the given area from near its top, as a phone's touch screen reports it. */
async function fingerPull(page: Page, area: { x: number; y: number; width: number }): Promise<void> {
  // Touch events are sent through the Chrome DevTools Protocol, since page.mouse yields mouse
  // input only. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = area.x + area.width / 2;
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(area.y + 20) });
  // Twelve moves of 10 follow the start at 20: with the area's top at 200 the finger goes from 220
  // to 340.
  for (let step = 1; step <= 12; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(area.y + 20 + step * 10),
    });
  // A touch end carries the points still down, and the one finger has lifted, so the list is
  // empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger pulling the ended pairing scan down starts a new scan, which empties the list first', async ({
  page,
}) => {
  await page.clock.install();
  await startDemo(page, ['pimlo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tileId).click();
  const pairing = page.getByTestId('PairBleDevicePage');
  const monitor = pairing.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' });
  await expect(monitor).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(pairing.getByText('Pull Down To Refresh')).toBeVisible();
  // The monitor found by the first scan goes off before the pull. Left on, it could be found again
  // at once, and the check for its absence could miss the moment when the list was empty.
  await switchMonitor(page, false);
  const box = await steadyBox(pairing.getByRole('list'));
  await fingerPull(page, box);
  await expect(pairing.getByTestId('ble-scan-progress')).toBeVisible();
  await expect(monitor).toHaveCount(0);
});
