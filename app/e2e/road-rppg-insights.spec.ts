import { expect, signIn, test } from './fixtures';

/**
 * The camera insights pages on the development server, whose strict mode mounts every page twice: the
 * page's model must outlive that second mount, or the chart and figure never follow a loaded period.
 */
test('the camera insights pages follow each chosen period on the development server', async ({ page }) => {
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
