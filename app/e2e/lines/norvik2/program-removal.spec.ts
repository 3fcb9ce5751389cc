import { expect, test } from '../../support/fixtures';
import { expectLeftOf, expectSize } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('a downloaded specialty program is removed from the chair from its detail page, after the confirmation', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await norvik2Walk.open(page);
  await expect(dashboard.getByRole('button', { name: 'Forest Calm' })).toBeVisible({ timeout: 15_000 });
  await dashboard.getByRole('button', { name: 'View All' }).click();
  const featured = page.getByTestId('specialty-program-list').getByTestId('specialty-featured');
  await featured.getByText('Forest Calm').click();

  // Downloaded and transferred into the chair, the program can start, and its page offers its removal.
  const detail = page.getByTestId('massage-program-detail-page');
  await detail.getByTestId('program-detail-download').click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 60_000 });
  // The transfer ends with its message, which the snack bar may show at the same time as the page; until
  // then a tap on Remove only says the chair is busy.
  await expect(page.getByText('Downloaded Forest Calm').first()).toBeVisible({ timeout: 60_000 });
  const remove = detail.getByRole('button', { name: 'Remove' });
  // The delete button, 32 square, stands 16 after the heart.
  const removal = detail.locator('[data-part="program-delete"]');
  await expectSize(removal, { width: 32, height: 32 });
  await expectLeftOf(detail.getByRole('button', { name: 'Favourite Massage Program' }), removal, { gap: 16 });
  const confirm = page.getByRole('dialog').filter({ hasText: 'Forest Calm' });
  // While the chair finishes the transfer a tap only says it is busy; the user taps again once it is idle.
  await expect(async () => {
    if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
    await remove.click();
    await expect(confirm).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  // A message still shown lies under the confirmation, never over its buttons.
  const uncovered = await page.evaluate(() =>
    [...document.querySelectorAll('[role="status"]')].every((status) => {
      const box = status.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.width === 0 || !status.contains(top);
    }),
  );
  expect(uncovered).toBe(true);
  await confirm.getByRole('button', { name: 'Remove' }).click();
  const removing = page.getByText(/Removing Forest Calm/);
  await expect(removing).toBeVisible();

  // Out of the chair, the program is offered for download again; the progress sheet closes and the
  // page says the program was removed.
  await expect(detail.getByTestId('program-detail-download')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByTestId('program-detail-start')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Removed Forest Calm' })).toBeVisible();
  // The page's one bar: the removal's message is not hidden under a download message still shown.
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(removing).toHaveCount(0);
});

test('a downloaded specialty program is still in the chair after a reload: its page offers the start, not the download', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await norvik2Walk.open(page);
  const openForestCalm = () => norvik2Walk.openFeaturedProgram(page);
  const detail = await openForestCalm();
  await expect(detail.getByTestId('program-detail-download')).toBeVisible({ timeout: 30_000 });
  await detail.getByTestId('program-detail-download').click();
  await expect(page.getByText('Downloaded Forest Calm').first()).toBeVisible({ timeout: 60_000 });

  await page.reload();
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 60_000 });
  await openForestCalm();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByTestId('program-detail-download')).toHaveCount(0);
});

test('a specialty program whose media were cut off by a reload is offered for download again, though the chair holds it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.programFiles', 'slow'));
  const dashboard = await norvik2Walk.open(page);
  const openForestCalm = () => norvik2Walk.openFeaturedProgram(page);
  const detail = await openForestCalm();
  await detail.getByTestId('program-detail-download').click();
  // The chair holds the program once its media start coming to the phone; the reload cuts them off.
  await expect(page.getByText(/This will take up to a few minutes/)).toHaveText(/[1-9]\d?%$/, {
    timeout: 60_000,
  });
  await page.reload();
  await page.goto('/');
  await norvik2Walk.tapTile(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 60_000 });
  await openForestCalm();
  // Without its clips and music the program cannot play as it should: it is not offered to start.
  await expect(detail.getByTestId('program-detail-download')).toBeVisible({ timeout: 30_000 });
  await expect(detail.getByTestId('program-detail-start')).toHaveCount(0);
});

test('a removal the chair refuses tells so over its progress sheet, which stays once the dialog is answered', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await norvik2Walk.open(page);
  const detail = await norvik2Walk.openFeaturedProgram(page);
  await detail.getByTestId('program-detail-download').click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Downloaded Forest Calm').first()).toBeVisible({ timeout: 60_000 });
  await norvik2Walk
    .product(page)
    .call('injectFault', { kind: 'errorResult', commands: ['deleteDownloadedProgram'] });
  const confirm = page.getByRole('dialog').filter({ hasText: 'Forest Calm' });
  await expect(async () => {
    if ((await page.getByRole('dialog').count()) > 0) await page.keyboard.press('Escape');
    await detail.getByRole('button', { name: 'Remove' }).click();
    await expect(confirm).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await confirm.getByRole('button', { name: 'Remove' }).click();
  const failed = page.getByRole('dialog').filter({ hasText: 'Failed to Remove' });
  await expect(failed).toBeVisible({ timeout: 30_000 });
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByText(/Removing Forest Calm/)).toBeVisible();
});
