import { mdiArrowLeft, mdiClose } from '@mdi/js';
import type { Locator } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { solveyWalk } from './solvey-walk';

/**
 * What a page's picture shows, read from its pixels in the picture's own box of 300 × 250: the opacity of
 * its corner and the colour (0xRRGGBB) at each of `points`; with the height it is drawn at.
 */
function pictureDrawing(picture: Locator, points: readonly (readonly [number, number])[]) {
  return picture.evaluate(async (element, at) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const drawing = canvas.getContext('2d') as CanvasRenderingContext2D;
    drawing.drawImage(image, 0, 0);
    const scale = image.naturalWidth / 300;
    const pixel = (x: number, y: number) => drawing.getImageData(x, y, 1, 1).data;
    return {
      height: Math.round(image.getBoundingClientRect().height),
      cornerOpacity: pixel(2, 2)[3],
      colours: at.map(([x, y]) => {
        const [r, g, b] = pixel(Math.round(x * scale), Math.round(y * scale));
        return ((r << 16) | (g << 8) | b).toString(16);
      }),
    };
  }, points);
}

test('the camera analysis opens its tutorial the first time; the disclaimer declined closes it, accepted leads on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await solveyWalk.open(page, ['4409_aihealthanalysis']);

  const runAnalysis = page
    .getByTestId('ai-wellness-analysis')
    .getByRole('button', { name: 'Run AI Analysis' });
  const tutorial = page.getByTestId('rppg-tutorial-page');
  const disclaimer = page.getByRole('dialog').filter({ hasText: 'Gentle Reminder' });

  // Declined: the tutorial closes and comes back next time.
  await runAnalysis.click();
  await expect(tutorial).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgTutorial$/);
  await expect(tutorial.getByText('AI Wellness Analysis', { exact: true })).toBeVisible();
  // The first page's picture, 250 high: a phone scanning a face, with the heartbeat it reads in orange.
  await expect
    .poll(() =>
      pictureDrawing(tutorial.locator('img'), [
        [150, 115],
        [126, 180],
      ]),
    )
    .toEqual({ height: 250, cornerOpacity: 0, colours: ['f2c4a0', 'f37021'] });
  // Each line of the list is led by its whole 24-wide icon, and the three texts start in one column.
  const lines = tutorial.locator('li');
  await expect(lines).toHaveCount(3);
  await expect(async () => {
    const leads = await lines.evaluateAll((items) =>
      items.map((item) => {
        const [icon, text] = [...item.children].map((child) => child.getBoundingClientRect());
        return { icon: [Math.round(icon.width), Math.round(icon.height)], textLeft: Math.round(text.left) };
      }),
    );
    expect(leads.map((lead) => lead.icon)).toEqual([
      [24, 24],
      [24, 24],
      [24, 24],
    ]);
    expect(new Set(leads.map((lead) => lead.textLeft)).size).toBe(1);
  }).toPass();
  // The way out is a cross on the right; the first page has no way back, the second one arrow back.
  const drawn = () =>
    tutorial
      .locator('[data-glyph] path')
      .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')).filter((d) => d !== null));
  const close = tutorial.getByTestId('rppg-tutorial-close');
  await expect(close.locator('path')).toHaveAttribute('d', mdiClose);
  await expect.poll(drawn).not.toContain(mdiArrowLeft);
  await expect(tutorial.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await expect(tutorial.getByText('Analysis Using Device Camera')).toBeVisible();
  // The second page's: a person seated upright facing the front camera of a phone on its stand.
  await expect
    .poll(() =>
      pictureDrawing(tutorial.locator('img'), [
        [106, 92],
        [233, 87],
      ]),
    )
    .toEqual({ height: 250, cornerOpacity: 0, colours: ['f2c4a0', 'f37021'] });
  await expect(tutorial.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expect(close.locator('path')).toHaveAttribute('d', mdiClose);
  await expect.poll(drawn).not.toContain(mdiArrowLeft);
  await page.getByTestId('rppg-tutorial-get-started').click();
  await expect(disclaimer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tutorial).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);

  // Accepted: the tutorial gives way to the chair preparation, which a chair standing upright without
  // a roof passes at once to the warm-up; the tutorial is not shown again.
  await runAnalysis.click();
  await tutorial.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('rppg-tutorial-get-started').click();
  await disclaimer.getByRole('button', { name: 'Ok, Got It' }).click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/);
  // The warm-up's picture: a whole face in the frame's oval, with the ready mark.
  await expect
    .poll(() =>
      pictureDrawing(page.getByTestId('rppg-warmup-page').locator('img'), [
        [150, 125],
        [206, 184],
      ]),
    )
    .toEqual({ height: 250, cornerOpacity: 0, colours: ['f2c4a0', '2e9e5b'] });
  // The tips box's icon stands whole beside its three lines of text.
  const tipsIcon = page.getByTestId('rppg-warmup-tips').locator('[data-glyph]');
  await expect(tipsIcon).toHaveCSS('width', '24px');
  await page.goBack();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/);
  await runAnalysis.click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/rppgWarmup$/);
});
