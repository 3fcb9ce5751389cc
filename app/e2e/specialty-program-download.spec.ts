import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('a downloadable specialty program of a Norvik 2 goes into the chair from its card, its media follow in the queue, and it plays its video', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.programFiles', 'slow');
  });
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV4406-SG-00001').click();
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 20_000 });

  // The catalogue's specialty program shows among the recommendations; the list's carousel has its card.
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('specialty-program-list');
  const featured = list.getByTestId('specialty-featured');
  await featured.getByText('Forest Calm').click();

  // Into the chair with its light program, then its clips, music and captions queue on the phone.
  await page.getByTestId('program-detail-download').click();
  // The page follows the transfer into the chair to its end, then hands the media to the queue.
  const download = page.getByTestId('program-detail-download');
  await expect(download).toHaveAttribute('data-transferring', 'true', { timeout: 15_000 });
  await expect(download).toHaveAttribute('data-transferring', 'false', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  const queueButton = list.getByTestId('download-queue-button');
  await expect(queueButton).toBeVisible({ timeout: 30_000 });
  await queueButton.click();
  await expect(page.getByTestId('download-sheet')).toContainText('Forest Calm');
  await expect(queueButton).toHaveCount(0, { timeout: 30_000 });
  // The sheet closes by itself once the queue is empty.
  await expect(page.getByTestId('download-sheet-scrim')).toHaveCount(0);

  await featured.getByText('Forest Calm').click();
  await page.getByTestId('program-detail-start').click();
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toBeVisible({ timeout: 10_000 });
});
