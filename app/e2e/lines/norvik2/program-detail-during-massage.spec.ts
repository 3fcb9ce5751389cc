import { expect, passPreparationSteps, test } from '../../support/fixtures';
import { expectSize } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

type DemoStorage = { kelvraDemoStorage?: { megabytes: number } };

test('while a massage runs, a program’s detail offers its start without the duration, sits close above the control bar, and retries a failed download of its files', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const setFreeMegabytes = (megabytes: number) =>
    page.evaluate((value) => {
      const storage = (globalThis as DemoStorage).kelvraDemoStorage;
      if (storage) storage.megabytes = value;
    }, megabytes);
  const dashboard = await norvik2Walk.open(page);
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  const detail = page.getByTestId('massage-program-detail-page');
  const openForestCalm = async () => {
    await norvik2Walk.openFeaturedProgram(page);
    await expect(detail).toBeVisible();
  };

  // With no room on the phone the program's files fail to download.
  await openForestCalm();
  await setFreeMegabytes(0);
  await detail.getByTestId('program-detail-download').click();
  await expect(detail.getByTestId('program-detail-download')).toHaveText('Retry Download');
  await page.goBack();
  await page.goBack();

  // A full-body program runs.
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  const tiles = page.getByTestId('full-body-program-tile');
  await tiles.first().getByRole('button').first().click();
  await expect(detail.getByTestId('program-detail-duration')).toBeVisible();
  const idleBottom = await detail
    .getByTestId('program-detail-bottom')
    .evaluate((e) => getComputedStyle(e).paddingBottom);
  expect(idleBottom).toBe('16px');
  // The start is the large primary button, as tall as the download button it follows and as wide as
  // the section inside its side spacing.
  await expectSize(detail.getByTestId('program-detail-start'), { width: 358, height: 56 });
  await detail.getByTestId('program-detail-start').click();
  await passPreparationSteps(page);
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  await expect(running).toBeVisible({ timeout: 30_000 });
  await running.getByRole('button', { name: 'Back' }).first().click();

  // Another program: the start, without the duration row, closer to the control bar below it.
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await tiles.nth(1).getByRole('button').first().click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible();
  await expect(detail.getByTestId('program-detail-duration')).toHaveCount(0);
  await expect(detail.getByTestId('program-detail-bottom')).toHaveCSS('padding-bottom', '8px');
  await page.goBack();
  await page.goBack();

  // The failed download is retried from its page although a massage runs.
  await openForestCalm();
  await setFreeMegabytes(64 * 1024);
  const download = detail.getByTestId('program-detail-download');
  await expect(download).toHaveText('Retry Download');
  await download.click();
  await expect(download).not.toHaveText('Retry Download', { timeout: 15_000 });
  await expect(
    page.getByText('Please stop the massage program if you wish to download massage program.'),
  ).toHaveCount(0);
});
