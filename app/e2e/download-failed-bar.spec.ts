/*
 * Runs a program's download into a full phone and then lets it finish. The demo's free space is a
 * number on a global object, which the walk sets to 0 before the download is asked for and raises
 * before the retry. The alert bar and the button's text show the failure; the queue button's
 * disappearance from the list shows that the download is done.
 */
import { expect, openNorvik2Dashboard, test } from './fixtures';

type DemoStorage = { kelvraDemoStorage?: { megabytes: number } };

test('a program’s media download stopped for lack of space shows the download-failed bar for 5 s; with room again the program’s retry fetches its media', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await openNorvik2Dashboard(page);
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('specialty-program-list');
  await list.getByTestId('specialty-featured').getByText('Forest Calm').click();

  // The phone has no room left: the queue stops before the media's first byte.
  const setFreeMegabytes = (megabytes: number) =>
    page.evaluate((value) => {
      // The existing object is changed in place, so the app reads the new number without a reload.
      const storage = (globalThis as DemoStorage).kelvraDemoStorage;
      if (storage) storage.megabytes = value;
    }, megabytes);
  await setFreeMegabytes(0);
  const detail = page.getByTestId('massage-program-detail-page');
  await detail.getByTestId('program-detail-download').click();
  const bar = page.getByTestId('arvo-alert-bar').getByRole('alert');
  await expect(bar).toContainText('Download Failed');
  await expect(detail.getByTestId('program-detail-download')).toHaveText('Retry Download');
  // It puts itself away after 5 s.
  await expect(bar).toHaveCount(0, { timeout: 8_000 });

  // With room again, the detail page's Retry Download puts the request back: the queue empties.
  await page.goBack();
  const queueButton = list.getByTestId('download-queue-button');
  await expect(queueButton).toBeVisible();
  // 64 * 1024 is 65,536 megabytes, or 64 gigabytes. It is set before the retry is tapped, so the
  // queue finds room when it starts again.
  await setFreeMegabytes(64 * 1024);
  await list.getByTestId('specialty-featured').getByText('Forest Calm').click();
  await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-download').click();
  await page.goBack();
  await expect(queueButton).toHaveCount(0, { timeout: 30_000 });
});
