import { expect, test } from '../../support/fixtures';
import { expectAligned } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the roof of a Norvik 2, chosen by the thumb that slides over the chair and roof tabs, extends in one touch, shows its stop button while moving, and retracts', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  await dashboard.getByRole('button', { name: 'Chair Adjustment', exact: true }).click();

  const screen = page.getByTestId('chair-adjustment-page');
  // A chair with a roof offers the chair and roof tabs; the roof has its own name on this line. They
  // stand on a white track 48 high, over which one orange thumb slides to the tab chosen.
  const tabs = screen.getByRole('tablist');
  await expect(tabs).toHaveCSS('height', '48px');
  await expect(tabs).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const thumb = tabs.locator('[data-part="thumb"]');
  await expect(thumb).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  const under = async (index: number) => {
    for (const side of ['left', 'right'] as const)
      await expectAligned(thumb, screen.getByRole('tab').nth(index), side);
  };
  await under(0);
  await screen.getByRole('tab').nth(1).click();
  await under(1);
  // The tabs themselves stay clear: the thumb shows the choice.
  await expect(screen.getByRole('tab').nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const roofView = screen.getByTestId('roof-adjustment-view');
  await expect(roofView).toBeVisible();
  const notice = screen.getByTestId('roof-adjustment-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('data-banner-style', 'defaultStyle');
  await notice.getByRole('button').click();

  const roofLayer = roofView.getByTestId('animated-chair-roof');
  // The larger picture of this tab draws its layers as large: each fills the square inside its margin of
  // 10 in 180, so that it turns about its own centre.
  await expect
    .poll(async () => {
      const pictureWidth = (await roofView.getByTestId('animated-chair').boundingBox())?.width ?? 0;
      const roofWidth = (await roofLayer.locator('img').boundingBox())?.width ?? 0;
      return roofWidth / pictureWidth;
    })
    .toBeCloseTo(160 / 180, 2);
  const start = Number(await roofLayer.getAttribute('data-angle'));
  await roofView.getByTestId('roof-extend').click();
  await expect(roofView.getByTestId('roof-stop-extending')).toBeVisible({ timeout: 10_000 });
  // The roof layer turns out (towards −25.5°) while the roof motor runs.
  await expect.poll(async () => Number(await roofLayer.getAttribute('data-angle'))).toBeLessThan(start);
  // At its end the buttons come back, Extend now disabled.
  await expect(roofView.getByTestId('roof-stop-extending')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { kelvraDemoChair?: { motorStatus: { isRoofOutwardLimit: boolean } } })
            .kelvraDemoChair?.motorStatus.isRoofOutwardLimit,
      ),
    )
    .toBe(true);
  await roofView.getByTestId('roof-retract').click();
  await expect(roofView.getByTestId('roof-stop-retracting')).toBeVisible({ timeout: 10_000 });
  await roofView.getByTestId('roof-stop-retracting').click();
  await expect(roofView.getByTestId('roof-stop-retracting')).toHaveCount(0, { timeout: 10_000 });

  await screen.getByTestId('chair-adjustment-close').click();
  await expect(dashboard).toBeVisible();
});
