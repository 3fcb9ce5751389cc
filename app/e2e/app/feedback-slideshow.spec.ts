/*
 * Opens the slideshow from both ends of the feedback pages: from a closed ticket's stored
 * pictures, and from a video just added to a new ticket. Both tests sign in for Taiwan, go through
 * the profile to the feedback list and end on the slideshow's heading, which tells the place and
 * the count. The video comes from the simulator's own clips, so the tile and the player work on
 * real media.
 */
import { simulatedVideoClips } from '../../../packages/simulator/src/content/simulated-video-clips';
import { expect, signIn, test } from '../support/fixtures';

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
  // The ticket was solved: the day shows under its card.
  await expect(page.getByTestId('feedback-solved-on')).toHaveText(/^Solved on \d{1,2} \w{3} \d{4}, /);

  await page.getByRole('button', { name: '1 of 2' }).click();
  await expect(page.getByRole('heading', { name: '1 of 2' })).toBeVisible();
  // Matches the attribute whatever its value, so the thumbnail that isn't current is counted too.
  const thumbnails = page.locator('button[aria-current]');
  await expect(thumbnails).toHaveCount(2);
  await expect(thumbnails.first()).toHaveAttribute('aria-current', 'true');
  await thumbnails.nth(1).click();
  await expect(page.getByRole('heading', { name: '2 of 2' })).toBeVisible();
});

test('a video added to a new ticket plays in the slideshow its tile opens', async ({ page }) => {
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByTestId('feedback-page').getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByTestId('feedback-product-selection-continue').click();

  const form = page.getByTestId('submit-feedback-page');
  // Registered before the taps that lead to the chooser and awaited only after "Take Video", since
  // waiting here would block the taps.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload an image or video' }).click();
  await page.getByRole('button', { name: 'Take Video' }).click();
  const clip = Buffer.from(simulatedVideoClips.forestWide.base64, 'base64');
  // The chooser is answered from memory, with no file on disk. The name given here becomes the
  // tile's name below.
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });
  await form.getByRole('button', { name: 'clip.mp4', exact: true }).click();

  await expect(page.getByRole('heading', { name: '1 of 1' })).toBeVisible();
  // Passes at once if no error has come up yet, so the proof that the clip plays is the button
  // turning from "Play" to "Pause".
  await expect(page.getByTestId('media-error')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('video-surface').locator('video')).toHaveCount(1);
});
