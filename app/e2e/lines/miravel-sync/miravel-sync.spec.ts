/*
 * Drives the demo app through the life of a simulated seat: connecting, massage, lost link,
 * faults, settings, pairing and pulse checks. The tests act on two sides, tapping and reading the
 * page while they read or change the seat object that the demo keeps on window, through
 * miravelSyncWalk.product or, for fields the walk does not type, through page.evaluate. The seat
 * is changed after startDemo and before the step that is to meet the change. Where a delay of the
 * app is itself under test, the page clock is installed before the app opens and then moved on
 * with runFor.
 */
import type { Page } from '@playwright/test';
import { expect, passPulseIntroduction, startDemo, test } from '../../support/fixtures';
import { expectSize, measure, steadyBox } from '../../support/layout-checks';
import { tinkra2Walk } from '../tinkra2/tinkra2-walk';
import { miravelSyncWalk } from './miravel-sync-walk';

test('the seat is connected, Relax starts through the foot placement guide 6 s later, and a stop leads back', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Installed before the app loads, so that the guide's timer is made on this clock. Time still
  // flows by itself afterwards, which lets the connection proceed; runFor adds its jumps on top.
  await page.clock.install();
  const dashboard = await miravelSyncWalk.open(page);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toHaveText(/^Welcome, .+\.$/);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toHaveCSS('text-overflow', 'ellipsis');
  // The PPG card and the program buttons are parted by a tan line tapering to points at both ends.
  const divider = dashboard.getByTestId('sharp-edged-line');
  await expect(divider).toBeVisible();
  await expect(divider.locator('path')).toHaveCSS('fill', 'rgb(224, 208, 180)');
  // The outline runs to the right end over a control point at 1.5 and back over one at -1.5. A
  // quadratic curve reaches half the height of its control point, so the line bulges 0.75 to
  // either side and closes to nothing at both ends.
  await expect(divider.locator('path')).toHaveAttribute(
    'd',
    /^M 0 0 Q [\d.]+ 1\.5 [\d.]+ 0 Q [\d.]+ -1\.5 0 0 Z$/,
  );
  // The same path as startProgram, walked by hand here because the details page and the wait on
  // the guide are checked on the way.
  await dashboard.getByTestId('miravelSync-program-0').getByRole('button').first().click();
  const details = page.getByTestId('miravelSync-program-details');
  await expect(details).toContainText('Relax');
  // The program's block of every older line: the picture full width, fading into the page.
  await expect(details.locator('[data-part="program-info"]')).toBeVisible();
  await expect(details.getByTestId('miravelSync-start-program')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await details.getByTestId('miravelSync-start-program').click();
  const guide = page.getByTestId('miravelSync-foot-placement-guide');
  await expect(guide).toContainText('Get Ready to Start');
  await expect(guide).toContainText('Massage is starting....');
  await page.clock.runFor(5000);
  // 5000 ms is a second short of the guide's 6 s, so the seat must still report course 0. The next
  // 1500 ms bring the sum to 6500, past the start, and the course read further down is 1.
  await expect.poll(async () => (await miravelSyncWalk.product(page).read()).course).toBe(0);
  await page.clock.runFor(1500);
  const ongoing = page.getByTestId('miravelSync-massage-ongoing');
  await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toBeVisible({ timeout: 20_000 });
  // Read from the seat and not from the page: the title alone would not show that the start
  // arrived there.
  await expect.poll(async () => (await miravelSyncWalk.product(page).read()).course).toBe(1);
  await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toHaveText('Relax');
  // The foot is missing from this list although its picture is drawn, and it is measured below
  // with the other three.
  await expect(ongoing.getByTestId('miravelSync-leg')).toHaveAttribute(
    'data-parts',
    'calf,vibration,warmAir',
  );
  // Every part of the figure is drawn at its size, the blinking ones too.
  for (const [part, width, height] of [
    ['calf', 99, 68],
    ['foot', 54, 98],
    ['vibration', 40, 63],
    ['warmAir', 40, 63],
  ] as const) {
    const picture = ongoing.getByTestId(`miravelSync-leg-${part}`).locator('[data-part="leg-picture"]');
    // The callback gives no array while the picture has no box, so the poll goes on until it is
    // laid out. The part's name travels in the result to let a mismatch tell which picture was
    // wrong.
    await expect
      .poll(measure([picture], ([box]) => box && [part, box.width, box.height]))
      .toEqual([part, width, height]);
  }
  // The leg figure in the free room below the countdown, the tutorial 24 above the bottom edge, in orange.
  await expect
    .poll(measure([ongoing.getByTestId('miravelSync-tutorial')], ([button]) => button?.bottom))
    .toBe(844 - 24);
  await expect(ongoing.getByTestId('miravelSync-tutorial')).toHaveCSS('color', 'rgb(243, 112, 33)');
  // The tutorial: a finger tapping over the leg figure, then the warm air.
  await ongoing.getByTestId('miravelSync-tutorial').click();
  const tutorial = page.getByTestId('miravelSync-tutorial-page');
  await expect(tutorial.getByTestId('miravelSync-tutorial-finger').locator('svg')).toBeVisible();
  await expect(tutorial).toContainText('Massage Adjustment');
  await expect(tutorial).toContainText('Customized Settings');
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toBeVisible();
  // The running program's name opens its details, which offer no start from here.
  await ongoing.getByTestId('miravelSync-ongoing-title').click();
  const running = page.getByTestId('miravelSync-program-details');
  await expect(running).toContainText('Relax');
  await expect(running.getByTestId('miravelSyncFavouriteMassageButton')).toBeVisible();
  // Counted inside the details page that is already showing, so the absent button is not just a
  // page still on its way.
  await expect(running.getByTestId('miravelSync-start-program')).toHaveCount(0);
  await running.getByRole('button', { name: 'Back' }).click();
  await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toBeVisible();
  // The calf on the leg figure opens its adjustment; a narrower width reaches the seat.
  await ongoing.getByTestId('miravelSync-leg-calf').click();
  const adjustment = page.getByTestId('miravelSync-massage-adjustment');
  await expect(adjustment.getByTestId('miravelSync-calf-card')).toContainText('Back Intensity');
  // The choice is made on the page, but the check that follows reads the seat's own airbagWidth,
  // which proves that the setting went over the link.
  await adjustment.getByTestId('miravelSync-width').getByText('Narrow').click();
  await expect
    .poll(async () => (await miravelSyncWalk.product(page).read()).airbagWidth, { timeout: 20_000 })
    .toBe(3);
  // Away from the program's defaults the reset is offered, its bold label in the brand orange.
  const reset = adjustment.getByTestId('miravelSync-reset-settings');
  await expect(reset).toBeEnabled();
  await expect(reset).toHaveCSS('color', 'rgb(243, 112, 33)');
  // The adjustment and the running page both use this test id for the calf, so each lookup stays
  // within its own page. A tap on the calf here leads back to the running page.
  await adjustment.getByTestId('miravelSync-leg-calf').click();
  await expect(ongoing.getByTestId('miravelSync-leg')).toHaveAttribute('data-mode', 'blinking');
  // Paused, the page says so and the leg figure takes no taps; the stop ends the paused massage.
  await ongoing.locator('[data-part="massage-countdown-indicator"] button').click();
  // The seat's status is awaited before the page's words, since the pause has to reach the seat
  // before the tap on the leg figure can count as one made while paused.
  await expect
    .poll(async () => (await miravelSyncWalk.product(page).read()).status, { timeout: 20_000 })
    .toBe('pause');
  await expect(ongoing.getByText('Massage Paused')).toBeVisible({ timeout: 20_000 });
  // Without force, Playwright would wait for the figure to become ready for a tap and could time
  // out on one that takes none. Forced, the tap is sent regardless and must open no adjustment.
  await ongoing.getByTestId('miravelSync-leg-calf').click({ force: true });
  await expect(page.getByTestId('miravelSync-massage-adjustment')).toHaveCount(0);
  await ongoing.getByRole('button', { name: 'Stop' }).click();
  await expect(page.getByTestId('miravelSync-greeting')).toBeVisible({ timeout: 20_000 });
  // The dashboard being back does not prove that the massage ended, so the seat must also report
  // that no mode is running.
  await expect.poll(async () => (await miravelSyncWalk.product(page).read()).mode).toBe('none');
});

test('a seat that loses its link during a massage shows the reconnection page with its whole picture, then its dashboard and the toast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await miravelSyncWalk.open(page);
  // The foot placement guide starts the program 6 s after it shows.
  await miravelSyncWalk.startProgram(page);
  await page.evaluate(() => {
    const s = (
      window as unknown as { kelvraDemoMiravelSync: { refusesConnections: boolean; dropLink(): void } }
    ).kelvraDemoMiravelSync;
    // Refusal is set before the link drops, and both happen in one evaluate, so the app gets no
    // moment in which a quick reconnection could succeed and skip the page under test.
    s.refusesConnections = true;
    s.dropLink();
  });
  await expect(page).toHaveURL(/\/devices\/miravelSync\/dashboard\/autoReconnect$/, { timeout: 30_000 });
  await expect(page.getByText('Trying to reconnect...')).toBeVisible();
  await expect(page.getByText('Miravel Sync').first()).toBeVisible();
  // The picture is scaled into the page's width, none of it cut off.
  const picture = page.getByTestId('reconnect-picture');
  await expect(picture).toHaveAttribute('data-state', 'shown');
  // The animation of the seat's downloaded set, not a picture of the app's own.
  await expect(page.locator('[data-asset]').filter({ has: picture })).toHaveAttribute(
    'data-asset',
    /^miravel_sync\/images\/miravel_sync_auto_reconnected_[0-9a-f]+\.gif$/,
  );
  // Polled because the picture may not have its box at once; until then the callback gives no
  // true. On the page 390 wide, a box from 0 to 390 passes, while one ending at 391 would be cut
  // off and fails.
  await expect
    .poll(
      measure(
        [picture.locator('img')],
        ([box]) => box && box.left >= 0 && box.right <= 390 && box.height > 0,
      ),
    )
    .toBe(true);
  // On the smallest phone the picture shrinks into the height the texts leave, and Cancel stays on screen
  // under it.
  await page.setViewportSize({ width: 320, height: 568 });
  const cancel = page.getByRole('button', { name: 'Cancel' });
  // Both boxes come from one measurement, so they describe the same layout. With the picture
  // ending at 480 and Cancel from 500 to 544 the check passes; with Cancel ending at 570 it fails,
  // as the page is 568 high.
  await expect
    .poll(
      measure([page.locator('[data-part="reconnect-product"]'), cancel], ([art, button]) =>
        Boolean(art && button && art.bottom <= button.top && button.bottom <= 568),
      ),
    )
    .toBe(true);
  await page.setViewportSize({ width: 390, height: 844 });
  // The seat stays unreachable until the layout checks are through. Lifted earlier, the refusal
  // could let the reconnection succeed and take the page away while it is being measured.
  await page.evaluate(() => {
    (
      window as unknown as { kelvraDemoMiravelSync: { refusesConnections: boolean } }
    ).kelvraDemoMiravelSync.refusesConnections = false;
  });
  await expect(page.getByText('Auto Reconnect Successful')).toBeVisible({ timeout: 60_000 });
  // The toast could show over the reconnection page as well, so the address must also have left
  // it.
  await expect(page).not.toHaveURL(/autoReconnect$/);
});

/** The program starts the app wrote to the seat: key operations 0x40 (manual) and 0x42 (auto). */
function startsSent(page: Page): Promise<number> {
  // The filter runs in the page and hands back a plain number. It counts over everything in writes
  // so far, so a repeated start adds to the sum: a frame with 0xc5 at index 6 counts when index 8
  // holds 0x40 or 0x42, and with another value there it does not.
  return page.evaluate(
    () =>
      (
        window as unknown as { kelvraDemoMiravelSync: { writes: number[][] } }
      ).kelvraDemoMiravelSync.writes.filter(
        (frame) => frame[6] === 0xc5 && (frame[8] === 0x40 || frame[8] === 0x42),
      ).length,
  );
}

test('a seat that never takes the start keeps the foot placement guide waiting, with no way back', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.clock.install();
  const dashboard = await miravelSyncWalk.open(page);
  // Set once the seat is connected and before the massage is asked for, so the connection is an
  // ordinary one and the start alone goes unanswered.
  await page.evaluate(() => {
    (
      window as unknown as { kelvraDemoMiravelSync: { ignoresStart: boolean } }
    ).kelvraDemoMiravelSync.ignoresStart = true;
  });
  // This button leads to the guide straight from the dashboard, with no details page between them.
  await dashboard.getByTestId('miravelSyncManualMassageButton').getByRole('button').click();
  const guide = page.getByTestId('miravelSync-foot-placement-guide');
  await expect(guide).toContainText('Massage is starting....');
  await page.clock.runFor(5900);
  // At 5900 ms the guide's 6 s are not yet over, so no start may have been written. The 600 ms
  // that follow make 6500.
  await expect.poll(() => startsSent(page)).toBe(0);
  await page.clock.runFor(600);
  // More than zero rather than exactly one, because the count would include a start sent again to
  // a seat that does not answer.
  await expect.poll(() => startsSent(page)).toBeGreaterThan(0);
  // 40 s more, about 46.5 s since the guide showed: it must neither give up nor move on to the
  // running page by itself.
  await page.clock.runFor(40_000);
  await expect(guide).toContainText('Massage is starting....');
  await expect(guide.getByRole('button')).toHaveCount(0);
  await page.goBack();
  // The browser's back gets a second of page time to take effect; checked at once, the guide could
  // still be visible while on its way out.
  await page.clock.runFor(1000);
  await expect(guide).toBeVisible();
  await expect(guide).toContainText('Get Ready to Start');
});

test.describe('on a tablet', () => {
  // Applies to this group alone and is in force when the page is created, so the app starts at
  // tablet size instead of being resized.
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the foot placement animation grows with the page, 450 by 450', async ({ page }) => {
    test.setTimeout(150_000);
    await page.clock.install();
    const dashboard = await miravelSyncWalk.open(page);
    // With the start ignored the guide stays for as long as the measurement takes. Otherwise the
    // running page would replace it some 6 s after it showed.
    await page.evaluate(() => {
      (
        window as unknown as { kelvraDemoMiravelSync: { ignoresStart: boolean } }
      ).kelvraDemoMiravelSync.ignoresStart = true;
    });
    await dashboard.getByTestId('miravelSyncManualMassageButton').getByRole('button').click();
    const box = page
      .getByTestId('miravelSync-foot-placement-guide')
      .locator('[data-part="miravelSync-foot-placement-box"]');
    // Gives width and height as a pair once the box exists; until then the callback has no array
    // and the poll repeats.
    await expect.poll(measure([box], ([b]) => b && [b.width, b.height])).toEqual([450, 450]);
  });
});

test('the program list: its heading, and each program on a card with its picture in a circle and a plain heart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await miravelSyncWalk.open(page);
  await dashboard.getByTestId('miravelSyncAutoProgramsButton').getByRole('button').click();
  const list = page.getByTestId('miravelSync-program-list');
  await expect(list.getByRole('heading', { name: 'Built-In Program', exact: true })).toBeVisible();
  const relax = list.getByTestId('miravelSync-list-0');
  await expect(relax).toContainText('Relax');
  await expect(relax.locator('[data-part="program-image"]')).toHaveCSS('border-radius', '50%');
  await expect(relax.locator('[data-part="program-image"]')).toHaveCSS('width', '50px');
  // Black at zero opacity is how the browser reports a background that is not set: the heart
  // stands on the card without a disc behind it.
  await expect(relax.locator('[data-part="favourite-button"]')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  // One favourite: on the dashboard the heading, "Max. 3" beside it, the favourite, the add button and
  // one empty slot.
  await relax.locator('[data-part="favourite-button"]').click();
  // Waits until the heart reads as pressed before leaving the list, so the dashboard is not opened
  // ahead of the change.
  await expect(relax.locator('[data-part="favourite-button"]')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).first().click();
  const programs = dashboard.getByTestId('miravelSync-programs');
  await expect(
    programs.getByRole('heading', { name: 'Favorite Massage Programs', exact: true }),
  ).toBeVisible();
  await expect(programs.locator('[data-part="favourites-max"]')).toHaveText('Max. 3');
  const row = programs.getByTestId('miravelSync-program-row');
  await expect(row.getByTestId('miravelSync-program-0')).toBeVisible();
  // One favourite, one add button and one empty slot make three places, the number that "Max. 3"
  // promises.
  await expect(row.locator('[data-part="add-favourites"]')).toHaveCount(1);
  await expect(row.locator('[data-part="empty-slot"]')).toHaveCount(1);
});

test('the rollers away from home offer "Reset Roller", then "Stop" with the card while they return', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await miravelSyncWalk.open(page);
  // The counterpart of the check below: with the rollers at home the control is not there at all,
  // so its later appearance is owed to the new position.
  await expect(dashboard.getByTestId('miravelSync-roller-control')).toHaveCount(0);
  // This changes the seat object alone and tells the page nothing.
  await miravelSyncWalk.product(page).set({ rollerPosition: 40 });
  // The seat reports its rollers with its next answer; the heartbeat asks within seconds.
  const control = dashboard.getByTestId('miravelSync-roller-control');
  await expect(control).toContainText('Reset Roller', { timeout: 20_000 });
  await control.getByRole('button').click();
  await expect(control).toContainText('Stop', { timeout: 10_000 });
  await expect(page.getByText('Please wait. Massage rollers are returning to home position')).toBeVisible();
  // Beside the message, 20 square, turns the dark brown rotating-shoulder drawing, loaded.
  const picture = page.locator('[data-part="roller-status-card"] img');
  await expect(picture).toHaveAttribute('src', '/assets/shared/shoulder_rotating_dark_brown.svg');
  // An image also counts as complete when loading failed, so this only says that loading is over.
  // The natural width above zero, polled next, shows that a drawing was really decoded.
  await expect(picture).toHaveJSProperty('complete', true);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expectSize(picture, { width: 20, height: 20 });
  // Tapped while the rollers are still on their way. Stopped there they have not reached home, so
  // the control remains and offers the reset again.
  await control.getByRole('button').click();
  await expect(control).toContainText('Reset Roller', { timeout: 10_000 });
});

test('a reported fault shows its alert bar, which the user can close until the seat is opened again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await miravelSyncWalk.open(page);
  // The fault number is shown with two digits, 5 as "Code 05". This one comes up as a caution and
  // the 1 reported next as an error, and it is the error whose covering of the dashboard is
  // checked below.
  await miravelSyncWalk.product(page).fault(5);
  await expect(page.getByText('Caution (Code 05)')).toBeVisible({ timeout: 20_000 });
  await miravelSyncWalk.product(page).fault(1);
  await expect(page.getByText('Error (Code 01)')).toBeVisible({ timeout: 20_000 });
  // A serious fault covers the program row and the two ways into a massage, not the heading.
  const dashboard = miravelSyncWalk.dashboard(page);
  // The element that wraps what the fault covers. Finding the row and the button inside it, and
  // the heading not, tells how far the cover reaches.
  const covered = dashboard.locator('[data-part="ignoring"]');
  await expect(covered.getByTestId('miravelSync-program-row')).toBeVisible();
  await expect(covered.getByTestId('miravelSyncManualMassageButton')).toBeVisible();
  await expect(covered.getByRole('heading', { name: 'Recommended Massage Programs' })).toHaveCount(0);
  await page.getByTestId('miravelSync-alerts-close').first().click();
  await expect(page.getByText('Caution (Code 05)')).toHaveCount(0);
  // Closed for as long as the seat's pages stay open; opened again, the faults still reported show again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Back has led to the device list, so the tile can be tapped without going through the Products
  // tab.
  await page.getByTestId(miravelSyncWalk.tile).click();
  await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible();
  // Nothing has cleared the fault on the seat in the meantime. Closing the alert hid it on the
  // page alone, and opening the seat anew brings it back.
  await expect(page.getByText('Caution (Code 05)')).toBeVisible();
});

test('a seat out of reach: "Pairing Failed", and "Try Again" ends the session', async ({ page }) => {
  test.setTimeout(150_000);
  await startDemo(page, ['miravelSync']);
  // The walk's open is not used because it brings the seat back into reach. Here the seat stays
  // away, so the attempt to connect has to fail.
  await miravelSyncWalk.product(page).set({ outOfReach: true });
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(miravelSyncWalk.tile).click();
  const dialog = page.locator('[data-dialog="pairingFail"]');
  // The wait is long because the app must first give up on its own; it still fits into the 150 s
  // of the whole test.
  await expect(dialog).toContainText('Pairing Failed', { timeout: 120_000 });
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId(miravelSyncWalk.tile)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/devices$/);
});

test('the connecting page under the maker’s bar: its back ends the session and shows the device list', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDemo(page, ['miravelSync']);
  // Held out of reach so that the connecting page stays; a seat that answers would let the
  // dashboard replace it before it could be examined.
  await miravelSyncWalk.product(page).set({ outOfReach: true });
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(miravelSyncWalk.tile).click();
  const connect = page.getByTestId('miravelSync-connect');
  await expect(connect).toContainText('Connecting product', { timeout: 60_000 });
  await expect(connect).toContainText('QX5320MS0001');
  await expect(connect.getByTestId('legacy-app-bar').getByTestId('kelvra-logo')).toBeVisible();
  await connect.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  // The tile's state shows that the session itself ended, where the address alone would only show
  // that the page was left.
  await expect(page.getByTestId(miravelSyncWalk.tile)).toContainText('Disconnected');
  await expect(connect).toHaveCount(0);
});

test('the settings lead to the versions the seat reported and to its support', async ({ page, context }) => {
  test.setTimeout(120_000);
  // Granted before the page uses the clipboard: the readText below needs the read permission, and
  // without it the copied text could not be compared.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const dashboard = await miravelSyncWalk.open(page);
  await dashboard.getByTestId('miravelSyncSettingButton').click();
  const settings = page.getByTestId('miravelSync-settings');
  // The product rows of the settings page, and no extra one naming the product again.
  const rows = settings.getByTestId('productInfoRow');
  await expect(rows.filter({ hasText: 'Miravel Sync' })).toHaveCount(1);
  await settings.getByText('Technical Information').click();
  const technical = page.getByTestId('miravelSync-technical-info');
  await expect(technical.getByTestId('productInfoTile')).toHaveCount(2);
  await expect(technical).toContainText('12');
  // Each copy button is named by the version it copies, and says what came of the copy: done, then
  // refused by the phone's clipboard.
  const copyMainboard = technical.getByRole('button', { name: 'Mainboard Version', exact: true });
  await expect(technical.getByRole('button', { name: 'Bluetooth Version', exact: true })).toBeVisible();
  // The starting state, before a tap: no button is named as copied yet.
  await expect(technical.getByRole('button', { name: /Copied/ })).toHaveCount(0);
  // The expected text is taken from the page, the third span of the first tile, and later compared
  // with the clipboard. The test thus holds for whatever version the seat reports.
  const mainboard = await technical
    .getByTestId('productInfoTile')
    .first()
    .locator('span')
    .nth(2)
    .textContent();
  await copyMainboard.click();
  await expect(page.getByTestId('top-toast')).toHaveText('Copied to Clipboard!');
  // Polled because writing to the clipboard is asynchronous and may finish after the tap has
  // returned.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(mainboard);
  // Replaces writeText in this page with one that rejects as a browser does when it denies access.
  // It lasts until the page is loaded again, so it has to come after the copy that is meant to
  // succeed.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write refused', 'NotAllowedError'));
  });
  await copyMainboard.click();
  // Both outcomes use the same toast element, so the whole text is compared: the earlier success
  // message cannot pass for this one.
  await expect(page.getByTestId('top-toast')).toHaveText(
    'Could not copy to the clipboard. Please try again.',
  );
  // The app bar's back steps back one page per tap: support, settings, then the dashboard.
  await technical.getByRole('button', { name: 'Back' }).click();
  // The address is checked after each step back, so a tap that skipped a page would be noticed
  // even if the dashboard came up in the end.
  await expect(page).toHaveURL(/\/devices\/miravelSync\/dashboard\/settings$/);
  await settings.getByText('Support').click();
  const support = page.getByTestId('miravelSync-support');
  await expect(support).toContainText('FAQ');
  await support.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/dashboard\/settings$/);
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/dashboard$/);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible();
});

test('a seat not yet paired: the guide lists the seat in reach, and a tap pairs it and opens the dashboard', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Starts the demo with the seat not yet paired. The walk's open starts the paired one and waits
  // for its connecting page, so it cannot serve here.
  await startDemo(page, ['miravelSyncUnpaired']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(miravelSyncWalk.tile).click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByText(/Ensure the Bluetooth is in blinking status/)).toBeVisible();
  // The button's name joins the product's name and the Bluetooth name; \s* accepts them with or
  // without white space between.
  const card = page.getByRole('button', { name: /Miravel Sync\s*MiravelSync_5320MS0001/ });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(
      measure(
        [card.locator('[data-part="product-picture"]')],
        ([picture]) => picture && [picture.width, picture.height],
      ),
    )
    .toEqual([56, 56]);
  await card.click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/pairing$/);
  const dashboard = miravelSyncWalk.dashboard(page);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible({ timeout: 60_000 });
  // The greeting may not be hiding a placeholder: the page for unbuilt routes must be absent as
  // well.
  await expect(page.getByTestId('not-built-page')).toHaveCount(0);
});

test('a seat not yet paired and out of reach: after 10 s the guide says none was found, in view, and a pull finds it once in reach', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // Installed before the app starts, so the search for a seat is timed on this clock and its 10 s
  // can be jumped over.
  await page.clock.install();
  await startDemo(page, ['miravelSyncUnpaired']);
  await miravelSyncWalk.product(page).set({ outOfReach: true });
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(miravelSyncWalk.tile).click();
  await expect(page).toHaveURL(/\/devices\/miravelSync\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByText('Pull Down To Refresh')).toBeVisible();
  await page.clock.runFor(10_000);
  // The picture stands 200 points across, so the words below it stay on the phone's screen.
  const none = page.getByText('No Product Found.');
  // A ratio of 1 asks for the whole text to be on screen; by default a sliver of it would be
  // enough.
  await expect(none).toBeInViewport({ ratio: 1 });
  await expect
    .poll(measure([page.locator('[data-part="no-device-found"]')], ([picture]) => picture?.width))
    .toBe(200);

  // In reach again before the pull, so that the search it sets off can find the seat.
  await miravelSyncWalk.product(page).set({ outOfReach: false });
  const hint = await steadyBox(page.getByText('Pull Down To Refresh'));
  await page.mouse.move(hint.x + hint.width / 2, hint.y + 4);
  await page.mouse.down();
  // From 4 to 124 below the hint's top edge is a pull of 120 pixels, made in 8 moves of 15. The
  // page sees a drag in progress instead of one jump.
  await page.mouse.move(hint.x + hint.width / 2, hint.y + 124, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: /Miravel Sync\s*MiravelSync_5320MS0001/ })).toBeVisible({
    timeout: 30_000,
  });
  await expect(none).toHaveCount(0);
});

test('while the leg massager runs in a connected combo its tile says "In Combo", and a tap on it opens nothing of its own', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Opening the combo through its own walk is what puts the leg massager into use; the way back
  // then leads to the list with both still connected.
  await tinkra2Walk.open(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  const legMassager = page.getByTestId(miravelSyncWalk.tile);
  await expect(legMassager).toContainText('In Combo', { timeout: 20_000 });
  await legMassager.click();
  await expect(page.getByText(/Miravel Sync\s*is currently connected to combo/)).toBeVisible();
  // The message alone would not rule out a page opening behind it, so the address must stay on the
  // list and the connecting page must be absent.
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('miravelSync-connect')).toHaveCount(0);
  await expect(legMassager).toContainText('In Combo');
});

test('a pulse check from the dashboard: its result, and a check run again replaces it, so closing the new one shows the dashboard', async ({
  page,
}) => {
  // The two checks may take 90 s each, 180 s together, which leaves a minute for opening the seat
  // and the introduction.
  test.setTimeout(240_000);
  const dashboard = await miravelSyncWalk.open(page);
  await dashboard.getByTestId('miravelSync-ppg').getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/miravelSync\/dashboard\/ppgResult$/);
  await expect(summary.getByTestId('legacy-app-bar')).toBeVisible();

  await summary.getByRole('button', { name: 'Run Stress Analysis Again' }).click();
  // The locator is looked up anew on each use, so this waits for the first result to leave.
  // Without it the next line could be satisfied by the old summary still on the page.
  await expect(summary).toHaveCount(0);
  await expect(page.getByTestId('ppg-summary-page')).toBeVisible({ timeout: 90_000 });
  await page.getByTestId('ppg-summary-page').getByRole('button', { name: 'Close' }).click();
  // Had the second result been laid over the first, closing it would uncover the first and the
  // count would be 1. Zero shows that it was replaced.
  await expect(page.getByTestId('ppg-summary-page')).toHaveCount(0);
  await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible();
});

test('the pulse card’s latest result opens the summary of the pulse checks, which a back leaves for the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await miravelSyncWalk.open(page);
  await dashboard.getByTestId('miravelSync-ppg').locator('[data-part="history"]').click();
  await expect(page).toHaveURL(/\/ppgSummary$/);
  const summary = page.getByTestId('ppg-summary');
  // There may be several results, so the first card stands for them; one is enough to show that
  // the history is not empty.
  await expect(
    summary.getByTestId('stress-summary').getByTestId('tension-result-card').first(),
  ).toBeVisible();
  await expect(summary.getByTestId('legacy-app-bar').getByTestId('kelvra-logo')).toBeVisible();
  await summary.getByRole('button', { name: 'Back' }).first().click();
  await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible();
  await expect(summary).toHaveCount(0);
});

test('with the phone’s Bluetooth off a tap on the tile asks to turn it on and opens none of the seat’s pages', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts on each load, so the app already finds
  // Bluetooth off when it starts. Set after startDemo, the value could come too late.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.bluetooth', 'off'));
  await startDemo(page, ['miravelSync']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(miravelSyncWalk.tile).click();
  const dialog = page.locator('[data-dialog="bleError"]');
  await expect(dialog).toContainText('Please turn on Bluetooth', { timeout: 30_000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('miravelSync-connect')).toHaveCount(0);
});

test.describe('on a Chinese phone', () => {
  // The locale belongs to the browser context, so it is fixed before the page exists and the app
  // starts in Chinese.
  test.use({ locale: 'zh-CN' });

  test('the connecting page names the device as the product pages do', async ({ page }) => {
    test.setTimeout(120_000);
    // The walk's open waits for the English "Connecting product", so the way to the tile is
    // spelled out here with the translated tab name.
    await startDemo(page, ['miravelSync']);
    await miravelSyncWalk.product(page).set({ outOfReach: true });
    await page.getByRole('tab', { name: '产品' }).click();
    await page.getByTestId(miravelSyncWalk.tile).click();
    await expect(page.getByTestId('miravelSync-connect')).toContainText('正在连接设备', { timeout: 60_000 });
  });
});
