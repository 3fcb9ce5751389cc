/*
 * Opens the start page and checks that the app root shows at 390 × 844.
 */
import { expect, test } from '@playwright/test';

test('the app root renders in a phone-sized viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
});
