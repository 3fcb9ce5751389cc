import { expect, test } from '../../support/fixtures';
import { solveyWalk } from './solvey-walk';

test('a downloadable program is sent into the chair from its detail page, with its progress sheet, and can then start', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByText('CEO', { exact: true }).click();

  const detail = page.getByTestId('massage-program-detail-page');
  const download = detail.getByTestId('program-detail-download');
  await expect(download).toHaveText('Download Massage Program');
  await download.click();
  // The progress sheet names the program and the chair while the transfer runs.
  await expect(page.getByText(/Downloading CEO to your/)).toBeVisible({ timeout: 10_000 });
  // At the end the sheet closes with its message, and the start takes the button's place.
  await expect(page.getByText('Downloaded CEO')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(/Downloading CEO to your/)).toHaveCount(0);
  await expect(detail.getByTestId('program-detail-start')).toBeVisible();
  await expect(download).toHaveCount(0);
});
