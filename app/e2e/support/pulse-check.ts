import type { Locator, Page } from '@playwright/test';
import { expect, passPulseIntroduction } from './fixtures';

/**
 * Takes a finger-pulse measurement from a dashboard's button up to its result at `result`, then runs it
 * again from the result: the result closes and the new measurement starts at once, without the
 * introduction seen the first time.
 */
export async function expectPulseRunAgainMeasuresAtOnce(
  page: Page,
  measure: Locator,
  result: RegExp,
): Promise<void> {
  await measure.click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(result);

  await summary.getByRole('button', { name: 'Run Stress Analysis Again' }).click();
  await expect(summary).toHaveCount(0);
  const measurement = page.getByTestId('ppg-measurement-page');
  await expect(measurement).toBeVisible();
  await expect(page.getByTestId('introduction-page')).toHaveCount(0);
  await expect(measurement).toHaveAttribute('data-state', 'measuring', { timeout: 15_000 });
}
