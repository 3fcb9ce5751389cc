/*
 * Walks the in-app feedback pages as a signed-in user of the Taiwan region, entering from the
 * Profile tab. The first test reads the ticket list under its status tabs and opens a ticket,
 * while the second attaches a video to a new ticket and plays it. The clip comes from the
 * simulator's own content, so no video file has to lie beside the test.
 */
import { simulatedVideoClips } from '../../../packages/simulator/src/content/simulated-video-clips';
import { expect, signIn, test } from '../support/fixtures';

test('on the development build the feedback home lists each status’s tickets and opens a closed one', async ({
  page,
}) => {
  // Taiwan's feedback goes through the app's own pages.
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  const home = page.getByTestId('feedback-page');
  const list = home.getByTestId('feedback-ticket-list');
  // The development build mounts each page twice at first: the list's model must live through it.
  await expect(list).toContainText('No records', { timeout: 20_000 });
  await home.getByRole('tab', { name: 'In Progress' }).click();
  // The tab opened first had no records, so exactly one item here shows that the list follows the
  // chosen status.
  await expect(list.getByTestId('feedback-record-item')).toHaveCount(1);
  await expect(list.getByTestId('feedback-record-item')).toContainText('T-open');
  await home.getByRole('tab', { name: 'Closed' }).click();
  await list.getByTestId('feedback-record-item').filter({ hasText: 'T-demo' }).click();
  await expect(page.getByTestId('feedback-summary-page')).toContainText('We Are Glad To Serve You');
});

test('on the development build a video added to a new ticket plays in the slideshow its tile opens', async ({
  page,
}) => {
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByTestId('feedback-page').getByRole('button', { name: 'Share Feedback' }).click();
  await page.getByTestId('feedback-product-selection-continue').click();
  const form = page.getByTestId('submit-feedback-page');
  // Listening starts before the clicks and is awaited only after them. Awaiting it here would
  // block, as the chooser opens only after Take Video is pressed, and listening later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload an image or video' }).click();
  await page.getByRole('button', { name: 'Take Video' }).click();
  // The clip is stored as base64 text, and `setFiles` takes its decoded bytes from memory under
  // the name given.
  const clip = Buffer.from(simulatedVideoClips.forestWide.base64, 'base64');
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: clip });
  // The new tile is found by the file name handed to the chooser, so the two must stay the same.
  await form.getByRole('button', { name: 'clip.mp4', exact: true }).click();
  // The development build mounts the player twice: the second mount's player must be a live one.
  await expect(page.getByRole('heading', { name: '1 of 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  // Play giving way to Pause is the sign that the player took the command.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});
