/*
 * Signs the demo account in by one-time password with a feature flag seeded, then walks from the
 * profile tab to the notification settings. The switch is judged by the PATCH body it sends and by
 * the snack bar. Each step starts on the page the previous one left open, so their order matters.
 */
import { expect, test } from '../support/fixtures';

test('an ArvoID user turns push notifications on from the profile tab’s app settings', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered ahead of the goto
  // for the app to start with these values.
  await page.addInitScript(() => {
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
    window.sessionStorage.setItem('kelvra.demo.features', '["ReleaseRegion_NEWArvoID"]');
  });
  await page.goto('/');
  await page.getByTestId('userIdInput').locator('input').fill('demo@kelvra.test');
  await page.getByTestId('tosAgreement').click();
  await page.getByTestId('arvoLoginButton').click();
  const notice = page.getByTestId('demoOtpNotice');
  await expect(notice).toBeVisible();
  // The code is the notice's first run of six digits; with no match the field is filled with an
  // empty string.
  await page
    .getByLabel('One-Time Password (OTP)')
    .fill(/(\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '');
  await page.getByTestId('otpSubmitButton').click();
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page
    .getByRole('dialog', { name: 'Add Alternative Login' })
    .getByRole('button', { name: 'Do It Later' })
    .click();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('appSettingsTile').click();
  await page.getByTestId('notificationSettingsTile').click();
  const settings = page.locator('[data-page="notification-settings"]');
  await expect(settings.getByText('Be the first to know about new programs')).toBeVisible();
  await expect(settings.getByText('Be the first to know about new programs')).toHaveCSS(
    'color',
    'rgb(140, 130, 129)',
  );

  // Waiting begins before the click, since waitForRequest sees only requests sent after it is
  // called.
  const stored = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith('/userpreference/pushnotification'),
  );
  await settings.getByTestId('pushOptInSwitch').click();
  expect((await stored).postDataJSON()).toEqual({ isEnabled: true });
  await expect(page.getByTestId('settingsSnackBar')).toContainText('You Have Turned On Push Notification.');

  await settings.getByRole('button', { name: 'Back' }).click();
  const appSettings = page.locator('[data-page="app-settings"]');
  await expect(appSettings.getByTestId('LanguageSettingsTile')).toContainText('English');
  await appSettings.getByTestId('appDisplayTile').click();
  // An ArvoID user switches push notifications on their own page: the display page has two entries.
  const display = page.locator('[data-page="app-display"]');
  await expect(display.getByTestId('showPersonalSettingsTile')).toBeVisible();
  await expect(display.getByTestId('showBluetoothIDTile')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the two visible tiles are awaited
  // first.
  await expect(display.getByTestId('allowNotificationsTile')).toHaveCount(0);
});
