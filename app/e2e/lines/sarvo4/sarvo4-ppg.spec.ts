/*
 * Runs a finger-pulse measurement from the Sarvo 4 dashboard and checks what its result page shows
 * and leads to. One test follows the result into the recommended massage, past the speaker
 * invitation, and then reads what the app has stored. Another counts the text lines of the score
 * card on a narrow screen, and the last hands the dashboard's analysis button to a shared check of
 * running again. The waits for a result are long because the score appears only once the
 * measurement has ended.
 */
import type { Page } from '@playwright/test';
import { expect, passPulseIntroduction, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { expectPulseRunAgainMeasuresAtOnce } from '../../support/pulse-check';
import { sarvo4Walk } from './sarvo4-walk';

/**
 * Returns once the introduction is passed, not when a result is there, so callers wait for the
 * summary page or its score themselves, with up to 90 s.
 */
async function measureOnSarvo4Dashboard(page: Page) {
  await sarvo4Walk.open(page);
  await page.getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
}

test('a finger-pulse result on the Sarvo 4 starts the massage it recommends, inviting once to pair the speaker', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await measureOnSarvo4Dashboard(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/ppgResult$/);
  await expect(summary.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/);
  // Every level name of the gauge stands whole inside the gauge, which cuts what reaches past it.
  const gauge = summary.locator('[data-part="tension-gauge"]');
  const labels = gauge.locator('[data-part="tension-level-label"]');
  await expect(labels).toHaveText(['Low', 'Minimal', 'Moderate', 'Abv Avg', 'High']);
  // A label is listed when it crosses an edge of the drawing or of the element holding it, as
  // either may cut it. Touching an edge counts as inside: with the edge at 300, a right side of
  // 300 passes and 301 is listed.
  const outside = await gauge.evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    const holder = (svg.parentElement as HTMLElement).getBoundingClientRect();
    return [...svg.querySelectorAll('[data-part="tension-level-label"]')]
      .map((label) => ({ name: label.textContent, at: label.getBoundingClientRect() }))
      .filter(({ at }) =>
        [box, holder].some(
          (edge) =>
            at.left < edge.left || at.right > edge.right || at.top < edge.top || at.bottom > edge.bottom,
        ),
      )
      .map(({ name }) => name);
  });
  expect(outside).toEqual([]);
  await summary.getByRole('button', { name: 'Start Recommended Massage' }).click();
  const invitation = page.getByRole('dialog').filter({ hasText: 'Pair Speaker Now' });
  await expect(invitation).toBeVisible();
  await expect(invitation.getByRole('heading', { name: 'Pair Speaker' })).toBeVisible();
  await expect(invitation).toContainText(
    'Enjoy your Sarvo SOFA massage with immersive music for a comprehensive relaxing experience.',
  );
  // The sofa-and-speaker picture spans the top of the card, and it loads.
  const picture = invitation
    .locator('[data-part="dialog-banner"] img, img[src*="speaker_smart_pairing"]')
    .first();
  await expect(picture).toHaveAttribute('src', /speaker_smart_pairing\.svg$/);
  // An image has a natural width of 0 until it has loaded, and a broken one stays at 0, so the
  // right address alone would not show that the picture is there.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await invitation.getByRole('button', { name: 'Close' }).click();
  // The recommended tension program starts, or first leads through the chair's preparation.
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/massage(Preparation|Ongoing)$/);
  const stored = await page.evaluate(() =>
    Object.entries(window.localStorage).find(([key]) => key.includes('Sarvo4Preference')),
  );
  // The entry is a JSON string that itself holds JSON, hence two parses. With no entry, '""' gives
  // an empty string and then '{}', so the checks below fail on a missing field instead of a parse
  // error here.
  const preference = JSON.parse(JSON.parse(stored?.[1] ?? '""') || '{}');
  expect(preference.a2dpSmartPairingDialogShown).toBe(true);
  expect(preference.lastPpgProgramTimestampMilliseconds).toBeGreaterThan(0);
  // The measurement is JSON text once more inside the preference and needs its own parse.
  expect(JSON.parse(preference.lastPpgMeasurement).tensionScore).toBeGreaterThan(0);
});

test('on a 320-wide phone the finger-pulse result’s score card holds its title and its Learn More each on one line', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await measureOnSarvo4Dashboard(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary.getByTestId('stress-score')).toHaveText(/^\d+\.\d$/, { timeout: 90_000 });
  const card = summary.locator('[data-part="tension-score-card"]');
  const lines = (text: string) =>
    card.getByText(text, { exact: true }).evaluate((element, words) => {
      // The words' own lines, not the icon beside them.
      const node = [...element.childNodes].find((child) => child.textContent === words);
      // Counts the different tops of the text's boxes: tops of 100 and 118 make two lines, while
      // 100.2 and 100.4 round to one. If no child node holds exactly these words, the range stays
      // empty and the count is 0, which fails the check too.
      const range = document.createRange();
      if (node) range.selectNodeContents(node);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    }, text);
  await expect.poll(() => lines('Body Tension Score')).toBe(1);
  await expect.poll(() => lines('Learn More')).toBe(1);
  await expectUncovered(page);
});

test('a pulse result on the Sarvo 4 run again closes and starts the new measurement at once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await sarvo4Walk.open(page);
  await expectPulseRunAgainMeasuresAtOnce(
    page,
    dashboard.getByRole('button', { name: 'Run Stress Analysis', exact: true }),
    /sarvo4\/dashboard\/ppgResult$/,
  );
});
