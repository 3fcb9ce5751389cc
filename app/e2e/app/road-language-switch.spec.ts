import type { Page } from '@playwright/test';
import { reloadWhenQuiet } from '../support/fixtures';
import { expect, test } from '../support/road-fixtures';

/**
 * Holds every script that carries the texts of a language's own table (known by its "Account Settings")
 * until that language's release: the switch then meets a language whose texts are still on their way, as
 * on a slow network, since the app fetches each language ahead only once it is idle. Scripts are told by
 * what they carry, as the development server's addresses name no language.
 */
async function holdTexts(
  page: Page,
  markers: ReadonlyMap<string, string>,
): Promise<ReadonlyMap<string, () => void>> {
  const holds = new Map(
    [...markers].map(([table, marker]) => {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      return [table, { marker, released, release }] as const;
    }),
  );
  await page.route(/\.m?js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    for (const { marker, released } of holds.values()) if (body.includes(marker)) await released;
    await route.fulfill({ response, body });
  });
  return new Map([...holds].map(([table, { release }]) => [table, release]));
}

// The texts each tab shows in each language; the shop follows the region (Singapore, English) whatever
// the app's language.
const languages = [
  {
    language: '简体中文',
    table: 'zh',
    face: 'Noto Sans SC Variable',
    settings: '账户设置',
    notice: '语言切换成功',
    tabs: { products: '产品', wellBeing: '健康指数', shop: '购物', profile: '我的' },
    products: '我的产品',
    connected: '已连接',
    wellBeing: '我的健康指数',
    profile: '我的个人资料',
    speaker: '扬声器',
    back: '返回',
  },
  {
    language: '繁體中文',
    table: 'zh_Hant',
    face: 'Noto Sans TC Variable',
    settings: '帳戶設定',
    notice: '語言切換成功',
    tabs: { products: '產品', wellBeing: '健康指數', shop: '購物', profile: '我的' },
    products: '我的產品',
    connected: '已連線',
    wellBeing: '我的健康指數',
    profile: '我的個人資料',
    speaker: '揚聲器',
    back: '返回',
  },
  {
    language: 'English',
    table: 'en',
    face: 'Albert Sans Variable',
    settings: 'Account Settings',
    notice: 'Language switched successfully',
    tabs: { products: 'Products', wellBeing: 'Well-Being', shop: 'Shop', profile: 'Profile' },
    products: 'My Products',
    connected: 'Connected',
    wellBeing: 'My Well-Being',
    profile: 'My Profile',
    speaker: 'Speaker',
    back: 'Back',
  },
] as const;

test('a language switch after every tab and a chair’s dashboard have been opened redraws each of them in that language, in its face, with nothing lost', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  const releases = await holdTexts(
    page,
    new Map(languages.filter(({ table }) => table !== 'en').map(({ table, settings }) => [table, settings])),
  );
  await road.signUp();
  // A chair connected from its dashboard, which is left with the chair still connected.
  await road.addByScan('solvey', 'Solvey_KV5SOL02');
  const dashboard = page.getByTestId('arvo-dashboard');
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 90_000 });
  await dashboard.getByRole('button', { name: 'Back', exact: true }).click();
  const tile = road.tile('massage-tile-4409-SG-00002');
  await expect(tile).toContainText('Connected');
  for (const name of ['Well-Being', 'Shop', 'Profile']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  let settingsHeading = 'Account Settings';
  for (const entry of languages) {
    await page.getByTestId('settingTile').click();
    const settings = page.locator('[data-page="account-settings"]');
    await settings.getByTestId('LanguageSettingsTile').click();
    await page.getByTestId('appLanguageChoice').getByText(entry.language, { exact: true }).click();
    const release = releases.get(entry.table);
    if (release) {
      // Until the language's texts are in, the app stays drawn in the language it shows, its pages open.
      await expect(settings.getByRole('heading', { name: settingsHeading })).toBeVisible();
      release();
    }
    await expect(settings.getByRole('heading', { name: entry.settings })).toBeVisible();
    // Told once, by its snack bar, in the language switched to.
    await expect(page.locator('[data-key="languageChangeNotice"]')).toContainText(entry.notice);
    await expect(settings.getByTestId('LanguageSettingsTile')).toContainText(entry.language);
    // The language's own face comes first.
    await expect(settings.getByRole('heading')).toHaveCSS('font-family', new RegExp(`^["']?${entry.face}`));
    await road.snapshot(`settings-${entry.table}`);
    // The navigation's "back", not the body's.
    await settings.getByRole('button', { name: entry.back, exact: true }).click();

    const { tabs } = entry;
    await expect(page.getByRole('tab', { name: tabs.profile })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: entry.profile })).toBeVisible();
    await page.getByRole('tab', { name: tabs.wellBeing }).click();
    await expect(page.locator('[data-route="/wellBeing"]').getByText(entry.wellBeing).first()).toBeVisible();
    await page.getByRole('tab', { name: tabs.shop }).click();
    await expect(page.locator('[data-route="/store"]').getByText('Welcome to Kelvra')).toBeVisible();
    await page.getByRole('tab', { name: tabs.products }).click();
    await expect(page.getByTestId('DevicesPage').getByText(entry.products)).toBeVisible();
    // The chair is still connected, and its dashboard opens in the language.
    await expect(tile).toContainText(entry.connected);
    await road.snapshot(`products-${entry.table}`);
    await tile.click();
    await expect(dashboard.getByTestId('PairSpeakerButton')).toContainText(entry.speaker);
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle');
    await road.snapshot(`dashboard-${entry.table}`);
    await dashboard.getByRole('button', { name: entry.back, exact: true }).click();
    await page.getByRole('tab', { name: tabs.profile }).click();
    settingsHeading = entry.settings;
  }
});

test('a start in another language than the one last shown tells it once, by its snack bar', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const lastShown = () => page.evaluate(() => window.localStorage.getItem('kelvra.lastAppliedLocale'));
  await expect.poll(lastShown).toBe('"en"');
  // The phone's language was French when the app last ran.
  await page.evaluate(() => window.localStorage.setItem('kelvra.lastAppliedLocale', JSON.stringify('fr')));
  await reloadWhenQuiet(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page.locator('[data-key="languageChangeNotice"]', { hasText: 'Language switched successfully' }),
  ).toBeVisible({ timeout: 30_000 });
  await expect.poll(lastShown).toBe('"en"');
});
