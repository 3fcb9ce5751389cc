/*
 * Switches the app's language twice while all the tabs have been opened, and checks that both the
 * open settings page and a tab behind it are redrawn. The first loop opens the tabs, the second
 * changes the language and tests text and font, and the last goes back through the tabs by their
 * translated names.
 */
import { expect, test } from './road-fixtures';

test('a language switch after every tab has been opened redraws the app in that language, in its face, with the pages still open', async ({
  road,
}) => {
  test.setTimeout(180_000);
  const page = road.page;
  await road.signUp();
  for (const [name, path] of [
    ['Well-Being', '/wellBeing'],
    ['Products', '/devices'],
    ['Shop', '/store'],
    ['Profile', '/profile'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.locator(`[data-route="${path}"]`)).toBeVisible();
  }
  // The page is behind Profile now, so it can only be asked to be attached, not visible. This also
  // shows that it was kept, which the checks after each switch build on.
  await expect(page.locator('[data-route="/wellBeing"]').getByText('My Well-Being').first()).toBeAttached();
  await page.getByTestId('settingTile').click();
  const settings = page.locator('[data-page="account-settings"]');
  await expect(settings.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

  for (const [language, wellBeing, face] of [
    ['简体中文', '我的健康指数', 'Noto Sans SC Variable'],
    ['繁體中文', '我的健康指數', 'Noto Sans TC Variable'],
  ] as const) {
    await settings.getByTestId('LanguageSettingsTile').click();
    await page.getByTestId('appLanguageChoice').getByText(language, { exact: true }).click();
    await expect(settings.getByTestId('LanguageSettingsTile')).toContainText(language);
    // The navigation's "back", not the body's.
    await expect(settings.getByRole('button', { name: '返回', exact: true })).toBeVisible();
    // The page that was open is drawn in the language's own face, its heading too.
    await expect(settings.getByRole('heading')).toHaveCSS('font-family', new RegExp(face));
    // The tab opened before the switch is drawn in the new language.
    await expect(page.locator('[data-route="/wellBeing"]').getByText(wellBeing).first()).toBeAttached();
    await road.snapshot(`settings-${language}`);
  }

  await settings.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('settingTile')).toBeVisible();
  // The names are in Traditional Chinese because the loop above ended on that language.
  for (const [name, path] of [
    ['產品', '/devices'],
    ['購物', '/store'],
    ['健康指數', '/wellBeing'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.locator(`[data-route="${path}"]`)).toBeVisible();
  }
  await road.snapshot('well-being');
});
