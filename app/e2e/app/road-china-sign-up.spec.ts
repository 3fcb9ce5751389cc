/*
 * Walks one page through two accounts in the China region: a newcomer who registers by email,
 * password and one-time code, then the demo account signing in by password. The steps build on
 * each other, since the log-out offered to the newcomer is what brings the login page back for the
 * second account. Snapshots are taken along the way at the screens of interest.
 */
import { expect, test } from '../support/road-fixtures';

test('in China a newcomer signs up on the older login with a password and the code its page names, and the demo account signs in with its password', async ({
  road,
}) => {
  // The whole walk, with two sign-ins and several waits of up to 30 seconds, runs as one test and
  // so needs a longer limit.
  test.setTimeout(120_000);
  const page = road.page;
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/, { timeout: 30_000 });
  await page.getByRole('button', { name: 'China', exact: true }).click();
  await page.getByTestId('regionSelectButton').click();
  await page
    .getByRole('dialog', { name: 'Terms of Service' })
    .getByRole('button', { name: 'Agree', exact: true })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('passwordTextInput')).toBeVisible();
  await road.snapshot('login');

  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const consent = page.getByRole('dialog');
  // `isVisible` answers at once instead of waiting, so the dialog is agreed to if it is up and the
  // walk goes straight on if it is not.
  if (await consent.getByRole('button', { name: 'Agree', exact: true }).isVisible())
    await consent.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(page).toHaveURL(/\/login\/signUp$/);
  await page.getByRole('radio', { name: 'Email' }).click();
  // The time in milliseconds gives each run an address of its own, so a sign-up does not meet an
  // account left by an earlier run.
  const email = `road.china.${Date.now()}@kelvra.test`;
  await page.getByTestId('signUpEmailInput').locator('input').fill(email);
  await page.getByTestId('passwordValidatorInput').locator('input').fill('Kelvra#2024');
  await page.getByTestId('signUpButton').click();

  // The code page names the code the demo takes, as nothing is sent anywhere.
  await expect(page).toHaveURL(/\/login\/signUp\/legacyOtpSignUp$/);
  const codeNotice = page.getByTestId('demoOtpNotice');
  await expect(codeNotice).toBeVisible();
  await road.snapshot('code');
  // Takes the first six digits in a row from the notice: a text with 123456 in it yields 123456,
  // whatever words stand around it.
  const code = /(\d{6})/.exec((await codeNotice.textContent()) ?? '')?.[1] ?? '';
  await page.getByLabel('One-Time Password (OTP)').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  // An empty list shows that the new account is the one signed in, in contrast to the demo
  // account's tiles at the end.
  await expect(page.getByTestId('DevicesPage').getByText('No Products Yet')).toBeVisible({ timeout: 15_000 });
  await road.snapshot('signed-up');

  // In China the Profile tab first asks for the phone number, or a log-out; the demo account's password
  // then signs in, as the README names it.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const notice = page.getByRole('dialog', { name: 'User Notice' });
  await expect(notice).toBeVisible();
  await road.snapshot('user-notice');
  await notice.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('accountTextInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('passwordTextInput').locator('input').fill('demo-only-password');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('loginButton').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Products' }).click();
  // The account's own products are listed.
  await expect(page.getByTestId('DevicesPage').locator('[data-testid^="massage-tile-"]').first()).toBeVisible(
    {
      timeout: 20_000,
    },
  );
  await road.snapshot('demo-account');
});
