import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Signs in with a Norvik 2 and the camera feature and opens the well-being tab. */
async function openWellBeingTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['RPPG']));
  });
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: 'Don’t Miss Any Updates' }),
    async (prompt) => {
      await prompt.getByRole('button', { name: 'Do It Later' }).click();
    },
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Well-Being' }).click();
}

/**
 * The camera insights pages on the development server, whose strict mode mounts every page twice: the
 * page's model must outlive that second mount, or the chart and figure never follow a loaded period.
 */
test('the camera insights pages follow each chosen period on the development server', async ({ page }) => {
  await openWellBeingTab(page);
  const summary = page.getByTestId('legacy-well-being-page').getByTestId('rppg-summary-page');

  // Today holds two readings (72 and 75); yesterday 80 and the day before 86.
  await summary.getByRole('button', { name: 'Heart Rate' }).first().click();
  const insights = page.getByTestId('rppg-insights-page');
  const figure = insights.getByTestId('rppg-insights-figure');
  await expect(figure).toContainText('74 BPM', { timeout: 15_000 });
  await insights.getByText('Week', { exact: true }).click();
  await expect(figure).toContainText('80 BPM');
  await expect(insights.getByTestId('rppg-insights-chart')).toHaveAttribute('data-has-data', 'true');
});

test('the weekly camera summary shows the loaded week on the development server', async ({ page }) => {
  // The demo's readings lie minutes before the start; at noon they all stay on their own days.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
  await openWellBeingTab(page);
  const summary = page.getByTestId('legacy-well-being-page').getByTestId('rppg-summary-page');
  // Daily means 74, 80 and 86; the two newest records with a valid stress score, 32 and 58.
  await expect(summary.getByTestId('rppg-summary-figure').first()).toContainText('Avg. 80 BPM', {
    timeout: 15_000,
  });
  const records = summary.getByTestId('rppg-past-record');
  await expect(records).toHaveCount(2);
  await expect(records.first()).toContainText('32 /100');
  await expect(records.last()).toContainText('58 /100');
});
