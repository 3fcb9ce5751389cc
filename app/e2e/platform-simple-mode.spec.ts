/*
 * Checks both answers to the simple-mode introduction, each in a fresh page. A shared helper seeds
 * the demo's session storage, signs in and opens the chair, and the introduction then covers the
 * dashboard. Accepting leads to the simple dashboard and its program list; declining leaves the
 * standard dashboard with a badge on its settings button.
 */
import type { Page } from '@playwright/test';
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

/**
 * Signs in as a user of 65 for whom the remote simple-mode feature is on, with a chair that offers
 * simple mode, and opens the chair from the Products tab.
 */
async function openChairAsSeniorUser(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts at each navigation, so the feature and the
  // setup are already stored when the app first reads them. Registering this after the sign-in or
  // the goto would leave those loads without the values.
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV5SOL-SG-00001').click();
}

test('the simple-mode introduction opens first on the dashboard and switches simple mode on', async ({
  page,
}) => {
  await openChairAsSeniorUser(page);
  const intro = page.getByTestId('simple-mode-intro-page');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await expect(intro).toContainText('Introducing Simple Mode');
  await expect(page.getByTestId('simple-mode-intro-dots')).toBeVisible();

  await page.getByTestId('simple-mode-intro-next').click();
  // The page index counts from zero, so "1" is the second page, the one that holds the buttons for
  // the choice.
  await expect(intro).toHaveAttribute('data-page', '1');
  await expect(intro).toContainText('Switch Mode Setting');
  await expect(intro).toContainText('You can switch modes anytime in the Product Settings page.');

  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  // A count of zero asks that the introduction has left the DOM, which is stricter than being
  // hidden.
  await expect(intro).toHaveCount(0);
  await expect(page).toHaveURL(/simpleModeDashboard/);

  // The simple dashboard: recommended programs (no favourites yet) above the large blocks.
  const dashboard = page.getByTestId('simple-mode-dashboard');
  await expect(dashboard).toBeVisible();
  await expect(dashboard).toContainText('Recommended Massage Programs');
  await expect(dashboard.getByTestId('simple-mode-block-manual')).toBeVisible();
  await expect(dashboard.getByTestId('simple-mode-block-chair')).toBeVisible();

  // The programs in two tabs, specialty first.
  await dashboard.getByTestId('simple-mode-block-fullBody').click();
  const list = page.getByTestId('simple-mode-program-list');
  await expect(list).toContainText('Explore Massage Programs');
  const tabs = list.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('tab', { name: 'Full Body Massage' }).click();
  // The tab is looked up by name and not by position, so the check holds wherever the tab stands
  // in the row.
  await expect(list.getByRole('tab', { name: 'Full Body Massage' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('simple-mode-program-row').first()).toBeVisible();
});

test('declining the introduction keeps the standard dashboard and marks the settings button', async ({
  page,
}) => {
  await openChairAsSeniorUser(page);
  const intro = page.getByTestId('simple-mode-intro-page');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  // Both choices lie behind the first page, so declining needs this step as well.
  await page.getByTestId('simple-mode-intro-next').click();
  await page.getByRole('button', { name: 'Not Now' }).click();
  await expect(intro).toHaveCount(0);
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible();
  await expect(page.getByTestId('arvo-dashboard-settings-badge')).toBeVisible();
});
