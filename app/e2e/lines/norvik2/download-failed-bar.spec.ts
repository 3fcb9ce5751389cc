import { expect, test } from '../../support/fixtures';
import { norvik2Walk } from './norvik2-walk';

type DemoStorage = { kelvraDemoStorage?: { megabytes: number } };

test('a program’s media download stopped for lack of space shows the download-failed bar for 5 s; with room again the program’s retry fetches its media', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvik2Walk.open(page);
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('specialty-program-list');
  await list.getByTestId('specialty-featured').getByText('Forest Calm').click();

  // The phone has no room left: the queue stops before the media's first byte.
  const setFreeMegabytes = (megabytes: number) =>
    page.evaluate((value) => {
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
  await setFreeMegabytes(64 * 1024);
  await list.getByTestId('specialty-featured').getByText('Forest Calm').click();
  await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-download').click();
  await page.goBack();
  await expect(queueButton).toHaveCount(0, { timeout: 30_000 });
});

test('a program’s media download stops when the Wi-Fi it began on drops, stays failed when the Wi-Fi returns, and its retry resumes where the transfer stopped', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // The phone is on Wi-Fi from the start and tells no change of link before the drop.
  await page.addInitScript(() => {
    const link = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => link, configurable: true });
    window.sessionStorage.setItem('kelvra.demo.programFiles', 'slow');
  });
  const ranges: string[] = [];
  page.on('request', (request) => {
    const range = request.headers().range;
    if (request.url().includes('/download_programs/') && range) ranges.push(range);
  });
  const dashboard = await norvik2Walk.open(page);
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const list = page.getByTestId('specialty-program-list');
  await list.getByTestId('specialty-featured').getByText('Forest Calm').click();
  const detail = page.getByTestId('massage-program-detail-page');
  await detail.getByTestId('program-detail-download').click();
  // The chair has the program; its media are on their way to the phone.
  const progress = page.getByText(/This will take up to a few minutes/);
  await expect(progress).toHaveText(/[1-9]\d*%$/, { timeout: 60_000 });
  await page.goBack();
  await expect(progress).toHaveCount(0);

  await context.setOffline(true);
  const bar = page.getByTestId('arvo-alert-bar').getByRole('alert');
  await expect(bar).toContainText('Download Failed');
  await expect(detail.getByTestId('program-detail-download')).toHaveText('Retry Download');
  await context.setOffline(false);
  await expect(bar).toHaveCount(0, { timeout: 8_000 });
  await expect(detail.getByTestId('program-detail-download')).toHaveText('Retry Download');

  // The retry continues the file that was cut off from the bytes already on the phone.
  await detail.getByTestId('program-detail-download').click();
  await page.goBack();
  await expect(list.getByTestId('download-queue-button')).toHaveCount(0, { timeout: 30_000 });
  expect(ranges.length).toBeGreaterThan(0);
  expect(ranges[0]).toMatch(/^bytes=[1-9]\d*-$/);
});
