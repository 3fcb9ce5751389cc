import { expect, test } from '../../support/fixtures';
import { norvik2Walk } from './norvik2-walk';

test('the running platform massage’s tutorial dims the page under each of its two dialogs and leaves it as it was', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const running = await norvik2Walk.startLumbarProgram(page);
  await running.getByRole('button', { name: 'Tutorial' }).click();

  const barrier = page.getByTestId('dialog-barrier');
  const viewport = page.viewportSize();
  for (const [pageId, button] of [
    ['body-massage-tutorial-page', 'Next'],
    ['massage-setting-tutorial-page', 'Done'],
  ] as const) {
    await expect(page.getByTestId(pageId)).toBeAttached();
    // The scrim covers the whole window, so the running page shows only dimmed around the tooltip.
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
    expect(await barrier.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport?.width,
      height: viewport?.height,
    });
    await page.getByRole('button', { name: button }).click();
  }
  await expect(barrier).toHaveCount(0);
  await expect(running.getByRole('button', { name: 'Tutorial' })).toBeVisible();
});
