import type { Page } from '@playwright/test';
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import {
  expect,
  expectTensionCheckResult,
  fillTensionUserProfile,
  selectTab,
  signIn,
  test,
} from '../support/fixtures';
import { expectAbove, expectAligned, measure } from '../support/layout-checks';

/** The well-being tab's hand-sensor tension category, with the demo's Tamrel 3 check in it. */
async function openHandSensorTension(page: Page, tabs = { products: 'Products', wellBeing: 'Well-Being' }) {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['RPPG']));
    window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['purifiers']));
  });
  await signIn(page);
  await page.goto('/');
  // A tab tapped while the switch to the one before is on its way is lost: each is taken in turn.
  await selectTab(page, tabs.products);
  await selectTab(page, tabs.wellBeing);
  const tab = page.getByTestId('legacy-well-being-page');
  // The categories show as the account's records arrive: the hand-sensor one is fifth of all seven.
  const categories = tab.getByTestId('category-selector').getByRole('button');
  await expect(categories).toHaveCount(7);
  await categories.nth(4).click();
  return tab.getByTestId('tension-summary');
}

test('a stored tension check opens its result on the level gauge, explains the score and can be deleted', async ({
  page,
}) => {
  const tension = await openHandSensorTension(page);
  const card = tension.getByTestId('tension-result-card');
  await expect(card).toContainText('Tamrel 3');
  await expect(card.locator('[data-part="thumbnail"]')).toHaveAttribute('data-level', 'minimal');
  await expect.poll(measure([card.locator('[data-part="thumbnail"]')], ([box]) => box?.width)).toBe(100);
  await card.click();

  const result = page.getByTestId('tension-result-page');
  await expect(result.getByText('Stress Analysis Result')).toBeVisible();
  await expect(result.locator('[data-part="tension-score"]')).toHaveText('38Minimal');
  // The score circle takes the colour of the card around it.
  const cardColour = await result
    .locator('[data-part="tension-score-card"]')
    .evaluate((card) => getComputedStyle(card).backgroundColor);
  await expect(result.locator('[data-part="tension-score"]')).toHaveCSS('background-color', cardColour);
  await expect(result.getByTestId('tension-readings')).toContainText('72');
  // Each level's name stands centred on its place under its band: 11, 30.5, 50, 70 and 90 of 100.
  const gauge = result.getByTestId('tension-score-view');
  const places = await gauge.evaluate((root) => {
    const hub = (root.querySelector('[data-part="gauge-needle"] circle') as Element).getBoundingClientRect();
    const [x, y] = [hub.x + hub.width / 2, hub.y + hub.height / 2];
    return Array.from(root.querySelectorAll('[data-part="gauge-marker"]'), (marker) => {
      const box = marker.getBoundingClientRect();
      const angle = Math.atan2(y - (box.y + box.height / 2), box.x + box.width / 2 - x);
      return 100 - (100 * angle) / Math.PI;
    });
  });
  for (const [index, place] of places.entries())
    expect(place).toBeCloseTo([11, 30.5, 50, 70, 90][index] ?? 0, 0);
  // A reading's value and its unit stand on one bottom line.
  const readings = result.getByTestId('tension-readings');
  await expectAligned(
    readings.getByText('72', { exact: true }),
    readings.getByText('BPM', { exact: true }),
    'bottom',
    { within: 0.5 },
  );
  await expect(result.getByRole('button', { name: 'Run AI Stress Analysis Again' })).toHaveCount(0);
  // No chair runs: the bar offers its close button, not the stop button.
  const close = result.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  // The standard close button of product pages: 32 across.
  await expect(close).toHaveCSS('width', '32px');
  await expect(result.getByTestId('app-bar-stop')).toHaveCount(0);

  // The score guide in its sheet.
  await result.getByRole('button', { name: 'Learn More' }).click();
  const guide = page.getByTestId('tension-score-guide');
  await expect(guide).toContainText('Moderate body tension');
  // The sheet stands 0.88 of the screen high, however long its table.
  const screenHeight = page.viewportSize()?.height ?? 0;
  await expect
    .poll(
      measure([page.locator('[data-dialog="bottomSheet"]')], ([sheet]) =>
        Math.abs((sheet?.height ?? 0) - 0.88 * screenHeight),
      ),
    )
    .toBeLessThan(2);
  await page.keyboard.press('Escape');
  await expect(guide).toHaveCount(0);

  // Cancelling keeps the record; confirming deletes it and goes back to the summary without it.
  await result.getByRole('button', { name: 'Delete Record' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Delete Record' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('tension-summary').getByTestId('tension-result-card')).toHaveCount(0);
});

test('a tension check on the connected Tamrel 3 runs from the chair’s ECG stream to a saved result', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await tamrel3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Run AI Stress Analysis' }).click();
  const preStartNote = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
  // The note's footer row: the text right beside the check box, and a gap of 16 after it.
  const footerText = preStartNote.getByText('Do not show this again.', { exact: true });
  const footerBox = preStartNote.getByRole('checkbox', { name: 'Do not show this again.' });
  // Read until the dialog has come in and settled.
  await expect
    .poll(
      measure([footerText.locator('xpath=..'), footerBox, footerText], ([row, box, text]) => [
        Math.round(text.left - box.right),
        Math.round(row.right - text.right),
      ]),
    )
    .toEqual([0, 16]);
  await preStartNote.getByRole('button', { name: 'OK' }).click();
  // The demo user's details are not complete: the check asks for them first.
  await fillTensionUserProfile(page);
  const introduction = page.getByTestId('tamrel3-tension-introduction');
  // Before the start, the picture of the palms going onto the sensors sits between the steps and the button.
  const picture = introduction.getByTestId('tamrel3-tension-preparation');
  await expect(picture).toBeVisible();
  const startButton = introduction.getByTestId('tamrel3-start-tension-check');
  await expect.poll(measure([picture], ([box]) => box?.height)).toBeGreaterThan(100);
  await expectAbove(picture, startButton);
  await startButton.click();

  const running = page.getByTestId('tension-check-running-page');
  // Five seconds of the introduction's count-down once the palms are on the sensors.
  await expect(running).toBeVisible({ timeout: 20_000 });
  await expect(running.getByTestId('tension-tip')).toHaveAttribute('data-palms', 'on');
  await expect(running.getByTestId('tension-tip')).toContainText(
    'Please wait, keep still and breathe normally',
  );
  // About half a minute of signal gives the heart rate, respiration, stress and heart age.
  const result = await expectTensionCheckResult(page);
  await expect(result.getByRole('button', { name: 'Run AI Stress Analysis Again' })).toBeVisible();
  await expect(result.getByRole('button', { name: 'Delete Record' })).toHaveCount(0);
  // Above the two actions the readings keep their height: the wellness note scrolls into view whole.
  const note = result.getByText('The information above is for wellness purposes, not medical use.');
  await note.scrollIntoViewIfNeeded();
  await expect(note).toBeInViewport({ ratio: 1 });
  // The score's tension program wants the comfort position, which the idle chair is not in: its start
  // begins with the chair's position.
  await result.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/preMassageChairAdjustment$/);
});

test.describe('a narrow French phone', () => {
  test.use({ locale: 'fr', viewport: { width: 360, height: 780 } });

  test('a stored tension check’s card shrinks a reading’s long label with its unit to fit, never cutting it', async ({
    page,
  }) => {
    const tension = await openHandSensorTension(page, { products: 'Produits', wellBeing: 'Bien-être' });
    const card = tension.getByTestId('tension-result-card');
    const rows = card.locator('[data-part="value-row"]');
    await expect(rows).toHaveText(['72Fréquence cardiaque(BPM)', '16Respiration(BRPM)']);
    // The label with its unit is drawn whole beside the value: its last character, the unit's closing
    // bracket, stands inside the row.
    const overhang = await rows.evaluateAll((all) =>
      all.map((row) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        let last: Text | null = null;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) last = node as Text;
        const range = document.createRange();
        range.setStart(last as Text, (last as Text).length - 1);
        range.setEnd(last as Text, (last as Text).length);
        return range.getBoundingClientRect().right - row.getBoundingClientRect().right;
      }),
    );
    for (const each of overhang) expect(each).toBeLessThanOrEqual(0.05);
  });

  test('a stored tension check’s card shrinks a reading’s value to fit a row too narrow for it, never cutting it', async ({
    page,
  }) => {
    const tension = await openHandSensorTension(page, { products: 'Produits', wellBeing: 'Bien-être' });
    const row = tension.getByTestId('tension-result-card').locator('[data-part="value-row"]').first();
    await expect(row).toHaveText('72Fréquence cardiaque(BPM)');
    // Where the value, the row's first text, is drawn, against the row's own edges.
    const drawn = () =>
      row.evaluate((each) => {
        const range = document.createRange();
        range.selectNodeContents(document.createTreeWalker(each, NodeFilter.SHOW_TEXT).nextNode() as Text);
        const text = range.getBoundingClientRect();
        const room = each.getBoundingClientRect();
        return { left: text.left - room.left, right: room.right - text.right, width: text.width };
      });
    // Beside its label, at its own size.
    expect((await drawn()).width).toBeGreaterThan(12);
    // The readings' column of a card narrower than the value alone.
    await row.evaluate((each) => {
      const column = each.parentElement as HTMLElement;
      column.style.flex = 'none';
      column.style.width = '12px';
    });
    await expect.poll(async () => (await drawn()).right).toBeGreaterThanOrEqual(-0.05);
    expect((await drawn()).left).toBeGreaterThanOrEqual(-0.05);
  });
});
