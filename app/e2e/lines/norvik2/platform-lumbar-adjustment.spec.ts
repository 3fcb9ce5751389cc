import { expect, test } from '../../support/fixtures';
import { expectAbove, expectInside, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

type Box = { x: number; y: number; width: number; height: number };

/** How far below the moving-hint row the page ends, in whole pixels, read from their two boxes. */
function hintToPageEnd(hint: Box | null, whole: Box | null): number {
  if (!hint || !whole) throw new Error('not on the page');
  return Math.round(whole.y + whole.height) - Math.round(hint.y + hint.height);
}

test('the Norvik 2 lumbar page ends 16 below its hint without the bar and, with music playing, fits its body and roller scale above the bottom control bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const running = await norvik2Walk.startLumbarProgram(page);
  const dashboard = norvik2Walk.dashboard(page);
  await running.getByRole('button', { name: 'Lumbar Adjustment', exact: true }).click();
  const lumbar = page.getByTestId('lumbar-adjustment-page');
  await expect(lumbar).toBeVisible();
  const bar = page.getByTestId('bottom-control-bar');
  const hint = lumbar.getByTestId('rollers-moving-hint');
  // No music yet: no bar under the page, which ends 16 below the moving-hint row.
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => hintToPageEnd(await hint.boundingBox(), await lumbar.boundingBox())).toBe(16);

  // Music playing: the bar shows under the chair's pages.
  await page.goBack();
  await expect(lumbar).toHaveCount(0);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'Music' }).first().click();
  await page.locator('[data-testid^="music-track-"]').first().click();
  await expect(page.getByTestId('music-play-pause')).toHaveAccessibleName('Pause');
  await page.goBack();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await bar.getByRole('button', { name: 'program' }).click();
  await running.getByRole('button', { name: 'Lumbar Adjustment', exact: true }).click();
  await expect(lumbar).toBeVisible();
  await expect(bar).toBeVisible();

  // A tall phone and a short one: on the short one the body and the scale shrink, nothing goes under the bar.
  for (const [width, height] of [
    [390, 844],
    [375, 667],
    [320, 568],
  ]) {
    await page.setViewportSize({ width, height });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height);
    const fitted = lumbar.getByTestId('lumbar-body-and-rollers');
    // The page ends on the moving-hint row, with no further space, where the bar begins.
    await expect
      .poll(async () => hintToPageEnd(await hint.boundingBox(), await lumbar.boundingBox()))
      .toBe(0);
    await expectAbove(lumbar, bar);
    for (const part of [
      lumbar.getByTestId('shoulder-position-rollers'),
      lumbar.getByRole('slider'),
      fitted.locator('div').first(),
    ])
      await expectInside(part, fitted, { top: -0.5, bottom: -0.5 });
  }

  // Shown smaller, the scale still follows the finger: two shown steps down are two positions further.
  const fitted = lumbar.getByTestId('lumbar-body-and-rollers');
  const factor = Number(await fitted.getAttribute('data-scale'));
  expect(factor).toBeLessThan(1);
  const roller = lumbar.getByRole('slider');
  const before = Number(await roller.getAttribute('aria-valuenow'));
  const start = await steadyBox(roller);
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let moved = 1; moved <= 8; moved++) await page.mouse.move(x, y + (moved * 2 * 32 * factor) / 8);
  await page.mouse.up();
  await expect(roller).toHaveAttribute('aria-valuenow', String(before + 2));

  // On a tablet the body outline keeps its place in the box at the larger scale: 24 from the left, 36 up.
  await page.setViewportSize({ width: 820, height: 1180 });
  const body = lumbar.getByTestId('lumbar-body');
  await expect
    .poll(() =>
      body.evaluate((el: HTMLElement) => {
        const box = el.offsetParent as HTMLElement;
        return [el.offsetLeft, box.clientHeight - el.offsetTop - el.offsetHeight];
      }),
    )
    .toEqual([24, 36]);
});
