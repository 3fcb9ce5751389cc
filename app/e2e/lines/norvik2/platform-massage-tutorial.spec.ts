/*
 * Steps through the two-dialog tutorial that the running massage page opens from its Tutorial
 * button, then measures the first dialog's body map at three window sizes. Both parts start a
 * lumbar program first, because the button is looked up on the page which that walk returns. The
 * sized tests stop at the first dialog and never tap Next.
 */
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
  // The order matters: Next on the first dialog has to be tapped before the second is awaited, and
  // the barrier is expected gone only after Done.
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

for (const { width, height, card } of [
  { width: 320, height: 568, card: 320 },
  { width: 390, height: 844, card: 359 },
  { width: 820, height: 1180, card: 522.5 },
]) {
  test(`at ${width} × ${height} the body-massage tutorial’s body map is ${card} wide and shows the whole figure`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    const running = await norvik2Walk.startLumbarProgram(page);
    await running.getByRole('button', { name: 'Tutorial' }).click();
    const map = page.locator('[data-part="body-massage-tutorial-body-map"]');
    const picture = map.locator('[style*="massage_body.png"]');
    await expect(picture).toBeVisible();
    // Both boxes are read afresh on each attempt, so a layout still settling is retried.
    await expect(async () => {
      const box = await map.boundingBox();
      const figure = await picture.boundingBox();
      if (!box || !figure) throw new Error('the body map is not laid out');
      // With 0 digits the difference must stay under 0.5, so 522.5 accepts widths between 522 and
      // 523.
      expect(box.width).toBeCloseTo(card, 0);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The whole picture, feet included, stays inside the card's 16-point padding.
      expect(figure.x).toBeGreaterThanOrEqual(box.x + 15.5);
      expect(figure.x + figure.width).toBeLessThanOrEqual(box.x + box.width - 15.5);
      expect(figure.y + figure.height).toBeLessThanOrEqual(box.y + box.height - 15.5);
    }).toPass();
  });
}
