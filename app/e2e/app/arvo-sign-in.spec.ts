import type { Page } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { expect, pauseClock, test } from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';

/** A saved region and the first run behind, without anyone signed in. */
async function savedRegion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
}

/** Types the demo's one-time password as the code page tells it, and submits it. */
async function enterDemoCode(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login\/arvoIDOtp$/);
  const notice = page.getByTestId('demoOtpNotice');
  await expect(notice).toBeVisible();
  // The address the code went to reads in the secondary text colour.
  await expect(page.getByText('A One-Time Password (OTP) has been sent to')).toHaveCSS(
    'color',
    'rgb(140, 130, 129)',
  );
  // Six boxes of 44 by 66, spaced evenly: as much room before the first as between two.
  await expect
    .poll(async () => {
      const row = await page.locator('[data-part="pin-code-input"]').boundingBox();
      const cells = await page
        .locator('[data-part="pin-cell"]')
        .evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect()));
      const lead = (cells[0]?.x ?? 0) - (row?.x ?? 0);
      const gap = (cells[1]?.x ?? 0) - ((cells[0]?.x ?? 0) + 44);
      return {
        sizes: cells.map((cell) => [cell.width, cell.height]),
        lead: lead > 4,
        even: Math.abs(lead - gap) < 1,
      };
    })
    .toEqual({ sizes: Array(6).fill([44, 66]), lead: true, even: true });
  const code = /(\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
  await page.getByLabel('One-Time Password (OTP)').fill(code);
  await page.getByTestId('otpSubmitButton').click();
}

test('a first start picks the region, signs up by one-time password and lands on the four tabs', async ({
  page,
}) => {
  const email = `newcomer.${Date.now()}@kelvra.test`;
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/);
  const ok = page.getByTestId('regionSelectButton');
  await expect(ok).toBeDisabled();
  // The first page cannot be left by going back, so its bar offers no back arrow.
  await expect(page.locator('[data-page="region"]').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Singapore', exact: true }).click();
  await ok.click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Switch Region');
  await notice.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('[data-page="arvo-login"]')).toBeVisible();
  // Its bar has neither a back button nor a title.
  const loginBar = page.locator('[data-page="arvo-login"]').getByTestId('kelvra-app-bar');
  await expect(loginBar).toBeVisible();
  await expect(loginBar.getByTestId('kelvra-logo')).toHaveCount(0);
  await expect(loginBar.getByTestId('app-bar-back')).toHaveCount(0);
  await expect(page.getByTestId('regionChip')).toHaveText(/Singapore/);
  // Four sign-on buttons, their glyphs 32 across.
  const providers = page.getByTestId('providerRow').getByRole('button');
  await expect(providers).toHaveCount(4);
  await expect(page.getByTestId('google').locator('[data-glyph]')).toHaveCSS('font-size', '32px');
  // The login card: flat, corners of 8, its parts 24 apart.
  const card = page.locator('[data-part="login-card"]');
  await expect(card).toHaveCSS('row-gap', '24px');
  await expect(card.locator('..')).toHaveCSS('padding', '24px 16px');
  await expect(card.locator('../..')).toHaveCSS('border-radius', '8px');
  await expect(card.locator('../..')).toHaveCSS('box-shadow', 'none');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page).toHaveURL(/\/login\/arvoIDSignUp$/);
  const send = page.getByTestId('sendOtpButton');
  await page.getByTestId('signUpEmailInput').locator('input').fill('not an address');
  await expect(send).toBeDisabled();
  await page.getByTestId('signUpEmailInput').locator('input').fill(email);
  await send.click();
  // Without the box ticked, the consent is asked for first.
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();

  await expect(page.getByText(email)).toBeVisible();
  await page.getByLabel('One-Time Password (OTP)').fill('000000');
  await page.getByTestId('otpSubmitButton').click();
  await expect(page.getByRole('alert')).toHaveText('Please enter the correct OTP');
  await enterDemoCode(page);

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
});

test('the demo account signs in with the code of its e-mail address and lands on the four tabs', async ({
  page,
}) => {
  await savedRegion(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  // The agreement's box is ringed, then filled, in the dark brown of the texts.
  const agreement = page.getByTestId('tosAgreement');
  await expect(agreement).toHaveCSS('border-top-color', 'rgb(81, 66, 68)');
  await agreement.click();
  await expect(agreement).toHaveCSS('background-color', 'rgb(81, 66, 68)');
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);
});

test('the unified-account notice lies over the login in sight on a short phone, and once closed stays closed', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await savedRegion(page);
  await page.goto('/login');
  const notice = page.getByRole('status').filter({ hasText: 'New Update' });
  await expect(notice).toContainText(
    'Your KELVRA website and app accounts are now unified for seamless access. Enjoy password-free login!',
  );
  await expect(notice).toBeInViewport({ ratio: 1 });
  // The design system's banner, its information glyph drawn.
  await expect(notice.locator('[data-glyph="e899"]:not([data-placeholder])')).toBeVisible();
  // The region chip names the stored region beside its globe.
  await expect(page.getByTestId('regionChip')).toHaveText('Singapore');
  await expect(
    page.getByTestId('regionChip').locator('[data-glyph="f00f"]:not([data-placeholder])'),
  ).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('arvoLoginButton')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'New Update' })).toHaveCount(0);
});

test('a number takes the dialling code from six characters, and a running cooldown holds the button', async ({
  page,
}) => {
  await savedRegion(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const field = page.getByTestId('userIdInput').locator('input');
  const login = page.getByTestId('arvoLoginButton');

  await field.fill('91234');
  await expect(page.getByTestId('countryCodeSelector')).toHaveCount(0);
  await expect(login).toBeDisabled();
  // The keyboard stays the one with letters: an address may begin with digits.
  await expect(field).toHaveAttribute('inputmode', 'email');
  await field.fill('912345');
  await expect(page.getByTestId('countryCodeSelector')).toHaveText('+65');
  // The code is followed by the drop-down arrow, drawn.
  await expect(
    page.getByTestId('countryCodeSelector').locator('[data-glyph="e825"]:not([data-placeholder])'),
  ).toBeVisible();
  // The phone glyph stays in front of the dialling code.
  await expect(page.getByTestId('userIdInput').locator('[data-glyph="e8fa"]')).toBeVisible();
  await expect(login).toBeEnabled();
  // A tap on the glyph puts the caret in the field; only the code itself opens the countries.
  await page.getByTestId('userIdInput').locator('[data-glyph="e8fa"]').click();
  await expect(field).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await field.fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await login.click();
  await expect(page).toHaveURL(/\/login\/arvoIDOtp$/);
  await expect(page.getByTestId('otp-countdown')).toHaveText(/^(00:5\d|01:00)$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login).toHaveText(/^Login with OTP \(\d+s\)$/);
  await expect(login).toBeDisabled();
});

test('the dialling-code sheet rises over the login, its search keeps only the matching countries and a pick changes the code', async ({
  page,
}) => {
  await savedRegion(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('userIdInput').locator('input').fill('91234567');
  await page.getByTestId('countryCodeSelector').click();
  const sheet = page.getByRole('dialog');
  // The design system's sheet, open at its full height: a tap on its handle puts it away with no choice.
  await sheet.getByRole('button', { name: 'drag handle' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('countryCodeSelector')).toHaveText(/\+65/);
  await page.getByTestId('countryCodeSelector').click();
  const list = sheet.getByRole('listbox');
  await expect(list.getByRole('option').first()).toBeInViewport();
  const search = sheet.getByPlaceholder('Search');
  // Antarctica and the Cocos Islands dial the same code; a search leaves neither behind.
  await search.fill('sing');
  await expect(list.getByRole('option')).toHaveText(['(+65) Singapore']);
  await search.fill('65');
  await expect(list.getByRole('option')).toHaveText(['(+965) Kuwait', '(+265) Malawi', '(+65) Singapore']);
  await search.fill('+65');
  await expect(list.getByRole('option')).toHaveCount(0);
  await search.fill('mal');
  await list.getByRole('option', { name: '(+60) Malaysia' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('countryCodeSelector')).toHaveText(/\+60/);
});

test('the dialling-code sheet follows a drag on its handle: let go at rest halfway it anchors, high up it expands', async ({
  page,
}) => {
  await page.clock.install();
  await savedRegion(page);
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('91234567');
  await page.getByTestId('countryCodeSelector').click();
  const sheet = page.locator('[data-part="bottom-sheet"]');
  await expect(sheet).toHaveAttribute('data-value', '1.000');
  // A held clock: the finger rests before it lifts, so the release goes by where the sheet stands.
  await pauseClock(page);
  const drag = async (from: number, by: number) => {
    await page.mouse.move(195, from);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, from + (by * step) / 10);
  };
  // 440 down on the 844-high screen, less the 18 of slop: the sheet stands at 1 − 422/844.
  await drag(24, 440);
  await expect(sheet).toHaveAttribute('data-value', '0.500');
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-value', '0.400');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const { y: top } = await steadyBox(sheet);
  await drag(top + 24, -440);
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-value', '1.000');
  await expect(page.getByRole('dialog')).toHaveCount(1);
});

test('an address without an account is offered the sign-up', async ({ page }) => {
  await savedRegion(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('userIdInput').locator('input').fill('nobody@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Account Not Found');
  await dialog.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/login\/arvoIDSignUp$/);
});

test('a mobile-number account adds an e-mail address by its code before the tabs', async ({ page }) => {
  await savedRegion(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('userIdInput').locator('input').fill('91234567');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await expect(page.getByText('(65) 91234567')).toBeVisible();
  await enterDemoCode(page);

  await expect(page).toHaveURL(/\/login\/addEmail$/);
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
  const send = page.getByTestId('addEmailSendOtpButton');
  await expect(send).toBeDisabled();
  // The phone's back does not leave the step for the login the user has just passed.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
  await expect(page).toHaveURL(/\/login\/addEmail$/);
  // The page stands under the design-system bar with the maker's logo and no back button.
  const emailBar = page.locator('[data-page="arvo-add-email"]').getByTestId('kelvra-app-bar');
  await expect(emailBar.getByTestId('kelvra-logo')).toBeVisible();
  await expect(emailBar.getByTestId('app-bar-back')).toHaveCount(0);
  // The label, with its red star, stands 8 above the field.
  const emailLabel = page.getByTestId('addEmailLabel');
  await expect(emailLabel.getByText('*')).toHaveCSS('color', 'rgb(204, 30, 30)');
  await expect
    .poll(
      measure(
        [emailLabel, page.getByTestId('addEmailInput')],
        ([label, field]) => label && field && Math.round(field.top - label.bottom),
      ),
    )
    .toBe(8);
  await page.getByTestId('addEmailInput').locator('input').fill('mobile.user@kelvra.test');
  await send.click();
  await expect(page.getByText('mobile.user@kelvra.test')).toBeVisible();
  // Back on the code page closes it: the step keeps the address, and its button waits out the minute.
  await page.goBack();
  await expect(page).toHaveURL(/\/login\/addEmail$/);
  await expect(page.getByTestId('addEmailInput').locator('input')).toHaveValue('mobile.user@kelvra.test');
  await expect(send).toHaveText(/^Send OTP \(\d+s\)$/);
  await page.clock.fastForward(61_000);
  await expect(send).toHaveText('Send OTP');
  await send.click();
  await enterDemoCode(page);

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);
});

test('the e-mail step can be skipped for now, once however quickly it is tapped', async ({ page }) => {
  await savedRegion(page);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["withoutEmail"]'));
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);
  await expect(page).toHaveURL(/\/login\/addEmail$/);
  await page.getByRole('button', { name: 'Skip for now' }).dblclick();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  // The signed-in user's data loaded: the account's own chair is on the Products tab.
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId(solveyWalk.tile)).toContainText('Solvey');
});

test('the next start of an account without an e-mail address asks for one: Continue, and nothing else, leads to the e-mail step', async ({
  page,
}) => {
  await savedRegion(page);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["withoutEmail"]'));
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);
  await expect(page).toHaveURL(/\/login\/addEmail$/);
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  // Skipped for this run only: the next start asks again, from the shell.
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Email Address Required' });
  await expect(prompt).toBeVisible({ timeout: 30_000 });
  await expect(prompt).toContainText('Please add your email address');
  await expect(prompt.getByRole('button')).toHaveText(['Continue']);
  // A tap outside leaves it open.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login\/addEmail$/);
  await expect(prompt).toBeHidden();
});

test('an account whose address other accounts share keeps the preselected current account', async ({
  page,
}) => {
  await savedRegion(page);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["duplicates"]'));
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);

  await expect(page).toHaveURL(/\/login\/resolveDuplicateAccount$/);
  await expect(page.getByRole('heading', { name: 'Duplicate Accounts Found' })).toBeVisible();
  // The phone's back does not leave the step for the login the user has just passed.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Duplicate Accounts Found' })).toBeVisible();
  await expect(page).toHaveURL(/\/login\/resolveDuplicateAccount$/);
  // Above it the page's own picture, drawn.
  const picture = page.locator('[data-part="duplicate-accounts-picture"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('duplicateContinueButton').click();
  const tiles = page.getByTestId('accountTile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles.first()).toContainText('LOGGED IN');
  await expect(tiles.nth(1)).toContainText('Mobile: 6591234567');
  // An account without a picture shows the app's account glyph, not a character.
  for (const index of [0, 1]) {
    const tile = tiles.nth(index);
    if ((await tile.locator('img').count()) === 0) await expect(tile.locator('[data-glyph]')).toHaveCount(1);
  }
  await expect(tiles.filter({ hasText: '👤' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Choose Your Account' })).toBeVisible();
  await page.getByTestId('keepAccountButton').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  const phases = await page.evaluate(() => window.localStorage.getItem('kelvra.arvoIDSetupPhases'));
  expect(JSON.parse(phases ?? '[]')).toContain('d');
});

test('a sign-on through a provider page signs the demo account in and lands on the tabs', async ({
  page,
}) => {
  await savedRegion(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('google').click();
  // The consent is asked for before the provider's page opens.
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('nav-bar-background').getByRole('tablist').getByRole('tab')).toHaveCount(4);
});

test('a WeChat sign-on without the WeChat app shows the QR sheet, which cross-fades to the picture', async ({
  page,
}) => {
  await savedRegion(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('wechat').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Agree', exact: true }).click();

  const sheet = page.getByRole('dialog', { name: 'Log In via WeChat' });
  await expect(sheet).toBeVisible();
  // Hold the clock so that the other phone does not scan before the sheet has been looked at.
  await pauseClock(page);
  await expect(sheet.getByText('Please scan below QR Code to log in via WeChat.')).toBeVisible();
  const display = sheet.getByTestId('wechatQrDisplay');
  await expect(display).toHaveCSS('height', '280px');
  const picture = display.locator('[data-fade-layer="qrCode"]');
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(picture.getByRole('img', { name: 'Log In via WeChat' })).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(picture).toHaveCSS('transition-duration', '0.3s');
  // The fade starts on an animation frame, which the held clock gives only when it is moved on: the picture
  // may have arrived just after the last step above.
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(picture).toHaveCSS('opacity', '1', { timeout: 500 });
  }).toPass();
  // Once scanned, the spinner is back while the other phone confirms, and the picture fades out where it
  // stood: its layer is the one drawn before, not a new, transparent one.
  const waiting = display.locator('[data-fade-layer="waiting"]');
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(waiting).toHaveCount(0, { timeout: 100 });
  }).toPass();
  const shownPicture = await picture.elementHandle();
  // The demo's other phone scans a second after the picture shows; steps well inside the fade's 300 ms.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(waiting.getByTestId('wechatSpinner')).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 30_000 });
  await expect.poll(() => shownPicture?.evaluate((layer) => layer.isConnected)).toBe(true);

  await page.clock.resume();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});

test('an incomplete profile is completed from the shell’s prompt: the mobile and date rules hold the submit', async ({
  page,
}) => {
  await savedRegion(page);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.setup', '["unverified", "withoutGender"]');
    // The account's region is an ArvoID release region, so the profile step is asked of it.
    window.sessionStorage.setItem('kelvra.demo.features', '["ReleaseRegion_NEWArvoID"]');
  });
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);

  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  const prompt = page.getByRole('dialog', { name: 'Complete Your Profile' });
  // One way on: the profile is asked for, not offered.
  await expect(prompt.getByRole('button')).toHaveText(['Complete Now']);
  await prompt.getByRole('button', { name: 'Complete Now' }).click();

  await expect(page).toHaveURL(/\/login\/completeProfile$/);
  const submit = page.getByTestId('completeProfileSubmitButton');
  // The phone's back does not leave the step once it shows: only its submit does.
  await expect(submit).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login\/completeProfile$/);
  await expect(submit).toBeVisible();
  await expect(page.getByTestId('main-shell')).toBeHidden();
  const mobile = page.getByTestId('completeProfileMobile').locator('input');
  const birthdate = page.getByTestId('completeProfileBirthdate').locator('input');
  // The date field's calendar is the app's own icon.
  const calendar = page.getByTestId('completeProfileBirthdateCalendar');
  // The date's and the mobile number's labels are in the large title style, bigger than the gender's.
  const fontSize = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);
  const dateLabelSize = await page
    .getByTestId('birthdateLabel')
    .getByText('Date of Birth')
    .evaluate(fontSize);
  const mobileLabelSize = await page.getByTestId('mobileNoLabel').getByText('Mobile No.').evaluate(fontSize);
  const genderLabelSize = await page
    .getByText(/^Gender/)
    .first()
    .evaluate(fontSize);
  expect(mobileLabelSize).toBe(dateLabelSize);
  expect(dateLabelSize).toBeGreaterThan(genderLabelSize);
  // The region and its dialling code stand before the number, and cannot be changed here.
  await expect(
    page.getByTestId('completeProfileMobile').locator('[data-part="field-box"] > span'),
  ).toHaveText('SG +65');
  await expect(page.getByTestId('completeProfileMobile').getByRole('button')).toHaveCount(0);
  await expect(calendar.locator('svg[data-icon="calendar"]')).toBeVisible();
  await expect(calendar).not.toContainText('📅');
  // The gender is the design-system dropdown in its field look: its hint, then the chosen name.
  const gender = page.getByTestId('completeProfileGender');
  await expect(gender.locator('input')).toHaveAttribute('placeholder', 'Select Your Gender');
  await gender.click();
  await page.getByRole('listbox').getByRole('option', { name: 'Female' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(gender.locator('input')).toHaveValue('Female');
  // Singapore's rule refuses a first digit other than 8 or 9 and a ninth digit as they are typed.
  await mobile.pressSequentially('7');
  await expect(mobile).toHaveValue('');
  await mobile.pressSequentially('812345678');
  await expect(mobile).toHaveValue('81234567');
  await mobile.fill('9123456');
  await birthdate.fill('15/06/1990');
  await expect(submit).toBeDisabled();
  await mobile.fill('91234567');
  await expect(submit).toBeEnabled();
  // A day that does not exist is refused by the field; a cleared date holds the submit again.
  await birthdate.fill('31/02/1990');
  await expect(birthdate).toHaveValue('15/06/1990');
  await birthdate.fill('');
  await expect(submit).toBeDisabled();
  await birthdate.fill('15/06/1990');
  await expect(submit).toBeEnabled();
  // The calendar opens on today, not on the date typed, and offers nothing after today.
  await calendar.click();
  const picker = page.locator('[data-part="date-picker"]');
  await expect(picker.locator('[data-part="date-picker-help"]')).toHaveText('Select date');
  const today = await page.evaluate(() => {
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const label = (day: Date) => new Intl.DateTimeFormat('en', { dateStyle: 'full' }).format(day);
    const month = new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(now);
    return { label: label(now), tomorrow: label(tomorrow), month, monthNumber: now.getMonth() + 1 };
  });
  await expect(picker.locator('[data-part="date-picker-month"]')).toHaveText(today.month);
  const todayCell = picker.getByRole('button', { name: today.label, exact: true });
  await expect(todayCell).toHaveAttribute('aria-pressed', 'true');
  // Chosen, today is filled in the design's orange.
  await expect(todayCell).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  const tomorrowCell = picker.getByRole('button', { name: today.tomorrow, exact: true });
  if ((await tomorrowCell.count()) > 0) await expect(tomorrowCell).toBeDisabled();
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  // The headline writes the day in the app's language, as "Fri, Jan 1", not in the browser's own order.
  const headline = await page.evaluate(() =>
    new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: 'numeric' }).format(new Date()),
  );
  await expect(picker.locator('[data-part="date-picker-headline"]')).toHaveText(headline);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(birthdate).toHaveValue('15/06/1990');
  // A day picked on the calendar, in another year, is the field's date.
  await calendar.click();
  await picker.getByRole('button', { name: 'Select year' }).click();
  await picker.getByRole('button', { name: '1990', exact: true }).click();
  await picker.getByRole('button', { name: /\b1, 1990$/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(birthdate).toHaveValue(`01/${String(today.monthNumber).padStart(2, '0')}/1990`);
  // A date typed in the picker's text entry, in the app's order, is taken as typed.
  await calendar.click();
  await picker.getByRole('button', { name: 'Switch to input' }).click();
  const typed = picker.getByLabel('Enter Date');
  await expect(typed).toBeFocused();
  await expect(picker.locator('[data-part="field-box"]')).toHaveCSS('border-top-width', '2px');
  await typed.fill('15/06/1990');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(birthdate).toHaveValue('15/06/1990');
  await submit.click();

  // The completed profile goes through the init page into the tabs, with nothing more to ask.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page).not.toHaveURL(/completeProfile/);
  await expect(page.getByRole('dialog', { name: 'Complete Your Profile' })).toHaveCount(0);
  const phases = await page.evaluate(() => window.localStorage.getItem('kelvra.arvoIDSetupPhases'));
  expect(JSON.parse(phases ?? '[]')).toContain('p');
});

test('a name typed on the complete-profile step goes to the account service as typed, however long', async ({
  page,
}) => {
  await savedRegion(page);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.setup', '["unverified", "withoutGender", "withoutName"]');
    window.sessionStorage.setItem('kelvra.demo.features', '["ReleaseRegion_NEWArvoID"]');
  });
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  await enterDemoCode(page);
  await page
    .getByRole('dialog', { name: 'Complete Your Profile' })
    .getByRole('button', { name: 'Complete Now' })
    .click();
  await expect(page).toHaveURL(/\/login\/completeProfile$/);

  // 41 characters: longer than any product's name.
  const name = 'Alexandrina Victoria Wettin-Saxe-Coburger';
  await page.getByTestId('completeProfileName').locator('input').fill(name);
  await page.getByTestId('completeProfileMobile').locator('input').fill('91234567');
  await page.getByTestId('completeProfileBirthdate').locator('input').fill('15/06/1990');
  await page.getByTestId('completeProfileGender').click();
  await page.getByRole('listbox').getByRole('option', { name: 'Female' }).click();
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/arvoid'),
  );
  await page.getByTestId('completeProfileSubmitButton').click();
  expect((await sent).postDataJSON()).toMatchObject({ displayName: name });
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
});
