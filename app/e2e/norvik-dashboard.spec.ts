import type { Page } from '@playwright/test';
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

/** Signs in with the demo's Norvik on the account, opens its tile and waits for its dashboard. */
async function openNorvikDashboard(page: Page, setup: readonly string[] = []) {
  await page.addInitScript((switches) => {
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['norvik', ...switches]));
  }, setup);
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4401-SG-000001').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  const dashboard = page.getByTestId('norvik-dashboard');
  await expect(dashboard).toContainText('Norvik');
  return dashboard;
}

test('the Norvik dashboard’s sleep card shows last night’s score and opens its detail page', async ({
  page,
}) => {
  const dashboard = await openNorvikDashboard(page, ['lastNight']);
  const card = dashboard.getByTestId('sleep-score-card');
  await expect(card.getByTestId('sleep-score')).toContainText('72', { timeout: 15_000 });
  await card.getByRole('button', { name: /›/ }).click();

  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/sleepScoreDetail$/);
  const detail = page.getByTestId('sleep-score-detail-page');
  await expect(detail.locator('[data-part="sleep-score"]')).toHaveAttribute('data-level', 'good');
  await expect(detail.locator('[data-part="sleep-quality-chip"]').first()).toHaveText('Good');
  await expect(detail.locator('[data-part="sleep-stage"]')).toHaveCount(4);
  // No chair session runs a massage, so the detail page offers the night's start.
  await expect(detail.getByTestId('sleep-score-detail-start')).toBeEnabled();
  await page.goBack();
  await expect(card).toBeVisible();
});

test('a simulated Norvik tension result explains its score and leads into the AI stress analysis and its answer', async ({
  page,
}) => {
  await openNorvikDashboard(page);
  // The developer settings have no control on the chair's pages: they are opened by their route.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  await page.getByRole('button', { name: 'Open Tension Analysis Simulator' }).click();
  const simulator = page.getByTestId('norvik-tension-analysis-simulator');
  await simulator.getByLabel('Tension Score').fill('38');
  await simulator.getByLabel('Heart Rate').fill('72');
  // An empty field starts nothing.
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();
  await expect(simulator).toBeVisible();
  await simulator.getByLabel('Respiratory Rate').fill('16');
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();

  const result = page.getByTestId('tension-analysis-result-page');
  await expect(result).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/tensionAnalysisResult$/);
  // The first result introduces the analysis once, over its button.
  const tutorial = page.getByTestId('ai-analysis-tutorial');
  await expect(tutorial).toBeVisible();
  await tutorial.click();
  await expect(tutorial).toHaveCount(0);
  await expect(result).toContainText('38');
  await expect(result.getByTestId('tension-readings')).toContainText('72');

  // Without a connection the analysis waits behind its dialog; a refresh once back online goes on.
  await page.context().setOffline(true);
  await result.getByRole('button', { name: 'Explore AI Health Analysis' }).click();
  const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
  await expect(offline).toBeVisible();
  await page.context().setOffline(false);
  await offline.getByRole('button', { name: 'Refresh' }).click();
  await expect(page).toHaveURL(/\/tensionAnalysisResult\/aiStressAnalysis$/);
  const analysis = page.getByTestId('ai-stress-analysis-page');
  await expect(analysis.getByTestId('ai-stress-analysis-steps')).toBeVisible();
  await expect(analysis.getByTestId('ai-stress-analysis-result')).toContainText(
    'Your tension is low today.',
    {
      timeout: 10_000,
    },
  );
});
