/*
 * Runs one test for each entry in a table of expected words, with the browser's locale set to that
 * entry's language. The session storage is filled first, then the test signs in, opens the app and
 * finds its way through the page by the translated names. A wrong translation therefore fails at
 * the click that looks for it as well as at the text checks.
 */
import { expect, signIn, test } from '../support/fixtures';

// The older well-being page of a Norvik 2 owner with the sleep feature, in each language: the sleep
// entry of the category selector, the short labels of the blood-pressure averages and the disclaimer,
// its button's name included, all speak the phone's language.
const cases = [
  {
    locale: 'ko-KR',
    tab: '웰빙',
    bloodPressure: '혈압',
    sleep: '수면',
    pills: ['수축기', '이완기', '맥박'],
    disclaimer: '면책 조항',
    notice: '중요 안내',
    understood: '확인했습니다',
  },
  {
    locale: 'zh-CN',
    tab: '健康指数',
    bloodPressure: '血压',
    sleep: '睡眠',
    pills: ['收缩压', '舒张压', '脉搏'],
    disclaimer: '免责声明',
    notice: '重要提醒',
    understood: '我已了解',
  },
  {
    locale: 'fr-FR',
    tab: 'Bien-être',
    bloodPressure: 'Tension artérielle',
    sleep: 'Dormir',
    pills: ['SYS', 'DIA', 'PUL'],
    disclaimer: 'Avertissement',
    notice: 'Avis important',
    understood: "J'ai compris",
  },
] as const;

for (const { locale, tab, bloodPressure, sleep, pills, disclaimer, notice, understood } of cases) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the well-being page of a ${locale} phone names its categories, averages and notice in that language`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts on each load, so it has to be registered
      // before signing in and opening the app; values set later could come after the app has read
      // them.
      await page.addInitScript(() => {
        window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
        window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
      });
      await signIn(page);
      await page.goto('/');
      await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
      await page.getByRole('tab', { name: tab }).click();
      const wellBeing = page.getByTestId('legacy-well-being-page');
      const selector = wellBeing.getByTestId('category-selector');
      await expect(selector.getByRole('button').first()).toHaveText(sleep);

      await selector.getByRole('button').filter({ hasText: bloodPressure }).click();
      const averages = wellBeing.getByTestId('blood-pressure-summary').getByTestId('average-pills');
      // Given an array, the check compares count and order too: for fr-FR exactly three spans,
      // SYS, DIA and PUL.
      await expect(averages.locator(':scope > div > span:first-child')).toHaveText([...pills]);

      await wellBeing.getByRole('button', { name: disclaimer }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: notice });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: understood }).click();
      await expect(dialog).toHaveCount(0);
    });
  });
}
