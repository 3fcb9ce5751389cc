import { expect, test } from '../../support/fixtures';
import {
  expectAbove,
  expectClearOf,
  expectInside,
  expectOnScreen,
  expectSize,
  expectUncovered,
  steadyBox,
} from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik 2’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await norvik2Walk.open(page);
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568, settingButton: 48, scale: 1 },
  { width: 390, height: 844, settingButton: 48, scale: 1 },
  { width: 820, height: 1180, settingButton: 72, scale: 1.5 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik 2’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await norvik2Walk.open(page);
    const ongoing = await norvik2Walk.startProgram(page);
    await expect(ongoing.getByTestId('auto-massage-body-scroll')).toBeVisible();
    // The body map keeps its 327 × 315 times the screen's scale, centred on the screen, a 320 phone's too.
    const bodyMap = ongoing.getByTestId('auto-massage-body');
    await expectSize(bodyMap, { width: 327 * size.scale, height: 315 * size.scale });
    const map = await steadyBox(bodyMap);
    expect(Math.abs(map.x + map.width / 2 - size.width / 2)).toBeLessThan(1);
    // The running page stacks the Acupoints button 170 above its foot and the setting button along its
    // foot over the body map, which scrolls beneath them.
    await expectUncovered(page, { over: ['acupoint-button', 'floating-setting-button'] });
    // The round settings button grows with the screen, as its fan's buttons do.
    const settingButton = page.getByTestId('floating-setting-button').locator('button[aria-expanded]');
    await expectSize(settingButton, { width: size.settingButton, height: size.settingButton });
    await page.goBack();
    await expect(norvik2Walk.dashboard(page)).toBeVisible();
    await expect(page.getByTestId('bottom-control-bar')).toBeVisible();
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik 2’s chair step fits its chair to the height left free, keeping its hold card and hint on the screen`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    const dashboard = await norvik2Walk.open(page);
    await dashboard.getByTestId('dashboard-entry-fullBody').click();
    await page
      .getByTestId('full-body-program-tile')
      .filter({ hasText: /^Lumbar/ })
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
    const step = page.getByTestId('preparation-chair-step');
    await expect(step).toBeVisible({ timeout: 10_000 });
    const hint = step.getByText('Press and hold to adjust', { exact: true });
    await expectOnScreen(step.getByTestId('chair-adjustment-hold'), { atLeast: { bottom: 0 } });
    await expectOnScreen(hint, { atLeast: { bottom: 0 } });
    // The chair's box is 240 wide; the chair is the largest square it holds, never taller than the room.
    const box = step.getByTestId('preparation-chair-box');
    await expectSize(box, { width: 240 });
    const chair = step.getByTestId('animated-chair').locator(':scope > div');
    await expectInside(chair, box);
    await expectAbove(chair, step.getByText(/^Massage position:/));
    // Its pictures shrink with it: the turned footrest stays clear of the hold card.
    const footrest = step.getByTestId('animated-chair-footrest').locator('img, span, svg').first();
    const room = (await steadyBox(box)).height;
    await expect
      .poll(() => footrest.evaluate((picture) => (picture as HTMLElement).offsetWidth))
      .toBeCloseTo((Math.min(180, room) * 160) / 180, 0);
    await expectClearOf(footrest, step.getByTestId('chair-adjustment-hold'));
  });
}

for (const size of [
  { width: 320, height: 568, scale: 1 },
  { width: 390, height: 844, scale: 1 },
  { width: 820, height: 1180, scale: 1.5 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik 2’s reset card spans the screen’s foot, its spinner and text inside its padding`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await norvik2Walk.open(page);
    // The reset button held with the chair away from home, and the chair not moving back: the card stays.
    await page.evaluate(() => {
      const chair = (
        globalThis as unknown as {
          kelvraDemoChair: {
            setAtHome(home: boolean): void;
            setResetButtonPressed(p: boolean, d: boolean): void;
          };
        }
      ).kelvraDemoChair;
      chair.setAtHome(false);
      chair.setResetButtonPressed(true, false);
    });
    const card = page.getByTestId('resetting-chair-card');
    await expect(card).toContainText('Resetting the chair to default position.');
    const box = await steadyBox(card);
    expect([box.x, box.width, Math.round(box.y + box.height), Math.round(box.height)]).toEqual([
      0,
      size.width,
      size.height,
      Math.round(154 * size.scale),
    ]);
    await expect(card).toHaveCSS('padding', '32px 16px');
    await expect(card).toHaveCSS('row-gap', '16px');
  });
}
