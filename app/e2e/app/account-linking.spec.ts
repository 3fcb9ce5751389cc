import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from '../support/fixtures';
import { expectAbove, measure } from '../support/layout-checks';

/** The demo account of an ArvoID release region, signed in by its one-time password. */
async function signInArvoIDUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
    window.sessionStorage.setItem('kelvra.demo.features', '["ReleaseRegion_NEWArvoID"]');
  });
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
}

/** Signs the ArvoID user in, puts the launch offer of another login off and opens the Profile tab. */
async function openProfileLater(page: Page): Promise<void> {
  await signInArvoIDUser(page);
  await page
    .getByRole('dialog', { name: 'Add Alternative Login' })
    .getByRole('button', { name: 'Do It Later' })
    .click();
  await page.getByRole('tab', { name: 'Profile' }).click();
}

async function enterDemoCode(page: Page): Promise<void> {
  const notice = page.getByTestId('demoOtpNotice');
  await expect(notice).toBeVisible();
  const code = /(\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
  await page.getByLabel('One-Time Password (OTP)').fill(code);
  await page.getByTestId('otpSubmitButton').click();
}

test('an account without a mobile login is offered one at launch and links a number by its code', async ({
  page,
}) => {
  // The app's clock runs as usual until the toast's leaving is timed.
  await page.clock.install();
  await signInArvoIDUser(page);
  const offer = page.getByRole('dialog', { name: 'Add Alternative Login' });
  await offer.getByRole('button', { name: 'Yes, Add Now' }).click();

  await expect(page.locator('[data-page="arvo-mobile-linking"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Link Mobile No.' })).toBeVisible();
  const send = page.getByTestId('mobileLinkingSendOtpButton');
  // The button stands at the foot of the screen, 24 above its edge, below the form.
  await expect.poll(measure([send], ([box]) => box && Math.round(844 - box.bottom))).toBe(24);
  const number = page.getByTestId('mobileLinkingInput').locator('input');
  // The number field carries no hint; only the complete-profile step's field does.
  await expect(number).not.toHaveAttribute('placeholder');
  await number.fill('91234');
  await expect(send).toBeDisabled();
  await number.fill('912345');
  await expect(send).toBeEnabled();
  await number.fill('91234568');
  await send.click();

  await expect(page.getByText('91234568')).toBeVisible();
  await enterDemoCode(page);
  await expect(page.locator('[data-page="arvo-mobile-linking"]')).toHaveCount(0);
  const toast = page.getByTestId('homePageToast');
  await expect(toast).toHaveText('Mobile Login Linked Successfully');
  // The confirmation floats 48 above the tab bar and 16 in from either side of the screen.
  const bar = page.getByTestId('snack-bar').filter({ has: toast });
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(
      measure([bar, page.getByRole('tablist')], ([box, tabs]) =>
        box && tabs ? [box.left, width - box.right, tabs.top - box.bottom].map(Math.round) : [],
      ),
    )
    .toEqual([16, 16, 48]);
  // Its time up, the bar slides out for 250 ms before it goes, as a dismissed one does.
  await bar.evaluate((element) => {
    const seen = { hidingAt: -1, goneAt: -1 };
    (window as unknown as { toastLeaving: typeof seen }).toastLeaving = seen;
    new MutationObserver(() => {
      if (seen.hidingAt < 0 && element.dataset.hiding === 'true') seen.hidingAt = Date.now();
      if (seen.goneAt < 0 && !element.isConnected) seen.goneAt = Date.now();
    }).observe(document.body, { attributes: true, childList: true, subtree: true });
  });
  await pauseClock(page);
  await page.clock.runFor(10_000);
  await expect(bar).toHaveCount(0);
  const leaving = await page.evaluate(
    () => (window as unknown as { toastLeaving: { hidingAt: number; goneAt: number } }).toastLeaving,
  );
  expect(leaving.hidingAt).toBeGreaterThan(0);
  expect(leaving.goneAt - leaving.hidingAt).toBe(250);
  await page.clock.resume();
});

test('the launch offer of an alternative login stacks "Yes, Add Now" over "Do It Later" and closes on a tap outside', async ({
  page,
}) => {
  await signInArvoIDUser(page);
  const offer = page.getByRole('dialog', { name: 'Add Alternative Login' });
  await expect(offer.getByRole('button')).toHaveText(['Yes, Add Now', 'Do It Later']);
  // Read once the card has slid up and laid out its buttons.
  await expectAbove(
    offer.getByRole('button', { name: 'Yes, Add Now' }),
    offer.getByRole('button', { name: 'Do It Later' }),
  );
  // The card sits at the foot of the screen: its top corner is the barrier.
  await page.mouse.click(8, 8);
  await expect(offer).toHaveCount(0);
  await expect(page.locator('[data-page="arvo-mobile-linking"]')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
});

test('the login methods of the profile’s account settings link a social login and unlink it again', async ({
  page,
}) => {
  await openProfileLater(page);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Login Methods' }).click();

  const methods = page.locator('[data-page="arvo-login-methods"]');
  await expect(methods.getByTestId('loginMethodsEmail')).toHaveText('demo@kelvra.test');
  // The address cannot be changed: a tap says so, with the info glyph before the text.
  await methods.getByTestId('loginMethodsEmail').click();
  const notice = page.getByTestId('fixedValueNotice');
  await expect(notice).toContainText('Email cannot be changed, for account consistency.');
  await expect(notice.locator('[data-glyph="e897"]')).toHaveCount(1);
  await expect(notice.getByText('cannot be changed')).toHaveCSS('font-weight', '700');
  const order = await methods
    .locator('[data-testid^="loginMethod-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  expect(order).toEqual([
    'loginMethod-google',
    'loginMethod-apple',
    'loginMethod-facebook',
    'loginMethod-wechat',
  ]);

  const google = methods.getByTestId('loginMethod-google');
  // Each entry's label is in the body style, as the snack bar's text is, in the scheme's text colours:
  // an unlinked mobile number in the secondary one.
  for (const [label, color] of [
    [methods.getByTestId('loginMethodMobile').getByText('Mobile No.'), 'rgb(140, 130, 129)'],
    [google.getByText('Google'), 'rgb(81, 66, 68)'],
  ] as const) {
    await expect(label).toHaveCSS('font-size', '16px');
    await expect(label).toHaveCSS('color', color);
  }
  // The design system's dividers part the sections.
  const dividers = methods.getByTestId('login-methods-divider-line');
  await expect(dividers).toHaveCount(5);
  await expect(dividers.first()).toHaveCSS('background-color', 'rgb(229, 229, 229)');
  await google.getByRole('button', { name: 'Link' }).click();
  await expect(page.getByTestId('loginMethodsSnackBar')).toHaveText('Google Linked Successfully');
  await expect(google).toHaveAttribute('data-linked', 'true');

  await google.getByRole('button', { name: 'Unlink' }).click();
  await page.getByRole('dialog', { name: 'Unlink Google?' }).getByRole('button', { name: 'Unlink' }).click();
  await expect(page.getByTestId('loginMethodsSnackBar')).toHaveText('Google Unlinked Successfully');
  await expect(google).toHaveAttribute('data-linked', 'false');
});

test('an ArvoID user edits the name from the profile tab: back asks before discarding, Save pops', async ({
  page,
}) => {
  await openProfileLater(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  const editor = page.locator('[data-page="arvo-edit-profile"]');
  await expect(editor).toBeVisible();
  // Each field carries its round icon; the avatar without a picture is the person with the camera badge,
  // in the completion ring.
  for (const [field, icon] of [
    ['editProfileEmail', 'email'],
    ['editProfileBirthDate', 'calendar'],
    ['editProfileMobile', 'phone'],
    ['editProfileGender', 'gender'],
    ['editProfileHeight', 'ruler'],
    ['editProfileWeight', 'scale'],
    ['editProfileActivityLevel', 'activity'],
  ])
    await expect(editor.getByTestId(field).locator(`[data-icon="${icon}"]`)).toHaveCSS('width', '32px');
  // The e-mail address cannot be changed here, and a tap on it says so.
  await editor.getByTestId('editProfileEmail').click();
  await expect(page.getByTestId('fixedValueNotice')).toContainText(
    'Email and Date Of Birth cannot be changed, for account consistency.',
  );
  const avatar = editor.getByTestId('editProfileAvatar');
  await expect(avatar.locator('[data-part="completion-ring"]')).toBeVisible();
  await expect(avatar.locator('[data-part="avatar-edit"]')).toBeVisible();
  await expect(
    editor.getByRole('group', { name: 'Height' }).getByRole('tab', { name: 'cm' }),
  ).toHaveAttribute('aria-selected', 'true');
  const save = editor.getByTestId('editProfileSaveButton');
  await expect(editor.getByTestId('profileCompletion')).toContainText('%');
  const name = editor.getByTestId('editProfileName').locator('input');
  await name.fill('Ada Lovelace');
  // The gender is the design-system dropdown in its field look: its hint, then the chosen name.
  const gender = editor.getByTestId('editProfileGender');
  await expect(gender.locator('input')).toHaveAttribute('placeholder', 'Gender');
  await gender.click();
  // A choice inks while the finger is down on it, and is taken when it lifts.
  const female = page.getByRole('listbox').getByRole('option', { name: 'Female' });
  await female.hover();
  await page.mouse.down();
  await expect(female).toHaveAttribute('data-pressed', 'true');
  await page.mouse.up();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(gender.locator('input')).toHaveValue('Female');
  const activity = editor.getByTestId('editProfileActivityLevel');
  await activity.click();
  await page.getByRole('listbox').getByRole('option').nth(2).click();
  await expect(activity.locator('input')).toHaveValue('Moderate - Always standing or walking');
  await expect(save).toBeEnabled();

  await editor.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard Changes' });
  await expect(discard.getByRole('button', { name: 'Discard', exact: true })).toBeVisible();
  await discard.getByRole('button', { name: 'Close' }).click();
  await expect(editor).toBeVisible();
  await expect(name).toHaveValue('Ada Lovelace');

  await save.click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'My Profile' })).toContainText('Ada Lovelace');
});

test('a picked picture is cropped in the avatar editor and shown as the pending avatar', async ({ page }) => {
  await openProfileLater(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const editor = page.locator('[data-page="arvo-edit-profile"]');
  const completion = await editor.getByTestId('profileCompletion').textContent();

  // A 1000 × 750 picture drawn in the page, handed to the file chooser of the photo library.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1000, 750);
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#f37021';
      context.fillRect(0, 0, 1000, 750);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return Array.from(bytes);
  });
  await editor.getByTestId('editProfileAvatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(png) });

  const cropper = page.locator('[data-page="avatar-image-editor"]');
  const save = cropper.getByTestId('avatarSaveButton');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(cropper).toHaveCount(0);
  await expect(editor.getByTestId('editProfileAvatar').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(editor.getByTestId('profileCompletion')).not.toHaveText(completion ?? '');
  // Saving needs a name and a gender, which the demo profile lacks; the avatar is uploaded with the save.
  await editor.getByTestId('editProfileName').locator('input').fill('Ada');
  await editor.getByTestId('editProfileGender').click();
  await page.getByRole('listbox').getByRole('option', { name: 'Male', exact: true }).click();
  await editor.getByTestId('editProfileSaveButton').click();
  await expect(editor).toHaveCount(0);
});

test('a mobile login linked from the login methods shows its number, and its Unlink names that number', async ({
  page,
}) => {
  await openProfileLater(page);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Login Methods' }).click();

  const methods = page.locator('[data-page="arvo-login-methods"]');
  const mobile = methods.getByTestId('loginMethodMobile');
  await mobile.getByRole('button', { name: 'Link' }).click();
  await page.getByTestId('mobileLinkingInput').locator('input').fill('91234568');
  await page.getByTestId('mobileLinkingSendOtpButton').click();
  await enterDemoCode(page);
  await expect(page.getByTestId('loginMethodsSnackBar')).toHaveText('Mobile Login Linked Successfully');
  await expect(mobile).toHaveAttribute('data-linked', 'true');
  await expect(mobile).toContainText('91234568');
  const label = (await mobile.locator('span').first().textContent()) ?? '';
  expect(label).toMatch(/^\+\d*91234568$/);

  await mobile.getByRole('button', { name: 'Unlink' }).click();
  // The dialog names the entry it removes: the linked number, as the entry shows it.
  const unlink = page.getByRole('dialog', { name: `Unlink ${label}?` });
  await expect(unlink).toContainText(`Unlinking will remove this ${label}, and it will no longer be used`);
  await unlink.getByRole('button', { name: 'Unlink' }).click();
  await expect(page.getByTestId('loginMethodsSnackBar')).toHaveText('Mobile No. Unlinked Successfully');
  await expect(mobile).toHaveAttribute('data-linked', 'false');
  await expect(mobile).toContainText('Mobile No.');
});
