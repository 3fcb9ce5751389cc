import { expect, signIn, test } from '../support/fixtures';

// The membership card of a Singapore member in each language: the amount still needed is grouped with
// commas in every language, and the labels keep the blank before their value.
const cases = [
  {
    locale: 'fr-FR',
    tab: 'Profil',
    progress: 'Plus que S$1,235 pour atteindre le niveau Platine',
    id: 'ID de membre : M1',
  },
  { locale: 'ko-KR', tab: '프로필', progress: '플래티넘까지 S$1,235 남았습니다', id: '회원 ID: M1' },
  { locale: 'zh-CN', tab: '我的', progress: '仅差 S$1,235 即可升级至铂金', id: '会员 ID：M1' },
] as const;

for (const { locale, tab, progress, id } of cases) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the membership card of a ${locale} phone tells the amount to the next tier whole`, async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/');
      await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
      await page.getByRole('tab', { name: tab }).click();
      const card = page.getByTestId('membershipCard');
      await expect(card.getByTestId('tierProgress')).toHaveText(progress);
      await expect(card).toContainText(id);
    });
  });
}
