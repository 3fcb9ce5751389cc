import { expect, test } from '../../support/fixtures';
import { expectSize } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the Norvik 2 dashboard shows last night’s sleep score, and its massage puts the sleep programs into the chair before the preparation', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['lastNight']));
  });
  const dashboard = await norvik2Walk.open(page);

  const card = dashboard.getByTestId('sleep-score-card');
  await expect(card.getByTestId('sleep-score')).toContainText('72', { timeout: 15_000 });
  await expect(card).toContainText('/ 100');
  await expect(card.getByTestId('sleep-score-start-dot')).toBeVisible();
  // "Start Massage" stands on one line inside its 150 × 40 button.
  const startLabelHeight = await card.getByTestId('sleep-score-start').evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    return range.getBoundingClientRect().height;
  });
  expect(startLabelHeight).toBeLessThan(30);

  // The detail page explains the night and offers the same massage.
  // The night's date, as a date, with the forward chevron opens the detail page.
  const night = card.getByTestId('sleep-score-date');
  await expect(night).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  await expect(night.locator('[data-glyph="e81a"]')).toBeVisible();
  await night.click();
  const detail = page.getByTestId('sleep-score-detail-page');
  await expect(detail).toBeVisible();
  const readings = detail.getByTestId('sleep-score-readings');
  await expect(readings).toContainText('REM');
  // The night on the level meter, its level's advice and each stage with its share of the night.
  await expect(readings.locator('[data-part="sleep-score"]')).toHaveAttribute('data-level', 'good');
  await expect(readings.locator('[data-part="sleep-quality-chip"]')).toHaveText('Good');
  // Every level's name stands whole inside the scale, none of it over the coloured band it names (the
  // band's inner edge lies 119 from the hub at 150, 150 of the gauge's drawing).
  const markers = detail.locator('[data-part="gauge-marker"]');
  await expect(markers).toHaveCount(5);
  const farthest = await markers.evaluateAll((texts) =>
    texts.map((text) => {
      const box = (text as SVGTextElement).getBBox();
      const corners = [
        [box.x, box.y],
        [box.x + box.width, box.y],
        [box.x, box.y + box.height],
        [box.x + box.width, box.y + box.height],
      ];
      return Math.max(...corners.map(([x, y]) => Math.hypot(x - 150, y - 150)));
    }),
  );
  for (const distance of farthest) expect(distance).toBeLessThan(119);
  await expect(readings.locator('[data-part="sleep-stage"]')).toHaveCount(4);
  await expect(readings.locator('[data-part="share"]').first()).toHaveText(/^\d+%$/);
  // Above the start button, the line recommending the program before sleep.
  await expect(detail.getByTestId('sleep-recommendation')).toContainText(
    'It is recommended to use this program today before going to sleep.',
  );
  // Beside it, the relaxed face drawn as a picture, not a character.
  const relaxed = detail.getByTestId('sleep-recommendation').locator('img');
  await expect(relaxed).toHaveAttribute('src', /sleep_massage_recommend_relaxed_emoji\.png$/);
  await expect.poll(() => relaxed.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(detail.getByTestId('sleep-recommendation')).not.toContainText('😌');
  // The readings scroll under the title; the start button stays in sight at the bottom.
  await expect(detail.getByRole('button', { name: 'Start Recommended Massage' })).toBeEnabled();
  // The recommendation and the start button stand inside the page body's padding.
  const body = detail.getByTestId('sleep-score-detail-body');
  await expect(body.getByTestId('sleep-recommendation')).toBeVisible();
  await expect(body.getByRole('button', { name: 'Start Recommended Massage' })).toBeVisible();
  // The explanation opens from the title's information button here, not from the card.
  await detail.getByTestId('sleep-score-info-button').click();
  await expect(page.getByTestId('sleep-score-explanation')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sleep-score-explanation-sheet')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Start Recommended Massage' })).toBeInViewport({
    ratio: 1,
  });
  await page.goBack();

  await card.getByTestId('sleep-score-start').click();
  // The chair holds no sleep program yet: they go in first, then the preparation of the night's program opens.
  // Over the progress, the sheet's title in the title-medium style.
  const preparing = page.getByRole('dialog').getByText('Preparing for the massage…', { exact: true });
  await expect(preparing).toBeVisible({ timeout: 10_000 });
  await expect(preparing).toHaveCSS('font-size', '16px');
  await expect(preparing).toHaveCSS('font-weight', '700');
  await expect(preparing).toHaveCSS('line-height', '24px');
  await expect(page.getByTestId('massage-preparation-page')).toBeVisible({ timeout: 60_000 });
  await expect(card.getByTestId('sleep-score-start-dot')).toHaveCount(0);
});

test('the Norvik 2’s sleep card walks through the sleep introduction into the health-store integration', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvik2Walk.open(page, ['sleep']);

  const card = dashboard.getByTestId('sleep-score-card');
  // The card's title carries no information button; the detail page's does.
  await expect(card.getByText('Sleep Quality', { exact: true })).toBeVisible();
  await expect(card.getByTestId('sleep-score-info-button')).toHaveCount(0);
  const getStarted = card.getByRole('button', { name: 'Get Started' });
  // The app's own primary button, 150 × 40, not the browser's.
  await expect(getStarted).toHaveAttribute('data-button-type', 'primary');
  await expectSize(getStarted, { width: 150, height: 40 });
  await getStarted.click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/sleepScoreIntro$/);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Sync Data Now' }).click();
  // The integration page stays below while the phone's health platform opens above it.
  await expect(page.getByTestId('sleep-integration-page')).toBeAttached();
  await page.getByTestId('health-connect-integration-page').getByRole('button', { name: 'Set Up' }).click();
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/, { timeout: 15_000 });
  // The phone has granted its sleep records: the card no longer asks to get started, and as the account
  // holds no night of last night it syncs, then says the score is unavailable.
  await expect(card).toContainText(/Data Syncing|Sleep Score Unavailable/);
  await expect(getStarted).toHaveCount(0);
});

test.describe('on a Chinese phone', () => {
  test.use({ locale: 'zh-CN' });

  test('the sleep card’s information button is read out in Chinese and opens the explanation', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(() => {
      window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['lastNight']));
    });
    const dashboard = await norvik2Walk.open(page, [], '产品');
    await dashboard.getByTestId('sleep-score-card').getByTestId('sleep-score-date').click();
    const info = page.getByTestId('sleep-score-detail-page').getByTestId('sleep-score-info-button');
    await expect(info).toHaveAccessibleName('信息');
    await info.click();
    await expect(page.getByTestId('sleep-score-explanation')).toBeVisible();
  });
});
