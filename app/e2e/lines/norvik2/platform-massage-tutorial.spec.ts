import { expect, test } from '../../support/fixtures';
import { expectOnScreen } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the running platform massage’s tutorial dims the page under each of its two dialogs and leaves it as it was', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const running = await norvik2Walk.startLumbarProgram(page);
  await running.getByRole('button', { name: 'Tutorial' }).click();

  const barrier = page.getByTestId('dialog-barrier');
  for (const [pageId, button] of [
    ['body-massage-tutorial-page', 'Next'],
    ['massage-setting-tutorial-page', 'Done'],
  ] as const) {
    await expect(page.getByTestId(pageId)).toBeAttached();
    // The scrim covers the whole window, so the running page shows only dimmed around the tooltip.
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
    await expectOnScreen(barrier, { at: { left: 0, top: 0, right: 0, bottom: 0 } });
    await page.getByRole('button', { name: button }).click();
  }
  await expect(barrier).toHaveCount(0);
  await expect(running.getByRole('button', { name: 'Tutorial' })).toBeVisible();
});
