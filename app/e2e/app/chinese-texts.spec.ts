/*
 * Runs parts of the app with the browser set to Chinese and checks the words a user there would
 * see. The sign-up test uses the road fixture, while the others start from a demo account through
 * the shell fixture. Besides wording, the tests cover units, the line break in the BMI formula and
 * the accessible names of icon buttons.
 */
import { fenjoSyncWalk } from '../lines/fenjo-sync/fenjo-sync-walk';
import { test as shellTest, startDemo } from '../support/fixtures';
import { expect, test } from '../support/road-fixtures';

// The tests never choose a language inside the app; the browser's locale is what asks for Chinese,
// so it is set at file level, ahead of page creation.
test.use({ locale: 'zh-CN' });
shellTest.use({ locale: 'zh-CN' });

test('a new user on a Chinese phone: the demo tells the one-time password in Chinese', async ({ road }) => {
  const page = road.page;
  await page.goto('/');
  await expect(page).toHaveURL(/\/region$/, { timeout: 30_000 });
  await page.getByRole('button', { name: '新加坡', exact: true }).click();
  await page.getByTestId('regionSelectButton').click();
  await page.getByRole('dialog').getByRole('button', { name: '继续' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: '注册', exact: true }).click();
  // The time in the address gives each run a new one, so the sign-up does not meet an account from
  // an earlier run.
  await page.getByTestId('signUpEmailInput').locator('input').fill(`zh.${Date.now()}@kelvra.test`);
  await page.getByTestId('sendOtpButton').click();
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click();
  // Anchored at both ends: the notice must be this sentence alone, with a password of exactly six
  // digits.
  await expect(page.getByTestId('demoOtpNotice')).toHaveText(/^演示：不会发送验证码。一次性密码是 \d{6}。$/);
  await road.snapshot('otp');
});

shellTest(
  'the Fenjo Sync dashboard on a Chinese phone: the account greeted by its name, the pulse rates in Chinese units',
  async ({ page }) => {
    // The demo account with a display name.
    await startDemo(page, ['fenjoSync', 'senior']);
    await fenjoSyncWalk.tapTile(page, '产品');
    const dashboard = fenjoSyncWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 90_000 });
    await expect(dashboard.getByTestId('fenjoSync-greeting')).toContainText('Demo');
    const rates = dashboard.locator('[data-part="measurement"]').first();
    // Two numbers, each with the Chinese unit, must stand in the same measurement, so one
    // translated rate is not enough.
    await expect(rates).toContainText(/\d+ 次\/分.*\d+ 次\/分/);
    await expect(rates).not.toContainText(/Bpm|Brpm/);
    await page.screenshot({ path: shellTest.info().outputPath('dashboard.png') });
  },
);

shellTest(
  'the BMI guide on a Chinese phone writes the formula in words on one line and its short form on the next',
  async ({ page }) => {
    await startDemo(page, []);
    await page.getByRole('tab', { name: '健康指数' }).click();
    const tab = page.getByTestId('legacy-well-being-page');
    await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: '体重' }).click();
    await tab.getByTestId('weight-summary').getByRole('button', { name: '身体成分指南' }).click();
    await page.getByTestId('guide-bmiGuide').click();
    const formula = page.getByTestId('body-composition-guide').getByTestId('bmi-formula');
    await expect(formula).toContainText('（体重 ÷ 身高²）');
    // On a phone held sideways the whole formula would fit on one line: it still takes two.
    await page.setViewportSize({ width: 844, height: 390 });
    // Counts lines by the distinct tops of the text's rectangles. Several rectangles can share a
    // line, and rounding merges tiny differences: tops of 100.2, 100.4 and 124.1 become 100 and
    // 124, which makes two lines.
    const lineTops = () =>
      formula.evaluate((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      });
    // Polled because the text may still be reflowing after the viewport changed.
    await expect.poll(lineTops).toBe(2);
  },
);

shellTest(
  'the Well-Being tab on a Chinese phone names its icon buttons in Chinese: the disclaimer, the bell and the period arrows',
  async ({ page }) => {
    await startDemo(page, []);
    await page.getByRole('tab', { name: '健康指数' }).click();
    const tab = page.getByTestId('legacy-well-being-page');
    await expect(tab.getByRole('button', { name: '免责声明', exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: '通知', exact: true }).first()).toBeVisible();
    await expect(tab.getByRole('button', { name: '上一时段', exact: true })).toBeVisible();
    // Checked after the Chinese names are visible, as an absence would also hold on a page not yet
    // drawn. Without `exact`, a longer name containing the English word counts too.
    await expect(tab.getByRole('button', { name: 'Disclaimer' })).toHaveCount(0);
  },
);
