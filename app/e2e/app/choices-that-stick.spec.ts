/*
 * Makes a choice in the app, reloads the page and checks that the choice is still there. The
 * choices are the notification permission, a feedback ticket, a chair setting and the measurement
 * units. The last three tests put the way to their page in a local function and take it twice,
 * because the reload brings them back to the main shell. Where a setting can be on or off, its
 * starting state is checked first, so that a default cannot pass for a saved choice.
 */
import type { Page } from '@playwright/test';
import { expect, reloadWhenQuiet, selectTab, signIn, test } from '../support/fixtures';

/** What the demo phone says of a permission. */
function permissionStatus(page: Page, name: string): Promise<string | undefined> {
  // The result is undefined when the page has no demo permissions object, so a poll for 'granted'
  // keeps waiting instead of throwing.
  return page.evaluate(
    (permission) =>
      (
        globalThis as { kelvraDemoPermissions?: { status(name: string): Promise<string> } }
      ).kelvraDemoPermissions?.status(permission),
    name,
  );
}

test.describe('a first start that asks for notifications', () => {
  // Overrides the fixture option for this group alone, so that the prompt is still unanswered when
  // the app starts.
  test.use({ notificationPromptAnswered: false });

  test('notifications allowed on the prompt stay allowed after a reload, and the prompt does not come back', async ({
    page,
  }) => {
    const optIns: unknown[] = [];
    // Attached before the first navigation, so no opt-in request can slip by unrecorded.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/userpreference/pushnotification')) {
        optIns.push(request.postDataJSON());
      }
    });
    await signIn(page);
    await page.goto('/');
    // A locator is looked up afresh on each use, so this one also serves for the check after the
    // reload.
    const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
    await prompt.getByRole('button', { name: 'Allow Push Notifications' }).click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => permissionStatus(page, 'notification')).toBe('granted');
    // The whole list is compared: one request with isEnabled true passes, while a second one
    // recorded by then makes it fail.
    await expect.poll(() => optIns).toEqual([{ isEnabled: true }]);

    await reloadWhenQuiet(page);
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => permissionStatus(page, 'notification')).toBe('granted');
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Waiting for the heading gives a returning prompt time to show; straight after the reload its
    // absence would prove little.
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });
});

test('a submitted feedback ticket is still listed under Submitted after a reload', async ({ page }) => {
  // Taiwan's feedback goes through the app's own pages.
  await signIn(page, 'TW+886');
  await page.goto('/');
  const openFeedback = async () => {
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Feedback' }).click();
    return page.getByTestId('feedback-page');
  };
  const home = await openFeedback();
  await home.getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByTestId('feedback-product-selection-continue').click();
  const form = page.getByTestId('submit-feedback-page');
  await form.getByRole('combobox', { name: 'Topics' }).click();
  await page.getByRole('option', { name: 'App The app itself' }).click();
  await form.getByLabel('Feedback').fill('The app forgets my units.');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('dialog', { name: 'Your feedback was successfully submitted!' })
    .getByRole('button', { name: 'OK' })
    .click();
  // Exactly one record also shows that the list held no earlier ticket, so the one found after the
  // reload is the one sent here.
  await expect(home.getByTestId('feedback-record-item')).toHaveCount(1);

  // After the reload the feedback page lists the ticket again.
  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  const again = await openFeedback();
  await expect(again.getByTestId('feedback-record-item')).toHaveCount(1);
  await expect(again.getByTestId('feedback-record-item').first()).toContainText('Generic Feedback');
});

test('the platform chair’s smart shoulder setting is still on after a reload', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const openSetting = async () => {
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByRole('button', { name: 'Solvey', exact: true }).click();
    // The settings are opened once the chair reports idle, which may come later than the dashboard
    // itself.
    await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
      timeout: 15_000,
    });
    await page.getByTestId('arvo-dashboard-settings').click();
    await page.getByText('Smart Shoulder Setting').click();
    return page.getByTestId('smart-shoulder-position-setting-page');
  };
  const setting = await openSetting();
  // The preset positions stand for the switch being on. They must be missing at first, because the
  // tap toggles: on a setting already on, it would turn it off.
  await expect(setting.getByTestId('chair-preset-positions')).toHaveCount(0);
  await setting.getByTestId('auto-save-position-switch').click();
  await expect(setting.getByTestId('chair-preset-positions')).toBeVisible();

  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  const again = await openSetting();
  await expect(again.getByTestId('chair-preset-positions')).toBeVisible();
});

test('the units chosen on the well-being tab (lb, ft, kPa) are still chosen after a reload', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  const openUnits = async () => {
    await selectTab(page, 'Products');
    await page.getByRole('tab', { name: 'Well-Being' }).click();
    await page
      .getByTestId('legacy-well-being-page')
      .getByRole('button', { name: 'Set Unit Measurement' })
      .click();
    return page.getByTestId('unit-setting-page');
  };
  const units = await openUnits();
  // Each unit must start unselected; otherwise finding it selected at the end could be the default
  // and not the saved choice.
  for (const unit of ['kPa', 'lb', 'ft']) {
    await expect(units.getByRole('tab', { name: unit })).toHaveAttribute('aria-selected', 'false');
    await units.getByRole('tab', { name: unit }).click();
  }
  await units.getByRole('button', { name: 'Save' }).click();
  // The page closes after Save, and the test waits for that before using the tab beneath it.
  await expect(units).toHaveCount(0);
  const weight = page.getByTestId('legacy-well-being-page').getByTestId('weight-summary');
  await page
    .getByTestId('legacy-well-being-page')
    .getByTestId('category-selector')
    .getByRole('button')
    .filter({ hasText: 'Weight' })
    .click();
  // Shows the new unit in use before the reload, so a failure further down points to keeping the
  // choice and not to applying it.
  await expect(weight.getByTestId('weight-result-card').first()).toContainText('lb');

  await reloadWhenQuiet(page);
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  const again = await openUnits();
  for (const unit of ['kPa', 'lb', 'ft']) {
    await expect(again.getByRole('tab', { name: unit })).toHaveAttribute('aria-selected', 'true');
  }
});
