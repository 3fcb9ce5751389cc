import type { Page } from '@playwright/test';
import { expect, passPreparationSteps, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

/**
 * The chair, its buttons and the presets stand in the middle of the room the view has, unless the
 * notice laid over the view's top would then hide the chair: the chair's box then starts right below the
 * notice (or 16 below the view's top, without one), and what does not fit scrolls.
 */
async function expectChairPlaced(page: Page): Promise<void> {
  const chairView = page.getByTestId('simple-mode-chair-adjustment');
  const notice = page.getByTestId('chair-adjustment-notice');
  await expect(async () => {
    const [view, box, presets, banner] = await Promise.all([
      chairView.boundingBox(),
      chairView.locator('[data-part="chair-box"]').boundingBox(),
      chairView.getByTestId('simple-mode-presets').boundingBox(),
      notice.count().then((shown) => (shown ? notice.boundingBox() : null)),
    ]);
    if (!view || !box || !presets) throw new Error('no chair view');
    const clearFrom = banner ? banner.y + banner.height : view.y;
    expect(box.y).toBeGreaterThanOrEqual(clearFrom - 0.5);
    const above = box.y - view.y;
    const below = view.y + view.height - (presets.y + presets.height);
    const centred = Math.abs(above - below) <= 1;
    const rightBelow = Math.abs(box.y - Math.max(clearFrom, view.y + 16)) <= 1;
    expect(centred || rightBelow, `${above} above, ${below} below, clear from ${clearFrom - view.y}`).toBe(
      true,
    );
  }).toPass();
}

test('the chair card of a program running in simple mode opens the simple chair view, whose hold buttons move the chair', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  await solveyWalk.tap(page);
  await expect(page.getByTestId('simple-mode-intro-page')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('simple-mode-intro-next').click();
  await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
  await page.getByTestId('simple-mode-dashboard').getByTestId('simple-mode-recommended').first().click();
  await page.getByTestId('simple-mode-program-detail').getByTestId('simple-mode-start-preparation').click();

  await passPreparationSteps(page);

  const running = page.getByTestId('simple-mode-auto-massage-ongoing');
  await expect(running).toBeVisible();
  await running.getByTestId('simple-mode-setting-chairAdjustment').click();
  await expect(page).toHaveURL(/massageOnGoing\/chairSettings$/);
  const chairView = page.getByTestId('simple-mode-chair-adjustment');
  await expect(chairView).toBeVisible();
  await expect(chairView.getByTestId('animated-chair')).toBeVisible();
  await expectChairPlaced(page);

  // Holding Upright drives the demo chair there; the release stops it.
  const upright = chairView.getByTestId('chair-preset-upright').getByRole('button');
  await upright.hover();
  await page.mouse.down();
  await expect(chairView).toHaveAttribute('data-state', 'upright');
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (globalThis as { kelvraDemoChair?: { motorStatus: { isUprightPositionReached: boolean } } })
              .kelvraDemoChair?.motorStatus.isUprightPositionReached,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.mouse.up();
  await expect(chairView).toHaveAttribute('data-state', 'none');

  // The phone's back closes the fine-adjustment sheet and leaves the chair view open. One tap opens it,
  // whatever pose the chair drawn above the button is in.
  await chairView.getByTestId('fine-adjustments').click();
  await expect(page.getByTestId('fine-adjustment-sheet')).toBeVisible();
  // A long press on a hold button moves the backrest until the finger lifts, wherever it has slid to;
  // while held the button lays the theme's highlight (40 % of a light grey) over its white.
  const recline = page.getByTestId('hold-backrest-down');
  await recline.hover();
  await page.mouse.down();
  await expect(recline).toHaveAttribute('data-held', 'true');
  await expect(recline).toHaveCSS('background-color', 'rgb(228, 228, 228)');
  const held = await steadyBox(recline);
  await page.mouse.move(held.x + held.width / 2, held.y - 120, { steps: 4 });
  await expect(recline).toHaveAttribute('data-held', 'true');
  await page.mouse.up();
  await expect(recline).toHaveAttribute('data-held', 'false');
  await expect(recline).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.goBack();
  await expect(page.getByTestId('fine-adjustment-sheet')).toHaveCount(0);
  await expect(chairView).toBeVisible();
  await expect(page).toHaveURL(/massageOnGoing\/chairSettings$/);
  await page.getByTestId('chair-adjustment-close').click();
  await expect(running).toBeVisible();
});

for (const { width, height, roomy } of [
  { width: 320, height: 568, roomy: false },
  { width: 390, height: 844, roomy: true },
  { width: 820, height: 1180, roomy: true },
]) {
  test(`at ${width} × ${height} the notice over the simple chair view leaves the whole chair in sight`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => {
      window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
      window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
    });
    await solveyWalk.tap(page);
    await expect(page.getByTestId('simple-mode-intro-page')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('simple-mode-intro-next').click();
    await page.getByRole('button', { name: 'Try Simple Mode Now' }).click();
    await page.getByTestId('simple-mode-dashboard').getByTestId('simple-mode-recommended').first().click();
    await page.getByTestId('simple-mode-program-detail').getByTestId('simple-mode-start-preparation').click();
    await passPreparationSteps(page);
    await page
      .getByTestId('simple-mode-auto-massage-ongoing')
      .getByTestId('simple-mode-setting-chairAdjustment')
      .click();
    const chairView = page.getByTestId('simple-mode-chair-adjustment');
    const notice = page.getByTestId('chair-adjustment-notice');
    await expect(notice).toHaveText('Please ensure there are no obstructions around the chair.');
    await expect(chairView.getByTestId('animated-chair')).toBeVisible();
    await expectChairPlaced(page);
    // Closed, the notice gives its room back.
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    await expectChairPlaced(page);
    if (roomy) {
      // Where everything fits, the chair stands in the middle of the whole view again.
      await expect(async () => {
        const [view, box, presets] = await Promise.all([
          chairView.boundingBox(),
          chairView.locator('[data-part="chair-box"]').boundingBox(),
          chairView.getByTestId('simple-mode-presets').boundingBox(),
        ]);
        if (!view || !box || !presets) throw new Error('no chair view');
        const below = view.y + view.height - presets.y - presets.height;
        expect(Math.abs(box.y - view.y - below)).toBeLessThanOrEqual(1);
      }).toPass();
    }
  });
}
