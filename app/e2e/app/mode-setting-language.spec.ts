import type { Locator } from '@playwright/test';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { expect, signIn, test } from '../support/fixtures';
import { expectSize, measure } from '../support/layout-checks';

test.use({ locale: 'zh-CN' });

test('on a Chinese phone the mode settings of the platform chair show their heading and cards in Chinese', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['SimpleMode']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['senior']));
  });
  // The chair offers its firmware upgrade and its speaker first, here in Chinese: the fixture answers both.
  await signIn(page);
  await page.goto('/');
  await solveyWalk.tapTile(page, '产品');
  await expect(page.getByTestId('simple-mode-intro-page')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('simple-mode-intro-not-now').click();

  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
  await page.getByTestId('arvo-dashboard-settings').click();
  await page.getByTestId('arvo-setting-page').getByText('Mode Settings').click();

  const modes = page.getByTestId('mode-setting-page');
  await expect(modes.getByRole('heading', { name: '选择您的体验' })).toBeVisible();
  await expect(modes.getByTestId('mode-option-standard')).toContainText('更多控制功能，定制更随心');
  await expect(modes.getByTestId('mode-option-simple')).toContainText('只保留必要控制，快速又简单');
  // Each card stands 128 high at the phone's scale, whatever its texts take, rounded by 8 with 8 inside;
  // its description is in the small body text, under its title by 8.
  const fontSize = (element: Locator) =>
    element.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  const bodyMedium = await fontSize(modes.getByText('Choose the experience that suits you best.'));
  for (const card of ['standard', 'simple']) {
    const option = modes.getByTestId(`mode-option-${card}`);
    await expect(option).toHaveCSS('height', '128px');
    await expect(option).toHaveCSS('border-radius', '8px');
    await expect(option).toHaveCSS('padding-top', '8px');
    await expect(option).toHaveCSS('border-top-style', 'none');
    await expect
      .poll(() => fontSize(option.locator('[data-part="mode-description"]')))
      .toBeLessThan(bodyMedium);
  }
  // Each card shows the shared set's picture of its dashboard, drawn, filling the card's height inside
  // its spacing of 8 (128 high at the scale, less 16), as wide as 72 of its 112 high.
  for (const size of [
    { width: 390, height: 844, picture: { width: 72, height: 112 } },
    { width: 320, height: 568, picture: { width: 72, height: 112 } },
    { width: 820, height: 1180, picture: { width: (176 * 72) / 112, height: 176 } },
  ]) {
    await page.setViewportSize(size);
    for (const [card, asset] of [
      ['standard', /_standard_mode_setting_[0-9a-f]{32}\.png$/],
      ['simple', /_simple_mode_setting_[0-9a-f]{32}\.png$/],
    ] as const) {
      const drawn = modes.getByTestId(`mode-option-${card}`).locator('img[data-asset]');
      await expect(drawn).toHaveAttribute('data-asset', asset);
      await expect
        .poll(() => drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      await expectSize(drawn, size.picture);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // The chosen mode's radio is an orange disc filling its whole 20-wide box.
  const chosen = modes.getByRole('radio', { checked: true });
  await expect(chosen).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect
    .poll(measure([chosen], ([box]) => [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]))
    .toEqual([20, 20]);
});
