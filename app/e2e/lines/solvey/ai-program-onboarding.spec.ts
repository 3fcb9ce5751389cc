import type { Page } from '@playwright/test';
import { dismissDashboardPrompts, expect, signIn, test } from '../../support/fixtures';
import { expectSize } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

/** Signs in with the AI program recommender on and taps the demo's Solvey on the Products tab. */
async function openSolveyWithAiRecommender(page: Page, productsTab = 'Products'): Promise<void> {
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['4409_aiprogramrecommender'])),
  );
  await signIn(page);
  await dismissDashboardPrompts(page);
  await page.goto('/');
  await page.getByRole('tab', { name: productsTab }).click();
  await page.getByTestId(solveyWalk.tile).click();
}

test('with the AI recommender on, the dashboard greets with the AI introduction, whose chip opens the AI program preparation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSolveyWithAiRecommender(page);

  const intro = page.getByTestId('AiProgramOnboardingView');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/aiProgramOnboarding$/);
  // The greeting names the user as the demo account's profile names her.
  await expect(intro).toContainText('Hello Ada, welcome to your personalised massage experience.');
  // The greeting's blue runs into violet from its top-left corner to its bottom-right one, so across
  // its lines from left to right, not from its first line down to its last.
  const tint = await intro
    .locator('[data-part="gradient-view"]')
    .first()
    .evaluate((view: HTMLElement) => ({
      angle: Number(/linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(view).backgroundImage)?.[1]),
      diagonal: (Math.atan2(view.offsetWidth, -view.offsetHeight) * 180) / Math.PI,
    }));
  expect(tint.angle).toBeCloseTo(tint.diagonal, 1);
  expect(tint.angle).toBeLessThan(125);
  await intro.getByRole('button', { name: 'Try AI-Recommended Massage' }).click();
  await expect(intro).toHaveAttribute('data-page', '1');
  const chips = intro.getByTestId('AiProgramOnboardingChips').getByRole('button');
  await expect(chips).toHaveCount(3);
  // The chips read in the page's body text, not the browser's button text.
  for (const chip of await chips.all()) {
    await expect(chip).toHaveCSS('font-size', '16px');
    // Each chip, its gradient ring included, stands 40 high.
    await expectSize(chip.locator('xpath=..'), { height: 40 });
  }
  await chips.first().click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/aiProgramPreparation$/);
  await expect(intro).toHaveCount(0);
});

test.describe('in Hong Kong Chinese', () => {
  test.use({ locale: 'zh-HK' });

  test('the chips read the template’s Hong Kong texts, which the backend sends under "hk"', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openSolveyWithAiRecommender(page, '產品');
    const intro = page.getByTestId('AiProgramOnboardingView');
    await expect(intro).toBeVisible({ timeout: 30_000 });
    await intro.getByRole('button', { name: '體驗AI推薦按摩' }).click();
    await expect(intro).toHaveAttribute('data-page', '1');
    const chips = intro.getByTestId('AiProgramOnboardingChips').getByRole('button');
    await expect(chips).toHaveCount(3);
    // The morning's or the afternoon's texts, whichever half of the day the chips were chosen in.
    const texts = (await chips.allTextContents()).map((text) => text.trim()).sort();
    expect([['醒神', '頸梗', '舒腰'].sort(), ['護眼小休', '辦公室舒緩', '放鬆'].sort()]).toContainEqual(
      texts,
    );
  });
});
