/*
 * Opens a closed ticket from the profile's feedback list and taps its first picture, then moves to
 * the second by its thumbnail, with the heading telling which picture is shown.
 */
import { expect, signIn, test } from './fixtures';

test('a feedback ticket’s picture opens the slideshow on that picture', async ({ page }) => {
  // Taiwan's feedback goes through the app's own pages.
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('tab', { name: 'Closed' }).click();
  await page.getByTestId('feedback-record-item').filter({ hasText: 'T-demo' }).click();
  await expect(page.getByText('The chair lost its connection during a program.')).toBeVisible();

  await page.getByRole('button', { name: '1 of 2' }).click();
  await expect(page.getByRole('heading', { name: '1 of 2' })).toBeVisible();
  // Both thumbnails carry `aria-current`, so the selector counts them all; the attribute's value,
  // not its presence, marks the picture on show.
  const thumbnails = page.locator('button[aria-current]');
  await expect(thumbnails).toHaveCount(2);
  await expect(thumbnails.first()).toHaveAttribute('aria-current', 'true');
  await thumbnails.nth(1).click();
  await expect(page.getByRole('heading', { name: '2 of 2' })).toBeVisible();
});
