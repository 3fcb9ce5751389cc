/*
 * Follows a Norvik program's detail page in the demo app: loading a program into the chair and
 * removing it, the order of the page's texts, and the way in from a push link. Each test opens the
 * dashboard through norvikWalk first. In the first test the order of steps matters, since the
 * removal acts on the program that the download has just put there.
 */
import { expect, test } from '../../support/fixtures';
import { expectAbove, expectPlace } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

test('a Norvik download program loads into the chair from its detail page, starts from there, and is removed again', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-16').getByRole('button').first().click();
  const detail = page.getByTestId('norvik-program-detail');
  const download = detail.locator('[data-part="norvik-download-program"]');
  await expect(download).toHaveText('Download Massage Program');
  await download.click();
  await expect(page.getByTestId('norvik-downloading-sheet')).toContainText(
    'Downloading CEO to your Norvik Pro',
  );

  // The sheet closes and the toast stands 96 above the bottom edge, clear of the start button.
  const toast = page.getByTestId('bottom-toast');
  // The toast marks the end of the download, so it is awaited first, for up to 30 seconds; the
  // checks below hold once it has come.
  await expect(toast).toHaveText('CEO Successfully Downloaded', { timeout: 30_000 });
  await expect(page.getByTestId('norvik-downloading-sheet')).toHaveCount(0);
  const start = detail.getByTestId('NorvikProStartMassageProgramButton');
  await expect(start).toBeVisible();
  // The screen is taken as 844 high, which puts the toast's lower edge at 844 - 96 = 748.
  await expectPlace(toast, { bottom: 844 - 96 });

  await detail.getByRole('button', { name: 'Remove' }).click();
  // The page's own Remove button opens a dialog; the second one is looked up inside that dialog,
  // so the two cannot be mixed up.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  const removing = page.getByTestId('norvik-removing-sheet');
  await expect(removing).toContainText('Removing CEO');
  await expect(removing.locator('[data-part="progress-message"]')).toHaveText('Please wait...');
  await expect(page.getByText('CEO Successfully Deleted')).toBeVisible({ timeout: 15_000 });
  await expect(removing).toHaveCount(0);
  await expect(download).toHaveText('Download Massage Program');
});

test('a Norvik one-touch program’s detail names its kind above the description and its voice below it', async ({
  page,
}) => {
  const dashboard = await norvikWalk.open(page);
  await dashboard.getByRole('button', { name: 'Specialty Program', exact: true }).click();
  await page.getByTestId('norvik-specialty-29').click();
  const detail = page.getByTestId('norvik-program-detail');
  const kind = detail.getByText('One Touch Paradise Program');
  const description = detail.getByTestId('MassageDetailDescription');
  const voice = detail.getByTestId('norvik-voice-over');
  await expect(voice).toContainText('English');
  // boundingBox gives null while an element is not visible, so the poll tries again until both are
  // laid out and the kind's top is the smaller number.
  await expect
    .poll(async () => {
      const [kindBox, descriptionBox] = await Promise.all([kind.boundingBox(), description.boundingBox()]);
      return kindBox !== null && descriptionBox !== null && kindBox.y < descriptionBox.y;
    })
    .toBe(true);
  await expectAbove(description, voice);
});

test('a push naming one of the connected Norvik’s programs opens that program’s detail page', async ({
  page,
}) => {
  await norvikWalk.open(page);
  // The call below uses ?. and would quietly do nothing without the demo object, so its arrival is
  // awaited.
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as { kelvraDemo?: { openAppLink(uri: string): void } }).kelvraDemo?.openAppLink(
      'push-notification://braze.kelvra.test/norvik?program_id=3',
    ),
  );
  const detail = page.getByTestId('norvik-program-detail');
  await expect(detail).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/programDetail$/);
  await expect(detail.getByText('Signature', { exact: true }).first()).toBeVisible();
});
