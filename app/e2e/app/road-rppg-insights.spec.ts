import { expect, openCameraWellBeingTab, test } from '../support/fixtures';

/**
 * The camera insights pages on the development server, whose strict mode mounts every page twice: the
 * page's model must outlive that second mount, or the chart and figure never follow a loaded period.
 */
test('the camera insights pages follow each chosen period on the development server', async ({ page }) => {
  await openCameraWellBeingTab(page);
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
  await openCameraWellBeingTab(page);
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
