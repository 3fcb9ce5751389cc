import { expect, test } from '../../support/fixtures';
import { expectSize, expectUncovered } from '../../support/layout-checks';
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
  { width: 320, height: 568, settingButton: 48 },
  { width: 390, height: 844, settingButton: 48 },
  { width: 820, height: 1180, settingButton: 72 },
]) {
  test(`at ${size.width} × ${size.height} the Norvik 2’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await norvik2Walk.open(page);
    const ongoing = await norvik2Walk.startProgram(page);
    await expect(ongoing.getByTestId('auto-massage-body-scroll')).toBeVisible();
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
