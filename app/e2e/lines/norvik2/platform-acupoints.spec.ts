import type { Page } from '@playwright/test';
import { expect, passPreparationSteps, test } from '../../support/fixtures';
import { expectOnScreen } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

/**
 * For each mark: how far its dotted leader's picture, whose far end lies at a corner of the picture,
 * comes to its label's box at its nearest corner.
 */
function leaderGaps(page: Page) {
  return page.getByTestId('acupoint-marks').evaluate((marks) => {
    const gaps: Record<string, number> = {};
    for (const picture of marks.querySelectorAll('img[data-testid^="acupoint-line-"]')) {
      const name = (picture.getAttribute('data-testid') ?? '').replace('acupoint-line-', '');
      const label = marks.querySelector(`[data-testid="acupoint-label-${name}"]`);
      if (!label || !(picture as HTMLImageElement).complete) continue;
      const box = picture.getBoundingClientRect();
      const pill = label.getBoundingClientRect();
      const gap = (x: number, y: number) =>
        Math.hypot(Math.max(pill.left - x, 0, x - pill.right), Math.max(pill.top - y, 0, y - pill.bottom));
      gaps[name] = Math.round(
        Math.min(
          gap(box.left, box.top),
          gap(box.right, box.top),
          gap(box.left, box.bottom),
          gap(box.right, box.bottom),
        ),
      );
    }
    return gaps;
  });
}

test('the running program’s acupoints are marked on the body, each leader meeting its label, and a label opens its card where its point lies', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await norvik2Walk.open(page);
  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByText('Deep Recovery').click();
  const detail = page.getByTestId('massage-program-detail-page');
  await detail.getByTestId('program-detail-download').click();
  await expect(detail.getByTestId('program-detail-start')).toBeVisible({ timeout: 60_000 });
  await detail.getByTestId('program-detail-start').click();
  await passPreparationSteps(page);
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  await running.getByRole('button', { name: 'Acupoints' }).click();

  const acupoints = page.getByTestId('acupoint-page');
  await expect(acupoints.getByRole('heading', { name: 'Acupoints' })).toBeVisible();
  const names = ['Fengchi', 'Jianjing', 'Feishu', 'Shenshu', 'Zhibian', 'Zhongdu'];
  for (const name of names) await expect(acupoints.getByRole('button', { name })).toBeVisible();
  // Each label's name is set in the title style, as the card's title is, not the browser's button text.
  for (const [property, value] of [
    ['font-size', '16px'],
    ['font-weight', '700'],
  ] as const)
    await expect(acupoints.getByRole('button', { name: 'Feishu' })).toHaveCSS(property, value);
  // Each leader is its own dotted-line picture, loaded, named after its point.
  const lines = acupoints.locator('img[data-testid^="acupoint-line-"]');
  await expect(lines).toHaveCount(names.length);
  await expect(acupoints.getByTestId('acupoint-line-feishu')).toHaveAttribute(
    'src',
    /dotted_line_feishu\.png$/,
  );
  await expect
    .poll(() => lines.evaluateAll((all) => all.every((line) => (line as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  // Under the marks, the body seen from the back: a picture of its own at 343 × 535, loaded.
  const body = acupoints.getByTestId('acupoint-body-picture');
  await expect(body).toHaveAttribute('src', /lib\/arvo_subapp\/assets\/images\/human_body_acupoints\.png$/);
  await expect
    .poll(() =>
      body.evaluate((img: HTMLImageElement) => [
        img.naturalWidth > 0 && img.naturalWidth * 535 === img.naturalHeight * 343,
        img.width,
        img.height,
      ]),
    )
    .toEqual([true, 343, 535]);
  await expect.poll(async () => Object.keys(await leaderGaps(page)).length).toBe(names.length);
  const gaps = await leaderGaps(page);
  for (const [name, gap] of Object.entries(gaps))
    expect({ name, near: gap <= 20 }).toEqual({ name, near: true });

  // A point of the neck opens its card a quarter down the screen, one of the legs at the bottom; the close
  // button and a tap outside each close it and leave the page.
  const cardMiddle = (box: { x: number; y: number; width: number; height: number } | null) =>
    box && {
      x: Math.round(box.x + box.width / 2),
      top: Math.round(box.y),
      bottom: Math.round(box.y + box.height),
      height: Math.round(box.height),
    };
  await acupoints.getByRole('button', { name: 'Fengchi' }).click();
  await expect(async () => {
    const neck = cardMiddle(await page.getByRole('dialog', { name: 'Fengchi' }).boundingBox());
    expect(neck?.x).toBe(195);
    expect(neck && Math.abs(neck.top - Math.round((844 - neck.height) / 4))).toBeLessThanOrEqual(1);
  }).toPass();
  await page.getByRole('dialog', { name: 'Fengchi' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await acupoints.getByRole('button', { name: 'Zhongdu' }).click();
  await expect(async () => {
    const leg = cardMiddle(await page.getByRole('dialog', { name: 'Zhongdu' }).boundingBox());
    expect(leg?.x).toBe(195);
    expect(leg?.bottom).toBe(844);
  }).toPass();
  await page.mouse.click(195, 200);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(acupoints).toBeVisible();

  // On a short screen the body and its marks shrink together, still within the page.
  await page.setViewportSize({ width: 390, height: 560 });
  await expect(page.getByTestId('acupoint-body-box')).not.toHaveAttribute('data-scale', '1');
  await expectOnScreen(page.getByTestId('acupoint-marks'), { atLeast: { bottom: 0 } });
  const shrunk = await leaderGaps(page);
  for (const [name, gap] of Object.entries(shrunk))
    expect({ name, near: gap <= 20 }).toEqual({ name, near: true });
});
