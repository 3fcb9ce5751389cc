/*
 * These walks take a simulated Brisko Pro through pairing, automatic connection, reconnecting,
 * loss of its link and disconnecting, and follow its massage bar along the way. Names given at the
 * start choose the chair's situation, such as unpaired or not to be found; after that the walk's
 * `product` handle changes the chair's status or reach and reads back what the chair was told.
 * Walks that depend on exact seconds install the page's clock before the app opens, pause it, and
 * run it forward by hand.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, startDemo, tapFloatingBar, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { sarvo4Walk } from '../sarvo4/sarvo4-walk';
import { solveyWalk } from '../solvey/solvey-walk';
import { briskoProWalk } from './brisko-pro-walk';

/** Drags the massage bar from the screen's foot to its right side, as a finger does, and gives the side form. */
async function dragBarToTheSide(page: Page) {
  // The overlay holds the bar's docked form in its "bottom" section and the dragged form in its
  // "right" one, so the section found tells where the bar is.
  const overlay = page.getByTestId('floating-bar-overlay');
  const barBox = overlay.locator('[data-floating-bar-section="bottom"]');
  // The bar slides into its place first; a press during that move is no drag of it.
  await expect.poll(() => barBox.evaluate((element) => element.getAnimations().length)).toBe(0);
  // The box is measured only after the slide has ended, because the mouse moves below use fixed
  // coordinates that would miss a bar still on its way.
  const bottom = await steadyBox(barBox);
  // A toast shown before the bar came keeps its place above what was there then, which may be over the
  // bar's foot: the finger waits for it to go.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  // The first moves stay on the bar, which takes the drag once the finger has moved far enough.
  await page.mouse.move(bottom.x + bottom.width / 2, bottom.y + 20);
  await page.mouse.down();
  // Twelve pixels in four steps gives the bar several small moves of 3 pixels each, as a finger
  // would, instead of one jump.
  await page.mouse.move(bottom.x + bottom.width / 2 + 12, bottom.y + 20, { steps: 4 });
  await page.mouse.move(300, 400, { steps: 10 });
  await page.mouse.move(320, 300, { steps: 5 });
  await page.mouse.up();
  const side = overlay.locator('[data-floating-bar-section="right"]');
  // The named button inside the right-hand section proves that the bar has changed its form, not
  // merely moved. Callers get that section to look for its buttons.
  await expect(side.getByRole('button', { name: 'Brisko Pro' })).toBeVisible({ timeout: 10_000 });
  return side;
}

test('an unpaired Brisko Pro: the scan finds the chair, its card pairs it, the countdown opens the dashboard, and the tile under it follows the link', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The clock is installed before the app loads, so that timers the app starts are already under
  // the walk's control.
  await page.clock.install();
  await briskoProWalk.tap(page, ['briskoProUnpaired']);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/pairing$/, { timeout: 30_000 });
  const guideTitle = page.getByTestId('brisko-pairing-guide').getByText('Product Pairing Guide');
  await expect(guideTitle).toHaveCSS('font-weight', '700');
  const card = page.getByTestId('brisko-pairing-card');
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await expect(card).toContainText('Brisko Pro 0001');
  await card.click();

  const paired = page.getByTestId('brisko-paired');
  await expect(paired).toContainText('Successfully Paired', { timeout: 30_000 });
  await pauseClock(page);
  const countdown = page.getByTestId('brisko-paired-countdown');
  // The number is read with the clock paused, so it cannot change between reading and checking.
  // Depending on how long the pairing took to show, it may be 3, 2 or 1.
  let shown = Number(await countdown.textContent());
  expect([1, 2, 3]).toContain(shown);
  // Starting from 2, one pass runs a second and expects 1, and the loop ends. Starting from 1, it
  // is skipped. Either way one last second remains, which opens the dashboard.
  while (shown > 1) {
    await page.clock.runFor(1000);
    shown--;
    await expect(countdown).toHaveText(String(shown));
  }
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
  // The clock runs by itself again from here, since the steps that follow wait for the app and the
  // chair and no longer count seconds.
  await page.clock.resume();
  await expect.poll(() => briskoProWalk.product(page).boundModule()).toBe('Brisko Pro 0001');
  // The device list stayed under the line's pages all along; its tile sees the chair connected there,
  // and follows its link: a chair switched off brings the user back to the list and says so.
  const tile = page.getByTestId(briskoProWalk.tile).locator('[data-tile-state]');
  // An attribute check needs the element to be present but not visible, so it works on the tile
  // while the dashboard lies over the list.
  await expect(tile).toHaveAttribute('data-tile-state', 'active');
  await briskoProWalk.product(page).setInReach(false);
  await expect(page.locator('[data-dialog="briskoBluetoothDisconnected"]')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices$/);
  await page
    .locator('[data-dialog="briskoBluetoothDisconnected"]')
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(tile).toHaveAttribute('data-tile-state', 'inactive');
});

test('a paired Brisko Pro without its link: auto-connect holds back for three seconds, then the dashboard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await startDemo(page, ['briskoPro']);
  await page.getByRole('tab', { name: 'Products' }).click();
  // With the page's time held the simulated chair cannot answer yet, so the page stays to be read
  // (a quick connection leaves it for the dashboard at once).
  await pauseClock(page);
  await page.getByTestId(briskoProWalk.tile).click();
  const connecting = page.getByTestId('brisko-auto-connect');
  await expect(connecting).toContainText('Brisko Pro 0001', { timeout: 30_000 });
  // While the connection is being tried the page has no Back button, so the user cannot leave it
  // by that way.
  await expect(connecting.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Running the clock three seconds forward fires the timers due in that span, which uses up the
  // hold without waiting for it. The rest of the connection then goes at normal speed.
  await page.clock.runFor(3_000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 30_000 });
});

test('a paired Brisko Pro switched off: "Pairing Unsuccessful" leads to the pairing guide', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The two names work together: the first puts the paired chair on the device list, the second
  // keeps it from being found.
  await briskoProWalk.tap(page, ['briskoPro', 'briskoProNotFound']);
  await expect(page.getByTestId('brisko-auto-connect')).toBeVisible({ timeout: 30_000 });
  const failed = page.locator('[data-dialog="briskoAutoConnectFail"]');
  await expect(failed).toContainText('Pairing Unsuccessful', { timeout: 40_000 });
  await expect(failed).toContainText('Your pairing session has timed out.');
  await failed.getByRole('button', { name: 'Product Pairing Guide' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/pairingGuide$/);
  await expect(page.getByTestId('brisko-pairing-guide-page')).toContainText('Product Pairing Guide');
  // The guide's page draws its own scroll bar, which a phone would show only while scrolling: its thumb
  // tells of the text below at first, and goes a second later.
  const step = page.locator('[data-part="brisko-pairing-guide-step"]').first();
  // `offsetWidth` includes a scroll bar's width and `clientWidth` leaves it out, so the difference
  // is the room that the bar takes: 4 pixels here.
  const room = () => step.evaluate((e) => (e as HTMLElement).offsetWidth - (e as HTMLElement).clientWidth);
  await expect.poll(room).toBe(4);
  await expect(step).toHaveAttribute('data-scroll-bar-shown', 'false');
  // Measured again once the thumb has gone: the room stays at 4 pixels, so the guide's text keeps
  // its width and does not wrap anew.
  await expect.poll(room).toBe(4);
  await page.getByRole('button', { name: /My Products/ }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('the Brisko Pro reconnect page keeps its app bar’s back arrow, as the phone’s back, from leaving in its first five seconds', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await briskoProWalk.tap(page, ['briskoPro', 'briskoProNotFound']);
  const failed = page.locator('[data-dialog="briskoAutoConnectFail"]');
  await expect(failed).toContainText('Pairing Unsuccessful', { timeout: 40_000 });
  await failed.getByRole('button', { name: 'Product Pairing Guide' }).click();
  const guide = page.getByTestId('brisko-pairing-guide-page');
  await expect(guide).toBeVisible();
  await pauseClock(page);
  // The reconnect page is opened by its route name on top of the pairing guide, which is why
  // leaving it at the end must bring the guide back.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesBriskoProReconnect',
    ),
  );
  const reconnect = page.getByTestId('brisko-reconnect');
  // The label and the seconds left are separate pieces with no space in the text between them, so
  // 5 seconds reads "Cancel5". After four more seconds it reads "Cancel1", and at zero the number
  // is gone.
  await expect(reconnect.getByTestId('brisko-reconnect-cancel')).toHaveText('Cancel5');
  await page.clock.runFor(4_000);
  await expect(reconnect.getByTestId('brisko-reconnect-cancel')).toHaveText('Cancel1');
  await reconnect.getByTestId('BackButton').click();
  await page.goBack();
  // 4,000 + 900 makes 4,900 ms, still 100 ms short of the five seconds. Both ways back were tried
  // before this, so a leave that was merely delayed would show here too.
  await page.clock.runFor(900);
  await expect(reconnect).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/reconnect$/);
  // From the fifth second on the arrow leaves for the page below.
  await page.clock.runFor(100);
  await expect(reconnect.getByTestId('brisko-reconnect-cancel')).toHaveText('Cancel');
  await reconnect.getByTestId('BackButton').click();
  await expect(reconnect).toHaveCount(0);
  await expect(guide).toBeVisible();
});

test('a Brisko Pro tapped with the phone’s Bluetooth off asks to turn it on and opens none of the chair’s pages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The phone's Bluetooth state is put in place before the tap helper opens the app, so it is
  // already off when the app first asks.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await briskoProWalk.tap(page, ['briskoPro']);
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toContainText('Please turn on Bluetooth', { timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  // The address alone would not show a page that had opened and closed again or lay over the list,
  // so the chair's pages are also looked for by their own marks.
  await expect(briskoProWalk.dashboard(page)).toHaveCount(0);
  await expect(page.getByTestId('brisko-auto-connect')).toHaveCount(0);
  await expect(page.getByTestId(briskoProWalk.tile).locator('[data-tile-state]')).toHaveAttribute(
    'data-tile-state',
    'inactive',
  );
});

test('a Brisko Pro while another massage chair is connected gets the one-chair dialog and stays on the device list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startDemo(page, ['briskoPro']);
  await solveyWalk.tapTile(page);
  // The idle state shows that the first chair is really connected. Going back sooner could leave
  // no connection for the second chair to run up against.
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  // Going back left the first chair connected, so this tap has to be refused before the line's
  // connection page opens.
  await page.getByTestId(briskoProWalk.tile).click();
  await expect(page.locator('[data-dialog="maxAllowedMassageChair"]')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('brisko-auto-connect')).toHaveCount(0);
});

test('the floating bar of a running Brisko Pro massage hides on its page and shows again on the dashboard; the last page leads to the device list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await briskoProWalk.tap(page, ['briskoPro']);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 30_000 });
  // The chair runs its first built-in program, two minutes in.
  await briskoProWalk.product(page).setStatus({ running: true, autoProgram: 1, minutesElapsed: 2 });
  const overlay = page.getByTestId('floating-bar-overlay');
  const bar = overlay.locator('[data-part="floating-bar-tap-area"]');
  await expect(bar).toContainText('Neck & Shoulders', { timeout: 10_000 });
  // With 2 minutes elapsed and 13 left, the program lasts 15 minutes; the bar works out the
  // remainder from the status the chair sent.
  await expect(bar).toContainText('13 minutes left');
  // The running program's cover, loaded, in the bar's circle.
  const cover = overlay.locator('img[data-part="brisko-bar-program"]');
  await expect(cover).toHaveAttribute('src', /massage_neck_shoulder\.svg$/);
  // `naturalWidth` stays 0 until the picture has loaded, so this catches a cover whose address is
  // right but whose file does not arrive.
  await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(overlay).toHaveAttribute('data-opacity', '1');
  await bar.locator('p').first().click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard\/autoMassageOngoingPage$/);
  // The overlay stays in the page when the bar is hidden and only its opacity changes, so the walk
  // reads the value and does not count elements.
  await expect(overlay).toHaveAttribute('data-opacity', '0');
  // The running program's details, opened from its page by its name, show the bar; back on the running
  // page it hides again.
  await page
    .getByTestId('brisko-auto-massage-ongoing')
    .getByRole('button', { name: 'Neck & Shoulders' })
    .click();
  await expect(page).toHaveURL(/\/autoMassageOngoingPage\/massageProgramDetails$/);
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', 'neckAndShoulders');
  // It runs already: nothing to start.
  await expect(details.getByTestId('brisko-start-massage-program')).toHaveCount(0);
  await expect(overlay).toHaveAttribute('data-opacity', '1');
  await page.goBack();
  // The history is walked back one page at a time, because the bar's visibility belongs to the
  // page on top: hidden on the running page, shown on the dashboard.
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard\/autoMassageOngoingPage$/);
  await expect(overlay).toHaveAttribute('data-opacity', '0');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
  await expect(overlay).toHaveAttribute('data-opacity', '1');
  // The dashboard is the line's only page: leaving it shows the device list, never the line's empty root.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(briskoProWalk.tile)).toBeVisible();
});

test('dragged to the side, the Brisko Pro massage bar still follows the chair: its pause turns to resume, its stop ends the massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 2 });
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.locator('[data-part="floating-bar-tap-area"]')).toContainText('Neck & Shoulders', {
    timeout: 10_000,
  });
  const side = await dragBarToTheSide(page);

  // This pause comes from the chair, not from the bar, so the side form must pick it up from the
  // status alone.
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 3, paused: true });
  await expect(side.getByRole('button', { name: 'Resume massage' })).toBeVisible({ timeout: 10_000 });
  await tapFloatingBar(page, 'Resume massage');
  await expect(side.getByRole('button', { name: 'Pause massage' })).toBeVisible({ timeout: 10_000 });
  // The button's change shows only the app's side. Polling the chair's own status shows that the
  // command reached it.
  await expect.poll(() => demo.status().then((status) => status.paused)).toBe(false);
  await tapFloatingBar(page, 'Stop');
  await expect(side.getByRole('button', { name: 'Brisko Pro' })).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => demo.status().then((status) => status.running)).toBe(false);
});

test('after a Sarvo 4 session has ended, the Brisko Pro massage bar dragged to the side stays there and still pauses the massage', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['sarvo4', 'briskoPro']);
  await sarvo4Walk.tapTile(page);
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
  // Away from its sofa place, the Sarvo 4 offers its reset on the bar; its session's end takes the bar.
  const overlay = page.getByTestId('floating-bar-overlay');
  await expect(overlay.getByRole('button', { name: 'reset' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Disconnect Sarvo SOFA' }).click();
  await expect(page).toHaveURL(/\/devices$/, { timeout: 30_000 });
  // The first chair's bar must be gone before the second chair starts, or the later checks could
  // meet the old bar in the same overlay.
  await expect(overlay.getByTestId('FloatingBar')).toHaveCount(0, { timeout: 10_000 });

  await page.getByTestId(briskoProWalk.tile).click();
  await expect(briskoProWalk.dashboard(page)).toBeVisible({ timeout: 40_000 });
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 2 });
  await expect(overlay.locator('[data-part="floating-bar-tap-area"]')).toContainText('Neck & Shoulders', {
    timeout: 10_000,
  });
  // The drag is the same as for a first session; what matters is that the ended session's bar
  // leaves nothing behind that pulls the new one back or cuts it off from its chair.
  const side = await dragBarToTheSide(page);
  await tapFloatingBar(page, 'Pause massage');
  // The chair's status is checked first and the button second, so a bar that changed its look
  // without sending the pause would fail.
  await expect.poll(() => demo.status().then((status) => status.paused)).toBe(true);
  await expect(side.getByRole('button', { name: 'Resume massage' })).toBeVisible({ timeout: 10_000 });
});

test('a Brisko Pro that stops answering during a massage: its bar goes, the device list shows, and the line opens again for the chair', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 2 });
  const bar = page.getByTestId('floating-bar-overlay').locator('[data-part="floating-bar-tap-area"]');
  await expect(bar).toContainText('Neck & Shoulders', { timeout: 10_000 });
  // The device list shows only for a moment before the line opens again: caught as it is entered.
  const deviceList = page.waitForURL(/\/devices$/, { timeout: 30_000 });
  // The wait for the list's address is already running at this point and is awaited only
  // afterwards. Started after the chair falls silent, it could miss the short visit.
  await demo.setInReach(false);
  await deviceList;
  await expect(bar).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/autoConnect$/, { timeout: 10_000 });
  await expect(page.getByTestId('brisko-auto-connect')).toContainText('Brisko Pro 0001');
  // A chair lost during a massage is looked for again at once, so the user gets the connection
  // page and not the dialog that a chair lost at rest brings up.
  await expect(page.getByRole('dialog', { name: 'Bluetooth disconnected' })).toHaveCount(0);
});

test('a Brisko Pro that stops answering with no massage running: the device list tells "Bluetooth disconnected", and once told the chair is let go', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  await demo.setInReach(false);
  const told = page.getByRole('dialog', { name: 'Bluetooth disconnected' });
  await expect(told).toContainText(
    'You may continue to configure the massage programs via the Brisko Pro control panel.',
    {
      timeout: 30_000,
    },
  );
  await expect(page).toHaveURL(/\/devices$/);
  // The chair is let go once the message has been answered, so the checks on the tile and the
  // connection come after this tap.
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(told).toHaveCount(0);
  const tile = page.getByTestId(briskoProWalk.tile);
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'inactive');
  // The tile shows what the app believes and this shows the simulated chair's side of the link;
  // both must agree that it has ended.
  await expect.poll(() => demo.connected()).toBe(false);
  // The chair's queue is no longer registered: the tile opens the connection page, not the dashboard.
  await tile.click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/autoConnect$/, { timeout: 30_000 });
});

test('"Disconnect Brisko Pro" lets the chair go, clears its massage bar and leaves for the device list, the tile inactive', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 2 });
  const bar = page.getByTestId('floating-bar-overlay').locator('[data-part="floating-bar-tap-area"]');
  await expect(bar).toContainText('Neck & Shoulders', { timeout: 10_000 });
  // The locator is looked up anew at each check, so it can be made here and used after the walk
  // has returned to the list.
  const tile = page.getByTestId(briskoProWalk.tile).locator('[data-tile-state]');

  await dashboard.getByRole('button', { name: 'settings' }).click();
  // The button stands at the screen's foot, under the docked bar; the user moves the bar aside first.
  const side = await dragBarToTheSide(page);
  await page.getByTestId('brisko-settings').getByRole('button', { name: 'Disconnect Brisko Pro' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toHaveAttribute('data-tile-state', 'inactive');
  // The bar has two forms, and it was at the side when the chair was let go, so both the docked
  // form and the side form are checked.
  await expect(bar).toHaveCount(0);
  await expect(side.getByRole('button', { name: 'Brisko Pro' })).toHaveCount(0);
  await expect.poll(() => demo.connected()).toBe(false);
  // The chair's massage runs on by itself; the app no longer hears of it, so no bar comes back.
  await demo.setStatus({ running: true, autoProgram: 1, minutesElapsed: 3 });
  await expect(tile).toHaveAttribute('data-tile-state', 'inactive');
  await expect(bar).toHaveCount(0);
  await expect(side.getByRole('button', { name: 'Brisko Pro' })).toHaveCount(0);
});

test('an unpaired Brisko Pro with no chair in reach: after ten seconds the pairing page says "No products found"', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  // Unpaired and not to be found: the tile leads to the pairing page, and the search there has
  // nothing to list.
  await briskoProWalk.tap(page, ['briskoProUnpaired', 'briskoProNotFound']);
  await expect(page).toHaveURL(/\/devices\/briskoPro\/pairing$/, { timeout: 30_000 });
  await expect(page.getByTestId('brisko-pairing-guide')).toBeVisible();
  // The guide is visible before the clock is moved, so the page is up when its ten seconds are run
  // through, without a real wait of that length.
  await page.clock.runFor(10_000);
  const empty = page.getByTestId('brisko-no-products');
  await expect(empty).toHaveText('No products found');
  await expect(empty.locator('img')).toHaveAttribute('src', /assets\/images\/no_device_found\.png$/);
});
