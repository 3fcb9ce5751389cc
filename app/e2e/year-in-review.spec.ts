import { dismissDashboardPrompts, dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('a Norvik 2 owner in Singapore meets the year in review once on the dashboard and reopens it from the settings', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.yearInReview', 'P90:japanese');
  });
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await dismissDashboardPrompts(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV4406-SG-00001').click();

  // The dashboard offers the story by itself: splash, then the entry page.
  await expect(page.getByTestId('engagement-splash')).toBeVisible({ timeout: 30_000 });
  const entry = page.getByTestId('engagement-entry');
  await expect(entry).toBeVisible({ timeout: 10_000 });
  await expect(entry).toContainText('Your Year of');
  await entry.getByRole('button', { name: 'Discover My Year' }).click();

  const pager = page.getByTestId('engagement-pager');
  await expect(pager).toBeVisible();
  await expect(pager).toHaveAttribute('data-page', '0');

  // "Keep Exploring" stays on the same page.
  await page.getByTestId('engagement-close').click();
  let dialog = page.getByRole('dialog').filter({ hasText: 'Exit Kelvra Glowback?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep Exploring' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pager).toHaveAttribute('data-page', '0');

  // Leaving closes every page of the story at once.
  await page.getByTestId('engagement-close').click();
  await dialog.getByRole('button', { name: 'Exit Glowback' }).click();
  await expect(page.getByTestId('engagement-splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible();

  // The settings row reopens it on every tap; a tap outside the exit dialog leaves too.
  await page.getByTestId('arvo-dashboard-settings').click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);
  await page.getByRole('button', { name: 'Year-End Review' }).click();
  await expect(page.getByTestId('engagement-entry')).toBeVisible({ timeout: 10_000 });
  await entry.getByRole('button', { name: 'Exit', exact: true }).click();
  dialog = page.getByRole('dialog').filter({ hasText: 'Exit Kelvra Glowback?' });
  await expect(dialog).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('engagement-entry')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/settings$/);

  // Seen once: back on the dashboard the story does not open again.
  await page.goBack();
  await expect(page.getByTestId('arvo-dashboard')).toBeVisible();
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('engagement-splash')).toHaveCount(0);
});
