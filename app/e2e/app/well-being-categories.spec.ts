import type { Locator, Page } from '@playwright/test';
import { expect, selectTab, signIn, test } from '../support/fixtures';
import { steadyBox } from '../support/layout-checks';

/** Signs in with a Norvik 2, the camera feature and two purifiers, and opens the well-being tab. */
async function openWellBeingTab(page: Page): Promise<void> {
  // The demo purifiers' readings of today lie in its first hours; the walk reads them at noon, so that
  // a run just after midnight sees them too.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  await page.clock.install({ time: noon });
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['RPPG']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['purifiers']));
  });
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
}

test('the well-being tab offers every category of the account and moves between them', async ({ page }) => {
  await openWellBeingTab(page);
  const tab = page.getByTestId('legacy-well-being-page');
  const selector = tab.getByTestId('category-selector');
  const buttons = selector.getByRole('button');
  // Camera, finger-pulse tension, blood pressure, weight, hand-sensor tension, two purifiers.
  await expect(buttons).toHaveCount(7, { timeout: 30_000 });
  await expect(buttons.nth(5)).toContainText('Vordane Smart 2');
  await expect(buttons.nth(6)).toContainText('Bedroom purifier');
  // Each button is named by its label, folded or not, so a screen reader reads every category.
  const names = await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
  expect(names.slice(0, 5)).toEqual(['Wellness', 'Body Tension', 'Blood Pressure', 'Weight', 'Body Tension']);
  expect(names[6]).toBe('Bedroom purifier, Vordane Smart 2');
  expect(names[5]).toMatch(/^.+, Vordane Smart 2$/);
  await expect(selector.getByRole('button', { name: 'Blood Pressure', exact: true })).toHaveAttribute(
    'data-expanded',
    'false',
  );

  // The camera summary is the first category.
  const camera = tab.getByTestId('rppg-summary-page');
  await expect(camera).toBeVisible();
  await camera.getByText('View History').first().click();
  const rppgHistory = page.getByTestId('rppg-history-page');
  await expect(rppgHistory).toBeVisible();
  // A record of the history opens its result above the history, and back returns to it.
  await rppgHistory.getByText('Week', { exact: true }).click();
  await rppgHistory.getByTestId('rppg-past-record').first().click();
  const result = page.getByTestId('rppg-result-page');
  await expect(result.getByRole('heading', { name: 'AI Wellness Analysis Result' })).toBeVisible();
  await result.getByRole('button', { name: 'Back' }).first().click();
  await expect(rppgHistory).toBeVisible();
  await rppgHistory.getByRole('button', { name: 'Back' }).click();

  await buttons.nth(2).click();
  await tab.getByTestId('blood-pressure-summary').getByRole('button', { name: 'View History' }).click();
  await expect(page.getByTestId('history-page').getByTestId('blood-pressure-result-card')).toHaveCount(2);
  await page.getByTestId('history-page').getByRole('button', { name: 'Back' }).click();

  // The hand-sensor checks of Norvik and Tamrel 3 together: the history names the product lines.
  await buttons.nth(4).click();
  const tension = tab.getByTestId('tension-summary');
  await expect(tension.getByTestId('tension-result-card')).toHaveCount(1);
  await expect(tension.getByTestId('tension-result-card')).toContainText('Tamrel 3');
  await tension.getByRole('button', { name: 'View History' }).click();
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('tension-result-card')).toHaveCount(1);
  await expect(history.getByTestId('history-product-line')).toBeVisible();
  await history.getByRole('button', { name: 'Back' }).click();

  // The first purifier's readings of today, by the hour, as PM 2.5 and then as VOC.
  await buttons.nth(5).click();
  const air = tab.getByTestId('air-quality-summary');
  await air.getByRole('tab', { name: 'Day' }).click();
  const chart = air.getByTestId('air-quality-chart');
  await expect(chart).toHaveAttribute('data-slots', /^60,70,80(,){21}$/);
  // The cursor stands on the first hour, its bubble giving the reading with its unit.
  await expect(chart.getByTestId('chart')).toHaveAttribute('data-tooltip', /^Value 60\.00 µg\/m³\n/);
  await air.getByRole('button', { name: 'VOC' }).click();
  await expect(chart).toHaveAttribute('data-shown', 'voc');
  await expect(chart).toHaveAttribute('data-slots', /^0\.4,0\.5,0\.6/);
  await expect(air.getByRole('tab', { name: 'Day' })).toHaveAttribute('aria-selected', 'true');

  // The second purifier has readings of its own.
  await buttons.nth(6).click();
  await air.getByRole('tab', { name: 'Day' }).click();
  await expect(tab.getByTestId('air-quality-chart')).toHaveAttribute('data-slots', /^20,30,40/);
});

test('the category buttons stand side by side and the row scrolls to each of them', async ({ page }) => {
  await openWellBeingTab(page);
  const buttons = page.getByTestId('category-selector').getByRole('button');
  await expect(buttons).toHaveCount(7, { timeout: 30_000 });
  const discs = await buttons.evaluateAll((all) =>
    all.map((button) => {
      const disc = button.querySelector('[data-part="icon-disc"]');
      if (!disc) throw new Error('a category button without its disc');
      const { left, right, width } = button.getBoundingClientRect();
      const drawn = disc.getBoundingClientRect();
      return { button: { left, right, width }, disc: { left: drawn.left, right: drawn.right } };
    }),
  );
  for (const [at, { button, disc }] of discs.entries()) {
    // The button's own box holds its disc, so a tap on any of the disc reaches it.
    expect(disc.left, `disc ${at}`).toBeGreaterThanOrEqual(button.left);
    expect(disc.right, `disc ${at}`).toBeLessThanOrEqual(button.right);
    const next = discs[at + 1];
    if (next) expect(next.disc.left - disc.right, `after disc ${at}`).toBeGreaterThanOrEqual(16);
  }
  // The last purifier lies past the screen's edge: the row scrolls to it and a tap selects it.
  const last = buttons.last();
  await last.click();
  await expect(last).toHaveAttribute('data-expanded', 'true');
  await expect(buttons.first()).toHaveAttribute('data-expanded', 'false');
  await expect(page.getByTestId('air-quality-summary')).toBeVisible();
});

test("the tab's disclaimer opens from its button and closes when understood", async ({ page }) => {
  await openWellBeingTab(page);
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByRole('button', { name: 'Disclaimer' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Important Notice' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'I Understand' }).click();
  await expect(dialog).toHaveCount(0);
});

test('on a phone of 320 × 568 the disclaimer keeps its gaps whole and scrolls to its button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openWellBeingTab(page);
  await page.getByTestId('legacy-well-being-page').getByRole('button', { name: 'Disclaimer' }).click();
  const card = page.locator('[data-dialog="disclaimer"]');
  const banner = card.locator('[data-banner="general"]');
  const title = card.getByRole('heading', { name: 'Important Notice' });
  const button = card.getByRole('button', { name: 'I Understand' });
  await expect(title).toBeVisible();
  await expect(async () => {
    const [cardBox, bannerBox, titleBox, buttonBox] = await Promise.all([
      card.boundingBox(),
      banner.boundingBox(),
      title.boundingBox(),
      button.boundingBox(),
    ]);
    if (!cardBox || !bannerBox || !titleBox || !buttonBox) throw new Error('card not laid out');
    // 24 of padding and a gap of 24 above the banner, 32 between banner and title.
    expect(Math.round(bannerBox.y - cardBox.y)).toBe(48);
    expect(Math.round(titleBox.y - (bannerBox.y + bannerBox.height))).toBe(32);
    // The notice is taller than the screen: its button lies below the card's end, to be scrolled to.
    expect(buttonBox.y).toBeGreaterThan(cardBox.y + cardBox.height);
  }).toPass();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.click();
  await expect(card).toHaveCount(0);
});

test("a day chart's last hour reads its range, the end's day period after it", async ({ page }) => {
  const chart = await openAirQualityDayChart(page);
  // The readings lie in the first hours, so a tap snaps back to them: a finger drawn to the plot's right
  // end and held there shows the last hour's bubble.
  const box = await steadyBox(chart.locator('..'));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 40, y, { steps: 8 });
  await expect(chart).toHaveAttribute('data-tooltip', /, 11-12 AM$/);
  await page.mouse.up();
});

/** Opens the purifier's air quality on its Day chart, its first readings' bubble shown; gives the chart. */
async function openAirQualityDayChart(page: Page) {
  await openWellBeingTab(page);
  const tab = page.getByTestId('legacy-well-being-page');
  // The categories come in as their checks end: the first purifier is the sixth button once all seven are.
  const buttons = tab.getByTestId('category-selector').getByRole('button');
  await expect(buttons).toHaveCount(7, { timeout: 30_000 });
  await expect(buttons.nth(5)).not.toContainText('Bedroom purifier');
  await buttons.nth(5).click();
  const air = tab.getByTestId('air-quality-summary');
  await air.getByRole('tab', { name: 'Day' }).click();
  const chart = air.getByTestId('air-quality-chart').getByTestId('chart');
  await expect(chart).toHaveAttribute('data-tooltip', /^Value 60\.00 µg\/m³\n/);
  return chart;
}

/** The axis texts that the chart's bubble covers, and how many stand at the bubble's height. */
async function axisTextsUnderBubble(chart: Locator): Promise<{ covered: string[]; beside: number }> {
  return chart.evaluate((canvas: HTMLElement) => {
    const edges = (text: string) => text.split(' ').map(Number);
    const bubble = canvas.dataset.bubble ? edges(canvas.dataset.bubble) : undefined;
    if (!bubble) throw new Error('no bubble is drawn');
    const [left, top, right, bottom] = bubble;
    const texts = (canvas.dataset.axisTexts ?? '').split(';').filter(Boolean);
    const level = texts.filter((text) => {
      const [, t, , b] = edges(text);
      return t < bottom && top < b;
    });
    const covered = level.filter((text) => {
      const [l, , r] = edges(text);
      return l < right && left < r;
    });
    return { covered, beside: level.length };
  });
}

test("a day chart's bubble at either end of the day stands centred on its cursor, over the units beside the plot", async ({
  page,
}) => {
  const chart = await openAirQualityDayChart(page);
  const box = await steadyBox(chart.locator('..'));
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Held past the last hour, then past the first: the cursor stands at the plot's end, 40 in from the
  // box's side, and the bubble centred on it, cut where the screen ends; it lies over the unit beside
  // the plot.
  for (const [x, hour, cursorX] of [
    [box.x + box.width - 5, /, 11-12 AM$/, box.width - 40],
    [box.x + 5, /, 12-1 AM$/, 40],
  ] as const) {
    await page.mouse.move(x, y, { steps: 8 });
    await expect(chart).toHaveAttribute('data-tooltip', hour);
    await expect
      .poll(() =>
        chart.evaluate((canvas: HTMLElement) => {
          const [left, , right] = (canvas.dataset.bubble ?? '').split(' ').map(Number);
          return Math.round((left + right) / 2);
        }),
      )
      .toBe(Math.round(cursorX));
    await expect
      .poll(async () => (await axisTextsUnderBubble(chart)).covered.length, {
        message: `axis texts under the bubble of ${hour}`,
      })
      .toBeGreaterThan(0);
  }
  await page.mouse.up();
});
