/*
 * Playwright tests of the Products tab, run against demo accounts whose products are chosen by
 * named setups. They follow a product through the list: its tile, selection in edit mode, the
 * dialogs that guard a deletion, refusals by the service, registration and a withdrawn access
 * right. Others check layout, the drawing of long lists, and the frames that stand in for the page
 * and its tiles while their code loads. Tests of loading put their init scripts and held requests
 * in place before the page opens, then measure the frames before releasing the code, since the
 * frames are gone afterwards.
 */
import type { Locator } from '@playwright/test';
import { sarvo4Walk } from '../lines/sarvo4/sarvo4-walk';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { expect, holdRequests, signIn, startDemo, test } from '../support/fixtures';
import { expectAligned, expectCentred, measure, place, steadyBox } from '../support/layout-checks';

test('the devices tab lists the demo chair, and edit mode selects and deletes it', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);

  const devices = page.getByTestId('DevicesPage');
  await expect(devices.getByRole('heading', { name: 'My Products' })).toBeVisible();
  const tile = devices.getByTestId(solveyWalk.tile);
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('Solvey');
  await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'inactive');
  await expect(devices.getByTestId('notification-dot')).toHaveCount(0);
  // A square tile's picture stands in the middle of its column, above its name.
  const purifierTile = devices.getByTestId('product-tile-5150-SG-000001');
  // Measures the element directly inside the picture part, not the part itself, which could be
  // centred while its content is not.
  await expectCentred(purifierTile, purifierTile.locator('[data-part="picture"] > *'));

  // Edit mode: a tap selects instead of opening, a second tap clears the mark, a third sets it again.
  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await expect(devices.getByRole('button', { name: 'Done' })).toBeVisible();
  await tile.click();
  await expect(tile.locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await tile.click();
  await expect(tile.locator('[data-selected]')).toHaveAttribute('data-selected', 'false');
  await tile.click();
  // The exact name matters: by default a role's name matches as a substring, so a longer name
  // containing this one would match too.
  const tamrel = devices.getByRole('button', { name: 'Tamrel 3', exact: true });
  await tamrel.click();
  const purifier = devices.getByTestId('product-tile-5150-SG-000001');
  await purifier.click();

  // Products the account administers: the multiple confirmation, then the admin warning.
  await devices.getByTestId('DevicesPageDeleteButton').click();
  // Two consents in a row: Remove in this first dialog deletes nothing yet but leads to the admin
  // warning, and Remove in that one carries the deletion out.
  const confirm = page.locator('[data-dialog="deleteMultipleProducts"]');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Remove' }).click();
  const admin = page.locator('[data-dialog="deleteMultipleProductWhenAdmin"]');
  await expect(admin).toContainText('Solvey');
  // Each product the account administers is a named row under the blue badge of a 32 glyph.
  const rows = admin.getByTestId('admin-product-rows').getByRole('listitem');
  await expect(rows.first().getByTestId('bluetoothIconBackground')).toHaveCSS('width', '48px');
  // Its names take the medium title of the page's rows, not the dialog layer's bolder one.
  const name = rows.getByText('Solvey', { exact: true });
  await expect(name).toHaveCSS('font-size', '20px');
  await expect(name).toHaveCSS('font-weight', '400');
  await admin.getByRole('button', { name: 'Remove' }).click();

  // The three chosen products were the whole list, so their removal also brings the empty state,
  // with editing disabled and adding still offered.
  await expect(tile).toHaveCount(0);
  await expect(tamrel).toHaveCount(0);
  await expect(purifier).toHaveCount(0);
  await expect(devices.getByText('No Products Yet')).toBeVisible();
  await expect(devices.locator('img[src$="/assets/images/search_with_loupe_girl.png"]')).toBeVisible();
  await expect(devices.getByTestId('DevicesPageAppbarEditIcon')).toBeDisabled();
  await expect(devices.getByTestId('createProductButton')).toBeVisible();
});

test('the admin removing a purifier shared with others is asked to remove it for everyone or hand the role on', async ({
  page,
}) => {
  // The demo start opens the app as well, so the test goes straight to the tab without signing in
  // or loading the page itself.
  await startDemo(page, ['purifierMembers']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  const purifier = devices.getByTestId('product-tile-5150-SG-000001');
  await expect(purifier).toBeVisible({ timeout: 30_000 });
  // Needs edit mode with the purifier as the one chosen product, since it answers the dialog for a
  // single product. It stops there, leaving the admin's question open for the test to answer.
  const removeThePurifier = async () => {
    await devices.getByTestId('DevicesPageDeleteButton').click();
    await page.locator('[data-dialog="deleteSingleProduct"]').getByRole('button', { name: 'Remove' }).click();
  };

  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await purifier.click();
  await removeThePurifier();
  const admin = page.locator('[data-dialog="deleteProductWhenAdmin"]');
  await expect(admin.getByRole('heading')).toHaveText('Delete Product');
  await expect(admin).toContainText(
    'You are the admin of this product, which is also accessed by other users. All data will be permanently deleted if your admin role is not transferred.',
  );
  // Its two answers side by side: Remove in red with white text, and the handing on of the role.
  const remove = admin.getByRole('button', { name: 'Remove' });
  const transfer = admin.getByRole('button', { name: 'Transfer admin' });
  await expect(remove).toHaveCSS('background-color', 'rgb(204, 30, 30)');
  await expect(remove).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAligned(remove, transfer, 'top', { within: 2 });
  // On the narrowest phone the handing on wraps onto a second line, whole, where Remove keeps one line.
  await page.setViewportSize({ width: 320, height: 568 });
  // Counts the lines of a button's text by the distinct tops of its text rectangles. Tops of
  // 500.2, 500.3 and 520.1 round to 500, 500 and 520, which makes two lines. Rounding keeps
  // fractions of a pixel from counting as a line. The text is whole when it does not overflow the
  // button's width.
  const lines = (button: Locator) =>
    button.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      return { lines: tops.size, whole: element.scrollWidth <= element.clientWidth };
    });
  // Polled, because the new width may not have been laid out yet when the first measurement is
  // taken.
  await expect.poll(() => lines(transfer)).toEqual({ lines: 2, whole: true });
  await expect.poll(() => lines(remove)).toEqual({ lines: 1, whole: true });
  await page.setViewportSize({ width: 390, height: 844 });
  // Closed, it removes nothing: the purifier stays chosen for another try.
  await admin.getByRole('button', { name: 'Close' }).click();
  await expect(admin).toHaveCount(0);
  await expect(purifier.locator('[data-selected]')).toHaveAttribute('data-selected', 'true');

  // The purifier is still selected and edit mode still on, so it is not tapped again: another tap
  // would clear the mark.
  await removeThePurifier();
  await admin.getByRole('button', { name: 'Remove' }).click();
  await expect(purifier).toHaveCount(0);
});

test('a tap on the chair tile, on its Bluetooth mark too, connects the chair and opens its session; back on the list it reads connected', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(solveyWalk.tile);
  // A disconnected chair's mark has no action of its own: the tap is the tile's.
  await tile.getByRole('img', { name: 'Bluetooth' }).click();
  const dashboard = page.getByTestId('arvo-dashboard');
  // The first opening downloads the chair's asset set before the dashboard.
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await dashboard.getByRole('button', { name: 'Back' }).click();
  // The mark is an image while the chair is disconnected and a button once it is connected, so
  // finding it by the button role already tells the two states apart.
  await expect(tile.getByRole('button', { name: 'Bluetooth' })).toHaveAttribute('data-connected', 'true', {
    timeout: 15_000,
  });
});

test('a platform chair with a speaker shows its speaker mark from the start, before it was opened in this run', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  const solvey = devices.getByTestId(solveyWalk.tile);
  // The tile is never tapped in this test, so what it shows comes from the list alone and not from
  // an earlier session with the chair.
  await expect(solvey).toContainText('Disconnected');
  // The Solvey has a speaker, not connected to the phone: the crossed-out speaker after its name.
  await expect(solvey.locator('[data-part="speaker"]')).toHaveAttribute('data-speaker', 'notConnected');
});

test('with four products or more the admin confirms on a page of its own, which names each shared product', async ({
  page,
}) => {
  await startDemo(page, ['purifierMembers', 'sarvo4', 'fenjoSync']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  const purifier = devices.getByTestId('product-tile-5150-SG-000001');
  const solvey = devices.getByTestId(solveyWalk.tile);
  await expect(purifier).toBeVisible({ timeout: 30_000 });
  // Answers the first dialog and no more, so the same steps serve both the try that is abandoned
  // and the one that is carried through.
  const confirmDeletion = async () => {
    await devices.getByTestId('DevicesPageDeleteButton').click();
    await page
      .locator('[data-dialog="deleteMultipleProducts"]')
      .getByRole('button', { name: 'Remove' })
      .click();
  };

  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await purifier.click();
  await solvey.click();
  await confirmDeletion();
  // Two chosen products bring this page, where three chosen in the first test brought a dialog:
  // the number chosen is not what decides between them.
  const warning = page.getByTestId('AdminRemoveMultipleDevicesPage');
  await expect(warning.getByRole('heading', { name: 'Delete Products' })).toBeVisible();
  // Given a list, the check covers the number of rows and their order as well as their texts, so
  // an extra row for a product that was not chosen would fail it.
  await expect(warning.getByTestId('admin-product-rows').getByRole('listitem')).toHaveText([
    'Vordane Smart 2',
    'Solvey',
  ]);
  // However short the list, the button stands at the foot of the screen, 24 above its edge.
  const remove = warning.getByRole('button', { name: 'Remove' });
  // The screen is 844 high, so a button whose lower edge is at 820 gives 24. While the button has
  // no box the value is empty and the poll tries again.
  await expect.poll(measure([remove], ([box]) => box && Math.round(844 - box.bottom))).toBe(24);

  // Back is no consent: both products stay, still chosen in edit mode.
  await warning.getByRole('button', { name: 'Back' }).click();
  // Both marks have to survive the way back, because the second confirmation below starts without
  // selecting anything.
  await expect(purifier.locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await expect(solvey.locator('[data-selected]')).toHaveAttribute('data-selected', 'true');

  await confirmDeletion();
  await warning.getByRole('button', { name: 'Remove' }).click();
  await expect(purifier).toHaveCount(0);
  await expect(solvey).toHaveCount(0);
  // A product that was not chosen stays, so the deletion took the chosen ones and did not empty
  // the list.
  await expect(devices.getByTestId(sarvo4Walk.tile)).toBeVisible();
});

test('a deletion the service refuses keeps the combo: a server failure says so, a refusal of its own kind says nothing', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  // The combo's id is not known beforehand, so its tile is found by its name and the id is then
  // read from the test id, by cutting off the prefix. The deletion's path is built from it.
  const combo = devices.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });
  await expect(combo).toBeVisible({ timeout: 30_000 });
  const comboId = (await combo.getAttribute('data-testid'))?.replace('massage-tile-', '') ?? '';
  // Tells the demo backend to answer the deletion of this combo with the given failure. It has to
  // run before the deletion is confirmed. Path and answer travel in one object because a page
  // evaluation takes a single argument.
  const refuseDeletion = (failure: object) =>
    page.evaluate(
      ({ path, answer }) => {
        const demo = globalThis as unknown as {
          kelvraDemoCombos: { refuse(method: string, path: string, failure: object): void };
        };
        demo.kelvraDemoCombos.refuse('DELETE', path, answer);
      },
      { path: `/corvana/api/v1.0/devicecombos/${comboId}`, answer: failure },
    );
  // Enters edit mode by itself, so the list has to be out of it at the start. Both runs below
  // check that the edit icon is back, which shows that a failed deletion ends edit mode too.
  const deleteTheCombo = async () => {
    await devices.getByTestId('DevicesPageAppbarEditIcon').click();
    await combo.click();
    await devices.getByTestId('DevicesPageDeleteButton').click();
    await page.locator('[data-dialog="deleteSingleProduct"]').getByRole('button', { name: 'Remove' }).click();
  };

  await refuseDeletion({ httpStatus: 500, resultCode: 12000, detail: 'No' });
  await deleteTheCombo();
  const serverError = page.locator('[data-dialog="internalServerError"]');
  await expect(serverError).toBeVisible();
  await expect(devices.getByTestId('DevicesPageAppbarEditIcon')).toBeVisible();
  // The notice has to be closed before the second try, both to reach the list under it and so that
  // the final check for open dialogs does not find this one.
  await serverError.getByRole('button').first().click();
  await expect(serverError).toHaveCount(0);

  // A refusal that is neither the network nor the server's fault ends the run without a notice.
  await refuseDeletion({ resultCode: 91000, detail: 'No' });
  await deleteTheCombo();
  await expect(devices.getByTestId('DevicesPageAppbarEditIcon')).toBeVisible();
  await expect(combo).toBeVisible();
  // Checked after the edit icon has returned, which marks the end of the run. Checked earlier, the
  // absence of a dialog could just mean that the answer had not arrived yet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The same test on a phone's and a tablet's screen, because the message's text sizes must not grow
// with the wider one.
for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the first product registered on an empty list brings "New Product Added" in blue, until its close`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // With no extra setup the account holds the three products that are deleted next. The list has
    // to be emptied first, since the message belongs to the first product registered on an empty
    // list.
    await startDemo(page, []);
    await page.getByRole('tab', { name: 'Products' }).click();
    const devices = page.getByTestId('DevicesPage');
    await expect(devices.getByTestId(solveyWalk.tile)).toBeVisible({ timeout: 30_000 });
    await devices.getByTestId('DevicesPageAppbarEditIcon').click();
    await devices.getByTestId(solveyWalk.tile).click();
    await devices.getByRole('button', { name: 'Tamrel 3', exact: true }).click();
    await devices.getByTestId('product-tile-5150-SG-000001').click();
    await devices.getByTestId('DevicesPageDeleteButton').click();
    await page
      .locator('[data-dialog="deleteMultipleProducts"]')
      .getByRole('button', { name: 'Remove' })
      .click();
    await page
      .locator('[data-dialog="deleteMultipleProductWhenAdmin"]')
      .getByRole('button', { name: 'Remove' })
      .click();
    await expect(devices.getByText('No Products Yet')).toBeVisible();
    const message = devices.getByRole('note').filter({ hasText: 'New Product Added' });
    // An empty list alone does not bring the message. Checking this before the registration ties
    // its later appearance to the new product.
    await expect(message).toHaveCount(0);

    await devices.getByTestId('createProductButton').click();
    await page.getByText('Tamrel 3', { exact: true }).first().click();
    await page.getByText('Unable to scan Product QR code / Barcode?').click();
    // The product is registered by typing its serial number, which avoids the camera that scanning
    // a code would need.
    await page.getByRole('textbox').first().fill('4404-SG-0002');
    await page.getByRole('button', { name: 'Register' }).click();

    await expect(message).toContainText('Tap on the product card to start using.');
    await expect(message).toHaveCSS('background-color', 'rgb(220, 230, 245)');
    // The title and the text take the message's blue, not the page's text colour.
    for (const text of ['New Product Added', 'Tap on the product card to start using.']) {
      await expect(message.getByText(text)).toHaveCSS('color', 'rgb(6, 114, 186)');
    }
    // Bold body-medium and body-small, at their own sizes on a tablet too.
    for (const [text, fontSize, fontWeight] of [
      ['New Product Added', '16px', '700'],
      ['Tap on the product card to start using.', '14px', '400'],
    ]) {
      await expect(message.getByText(text)).toHaveCSS('font-size', fontSize);
      await expect(message.getByText(text)).toHaveCSS('font-weight', fontWeight);
    }
    await message.getByRole('button', { name: 'Close' }).click();
    await expect(message).toHaveCount(0);
    // Closing the message removes the message alone: the product it announced stays on the list.
    await expect(devices.getByRole('button', { name: 'Tamrel 3', exact: true })).toBeVisible();
  });
}

test('pulled down, the list shows the refresh ring on a raised white disc, 40 below its top at full pull', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  await expect(devices.getByTestId(solveyWalk.tile)).toBeVisible();
  const list = devices.getByTestId('DevicesScrollView');
  // The pull is measured from the list's own corner, so it holds wherever the list begins. It goes
  // from 8 to 108 below the top, 100 in all, in five moves of 20 so that the page sees a drag and
  // not a single jump.
  const box = await steadyBox(list);
  await page.mouse.move(box.x + 8, box.y + 8);
  await page.mouse.down();
  await page.mouse.move(box.x + 8, box.y + 108, { steps: 5 });
  const disc = devices.getByTestId('refresh-disc');
  // The mouse button stays down through these checks. Letting go ends the pull and takes the disc
  // away, so nothing about the disc can be measured after that.
  await expect(disc).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(disc).toHaveCSS('box-shadow', /px/);
  await expect(disc).toHaveCSS('top', '40px');
  await expect(disc.locator('circle')).toHaveAttribute('stroke-width', '2.5');
  await page.mouse.up();
  await expect(disc).toHaveCount(0);
  await expect(devices.getByTestId(solveyWalk.tile)).toBeVisible();
});

test('a purifier whose access right its admin removed is veiled, shows its picture in the notice, and is removed from it', async ({
  page,
}) => {
  await startDemo(page, ['purifierAccessRemoved']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  const tile = devices.getByTestId('product-tile-5150-SG-000001');
  await expect(tile.locator('[data-part="access-removed"]')).toBeVisible();
  // A chair's wide tile is 0.7 of a grid cell high, the purifier's square tile a cell less its margins.
  const chair = devices.getByTestId(solveyWalk.tile);
  // The 8 added to the square tile's width makes up the cell it stands in. A tile 172 wide means a
  // cell of 180, and 0.7 of that is a chair tile 126 high, give or take less than one pixel.
  await expect
    .poll(
      measure(
        [chair, tile],
        ([chairBox, tileBox]) => chairBox && tileBox && Math.abs(chairBox.height - (tileBox.width + 8) * 0.7),
      ),
    )
    .toBeLessThan(1);

  // A locator is looked up afresh at each use, so this one serves both openings of the notice, in
  // edit mode and out of it.
  const notice = page.locator('[data-dialog="accessRightRemoved"]');
  // Even in edit mode the tile tells of the removed right rather than being selected.
  await devices.getByTestId('DevicesPageAppbarEditIcon').click();
  await tile.click();
  await expect(notice).toContainText('Your access right has been removed by the admin.');
  await expect(notice.locator('img')).toHaveAttribute('src', /vordane2_card\.png$/);
  await expect(tile.locator('[data-selected]')).toHaveAttribute('data-selected', 'false');
  // Its two buttons stand side by side at the foot of the screen: "Cancel" orange on pale orange.
  const cancel = notice.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toHaveCSS('background-color', 'rgb(254, 230, 211)');
  await expect(cancel.getByText('Cancel')).toHaveCSS('color', 'rgb(243, 112, 33)');
  const remove = notice.getByRole('button', { name: 'Remove' });
  await expect(remove).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expectAligned(cancel, remove, 'top');
  // On a screen 844 high, a top edge below 600 puts the button in the lower part. A button without
  // a box counts as 0, which fails and is polled again.
  await expect.poll(measure([cancel], ([box]) => box?.y ?? 0)).toBeGreaterThan(600);
  await cancel.click();
  await expect(notice).toHaveCount(0);
  // Leaving edit mode first lets the second half show that the notice opens from the plain list as
  // well, and that its Remove works there without a selection.
  await devices.getByRole('button', { name: 'Done' }).click();

  await tile.click();
  await notice.getByRole('button', { name: 'Remove' }).click();
  await expect(tile).toHaveCount(0);
});

test('the seat and leg massagers sit on square tiles, one column each, as the eye massager does', async ({
  page,
}) => {
  await startDemo(page, ['fenjoSync', 'miravelSync', 'zephrinSyncPaired']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const list = page.getByTestId('DevicesScrollView');
  for (const serial of ['5330-SG-000001', '5320-SG-000001', '5310-SG-000001']) {
    const tile = page.getByTestId(`product-tile-${serial}`);
    await expect(tile).toBeVisible({ timeout: 30_000 });
    await tile.scrollIntoViewIfNeeded();
    // Square allows a difference of less than one pixel between width and height. Narrow means
    // less than half the list: in a list 390 wide, a tile of 172 passes and one of 200 does not.
    // Without both boxes the result is an empty object, which never matches, so the poll goes on.
    await expect
      .poll(
        measure([tile, list], ([box, listBox]) =>
          box && listBox
            ? { square: Math.abs(box.width - box.height) < 1, narrow: box.width < listBox.width / 2 }
            : {},
        ),
      )
      .toEqual({ square: true, narrow: true });
  }
});

test('a list of hundreds of products draws the tiles on screen, each telling its place, and scrolls to its last', async ({
  page,
}) => {
  // The setup is stored as a JSON list of names, before the app's code first runs, so that the
  // demo account is built with it.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["manyProducts"]'));
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  const list = devices.getByTestId('device-list-rows');
  const tiles = list.getByRole('listitem');
  // The demo account's own products first, the chair on a row of its own, then 200 scales and monitors.
  await expect(tiles.first()).toHaveAttribute('aria-posinset', '1', { timeout: 30_000 });
  // The total comes from what a tile says of the whole list, not from counting elements, since
  // just a part of the list is drawn. Three products of the account's own and 200 more would read
  // 203.
  const count = Number(await tiles.first().getAttribute('aria-setsize'));
  expect(count).toBeGreaterThan(200);
  // The list opens at its top: the first row, drawn once its tile's module is in, moves nothing.
  await expect(tiles.first().getByRole('button', { name: 'Solvey' })).toBeInViewport({ ratio: 1 });
  // The bounds leave room for different row heights and for rows drawn beyond the screen, while a
  // list that drew all of its more than 200 tiles would fail.
  const drawn = await tiles.count();
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(60);

  // Scrolled to its end, the list draws its last tile with its name, and its first tiles are gone. The rows
  // below the window are counted at an estimated height until drawn, so the end moves as they are measured.
  const last = list.locator(`[aria-posinset="${count}"]`);
  // Scrolling and looking are retried together, because one scroll may stop short of an end that
  // has moved since. The short wait inside gives up after half a second, so that the next scroll
  // comes soon.
  await expect(async () => {
    await devices
      .getByTestId('DevicesScrollView')
      .locator('ul')
      .first()
      .evaluate((element) => {
        element.scrollTo({ top: element.scrollHeight });
      });
    await expect(last.getByRole('button', { name: 'Monitor 200', exact: true })).toBeInViewport({
      timeout: 500,
    });
  }).toPass();
  await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);
});

test('a tap on Products names the tab at once: the page’s bar and title stand where the page draws them while its code is on its way', async ({
  page,
}) => {
  // The page's code is held back before the app opens, so the frame stays for as long as the test
  // needs to look at it.
  const release = await holdRequests(page, /\/assets\/devices-tab-page-[\w-]+\.js/);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const frame = page.getByTestId('devices-page-frame');
  const frameTitle = frame.getByRole('heading', { name: 'My Products' });
  await expect(frameTitle).toBeVisible();
  await expect(frame.getByTestId('kelvra-app-bar')).toBeVisible();
  await expect(page.getByTestId('chunk-loading').filter({ visible: true })).toHaveCount(0);
  // Measured before the release, because the frame leaves the page once the real one is drawn. The
  // title of the loaded page must then settle in this same place.
  const framed = place(await steadyBox(frameTitle));

  release();
  const devices = page.getByTestId('DevicesPage');
  const title = devices.getByRole('heading', { name: 'My Products' });
  await expect(devices.getByTestId(solveyWalk.tile)).toBeVisible();
  await expect(frame).toHaveCount(0);
  await expect.poll(measure([title], ([box]) => place(box))).toEqual(framed);
});

test('from a tap on Products right after the start, every tile’s cell holds its frame or its tile: none is ever left blank', async ({
  page,
}) => {
  // Every state the page is left in at the end of a task can be painted: the watch reads the cells after
  // each change, as the browser would draw them.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames as well. The watch belongs to the top window, which is
    // where the test reads its result.
    if (window !== window.top) return;
    const blanks: string[] = [];
    (window as unknown as { blankTileCells: string[] }).blankTileCells = blanks;
    // Each cell by the name it showed last, so that a blank one says whose it was.
    const shown = new WeakMap<Element, string>();
    // Looks through all cells after each batch of changes. A cell that showed "Solvey" and then
    // lost its text adds "blank after Solvey", and one that never had any adds "blank after
    // nothing". Text made of spaces counts as blank.
    const look = () => {
      for (const cell of document.querySelectorAll('[data-tile-slot]')) {
        const text = cell.textContent?.trim() ?? '';
        if (text !== '') shown.set(cell, text);
        else blanks.push(`blank after ${shown.get(cell) ?? 'nothing'}`);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The combo's tile too, which draws nothing until its view model is made.
  await startDemo(page, ['sarvo4', 'zephrinSyncPaired', 'fenjoSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  for (const tile of [
    devices.getByTestId(solveyWalk.tile),
    devices.getByTestId(sarvo4Walk.tile),
    devices.getByTestId('product-tile-5150-SG-000001'),
  ]) {
    // A connection state on the tiles shows that they have been filled in. The record of blanks is
    // judged after that, when the change from frame to tile is over.
    await expect(tile).toContainText(/Disconnected|Offline|Online/);
  }
  await expect(devices.locator('[data-testid^="massage-tile-combo-"]')).toContainText('Tap to connect');
  await expect(devices.locator('[data-tile-frame]')).toHaveCount(0);
  const cells = await devices.locator('[data-tile-slot]').count();
  // Without this, an empty record would also come from a page that had no cells to watch.
  expect(cells).toBeGreaterThanOrEqual(4);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { blankTileCells: string[] }).blankTileCells))
    .toEqual([]);
});

test('the tiles’ pictures are fetched while their frames stand: each tile comes with its picture, its name where its frame had it', async ({
  page,
}) => {
  // Each frame the browser draws, the tiles on the list whose picture is not there to draw.
  await page.addInitScript(() => {
    // As in the test above, the watch is kept to the top window, whose record the test reads.
    if (window !== window.top) return;
    const bare: string[] = [];
    (window as unknown as { tilesWithoutPicture: string[] }).tilesWithoutPicture = bare;
    const look = () => {
      const tiles = document.querySelectorAll(
        '[data-testid^="massage-tile-"], [data-testid^="product-tile-"]',
      );
      for (const tile of tiles) {
        const picture = tile.querySelector('[data-product-picture] img');
        // An image that failed to load also counts as complete, so its natural width is checked
        // too. A tile with no image element in its picture part is not noted.
        if (picture instanceof HTMLImageElement && !(picture.complete && picture.naturalWidth > 0)) {
          bare.push(tile.getAttribute('aria-label') ?? '?');
        }
      }
      // Asks for the next frame at the end of its own run, so the check repeats for as long as the
      // page lives, and a tile that stays bare is noted again in each frame.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Holds both kinds of tile module, the massage products' and the other products', so that none
  // of the frames is replaced before it has been measured.
  const release = await holdRequests(page, /\/assets\/(massage-product-tile|product-tile)-[\w-]+\.js/);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const devices = page.getByTestId('DevicesPage');
  await expect(devices.locator('[data-tile-frame="Solvey"]')).toBeVisible();
  const pictures = [
    '/images/arvo-subapp/norvik2/norvik2_chair.png',
    '/images/tamrel3/chair.png',
    '/images/vordane2/vordane2_card.png',
  ];
  // Lists the wanted pictures that have no finished request yet: with just the chair's picture in,
  // the other two remain. An empty list means that all three came while the tile modules were
  // still held.
  await expect
    .poll(
      () =>
        page.evaluate(
          (wanted) =>
            wanted.filter(
              (path) =>
                !performance
                  .getEntriesByType('resource')
                  .some((entry) => new URL(entry.name).pathname.startsWith(path)),
            ),
          pictures,
        ),
      // The list asks for the pictures as the account's products arrive, which a busy machine puts off
      // for seconds.
      { timeout: 30_000 },
    )
    .toEqual([]);
  const names = ['Solvey', 'Tamrel 3', 'Vordane Smart 2'];
  // Where each name stands in its frame, in the order of the names. This has to be taken before
  // the release, which replaces the frames.
  const framedNames = await Promise.all(
    names.map(async (name) =>
      place(await steadyBox(devices.locator(`[data-tile-frame="${name}"]`).getByText(name))),
    ),
  );

  release();
  // Both entries are full test ids. The check reads the image element's live property, since being
  // complete is not an attribute in the markup.
  for (const serial of [solveyWalk.tile, 'product-tile-5150-SG-000001']) {
    await expect(devices.getByTestId(serial).locator('[data-product-picture] img')).toHaveJSProperty(
      'complete',
      true,
    );
  }
  await expect(devices.locator('[data-tile-frame]')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { tilesWithoutPicture: string[] }).tilesWithoutPicture),
    )
    .toEqual([]);
  // The boxes come back in the order of the names, so each place is compared with that of the same
  // product's frame. Polling gives the layout time to settle after the tiles replace their frames.
  await expect
    .poll(
      measure(
        names.map((name) => devices.getByRole('button', { name, exact: true }).getByText(name)),
        (boxes) => boxes.map(place),
      ),
    )
    .toEqual(framedNames);
});
