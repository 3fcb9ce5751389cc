/*
 * Follows two paths that begin on the Norvik dashboard: picking a track until it plays, and going
 * from the sleep card through its introduction to the health platform's setup. Both tests share
 * one helper, which writes the demo's settings to session storage, signs in and waits for an idle
 * chair. The optional feature list decides what the dashboard offers, and the sleep test passes
 * one.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openNorvikDashboard(page: Page, features: readonly string[] = []) {
  // Init scripts run before the page's own scripts on every load, so this must be registered
  // before signing in for the app to find the settings at start.
  await page.addInitScript((list) => {
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['norvik']));
    // An empty list leaves the features key unwritten instead of storing an empty array.
    if (list.length > 0) window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(list));
  }, features);
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4401-SG-000001').click();
  const dashboard = page.getByTestId('norvik-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  return dashboard;
}

test('a track picked in the Norvik’s music list plays on its now-playing page', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await openNorvikDashboard(page);
  // Without exact, the name would match any button whose label contains "music".
  await dashboard.getByRole('button', { name: 'Music', exact: true }).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/kelvraMusic$/);
  const list = page.getByTestId('music-list-page');
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]')).toHaveCount(5);
  await list.locator('[data-testid^="music-track-kelvraMusic-"]').first().click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/kelvraMusic\/musicDetail$/);
  const playing = page.getByTestId('music-on-going-page');
  await expect(playing).toBeVisible();
  // Playing, not merely shown: the player offers to pause, and the list marks the track as the one playing.
  await expect(playing.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  // Going back must not stop the music: the list is expected to mark its first track, the one
  // clicked above, as still playing.
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(list.locator('[data-testid^="music-track-kelvraMusic-"]').first()).toHaveAttribute(
    'data-playing',
    'true',
  );
});

test('the Norvik’s sleep card walks through the sleep introduction into the integration', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openNorvikDashboard(page, ['sleep']);
  const card = dashboard.getByTestId('sleep-score-card');
  await card.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/sleepScoreIntro$/);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Sync Data Now' }).click();
  // The integration page stays below while the phone's health platform opens above it.
  await expect(page.getByTestId('sleep-integration-page')).toBeAttached();
  // Setting up closes the whole sleep path, landing on the dashboard and not on the integration
  // page underneath.
  await page.getByTestId('health-connect-integration-page').getByRole('button', { name: 'Set Up' }).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
  await expect(card).toBeVisible();
});
