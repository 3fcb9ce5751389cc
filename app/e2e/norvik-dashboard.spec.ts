import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Signs in with the demo's Norvik on the account, opens its tile and waits for its dashboard. */
async function openNorvikDashboard(page: Page, setup: readonly string[] = []) {
  await page.addInitScript((switches) => {
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['norvik', ...switches]));
  }, setup);
  await signIn(page);
  await page.goto('/');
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
  // Nothing runs on the chair yet, so the detail page offers the night's start.
  await expect(detail.getByTestId('sleep-score-detail-start')).toBeEnabled();
  await page.goBack();
  await expect(card).toBeVisible();
});

/** Opens a simulated tension result of the given readings through the developer settings. */
async function openSimulatedTensionResult(page: Page, tensionScore: string) {
  // The developer settings have no control on the chair's pages: they are opened by their route.
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesNorvikDashboardSettingSettingsDeveloper',
    ),
  );
  await page.getByRole('button', { name: 'Open Tension Analysis Simulator' }).click();
  const simulator = page.getByTestId('norvik-tension-analysis-simulator');
  await simulator.getByLabel('Tension Score').fill(tensionScore);
  await simulator.getByLabel('Heart Rate').fill('72');
  await simulator.getByLabel('Respiratory Rate').fill('16');
  await simulator.getByRole('button', { name: 'Start Analysis' }).click();
  const result = page.getByTestId('tension-analysis-result-page');
  await expect(result).toBeVisible();
  return result;
}

test('a Norvik tension result starts its recommended program on the chair, and the ongoing page stops it', async ({
  page,
}) => {
  const dashboard = await openNorvikDashboard(page, ['lastNight']);
  await expect(dashboard.getByTestId('sleep-score-card').getByTestId('sleep-score')).toContainText('72', {
    timeout: 15_000,
  });
  const result = await openSimulatedTensionResult(page, '38');
  await page.getByTestId('ai-analysis-tutorial').click();
  await result.getByRole('button', { name: 'Start Recommended Massage' }).click();

  // Score 38 recommends the tension program of slot 82: the chair starts it, finds the shoulders, and
  // the detection page leads on to the running massage.
  await expect(page).toHaveURL(/\/autoShoulder$/);
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/autoMassageOngoing$/, { timeout: 15_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Body Tension Program');
  await expect(ongoing.getByTestId('norvik-ongoing-code')).toHaveText('QX4401-82');

  // The same program again opens its page at once, without asking to switch.
  const again = await openSimulatedTensionResult(page, '38');
  await again.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/);
  await expect(ongoing.getByTestId('norvik-ongoing-code')).toHaveText('QX4401-82');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await ongoing.getByTestId('norvik-ongoing-stop').click();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);

  // The night's start runs its own program.
  await dashboard.getByTestId('sleep-score-card').getByRole('button', { name: /›/ }).click();
  await page.getByTestId('sleep-score-detail-page').getByTestId('sleep-score-detail-start').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 15_000 });
  await expect(ongoing.getByTestId('norvik-ongoing-program')).toHaveText('Recommended Sleep-Score Program');
  // While it runs, the detail page opened from the card dims its start.
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/);
  await dashboard.getByTestId('sleep-score-card').getByRole('button', { name: /›/ }).click();
  await expect(page.getByTestId('sleep-score-detail-start')).toBeDisabled();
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
