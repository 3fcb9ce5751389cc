/*
 * Runs the pulse check from the combo's dashboard and follows its result page. One test reads back
 * what was stored and starts the recommended massage; the other repeats the check and closes the
 * second result. Both wait up to 90 seconds for a result.
 */
import { expect, passPulseIntroduction, test } from '../../support/fixtures';
import { tinkra2Walk } from './tinkra2-walk';

test('a pulse result on the combo’s dashboard is remembered and starts its recommended program’s preparation', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await tinkra2Walk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/ppgResult$/);
  const stored = async () => {
    const entry = await page.evaluate(() =>
      Object.entries(window.localStorage).find(([key]) => key.includes('Tinkra2Preference')),
    );
    // The entry is JSON text wrapped in JSON, so it is parsed twice. With no entry yet, the
    // fallbacks end in an empty object and the poll below can simply try again.
    return JSON.parse(JSON.parse(entry?.[1] ?? '""') || '{}');
  };
  await expect.poll(async () => (await stored()).lastPpgProgramTimestampMilliseconds ?? 0).toBeGreaterThan(0);
  // The measurement is a JSON string inside the preferences, so it takes a parse of its own.
  expect(JSON.parse((await stored()).lastPpgMeasurement).tensionScore).toBeGreaterThan(0);

  await summary.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/preparation$/);
});

test('a pulse check run again from the combo’s result measures at once and replaces the result, so closing the new one shows the dashboard', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dashboard = await tinkra2Walk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });

  await summary.getByRole('button', { name: 'Run Stress Analysis Again' }).click();
  // Both results share a test id, so the old one must be gone before the new one is awaited, or
  // the old would satisfy that check.
  await expect(summary).toHaveCount(0);
  await expect(page.getByTestId('introduction-page')).toHaveCount(0);
  const again = page.getByTestId('ppg-summary-page');
  await expect(again).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/ppgResult$/);
  await again.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('ppg-summary-page')).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});
