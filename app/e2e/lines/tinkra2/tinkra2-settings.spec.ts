/*
 * Checks the settings of a demo combo from the outside, as a user taps through them. The shared
 * setup leaves the page on the settings, and each test goes on from there: into the members'
 * technical information, into the support page, through a rename or out by the disconnect button.
 * The combo starts out named "Evening Combo", which is also the text the walk's tile locator
 * searches for, so once a test has renamed the combo it has to look for the tile by the new name.
 * The rename out of reach depends on its order: offline, rename, online, then the pull.
 */
import { expect } from '@playwright/test';
import { reloadWhenQuiet, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { tinkra2Walk } from './tinkra2-walk';

test.describe('the settings of a combo of the eye massager, the Dralen V2 seat and the leg massager', () => {
  test.beforeEach(async ({ page }) => {
    // Set in the hook, this limit covers the hook and the test after it. Opening the combo may by
    // itself wait 30 s for the tile and then up to 90 s for the download button or the dashboard.
    test.setTimeout(180_000);
    // This list replaces the walk's default members, and the walk adds the switch for the combo
    // itself.
    await tinkra2Walk.open(page, ['zephrinSyncPaired', 'miravelSync', 'dralenV2']);
    await tinkra2Walk.dashboard(page).getByRole('button', { name: 'settings' }).click();
    await expect(page.getByTestId('corvana-settings')).toBeVisible();
  });

  test('list the members and lead to each member’s versions: two boards of the Zephrin Sync, three of the Dralen V2', async ({
    page,
  }) => {
    const settings = page.getByTestId('corvana-settings');
    // The members in the combo's order, whatever the order of its serial numbers.
    const members = settings.locator('[data-part="combo-product"]');
    await expect(members).toHaveText(['Zephrin Sync', 'Miravel Sync', 'Dralen V2']);
    // Each member's copy button is named by the name it copies, not by the toast that follows the copy.
    for (const [index, name] of ['Zephrin Sync', 'Miravel Sync', 'Dralen V2'].entries())
      await expect(members.nth(index).getByRole('button')).toHaveAccessibleName(name);
    await settings.getByText('Technical Information').click();

    const info = page.getByTestId('tinkra2-technical-information');
    await expect(info.getByRole('heading')).toHaveText('Zephrin Sync Technical Information');
    const basic = info.locator('[data-part="basic"] [data-part="info-tile"]');
    // The patterns are anchored at the start only and let any white space stand between label and
    // value, so text after the serial number does not fail them.
    await expect(basic).toHaveText([/^Product SN :\s*5310-SG-000001/, /^Bluetooth ID :\s*ZephrinSync-0001/]);
    const versions = info.locator('[data-part="hardware"] [data-part="info-tile"] dt');
    await expect(versions).toHaveText(['Mainboard Version :', 'Bluetooth Version :']);

    // `basic` and `versions` are locators, looked up anew at each expectation, so after this tap
    // the same two read the tiles of the Dralen V2.
    await info.locator('[data-part="product-selector"]').getByText('Dralen V2').click();
    await expect(info.getByRole('heading')).toHaveText('Dralen V2 Technical Information');
    await expect(basic.first()).toContainText('4412-SG-000001');
    await expect(versions).toHaveText([
      'Mainboard Version :',
      'Bluetooth Version :',
      'Control Panel Version :',
    ]);

    // A value is copied with its icon.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await info.getByRole('button', { name: 'copy Product SN :' }).click();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    // Polled, so the check does not depend on the clipboard being written by the time the toast
    // shows.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('4412-SG-000001');

    // Under the app's standard bar, as the settings: the logo, and a back button to them.
    await expect(info.getByTestId('app-bar-logo')).toBeVisible();
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('corvana-settings')).toBeVisible();
  });

  test('lead to the members’ manuals in the combo’s order and the combo’s FAQ', async ({ page }) => {
    // Without `exact`, any text that merely contains "support" would match too.
    await page.getByTestId('corvana-settings').getByText('Support', { exact: true }).click();
    const support = page.getByTestId('tinkra2-support');
    await expect(support).toBeVisible();
    for (const member of ['Zephrin Sync', 'Miravel Sync', 'Dralen V2']) {
      await expect(support.getByText(`${member} Operation Manual`)).toBeVisible();
    }
    // The wait for the new page is set up before the click; the other way round, a page that opens
    // quickly could be missed.
    const [faq] = await Promise.all([page.context().waitForEvent('page'), support.getByText('FAQ').click()]);
    await faq.waitForLoadState();
    await expect(
      faq.getByText('/app/TinkraMassageChair/html/index.html?type=en&region=SG', { exact: false }),
    ).toBeVisible();
  });

  test('rename the combo: the new name shows at once and is kept', async ({ page }) => {
    const settings = page.getByTestId('corvana-settings');
    await settings.getByRole('button', { name: 'Edit name' }).click();
    const field = page.getByTestId('EditNameTextField').locator('input');
    // Waiting for the old name first makes sure the field has been prefilled, so nothing
    // overwrites the new name after `fill` has replaced the text.
    await expect(field).toHaveValue('Evening Combo');
    await field.fill('Night Combo');
    await page.getByTestId('EditNameDoneButton').click();
    await expect(settings.getByText('Night Combo')).toBeVisible();

    // The combo service keeps it: the list names the combo so after a reload.
    await reloadWhenQuiet(page);
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.locator('[data-testid^="massage-tile-"]', { hasText: 'Night Combo' })).toBeVisible({
      timeout: 30_000,
    });
  });

  test('rename the combo out of the service’s reach: the list it syncs later keeps the new name', async ({
    page,
  }) => {
    type Combos = {
      addCombo(uuid: string, combo: { name: string; type: number; productSNList: string[] }): string;
    };
    // This flips a flag on the demo's combo service in the page. The browser's own network stays
    // up, so the app keeps running.
    const offline = (on: boolean) => tinkra2Walk.product(page).setOffline(on);
    await offline(true);
    const settings = page.getByTestId('corvana-settings');
    await settings.getByRole('button', { name: 'Edit name' }).click();
    await page.getByTestId('EditNameTextField').locator('input').fill('Night Combo');
    await page.getByTestId('EditNameDoneButton').click();
    await expect(settings.getByText('Night Combo')).toBeVisible();
    // The service comes back only after the new name has shown, so the rename is made wholly
    // without it, and the later pull can reach it.
    await offline(false);

    // Back on the products list, a pull syncs the combos with the service, which still has the old name
    // and, made on another phone meanwhile, a second combo.
    await page.evaluate(() =>
      (globalThis as unknown as { kelvraDemoCombos: Combos }).kelvraDemoCombos.addCombo('demo-user', {
        name: 'Other Combo',
        type: 1,
        productSNList: [],
      }),
    );
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(tinkra2Walk.dashboard(page)).toBeVisible();
    // The first back led from the settings to the dashboard, this one leads on to the products
    // list. `first()` is there because a click fails when its locator matches several buttons.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/devices$/);
    const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Night Combo' });
    await expect(combo).toBeVisible();
    const list = await steadyBox(page.getByTestId('DevicesPage'));
    // The pull: with the list's top at 100, the pointer goes down at 300 and is dragged to 500, in
    // ten moves of 20 px, so that the page sees a drag and not one jump.
    await page.mouse.move(list.x + list.width / 2, list.y + 200);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 400, { steps: 10 });
    await page.mouse.up();
    await expect(page.locator('[data-testid^="massage-tile-"]', { hasText: 'Other Combo' })).toBeVisible({
      timeout: 30_000,
    });
    // The second combo has just appeared, which shows that the sync is through. Checked any
    // earlier, the new name could still be that of the list before the sync.
    await expect(combo).toBeVisible();
    // The walk's locator looks for "Evening Combo", so a count of zero means the service's old
    // name neither came back nor made a second tile.
    await expect(tinkra2Walk.comboTile(page)).toHaveCount(0);
  });

  test('end the sessions of the combo and its members with one button, back on the products list', async ({
    page,
  }) => {
    // Below the rows, at the foot of the screen.
    const disconnect = page.getByTestId('corvana-disconnect');
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('The page has no viewport');
    await expect
      .poll(async () => {
        const box = await disconnect.boundingBox();
        // The gap between the button's lower edge and the screen's: in a viewport 844 high, a
        // button at 760 that is 48 high leaves 36, which passes. While the button has no box the
        // gap counts as infinite, so the poll goes on.
        return box ? viewport.height - (box.y + box.height) : Number.POSITIVE_INFINITY;
      })
      .toBeLessThan(64);
    await disconnect.click();
    await expect(page.getByText('Evening Combo Disconnected')).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);
    const combo = tinkra2Walk.comboTile(page);
    await expect(combo).toContainText('Tap to connect');
  });
});
