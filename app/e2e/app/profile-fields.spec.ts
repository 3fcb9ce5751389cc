/*
 * Exercises the profile editor and the change-password page in a browser, from typed text through
 * to what is sent and read back. Each test signs in and walks from the Profile tab to the editor
 * by itself, so none depends on another's saved values. The saving tests record the preference
 * uploads as the page posts them, then reopen the editor to see the stored value. The last tests
 * measure the height field's hint at several window sizes, reading computed styles and boxes from
 * the page.
 */
import { fileURLToPath } from 'node:url';
import { demoSettings } from '../../src/config/build-plugins.js';
import { expect, signIn, test } from '../support/fixtures';
import { expectInside, expectSize, steadyBox } from '../support/layout-checks';

/** The demo account's password, a build setting of the demo. */
const demoPassword = demoSettings(fileURLToPath(new URL('../..', import.meta.url))).VITE_DEMO_PASSWORD ?? '';

test('a height typed in feet and inches on the profile editor is saved in centimetres', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  // The unit tab comes first, because the feet and inch fields belong to it.
  await page.getByRole('tab', { name: 'ft' }).click();
  await page.getByTestId('input_ft').fill('5');
  await page.getByTestId('input_in').fill('7');

  // The listener is attached before Save is clicked; a request sent earlier than the listener
  // would be lost. Each upload carries one preference, so a save shows up as several entries that
  // are looked up by key.
  const uploads: { preferenceKey: string; preferenceValue: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/api/v1.0/userpreference'))
      uploads.push(request.postDataJSON());
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  const height = uploads.find((upload) => upload.preferenceKey === 'height');
  // 5 ft 7 in is 67 inches, and 67 × 2.54 = 170.18 cm. `Number` accepts the value as text or as a
  // number, and a missing upload becomes NaN, which fails the check. Two digits of precision allow
  // a difference of less than 0.005, so a height rounded to 170.2 before saving would fail.
  expect(Number(height?.preferenceValue)).toBeCloseTo(170.18, 2);
  // The unit is saved beside the height: the value stays in centimetres while this key records
  // that the user chose feet.
  expect(uploads.find((upload) => upload.preferenceKey === 'heightUnit')?.preferenceValue).toBe('ft');

  // Opened again, the editor reads the height back from the backend.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByTestId('input_ft')).toHaveValue('5');
  await page.getByRole('tab', { name: 'cm' }).click();
  // The centimetre field shows one decimal, so the stored 170.18 reads 170.2.
  await expect(page.getByTestId('input_cm')).toHaveValue('170.2');
});

test('a height typed in centimetres just short of six feet shows as 6 ft 0 in', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  await page.getByRole('tab', { name: 'cm' }).click();
  // 182.8 / 2.54 is about 71.97 inches, which rounds to 72, or 6 ft 0 in. Splitting off the feet
  // before rounding would give 5 ft and 11.97 in, shown as 5 ft 12 in, so the rounding has to come
  // before the split.
  await page.getByTestId('input_cm').fill('182.8');
  await page.getByRole('tab', { name: 'ft' }).click();
  await expect(page.getByTestId('input_ft')).toHaveValue('6');
  await expect(page.getByTestId('input_in')).toHaveValue('0');
});

test('a height past a person’s range is saved as typed, with no text under the field', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

  // Recording starts before anything is typed, so the later poll sees whatever the save sends.
  const uploads: { preferenceKey: string; preferenceValue: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/api/v1.0/userpreference'))
      uploads.push(request.postDataJSON());
  });
  // No unit tab is chosen first; the test counts on the editor opening in centimetres for this
  // account.
  await page.getByTestId('input_cm').fill('300');
  await expect(page.getByTestId('input_cm')).toHaveValue('300');
  // The value must neither be clamped nor bring up an alert; the check runs before Save, while the
  // field is still on screen.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Until the height upload is recorded the lookup gives undefined and `Number` makes it NaN, so
  // the poll keeps trying until 300 arrives.
  await expect
    .poll(() => Number(uploads.find((upload) => upload.preferenceKey === 'height')?.preferenceValue))
    .toBe(300);

  // Opened again, the editor reads the height back from the backend.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // One decimal is shown even for a whole number, hence 300.0 for the 300 that was typed.
  await expect(page.getByTestId('input_cm')).toHaveValue('300.0');
});

test('switching the weight unit alone changes the text and leaves nothing to save', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  // A locator is resolved anew at each use, so this one still finds the field after the editor has
  // been closed and opened again.
  const weight = page.getByRole('textbox', { name: 'Input Weight' });
  // Saves a known weight first, so that the later steps start from a stored 70 kg whatever the
  // account held before.
  await weight.fill('70');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(weight).toHaveValue('70.0');
  // Recording starts only after the first save has finished and the editor has been reopened, so
  // that save's own uploads don't count against the empty list expected at the end.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user/api/v1.0/userpreference'))
      uploads.push(request.postDataJSON().preferenceKey);
  });
  await page.getByRole('tab', { name: 'lb' }).click();
  // 70 kg × 2.20462 is about 154.32 lb, shown as 154.3. Only the text is converted; were the
  // rounded pounds turned back and compared, 154.3 lb would give 69.99 kg and could pass for a
  // change.
  await expect(weight).toHaveValue('154.3');
  // Nothing changed, so leaving asks nothing and Save sends nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Leaving dropped the switch to pounds, so the reopened editor shows kilograms again.
  await expect(weight).toHaveValue('70.0');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  // Covers both ways out, Back after the unit switch and Save on the untouched editor: neither may
  // post a preference.
  expect(uploads).toEqual([]);
});

test('the change-password page fills both its password fields white', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // Computed colours come back in rgb form, so white has to be written this way and not as a name
  // or hex value.
  for (const field of ['currentPasswordInput', 'passwordValidatorInput'])
    await expect(page.getByTestId(field)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a new password with a leading space counts the space as a special character', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByTestId('currentPasswordInput').locator('input').fill('Old#pass1');
  // The text has a capital, small letters and a digit but no punctuation, so only the leading
  // space can meet the special-character rule. Trimming the input would leave `Abcdefg1` and the
  // rule unmet.
  await page.getByTestId('passwordValidatorInput').locator('input').fill(' Abcdefg1');
  await expect(page.getByTestId('password-strength-line')).toHaveText('Password Strength: Strong');
  await expect(page.locator('[data-rule="special"]')).toHaveAttribute('data-met', 'true');
  await expect(page.getByTestId('changePasswordSubmit')).toBeEnabled();
});

test('a wrong current password is refused on the page; the right one changes it and signs in anew', async ({
  page,
}) => {
  await signIn(page);
  // An init script runs before the page's own scripts on each load, and in child frames too; the
  // check for the top window keeps the write to the main page. It has to be registered before
  // `goto`, or the first load would start without the key.
  await page.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
  });
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  const current = page.getByTestId('currentPasswordInput').locator('input');
  // Used twice: as the new password here and to sign in at the end, which shows that the change
  // took effect.
  const renewed = 'Renewed#2027';
  await current.fill('not-the-password');
  await page.getByTestId('passwordValidatorInput').locator('input').fill(renewed);
  await page.getByTestId('changePasswordSubmit').click();
  const refused = page.getByRole('dialog', { name: 'Failed to Change Password' });
  await expect(refused).toContainText('The password you have entered is incorrect. Please try again.');
  await refused.getByRole('button', { name: 'OK' }).click();
  // After the refusal the form is still there with the new password typed in, which is why only
  // the current password is filled again below.
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

  await current.fill(demoPassword);
  await page.getByTestId('changePasswordSubmit').click();
  await page
    .getByRole('dialog', { name: 'Password has been changed' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  // The session ended with the change, so the login form is filled by hand instead of through
  // `signIn`, this time with the new password.
  await page.getByTestId('accountTextInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('passwordTextInput').locator('input').fill(renewed);
  // The agreement is ticked before the login button is pressed.
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('loginButton').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('at 320 × 568 the feet and inch fields show their hint whole, on two lines', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('tab', { name: 'ft' }).click();
  const input = page.locator('[data-part="ft-inch-input"]');
  // Both fields are emptied because a hint shows only over an empty field, and the account may
  // already have a height.
  for (const id of ['input_ft', 'input_in']) await input.getByTestId(id).fill('');
  const hints = input.getByText('Input Height', { exact: true });
  await expect(hints).toHaveCount(2);
  for (const hint of await hints.all()) {
    await expect(hint).toBeVisible();
    // Nothing cut off, and as tall as two of its lines.
    await expect
      .poll(() =>
        hint.evaluate((element) => {
          // The computed line height is a pixel length such as `20px`, which `parseFloat` cuts to
          // 20; a box 40 high then counts as 2 lines. Rounding absorbs fractions of a pixel.
          const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
          return {
            cut: element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
            lines: Math.round(element.getBoundingClientRect().height / lineHeight),
          };
        }),
      )
      .toEqual({ cut: false, lines: 2 });
  }
  // A digit typed takes the hint's place; emptied again, the field shows the hint again.
  await input.getByTestId('input_ft').fill('5');
  // The locator looks the hints up again here, so the feet field's hint must stay in the document,
  // merely hidden. If it were removed, `first()` would become the inch field's hint, which is
  // visible, and this would fail.
  await expect(hints.first()).toBeHidden();
  await expect(hints.last()).toBeVisible();
  await input.getByTestId('input_ft').fill('');
  await expect(hints.first()).toBeVisible();
});

for (const size of [
  { width: 320, height: 568, padding: 8 },
  { width: 390, height: 844, padding: 8 },
  { width: 820, height: 1180, padding: 12 },
]) {
  // The size is part of the title because every test in a file needs a title of its own.
  test(`at ${size.width} × ${size.height} the centimetre field shows its hint over the empty field, in up to two lines`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('tab', { name: 'cm' }).click();
    const input = page.getByTestId('input_cm');
    await input.fill('');
    // The hint is an element beside the input, not its placeholder attribute, so it is looked up
    // from the input's parent.
    const cell = input.locator('..');
    const hint = cell.getByText('Input Height', { exact: true });
    await expect(hint).toBeVisible();
    /** The hint's lines, and whether any of it is cut off. */
    const lines = () =>
      hint.evaluate((element) => {
        const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
        return {
          cut: element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
          lines: Math.round(element.getBoundingClientRect().height / lineHeight),
        };
      });
    // The field is wide enough for it on one line, written within the field's padding, and the field is
    // as tall as the hint.
    await expect.poll(lines).toEqual({ cut: false, lines: 1 });
    await expectInside(hint, input, { left: size.padding, top: size.padding, bottom: size.padding });
    // The expected height follows the measured hint instead of a fixed number: a hint 20 high with
    // padding 8 asks for a field of 36, and with padding 12 for one of 44.
    await expectSize(input, { height: (await steadyBox(hint)).height + 2 * size.padding });
    // A digit typed takes the hint's place; emptied again, the field shows it again.
    await input.fill('1');
    await expect(hint).toBeHidden();
    await input.fill('');
    await expect(hint).toBeVisible();
    // Where the field is narrow, the hint wraps to a second line and the field grows to hold it; narrower
    // still, it keeps to two.
    await cell.evaluate((element) => {
      // 72 plus 8 on either side makes the cell 88 px wide. The same width is used at the largest
      // window, although its padding is 12.
      (element as HTMLElement).style.width = `${72 + 2 * 8}px`;
    });
    await expect.poll(lines).toEqual({ cut: false, lines: 2 });
    await expectSize(input, { height: (await steadyBox(hint)).height + 2 * size.padding });
    await cell.evaluate((element) => {
      // At 40 px only the number of lines is checked, not whether the text is cut, because the
      // limit of two lines counts here even if the hint no longer fits.
      (element as HTMLElement).style.width = '40px';
    });
    await expect.poll(async () => (await lines()).lines).toBe(2);
  });
}
