import type { Page } from '@playwright/test';
import { expect, selectTab, signIn, test } from '../support/fixtures';
import { measure, steadyBox } from '../support/layout-checks';

/** Signs in and opens the blood-pressure summary through the app's router. */
async function openSummary(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      '/bloodPressureSummary',
    ),
  );
}

/** Signs in and opens the well-being tab from the products tab. */
async function openWellBeingTab(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
}

/** Slides a card to the left, uncovering its delete button. */
async function slideOpen(page: Page, card: ReturnType<Page['locator']>): Promise<void> {
  const box = await steadyBox(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 12, y);
  await page.mouse.up();
}

test('the blood-pressure summary leads to its history, where a record is deleted, restored and exported', async ({
  page,
}) => {
  await openSummary(page);

  const summary = page.getByTestId('blood-pressure-summary-page');
  await expect(summary.getByText('Trends')).toBeVisible();
  // The monitor's readings come from the simulated service into the local store, then into the view.
  await expect(summary.getByTestId('blood-pressure-result-card')).toHaveCount(2);
  await expect(summary.getByText('Grade 1 hypertension')).toBeVisible();
  // The local store answers from a worker of its own, off the page's thread.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /object-store\.worker/.test(entry.name)),
      ),
    )
    .toBe(true);

  await summary.getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByRole('heading', { name: 'History' })).toBeVisible();
  const cards = history.getByTestId('blood-pressure-result-card');
  await expect(cards).toHaveCount(2);
  // Each step of the period arrows loads that period's readings: none the week before, both again after.
  // Export is offered only for a period with readings.
  const exportButton = history.getByRole('button', { name: 'History Export' });
  await expect(exportButton).toBeEnabled();
  await history.getByRole('button', { name: 'Previous period' }).click();
  await expect(history.getByTestId('empty-history')).toBeVisible();
  await expect(exportButton).toBeDisabled();
  await history.getByRole('button', { name: 'Next period' }).click();
  await expect(cards).toHaveCount(2);
  await expect(exportButton).toBeEnabled();

  await slideOpen(page, cards.first());
  await history.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(1);
  await expect(page.getByText('A record has been deleted.')).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cards).toHaveCount(2);

  await history.getByRole('button', { name: 'History Export' }).click();
  const dialog = page.getByRole('dialog', { name: 'History Export' });
  await expect(dialog.getByText(/Do you want to export the history record taken from/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, Export' }).click();
  await expect
    .poll(
      () =>
        page.evaluate(() => (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles ?? []),
      { timeout: 20_000 },
    )
    .toEqual([expect.stringMatching(/^Pimlo.*-\d{1,2} \w{3} \d{4}\.pdf$/)]);
});

test('a history exported in Chinese is shared as a PDF drawn in the language’s own face', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settingTile').click();
  const settings = page.locator('[data-page="account-settings"]');
  await settings.getByTestId('LanguageSettingsTile').click();
  await page.getByTestId('appLanguageChoice').getByText('简体中文', { exact: true }).click();
  await expect(settings.getByTestId('LanguageSettingsTile')).toContainText('简体中文');
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      '/bloodPressureSummary',
    ),
  );

  const summary = page.getByTestId('blood-pressure-summary-page');
  await expect(summary.getByTestId('blood-pressure-result-card')).toHaveCount(2);
  await summary.getByRole('button', { name: '查看历史记录' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('blood-pressure-result-card')).toHaveCount(2);
  await history.getByRole('button', { name: '导出历史记录' }).click();
  await page.getByRole('dialog', { name: '导出历史记录' }).getByRole('button', { name: '是，导出' }).click();
  // The report's Chinese texts need the Chinese face the app ships beside it; without it no file is shared.
  await expect
    .poll(
      () =>
        page.evaluate(() => (globalThis as { kelvraDemoSharedFiles?: string[] }).kelvraDemoSharedFiles ?? []),
      { timeout: 30_000 },
    )
    .toEqual([expect.stringMatching(/\.pdf$/)]);
});

test('the unit page switches the history to kPa and asks before discarding a change', async ({ page }) => {
  await openSummary(page);
  await page.getByTestId('blood-pressure-summary-page').getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('blood-pressure-result-card').first()).toContainText('mmHg');
  // A card left slid open closes once the history is drawn again in the new unit.
  const firstRow = history.locator('[data-part="swipe-row"]').first();
  await slideOpen(page, history.getByTestId('blood-pressure-result-card').first());
  await expect(firstRow).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -84, 0)');

  await history.getByRole('button', { name: 'More' }).click();
  const units = page.getByTestId('unit-setting-page');
  await expect(units.getByRole('heading', { name: 'Set Unit Measurement' })).toBeVisible();
  await units.getByText('ft', { exact: true }).click();
  await units.getByRole('button', { name: 'Back' }).click();
  const discard = page.getByRole('dialog', { name: 'Discard Changes?' });
  await expect(discard).toBeVisible();
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(units).toBeVisible();

  await units.getByText('kPa', { exact: true }).click();
  await units.getByRole('button', { name: 'Save' }).click();
  await expect(units).toHaveCount(0);
  await expect(history.getByTestId('blood-pressure-result-card').first()).toContainText('kPa');
  await expect(firstRow).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
});

test('the well-being tab offers the demo account’s monitor, scale, tension checks and purifier, and each summary leads to its history', async ({
  page,
}) => {
  await openWellBeingTab(page);

  const tab = page.getByTestId('legacy-well-being-page');
  await expect(tab.getByRole('heading', { name: 'My Well-Being' })).toBeVisible();
  const selector = tab.getByTestId('category-selector');
  // Finger-pulse body tension first, then blood pressure, the scale's weight, the Tamrel 3's check and
  // the purifier.
  await expect(selector.getByRole('button')).toHaveCount(5);
  const stress = tab.getByTestId('stress-summary');
  await expect(stress.getByTestId('tension-result-card')).toHaveCount(2);
  await stress.getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-page').getByTestId('tension-result-card')).toHaveCount(2);
  // A result opened from the history stands on the history's own route and offers deletion.
  await page.getByTestId('history-page').getByTestId('tension-result-card').first().click();
  const result = page.getByTestId('ppg-result-page');
  await expect(result.getByRole('button', { name: 'Delete Record' })).toBeVisible();
  await expect(page).toHaveURL(/ppgSummary\/history\/ppgResult/);
  await result.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('history-page')).toBeVisible();
  await page.getByTestId('history-page').getByRole('button', { name: 'Back' }).click();

  await selector.getByRole('button').nth(2).click();
  const weight = tab.getByTestId('weight-summary');
  await expect(weight.getByTestId('weight-result-card')).toHaveCount(2);
  await expect(weight.getByTestId('weight-result-card').first()).toContainText('70.0');
  await weight.getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('weight-result-card')).toHaveCount(2);
  // A stored weighing opens in view-only mode: no settings, no last-record lines, its app bar kept in
  // view while the user scrolls to the delete button.
  await history.getByTestId('weight-result-card').first().click();
  const summary = page.getByTestId('halvik-summary-page');
  await expect(summary.getByTestId('summary-card-bmi').getByTestId('card-value')).toBeVisible();
  await expect(summary.getByTestId('summary-settings')).toHaveCount(0);
  await expect(summary.getByTestId('last-record')).toHaveCount(0);
  await summary.getByTestId('delete-record').scrollIntoViewIfNeeded();
  await expect(summary.getByTestId('delete-record')).toBeInViewport();
  await expect(summary.getByRole('button', { name: 'Back' })).toBeInViewport();
  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(history.getByTestId('weight-result-card')).toHaveCount(2);
  await history.getByRole('button', { name: 'Back' }).click();

  await selector.getByRole('button').nth(1).click();
  await tab.getByTestId('blood-pressure-summary').getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-page').getByTestId('blood-pressure-result-card')).toHaveCount(2);
});

test('a tension result’s Learn More opens its guide on screen, and once closed the guide is gone from the pages after it', async ({
  page,
}) => {
  await openWellBeingTab(page);
  await page.getByTestId('stress-summary').getByTestId('tension-result-card').first().click();
  const result = page.getByTestId('ppg-result-page');
  await result.getByRole('button', { name: 'Learn More' }).click();

  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('stress-score-guide') });
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText('Feel very relaxed most of the time.')).toBeInViewport();
  // The guide is the title, the divider and the explanation, its lines set from their start; it has no
  // close button of its own: a tap above the sheet closes it.
  await expect(sheet.getByRole('button')).toHaveCount(0);
  await expect(sheet.locator('[data-part="guide-description"]')).toHaveCSS('text-align', 'start');
  await page.mouse.click(195, 20);
  await expect(page.getByTestId('stress-score-guide')).toHaveCount(0);

  await result.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await expect(page.getByText('Feel very relaxed most of the time.')).toHaveCount(0);
});

test('a tension result’s round information button inks under the finger and opens nothing when the press slides off it; Delete Record asks, then takes the record off the history', async ({
  page,
}) => {
  await openWellBeingTab(page);
  await page.getByTestId('stress-summary').getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('tension-result-card')).toHaveCount(2);
  await history.getByTestId('tension-result-card').first().click();
  const result = page.getByTestId('ppg-result-page');

  const info = result.getByRole('button', { name: 'Information' });
  await info.hover();
  await page.mouse.down();
  await expect(info).toHaveAttribute('data-pressed', 'true');
  await expect(info).toHaveCSS('background-image', /gradient/);
  await page.mouse.move(200, 420);
  await expect(info).toHaveAttribute('data-pressed', 'false');
  await page.mouse.up();
  await expect(info).toHaveCSS('background-image', 'none');
  await expect(page.locator('[data-dialog="disclaimer"]')).toHaveCount(0);

  await result.getByRole('button', { name: 'Delete Record' }).click();
  await page.getByRole('dialog', { name: 'Delete Record' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Delete Record' }).click();
  await page.getByRole('dialog', { name: 'Delete Record' }).getByRole('button', { name: 'Delete' }).click();
  await expect(result).toHaveCount(0);
  await expect(history.getByTestId('tension-result-card')).toHaveCount(1);
});

test('on a 320-px phone the weight cards’ reading labels shrink to fit their pills instead of being cut', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openWellBeingTab(page);
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  const card = tab.getByTestId('weight-summary').getByTestId('weight-result-card').first();
  await expect(card).toContainText('Body Fat %');
  const labels = card.locator('[data-part="reading-label"] > span');
  await expect(labels).toHaveCount(3);
  const fits = await labels.evaluateAll((spans) =>
    spans.map(
      (span) => span.scrollWidth <= span.clientWidth && getComputedStyle(span).textOverflow !== 'ellipsis',
    ),
  );
  expect(fits).toEqual([true, true, true]);
});

test('a history of 5,000 readings draws the cards on screen, scrolls to its oldest and deletes from the window', async ({
  page,
}) => {
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["manyReadings"]'));
  await openSummary(page);
  await page.getByTestId('blood-pressure-summary-page').getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  const list = history.getByTestId('record-list');
  const rows = list.getByRole('listitem');
  // The demo account's two readings and the monitor's 5,000 of the last day, in one period.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '5002', { timeout: 30_000 });
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  const drawn = await history.getByTestId('blood-pressure-result-card').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(40);

  // At the end of the list its oldest reading is drawn whole, and the first cards are gone. The cards
  // below the window are counted at an estimated height until drawn, so the end moves as they are measured.
  const last = list.locator('[aria-posinset="5002"]');
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(last.getByTestId('blood-pressure-result-card')).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await expect(list.locator('[aria-posinset="1"]')).toHaveCount(0);

  // A card drawn in the window slides open and is deleted like any other.
  await slideOpen(page, last.getByTestId('blood-pressure-result-card'));
  await last.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('A record has been deleted.')).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-setsize', '5001');
});

test('the body-tension summary fits its chart to the week’s points and opens on the first bucket with records, its score with one decimal', async ({
  page,
}) => {
  await openWellBeingTab(page);
  const stress = page.getByTestId('stress-summary');
  await expect(stress.getByTestId('tension-result-card')).toHaveCount(2);
  const chart = stress.getByTestId('chart');
  // The cursor stands on the leftmost bucket with records as the chart opens; the buttons show it.
  const values = stress.getByTestId('field-buttons').locator('[data-part="value"]');
  await expect(values).toHaveText([/^\d+\.\d$/, /^\d+$/, /^\d+$/]);
  await expect(chart).not.toHaveAttribute('data-tooltip', '');
  await expect(chart).not.toHaveAttribute('data-y-ticks', '0 20 40 60 80 100');
  await expect(stress.getByTestId('average-pills')).toContainText(/TS\s*\d+\.\d/);
});

test('a body-tension result swings its tapering needle in to the score, and Learn More opens a guide of 88 % of the screen', async ({
  page,
}) => {
  await openWellBeingTab(page);
  await page.getByTestId('stress-summary').getByTestId('tension-result-card').first().click();
  const result = page.getByTestId('ppg-result-page');
  const needle = result.locator('[data-part="tension-needle"]');
  await expect(needle).toBeVisible();
  // 1 wide at its tip and 30 at the hub, drawn at the scale's start and turned to the score over 1 s.
  const points = await needle.locator('polygon').getAttribute('points');
  const ys = (points ?? '').split(' ').map((point) => Number(point.split(',')[1]));
  expect([ys[3] - ys[0], ys[2] - ys[1]]).toEqual([30, 1]);
  await expect(needle).toHaveCSS('transition-property', 'transform');
  await expect(needle).toHaveCSS('transition-duration', '1s');
  await expect(needle).toHaveCSS('transition-timing-function', 'ease');
  const score = Number(await result.getByTestId('stress-score').textContent());
  const turned = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const [cos, sin] = [Math.cos(radians), Math.sin(radians)].map((value) => Number(value.toFixed(6)));
    return [cos, sin, -sin, cos];
  };
  await expect
    .poll(() =>
      needle.evaluate((element) => {
        const { a, b, c, d } = new DOMMatrix(getComputedStyle(element).transform);
        return [a, b, c, d].map((value) => Number(value.toFixed(6)));
      }),
    )
    .toEqual(turned(score * 18));
  // The needle reaches out above the score circle laid over the gauge's middle, on a phone and a tablet.
  const circle = result.locator('[data-part="score-circle"]');
  const needleAboveCircle = measure([needle, circle], ([tip, disc]) =>
    tip && disc ? Math.round(disc.y - tip.y) : -1,
  );
  await expect.poll(needleAboveCircle).toBeGreaterThan(10);
  // The gauge's centre stands raised from its box's middle: by 70 of the 277 on a phone, by 20 × 1.5 of the
  // 250 × 1.5 on a wider window, above the circle; the level names raised with it stay clear of the title.
  const hubInBox = measure(
    [result.locator('[data-part="tension-hub"]'), result.locator('[data-part="tension-gauge-box"]')],
    ([hub, box]) => (hub && box ? Math.round(hub.y + hub.height / 2 - box.y) : -1),
  );
  const namesBelowTitle = () =>
    result.evaluate((page) => {
      const title = page.querySelector('[data-part="tension-score-card"] > div')?.getBoundingClientRect();
      const tops = [...page.querySelectorAll('[data-part="tension-level-label"]')].map(
        (label) => label.getBoundingClientRect().top,
      );
      return title ? Math.min(...tops) - title.bottom : -1;
    });
  await expect.poll(hubInBox).toBe(Math.round(277 / 2 - 70));
  await expect.poll(namesBelowTitle).toBeGreaterThanOrEqual(0);
  // On a wide window the gauge stays inside its card.
  await page.setViewportSize({ width: 800, height: 844 });
  await expect.poll(needleAboveCircle).toBeGreaterThan(10);
  await expect.poll(hubInBox).toBe(Math.round((250 / 2 - 20) * 1.5));
  await expect.poll(namesBelowTitle).toBeGreaterThanOrEqual(0);
  // Measured once the page has laid itself out again for the wider window.
  await expect
    .poll(async () => {
      const card = await result.locator('[data-part="tension-score-card"]').boundingBox();
      const gauge = await result.locator('[data-part="tension-gauge"]').boundingBox();
      return card && gauge ? card.y + card.height - (gauge.y + gauge.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // On a 320-wide phone the names beside the circle stand whole inside the gauge.
  await page.setViewportSize({ width: 320, height: 844 });
  const namesCut = () =>
    result.locator('[data-part="tension-gauge"]').evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      return [...svg.querySelectorAll('[data-part="tension-level-label"]')]
        .filter((label) => {
          const at = label.getBoundingClientRect();
          return at.left < box.left || at.right > box.right;
        })
        .map((label) => label.textContent);
    });
  await expect.poll(async () => (await result.boundingBox())?.width).toBe(320);
  await expect.poll(namesCut).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });

  await result.getByRole('button', { name: 'Learn More' }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('stress-score-guide') });
  await expect(sheet).toBeInViewport();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await expect
    .poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0))
    .toBe(Math.round(viewport.height * 0.88));
});
