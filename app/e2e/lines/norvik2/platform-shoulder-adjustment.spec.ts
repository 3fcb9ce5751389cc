import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

async function chairShoulderPosition(page: Page) {
  return page.evaluate(
    () =>
      (globalThis as { kelvraDemoChair?: { motorStatus: { shoulderPosition: string } } }).kelvraDemoChair
        ?.motorStatus.shoulderPosition,
  );
}

test('the shoulder page of a running Norvik 2 program moves the rollers where they are dragged, with its hint until the chair is done', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const running = await norvik2Walk.startLumbarProgram(page);
  await running.getByRole('button', { name: 'Shoulder Adjustment' }).click();

  const shoulder = page.getByTestId('shoulder-adjustment-page');
  await expect(shoulder.getByRole('heading', { name: 'Shoulder Adjustment' })).toBeVisible();
  await expect(shoulder).toContainText('Drag to adjust shoulder position');
  const hint = shoulder.getByTestId('rollers-moving-hint');
  await expect(hint).toHaveAttribute('data-visible', 'false');

  const roller = shoulder.getByRole('slider');
  const before = Number(await roller.getAttribute('aria-valuenow'));
  await expect.poll(() => chairShoulderPosition(page)).toBe(`pos${before}`);
  const start = await steadyBox(roller);
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  // Two steps of 28.4 down on a phone: two positions lower.
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let moved = 1; moved <= 8; moved++) await page.mouse.move(x, y + (moved * 2 * 28.4) / 8);
  await page.mouse.up();
  await expect(roller).toHaveAttribute('aria-valuenow', String(before + 2));
  // The drag selects nothing on the way, and the body fades into the page itself, not a lighter box.
  await expect.poll(() => page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  const fadeEnd = await shoulder
    .getByTestId('body-fade')
    .evaluate((band) => getComputedStyle(band).backgroundImage);
  // The page's #faf9f5 at the band's foot, where a white one would read "srgb 1 1 1".
  expect(fadeEnd).toMatch(/color\(srgb 0\.980392 0\.976471 0\.960784\) 100%\)$/);

  // The hint shows while the chair moves its rollers and goes once it reports the setting done.
  await expect(hint).toHaveAttribute('data-visible', 'true');
  await expect(hint).toContainText('Massage rollers moving to selected position...');
  // The hint lies over the page's bottom edge: the Advanced Setting row ends there too, not a row higher.
  await expect(async () => {
    const [pageEnd, hintEnd, rowEnd] = await Promise.all(
      [shoulder, hint, shoulder.getByRole('button', { name: 'Advanced Setting' }).locator('..')].map(
        async (part) => {
          const found = await part.boundingBox();
          if (!found) throw new Error('not on the page');
          return Math.round(found.y + found.height);
        },
      ),
    );
    expect(hintEnd).toBe(pageEnd);
    expect(rowEnd).toBe(pageEnd);
  }).toPass();
  await expect.poll(() => chairShoulderPosition(page), { timeout: 20_000 }).toBe(`pos${before + 2}`);
  await expect(hint).toHaveAttribute('data-visible', 'false');
  await expect(roller).toHaveAttribute('aria-valuenow', String(before + 2));

  await shoulder.getByRole('button', { name: 'Advanced Setting' }).click();
  await expect(page.getByTestId('smart-shoulder-position-setting-page')).toBeVisible();
});
