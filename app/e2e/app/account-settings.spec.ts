/*
 * Walks through the account settings of a signed-in older account: display switches, deletion,
 * language and region. The setup before each test ends on the settings page, so a test begins with
 * a tap on one of its rows. A change is judged by what it leaves behind, such as a request to the
 * backend, a row's new text or a switch that is still on when its page is opened again. Requests
 * are listened for before the tap that sends them, since a listener added later would miss them.
 */
import { expect, reloadWhenQuiet, signIn, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

// The Profile tab is found by its English name, so this setup depends on the app starting in
// English.
test.beforeEach(async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settingTile').click();
});

test('an older account’s settings list the region, display, language and deletion; display switches stay', async ({
  page,
}) => {
  const settings = page.locator('[data-page="account-settings"]');
  // The standard app bar: the back control and the maker's logo.
  await expect(settings.getByTestId('kelvra-app-bar').getByRole('img', { name: 'Kelvra' })).toBeVisible();
  await expect(settings.getByTestId('switchRegionTile')).toContainText('Singapore');
  await expect(settings.getByTestId('LanguageSettingsTile')).toContainText('English');
  await expect(settings.getByTestId('deleteAccountButton')).toBeVisible();

  await settings.getByTestId('appDisplayTile').click();
  const display = page.locator('[data-page="app-display"]');
  // An older account switches push notifications here; the choice goes to the backend.
  const stored = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith('/userpreference/pushnotification'),
  );
  await display.getByRole('switch', { name: 'Allow Notifications' }).click();
  // The body must equal this object exactly; a tap that turned the switch off would send false and
  // fail here.
  expect((await stored).postDataJSON()).toEqual({ isEnabled: true });
  await expect(display.getByRole('switch', { name: 'Allow Notifications' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const bluetoothId = display.getByRole('switch', { name: 'Show Bluetooth ID' });
  // The off state is checked first, so that the on state after the tap proves a change and not a
  // default.
  await expect(bluetoothId).toHaveAttribute('aria-checked', 'false');
  await bluetoothId.click();
  await expect(bluetoothId).toHaveAttribute('aria-checked', 'true');
  await display.getByRole('button', { name: 'Back' }).click();

  // Opening the page a second time shows that the choice outlives the page, not just the switch
  // that was tapped.
  await settings.getByTestId('appDisplayTile').click();
  await expect(display.getByRole('switch', { name: 'Show Bluetooth ID' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // This switch was not touched, so it shows that turning on its neighbour leaves it off.
  await expect(display.getByRole('switch', { name: 'Show Personal Details Settings' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('deleting the account asks once more, then restarts the app signed out', async ({ page }) => {
  await page.getByTestId('deleteAccountButton').click();
  const deletion = page.locator('[data-page="account-deletion"]');
  await expect(deletion.getByText('Request for Account Deletion')).toBeVisible();
  await expect(deletion.getByTestId('kelvra-app-bar').getByRole('img', { name: 'Kelvra' })).toBeVisible();
  // The notes scroll above the button, which stands at the foot of the screen.
  await expect
    .poll(measure([deletion.getByTestId('confirmDeleteButton')], ([button]) => button && 844 - button.bottom))
    .toBeLessThan(100);

  await deletion.getByTestId('confirmDeleteButton').click();
  const confirm = page.getByRole('dialog', { name: 'Confirmation for Account Deletion' });
  // The first round is cancelled, to show that the button alone deletes nothing visible: the
  // dialog goes and the page stays.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(deletion).toBeVisible();

  // The wait starts after the cancelled round, so it is met by the request of the confirmed one.
  const deleted = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().endsWith('/account'),
  );
  await deletion.getByTestId('confirmDeleteButton').click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // This shows only that the request was sent; the success dialog below stands for its outcome.
  await deleted;
  const success = page.getByRole('dialog', { name: 'Account Successfully Deleted' });
  // The theme's raised button, flat and rectangular.
  const close = success.getByRole('button', { name: 'Close' });
  await expect(close).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(close).toHaveCSS('border-top-left-radius', '8px');
  await expect(close).toHaveCSS('box-shadow', 'none');
  await close.click();
  // The login page is reached after the success dialog is closed, so the tap on Close has to come
  // first.
  await expect(page).toHaveURL(/\/login$/);
});

test('the language row of a browser opens the app’s own language choice, which the app shows and keeps after a reload', async ({
  page,
}) => {
  const settings = page.locator('[data-page="account-settings"]');
  await settings.getByTestId('LanguageSettingsTile').click();
  const choice = page.getByTestId('appLanguageChoice');
  await expect(choice.getByRole('radio', { name: 'English' })).toBeChecked();
  await choice.getByText('简体中文').click();
  await expect(choice).toHaveCount(0);
  // The row changes without a reload, so the choice takes effect at once; the reload further down
  // tests that it is kept.
  await expect(settings.getByTestId('LanguageSettingsTile')).toContainText('简体中文');
  // The language shown, tapped again, closes the sheet as well.
  await settings.getByTestId('LanguageSettingsTile').click();
  await expect(choice.getByRole('radio', { name: '简体中文' })).toBeChecked();
  await choice.getByText('简体中文').click();
  await expect(choice).toHaveCount(0);

  // The app starts again on its first tab, in the chosen language.
  await reloadWhenQuiet(page);
  await expect(page).toHaveURL(/\/wellBeing$/, { timeout: 30_000 });
  // The tab is taken by its place, the fourth counting from zero as 3, because its label is no
  // longer the English one that the setup uses.
  await page.getByTestId('nav-bar-background').getByRole('tab').nth(3).click();
  await page.getByTestId('settingTile').click();
  await expect(
    page.locator('[data-page="account-settings"]').getByTestId('LanguageSettingsTile'),
  ).toContainText('简体中文', { timeout: 30_000 });
});

test('the language choice draws each language’s own name in a face that has its characters', async ({
  page,
}) => {
  await page.locator('[data-page="account-settings"]').getByTestId('LanguageSettingsTile').click();
  const choice = page.getByTestId('appLanguageChoice');
  await expect(choice.getByRole('radio', { name: 'English' })).toBeChecked();
  // The app's Latin face has none of these characters: drawn in it, the names would be empty boxes.
  for (const [name, face] of [
    ['繁體中文（香港）', 'Noto Sans TC Variable'],
    ['繁體中文', 'Noto Sans TC Variable'],
    ['简体中文', 'Noto Sans SC Variable'],
    ['한국어', 'Noto Sans KR Variable'],
  ] as const) {
    // The exact match matters: 繁體中文 is also the start of 繁體中文（香港）, and a loose match would find
    // both names and fail as ambiguous.
    await expect(choice.getByText(name, { exact: true })).toHaveCSS('font-family', new RegExp(face));
    // The style names a face whether or not it has arrived, so the document's font set is asked as
    // well. It is polled because faces load on demand, and the quotes are stripped because a
    // family name may be reported with them.
    await expect
      .poll(() =>
        page.evaluate(
          (wanted) =>
            [...document.fonts].some(
              (loaded) => loaded.family.replaceAll('"', '') === wanted && loaded.status === 'loaded',
            ),
          face,
        ),
      )
      .toBe(true);
  }
});

test('switching the region from the account settings reports it in a snack bar of the default style', async ({
  page,
}) => {
  const settings = page.locator('[data-page="account-settings"]');
  await settings.getByTestId('switchRegionTile').click();
  await page.getByRole('button', { name: 'Malaysia' }).click();
  // A tap on a region only marks it; the switch itself takes the select button and then Continue
  // in the dialog.
  await expect(page.getByRole('button', { name: 'Malaysia' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('regionSelectButton').click();
  await page.getByRole('dialog', { name: 'Switch Region' }).getByRole('button', { name: 'Continue' }).click();
  const snackBar = page.getByTestId('settingsSnackBar');
  await expect(snackBar).toHaveText('Switched Region Successfully');
  await expect(snackBar).toHaveAttribute('data-style', 'defaultStyle');
  // The snack bar only reports the switch; the row shows that the settings page has taken up the
  // new region.
  await expect(settings.getByTestId('switchRegionTile')).toContainText('Malaysia');
});

test('a switch to China from the account settings asks first, in bold where the warning says so', async ({
  page,
}) => {
  const settings = page.locator('[data-page="account-settings"]');
  await settings.getByTestId('switchRegionTile').click();
  const list = page.getByRole('list', { name: 'Select Region' });
  // No line under either heading; a line above the second one.
  const items = list.getByRole('listitem');
  // The lines are top borders, so a line under a heading would belong to the item after it. With
  // headings at 0 and 7, items 1 and 8 must have none, while 7 carries the line that parts the two
  // groups.
  await expect(items.nth(1)).toHaveCSS('border-top-style', 'none');
  await expect(items.nth(7)).toHaveCSS('border-top-style', 'solid');
  await expect(items.nth(8)).toHaveCSS('border-top-style', 'none');

  // The selected row carries the check icon in the primary colour, and only that row.
  const china = page.getByRole('button', { name: 'China', exact: true });
  await china.click();
  const check = china.locator('svg[data-icon="check"]');
  await expect(check).toHaveAttribute('fill', '#f37021');
  await expect(check).toHaveAttribute('width', '24');
  await expect(china).toHaveText('China');
  // One check icon in the whole list means that the row selected before has lost its own.
  await expect(list.locator('svg[data-icon="check"]')).toHaveCount(1);
  await page.getByTestId('regionSelectButton').click();
  // China brings up a dialog of another name than the Switch Region one that Malaysia gets.
  const confirm = page.getByRole('dialog', { name: 'Alert' });
  await expect(confirm.getByText('will not be ported over to China Mainland server :')).toHaveCSS(
    'font-weight',
    '700',
  );
  // The bold part must come from styling: a tag shown as text would mean that the message's markup
  // was printed as it stands.
  await expect(confirm).not.toContainText('<b>');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  // Cancel closes only the dialog and leaves the region page open, so Back is needed to reach the
  // settings.
  await page.locator('[data-page="region"]').getByRole('button', { name: 'Back' }).click();
  // China was marked but not confirmed, so the row must still name the region from before.
  await expect(settings.getByTestId('switchRegionTile')).toContainText('Singapore');
});
