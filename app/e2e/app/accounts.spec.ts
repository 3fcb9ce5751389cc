import type { Page } from '@playwright/test';
import { expect, pauseClock, signIn, test } from '../support/fixtures';
import { measure } from '../support/layout-checks';

/** A saved region and the first run behind, without anyone signed in, and the older password login. */
async function signedOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
}

test('a new user signs up with e-mail, confirms the code, signs out and signs in with the password', async ({
  page,
}) => {
  const email = `new.user.${Date.now()}@kelvra.test`;
  const password = 'Kelvra#2024';
  await signedOut(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
  // The older top bar: the maker's logo, no way back.
  await expect(page.getByTestId('legacy-app-bar').getByTestId('kelvra-logo')).toBeVisible();
  await expect(page.getByTestId('legacy-app-bar').getByTestId('BackButton')).toHaveCount(0);

  // The sign-up asks for the consent first.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const consent = page.getByRole('dialog');
  await consent.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/signUp$/);
  // Its older top bar has the back button the login page's lacks, and the maker's logo.
  const signUpBar = page.getByTestId('legacy-app-bar').filter({ has: page.getByTestId('BackButton') });
  await expect(signUpBar.getByTestId('kelvra-logo')).toBeVisible();

  await page.getByRole('radio', { name: 'Email' }).click();
  const signUp = page.getByTestId('signUpButton');
  await page.getByTestId('signUpEmailInput').locator('input').fill(email);
  await page.getByTestId('passwordValidatorInput').locator('input').fill('Kelvra12');
  await expect(signUp).toBeDisabled();
  await page.getByTestId('passwordValidatorInput').locator('input').fill(password);
  await expect(signUp).toBeEnabled();
  await signUp.click();

  await expect(page).toHaveURL(/\/login\/signUp\/legacyOtpSignUp$/);
  await expect(page.getByText(email)).toBeVisible();
  const code = page.getByLabel('One-Time Password (OTP)');
  await code.fill('654321');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter the correct OTP');
  await code.fill('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The toast outlives the session it was asked for in.
  await expect(page.getByText('KELVRA Account Registration Successful', { exact: true })).toBeVisible();

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('logoutTile').click();
  await page
    .getByRole('dialog', { name: 'Are you sure you want to log out?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByTestId('accountTextInput').locator('input').fill(email);
  await page.getByTestId('passwordTextInput').locator('input').fill(password);
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('loginButton').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('a sign-up by mobile number names the number after its dialling code and a space on the code page', async ({
  page,
}) => {
  await signedOut(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/signUp$/);
  await page.getByTestId('signUpMobileInput').locator('input').first().fill('91234577');
  await page.getByTestId('passwordValidatorInput').locator('input').fill('Kelvra#2024');
  await page.getByTestId('signUpButton').click();
  await expect(page).toHaveURL(/\/login\/signUp\/legacyOtpSignUp$/);
  await expect(page.locator('[data-page="legacy-otp"]')).toContainText(
    'A One-Time Password (OTP) has been sent to 65 91234577',
  );
});

test('a forgotten password is replaced through the code sent to the e-mail address', async ({ page }) => {
  const email = 'demo@kelvra.test';
  const password = 'Renewed#2025';
  await signedOut(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // No consent is asked on the way to the forgotten password.
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await expect(page).toHaveURL(/\/login\/forgotPassword$/);
  // Its title in the large title of the page's theme, as the code page's is in its medium title.
  await expect(page.getByRole('heading', { name: 'Forget Password?' })).toHaveCSS('font-size', '26px');
  // The reset pages stand under the older top bar with logo and back.
  const olderBar = page
    .getByTestId('legacy-app-bar')
    .filter({ has: page.getByTestId('BackButton') })
    .filter({ has: page.getByTestId('kelvra-logo') });
  await expect(olderBar).toHaveCount(1);
  await page.getByRole('radio', { name: 'Email' }).click();
  // The field keeps only the characters an address may hold: the comma, the space and ";" go, "+-/" stay.
  const emailInput = page.getByTestId('forgotPasswordEmailInput').locator('input');
  await emailInput.pressSequentially('a, b;c+d-e/f');
  await expect(emailInput).toHaveValue('abc+d-e/f');
  // "Send" waits for seven characters; disabled, the raised button shows its colours at 30 % alpha.
  const send = page.getByRole('button', { name: 'Send' });
  await emailInput.fill('ab@c.d');
  await expect(send).toBeDisabled();
  await expect(send).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
  await emailInput.fill('ab@c.de');
  await expect(send).toBeEnabled();
  await expect(send).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  // An address without an account is refused, and the page stays for another one.
  await emailInput.fill('nobody.here@kelvra.test');
  await send.click();
  const notFound = page.getByRole('dialog', { name: 'Profile Not Found' });
  await expect(notFound).toContainText(
    'The email / mobile no. you have entered is either incorrect or does not exist.',
  );
  await notFound.getByRole('button', { name: 'OK' }).click();
  await expect(notFound).toHaveCount(0);
  await expect(page).toHaveURL(/\/login\/forgotPassword$/);
  await emailInput.fill(email);
  await send.click();

  await expect(page).toHaveURL(/\/forgotPasswordOtp$/);
  // Its "Submit" is the account pages' raised button: at 30 % alpha until the six digits are in.
  const otpSubmit = page.getByRole('button', { name: 'Submit' });
  await expect(otpSubmit).toBeDisabled();
  await expect(otpSubmit).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
  await page.getByLabel('One-Time Password (OTP)').fill('123456');
  await expect(otpSubmit).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/newPassword$/);
  await expect(page.getByRole('heading', { name: 'New Password' })).toHaveCSS('font-size', '20px');
  // The address page, the code page and the new-password page each under it.
  await expect(olderBar).toHaveCount(3);
  const submit = page.getByRole('button', { name: 'Submit' });
  await page.getByTestId('passwordValidatorInput').locator('input').fill('short');
  await expect(submit).toBeDisabled();
  // A weak password fills one bar and is named so, in bold, under the bars.
  await expect(page.getByTestId('password-strength').locator('[data-filled="true"]')).toHaveCount(1);
  await expect(page.getByTestId('password-strength-line').locator('b')).toHaveText('Weak');
  await page.getByTestId('passwordValidatorInput').locator('input').fill(password);
  await submit.click();
  const done = page.getByRole('dialog', { name: 'Password has been changed' });
  // The tick in the success green 0xFF1FA657 on 0xFFE5F1D4.
  const banner = done.locator('[data-banner="iphone"]');
  await expect(banner.locator('> *').first()).toHaveCSS('background-color', 'rgb(229, 241, 212)');
  await expect(banner.locator('svg, [data-glyph]').first()).toHaveCSS('color', 'rgb(31, 166, 87)');
  // Its one button is flat and rectangular in the primary colour.
  const ok = done.getByRole('button', { name: 'OK' });
  await expect(ok).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(ok).toHaveCSS('border-radius', '8px');
  await expect(ok).toHaveCSS('box-shadow', 'none');
  await ok.click();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByTestId('accountTextInput').locator('input').fill(email);
  await page.getByTestId('passwordTextInput').locator('input').fill(password);
  await page.getByTestId('loginButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('the code page offers the resend a minute after it opens, then counts again from 00:59', async ({
  page,
}) => {
  await signedOut(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await page.getByRole('radio', { name: 'Email' }).click();
  await page.getByTestId('forgotPasswordEmailInput').locator('input').fill('demo@kelvra.test');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page).toHaveURL(/\/forgotPasswordOtp$/);
  const countdown = page.getByTestId('otp-countdown');
  const resend = page.getByRole('button', { name: 'Resend OTP' });
  await expect(countdown).toHaveText(/^00:5\d$/);

  await pauseClock(page);
  await page.clock.runFor(61_000);
  await resend.click();
  // The new minute shows at once, on a clock that has not moved since the tap.
  await expect(countdown).toHaveText('00:59');
  await page.clock.runFor(58_000);
  await expect(countdown).toBeVisible();
  await expect(resend).toHaveCount(0);
  await page.clock.runFor(3_000);
  await expect(resend).toBeVisible();
  await expect(countdown).toHaveCount(0);
});

test('a refused password login says "Incorrect Input"; only a new region empties the fields', async ({
  page,
}) => {
  await signedOut(page);
  await page.goto('/');
  const login = page.getByTestId('loginButton');
  // Disabled, the raised button lies flat at 30 % alpha.
  await expect(login).toBeDisabled();
  await expect(login).toHaveCSS('background-color', 'rgba(243, 112, 33, 0.3)');
  const userName = page.getByTestId('accountTextInput').locator('input');
  const password = page.getByTestId('passwordTextInput').locator('input');
  await userName.fill('demo@kelvra.test');
  await password.fill('Wrong#2024');
  await expect(login).toBeEnabled();
  await expect(login).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  // The card ends 16 below its links row.
  await expect
    .poll(
      measure(
        [
          page.locator('section').filter({ has: login }),
          page.getByRole('button', { name: 'Sign Up', exact: true }),
        ],
        ([card, signUp]) => card && signUp && card.bottom - signUp.bottom,
      ),
    )
    .toBe(16);

  await page.getByTestId('tosAgreement').click();
  await login.click();
  const close = page.getByRole('dialog', { name: 'Incorrect Input' }).getByRole('button', { name: 'Close' });
  await expect(close).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await close.click();

  // Back from the region page without a choice: the entries stay.
  await page.getByTestId('regionChip').click();
  await expect(page).toHaveURL(/\/region$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(userName).toHaveValue('demo@kelvra.test');
  await page.getByTestId('regionChip').click();
  await page.getByRole('button', { name: 'Malaysia', exact: true }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('regionChip')).toHaveText('Malaysia');
  await expect(userName).toHaveValue('');
  await expect(password).toHaveValue('');
  await expect(login).toBeDisabled();
});

test("on a narrow phone the older login's two links keep to one line each, inside the card", async ({
  page,
}) => {
  await signedOut(page);
  await page.setViewportSize({ width: 240, height: 700 });
  await page.goto('/');
  const forget = page.getByRole('button', { name: 'Forget Password?' });
  const signUp = page.getByRole('button', { name: 'Sign Up', exact: true });
  await expect(signUp).toBeVisible();
  await expect
    .poll(async () => {
      const [left, right, card] = await Promise.all([
        forget.boundingBox(),
        signUp.boundingBox(),
        page.locator('section').filter({ has: forget }).boundingBox(),
      ]);
      return (
        left !== null &&
        right !== null &&
        card !== null &&
        left.height < 24 &&
        left.x + left.width <= right.x &&
        right.x + right.width <= card.x + card.width - 16
      );
    })
    .toBe(true);
});

test('the older login signs in with Apple through its sign-in page, once the consent is given', async ({
  page,
}) => {
  await signedOut(page);
  await page.goto('/');
  await page.getByTestId('apple').click();
  // Declined, the consent leaves the page as it was; the next try asks again.
  await page.getByRole('dialog').getByRole('button', { name: 'Don’t Agree' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('tosAgreement')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('apple').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('the profile editor changes the e-mail address through the code sent to the new one', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  await page.getByRole('group', { name: 'Email' }).getByRole('button', { name: 'Change' }).click();
  await expect(page).toHaveURL(/\/updateEmail$/);
  await expect(page.getByRole('heading', { name: 'Change Email Address' })).toHaveCSS('font-size', '26px');
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await page.getByTestId('updateEmailInput').locator('input').fill('renamed@kelvra.test');
  await submit.click();

  await expect(page).toHaveURL(/\/updateEmailOtp$/);
  await expect(page.getByText('renamed@kelvra.test')).toBeVisible();
  // The code page and the address page under it both stand under the older top bar with logo and back.
  const bars = page.getByTestId('legacy-app-bar').filter({ has: page.getByTestId('BackButton') });
  await expect(bars.filter({ has: page.getByTestId('kelvra-logo') })).toHaveCount(2);
  await page.getByLabel('One-Time Password (OTP)').fill('123456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(page.getByTestId('contact-Email')).toHaveText('renamed@kelvra.test');
});

test('a code for a new password sent to a mobile number names it after its dialling code and a space', async ({
  page,
}) => {
  await signedOut(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  await page.getByTestId('forgotPasswordMobileInput').locator('input').first().fill('91234567');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page).toHaveURL(/\/forgotPasswordOtp$/);
  await expect(page.locator('[data-page="legacy-otp"]')).toContainText(
    'A One-Time Password (OTP) has been sent to 65 91234567',
  );
});

test('switching the method of a forgotten password shows a fresh field, and "Send" waits for it', async ({
  page,
}) => {
  await signedOut(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Forget Password?' }).click();
  const send = page.getByRole('button', { name: 'Send' });
  const mobileInput = page.getByTestId('forgotPasswordMobileInput').locator('input').first();
  await mobileInput.fill('91234567');
  await expect(send).toBeEnabled();
  await page.getByRole('radio', { name: 'Email' }).click();
  const emailInput = page.getByTestId('forgotPasswordEmailInput').locator('input');
  await expect(emailInput).toHaveValue('');
  await expect(send).toBeDisabled();
  await emailInput.fill('abc@def');
  await expect(send).toBeEnabled();
  await page.getByRole('radio', { name: 'Mobile No.' }).click();
  await expect(mobileInput).toHaveValue('');
  await expect(send).toBeDisabled();
  await page.getByRole('radio', { name: 'Email' }).click();
  await expect(emailInput).toHaveValue('');
  await expect(send).toBeDisabled();
});

test('the profile editor binds a mobile number, told under the field while another account holds it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  const mobileRow = page.getByRole('group', { name: 'Mobile No.' });
  await mobileRow.getByRole('button', { name: 'Add' }).click();
  await expect(page).toHaveURL(/\/updateMobile$/);
  await expect(page.getByRole('heading', { name: 'Bind Your Mobile No.' })).toBeVisible();
  const number = page.getByTestId('updateMobileInput').locator('input').first();
  const send = page.getByRole('button', { name: 'Send OTP' });
  // The demo's mobile-number account holds this one: the service's own words stand under the field.
  await number.fill('91234567');
  await send.click();
  await expect(page.getByRole('alert')).toHaveText(
    'This email / mobile no. is already linked to another account.',
  );
  await expect(page).toHaveURL(/\/updateMobile$/);

  await number.fill('98765432');
  await send.click();
  await expect(page).toHaveURL(/\/updateMobileOtp$/);
  await expect(page.getByText('(65) 98765432')).toBeVisible();
  await page.getByLabel('One-Time Password (OTP)').fill('123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/editProfile$/);
  await expect(mobileRow).toContainText('98765432');
});

test('in China the older login signs in with WeChat by the QR code another phone scans', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('CN+86'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const providers = page.getByTestId('providerRow');
  await expect(providers.getByRole('button')).toHaveCount(2);
  await page.getByTestId('wechat').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();

  // No WeChat app on this phone: the QR code shows until the other phone has scanned it.
  const wechat = page.getByRole('dialog', { name: 'Log In via WeChat' });
  await expect(wechat).toBeVisible();
  // The dialog's box is as wide as the phone allows, 8 from its edges.
  await expect.poll(measure([wechat], ([box]) => box && [box.left, box.width])).toEqual([8, 374]);
  // Hold the clock so that the other phone does not scan before the dialog has been looked at.
  await pauseClock(page);
  const picture = wechat.getByRole('img', { name: 'Log In via WeChat' });
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(picture).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(picture).toHaveCSS('width', '280px');
  // A code another phone can read: at least the 21 × 21 modules of the smallest QR code, not one dot.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThanOrEqual(21);
  // The close icon, the title and the picture: no line on how to scan.
  await expect(wechat.getByText('Please scan below QR Code to log in via WeChat.')).toHaveCount(0);
  await page.clock.resume();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(wechat).toHaveCount(0);
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);

  // The profile tab names the login by the provider's mark on a ring of its colour.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const badge = page.getByTestId('loginMethodProvider');
  await expect(badge).toHaveAttribute('data-provider', 'wechat');
  await expect(badge).toHaveCSS('border-top-color', 'rgb(103, 172, 91)');
  await expect(badge.locator('[data-glyph]')).toHaveCount(1);
});

test('the older profile editor fills the gender and activity, asks before discarding them and saves', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  const editor = page.locator('[data-page="legacy-edit-profile"]');
  // Each row has its round icon on its left, in the page's order; the birth date is a picker hinted
  // with its name, and the avatar sits in the completion ring with the camera badge of a missing picture.
  await expect(editor.locator('[data-part="edit-profile-row"] > [data-icon]')).toHaveCount(8);
  await expect
    .poll(() =>
      editor
        .locator('[data-part="edit-profile-row"] > [data-icon]')
        .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-icon'))),
    )
    .toEqual(['email', 'lock', 'phone', 'calendar', 'gender', 'scale', 'ruler', 'activity']);
  await expect(editor.getByTestId('legacyBirthDateRow').getByRole('button')).toHaveText('Date of Birth');
  const ring = editor.getByTestId('legacyEditProfileAvatar').locator('[data-part="completion-ring"]');
  await expect(ring).toHaveCSS('width', '72px');
  await expect(ring.locator('[data-part="avatar-edit"]')).toBeVisible();
  // The badge is the bare dark edit glyph, its right and bottom edges 12 beyond the avatar's corner.
  await expect(
    ring.locator(
      '[data-part="avatar-edit"] > [data-glyph="e805"]:not([data-pending]):not([data-placeholder])',
    ),
  ).toHaveCSS('color', 'rgb(81, 66, 68)');
  await expect(ring.locator('[data-part="avatar-edit"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect
    .poll(() =>
      ring.locator('[data-part="user-avatar"]').evaluate((avatar) => {
        const disc = avatar.getBoundingClientRect();
        const badge = (avatar.querySelector('[data-part="avatar-edit"]') as Element).getBoundingClientRect();
        return [badge.right - disc.right, badge.bottom - disc.bottom, badge.width];
      }),
    )
    .toEqual([12, 12, 24]);
  // Both body fields hint in the body text's colour at 30 %.
  const hintColours = await editor.evaluate((element) => [
    getComputedStyle(element.querySelector('[data-testid="input_cm"] ~ [data-part="hint"] > span') as Element)
      .color,
    getComputedStyle(element.querySelector('[aria-label="Input Weight"] + span') as Element).color,
  ]);
  expect(hintColours).toEqual(['rgba(81, 66, 68, 0.3)', 'rgba(81, 66, 68, 0.3)']);
  const completion = editor.getByTestId('legacyProfileCompletion');
  const before = await completion.textContent();
  await editor.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option').first().click();
  await expect(editor.getByRole('combobox', { name: 'Gender' })).toHaveText('Male');
  // The gender list fades out before the next one opens, so its entries are not taken for the next list's.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await editor.getByRole('combobox', { name: 'Activity Level' }).click();
  await page.getByRole('option').nth(2).click();
  await expect(editor.getByRole('combobox', { name: 'Activity Level' })).toHaveText(/^Moderate/);
  await expect(completion).not.toHaveText(before ?? '');

  await editor.getByRole('button', { name: 'Back' }).click();
  const unsaved = page.getByRole('dialog');
  await unsaved.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
});

test('the older profile editor saves a name longer than 30 characters as typed', async ({ page }) => {
  const name = 'Alexandra Konstantinopoulou-Lee';
  expect(name).toHaveLength(31);
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const editor = page.locator('[data-page="legacy-edit-profile"]');
  await editor.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await editor.getByRole('combobox', { name: 'Gender' }).click();
  await page.getByRole('option').first().click();
  await expect(editor.getByRole('combobox', { name: 'Gender' })).toHaveText('Male');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(editor.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(name);
});
