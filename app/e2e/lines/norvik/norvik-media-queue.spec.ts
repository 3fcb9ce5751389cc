import { expect, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

const failedFile =
  'norvik/programs/fivesense/videos/five_sense_program_nature_bliss_video1_a5e24cf5b96fca7bf1f29316f6c64dff.mp4';

// The browser reports each answer of the failed file.
test.use({ expectedErrors: [/status of 503.*five_sense_program_nature_bliss_video1_/] });

test('a Norvik program whose media failed waits in the download queue, whose sheet retries it and closes once it is done', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Every attempt at one of Nature Bliss's clips fails, until the retry.
  await page.addInitScript(
    (file) => window.sessionStorage.setItem('kelvra.demo.failedAsset', file),
    failedFile,
  );
  const dashboard = await norvikWalk.open(page);
  await dashboard
    .getByTestId('norvik-buttons-row-1')
    .getByRole('button', { name: 'Specialty Program' })
    .click();
  await page.getByTestId('norvik-specialty-34').click();
  const detail = page.getByTestId('norvik-program-detail');
  const download = detail.locator('[data-part="norvik-download-program"]');
  await download.click();
  // The chair takes the program; its media then fail and the page offers the retry.
  await expect(download).toHaveText('Retry Download', { timeout: 90_000 });
  await page.goBack();
  const card = page.getByTestId('norvik-specialty-34');
  await expect(card).toHaveAttribute('data-ready', 'false');

  await page.getByTestId('norvik-manage-downloads').click();
  const queue = page.getByTestId('norvik-download-queue');
  await expect(queue).toBeInViewport({ ratio: 1 });
  await expect(queue.getByText('Downloading programs', { exact: true })).toBeVisible();
  await expect(queue.getByRole('button', { name: 'Cancel All' })).toBeVisible();
  const row = queue.getByTestId('norvik-queue-row-34');
  await expect(row).toContainText('Nature Bliss');
  await expect(row.locator('[data-part="queue-status"]')).toHaveText('Download Failed');
  await expect(row.getByRole('button', { name: 'Cancel Download' })).toBeVisible();
  // On Wi-Fi the retry asks nothing; the program's media arrive and the empty queue's sheet closes.
  await row.getByRole('button', { name: 'Retry Download' }).click();
  await expect(queue).toHaveCount(0, { timeout: 60_000 });
  await expect(card).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('norvik-manage-downloads')).toHaveCount(0);
});
