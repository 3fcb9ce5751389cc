import type { Page } from '@playwright/test';
import { expect, selectTab, signIn, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { halvikWalk } from './halvik-walk';

test('a weight goal is set from the well-being tab’s weight summary, and its card follows it', async ({
  page,
}) => {
  const tab = await openWeightSummary(page);
  const card = tab.getByTestId('active-goal-card');
  await expect(card).toContainText('Set a Goal');
  await expect(card).toContainText('No Goals Set');
  await expect(tab.getByTestId('goal-record-card')).toContainText('No Weight Goal Records Yet.');
  // The goal strip stands under the trends, right above the newest records.
  const summary = tab.getByTestId('weight-summary');
  await expect(async () => {
    const [trendsEnd, carousel, latest] = await Promise.all(
      [
        summary.getByText('Composition Type'),
        summary.getByTestId('weight-goal-carousel'),
        summary.getByTestId('latest-records'),
      ].map(async (part) => (await part.boundingBox())?.y ?? Number.NaN),
    );
    expect(carousel).toBeGreaterThan(trendsEnd as number);
    expect(latest).toBeGreaterThan(carousel as number);
  }).toPass();

  await card.click();
  const settings = page.getByTestId('weight-goal-setting-page');
  await expect(settings.getByRole('heading', { name: 'Goal Settings' })).toBeVisible();
  // No goal yet: nothing to delete, and the goal starts from the user's weight.
  await expect(settings.getByTestId('delete-goal')).toHaveCount(0);
  const save = settings.getByTestId('save-goal');
  await expect(save).toBeDisabled();
  // On a short screen the list scrolls under the app bar and the save button stays at the bottom.
  await page.setViewportSize({ width: 390, height: 560 });
  await expect(save).toBeInViewport({ ratio: 1 });
  await settings.getByTestId('goal-end-date').scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport({ ratio: 1 });
  await page.setViewportSize({ width: 390, height: 844 });
  await settings.getByRole('textbox', { name: 'Fill in Target Weight' }).fill('65');
  // Both weight fields are filled white, so they stand out on their cards.
  for (const field of ['target-weight', 'goal-current-weight'])
    await expect(settings.getByTestId(field)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The demo user has no weight yet: the goal asks for it before it can start from it. The field stays
  // while the weight is typed digit by digit, and the card reads the weight the goal will start from.
  await expect(save).toBeDisabled();
  const weight = settings.getByRole('textbox', { name: 'Weight', exact: true });
  await weight.pressSequentially('70');
  await expect(weight).toHaveValue('70');
  await expect(settings.getByTestId('initial-weight')).toHaveText('70.0 kg');
  await expect(save).toBeEnabled();
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/weight/goal'),
  );
  await save.click();
  expect((await posted).headers()['content-type']).toContain('multipart/form-data');

  await expect(settings).toHaveCount(0);
  await expect(card).toContainText('Start : 70.0 kg');
  await expect(card).toContainText('End : 65.0 kg');
  await expect(card).toContainText('Days Left');
  // A goal under way carries the mark of its settings at the card's top right.
  await expect(card.locator('[data-glyph="e871"]')).toBeVisible();

  // Editing it in pounds: the switch converts the shown target only; what is typed then is taken in pounds.
  await card.click();
  await expect(settings.getByTestId('delete-goal')).toBeVisible();
  const target = settings.getByRole('textbox', { name: 'Fill in Target Weight' });
  await expect(target).toHaveValue('65.0');
  await settings.getByRole('tab', { name: 'Lb' }).click();
  await expect(target).toHaveValue('143.3');
  await expect(settings.getByTestId('initial-weight')).toHaveText('154.3 lb');
  await target.fill('150');
  const patched = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().includes('/weight/goal'),
  );
  await save.click();
  // 150 lb ÷ 2.20462 is 68.0389 kg.
  expect((await patched).postDataBuffer()?.toString()).toMatch(/name="target"\r\n\r\n68\.0389/);
  await expect(settings).toHaveCount(0);
  await expect(card).toContainText('Start : 154.3 lb');
  await expect(card).toContainText('End : 150.0 lb');
});

test('a goal past its end date is closed into an uncompleted record on the app’s return, shown in the records', async ({
  page,
}) => {
  await page.clock.install({ time: new Date() });
  const tab = await openWeightSummary(page);
  const card = tab.getByTestId('active-goal-card');
  await card.click();
  const settings = page.getByTestId('weight-goal-setting-page');
  await settings.getByRole('textbox', { name: 'Fill in Target Weight' }).fill('65');
  await settings.getByRole('textbox', { name: 'Weight', exact: true }).fill('70');
  await settings.getByTestId('save-goal').click();
  await expect(card).toContainText('Days Left');

  // Forty days on, the app comes back to the front past the goal's end date.
  await page.clock.setSystemTime(new Date(Date.now() + 40 * 86_400_000));
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  const dialog = page.getByRole('dialog').filter({ hasText: 'You have reached the Target End Date' });
  await expect(dialog).toContainText('You have yet to complete your weight goal.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(card).toContainText('No Goals Set');
  const records = tab.getByTestId('goal-record-card');
  await expect(records).toContainText('View More');
  await records.click();

  const recordPage = page.getByTestId('weight-goal-record-page');
  await expect(recordPage).toContainText('0 Completed');
  await expect(recordPage).toContainText('1 Uncompleted');
  const item = recordPage.getByTestId('goal-record-item');
  await expect(item).toContainText('Target Weight : 65.0 kg');
  // The ribbon's word lies on the band across the item's corner, not outside it where the clip hides it.
  await expect(async () => {
    const banner = await item.locator('[data-part="goal-banner"]').boundingBox();
    const word = await item.locator('[data-part="goal-banner"] span').boundingBox();
    if (!banner || !word) throw new Error('the ribbon or its word is not laid out');
    const along = (word.x + word.width / 2 - banner.x + (word.y + word.height / 2 - banner.y)) / banner.width;
    expect(along).toBeGreaterThan(1);
    expect(along).toBeLessThan(1.4);
  }).toPass();
  // The header's lower edge runs 30 above its bottom: just above the bottom, left of the corner, is the page.
  await expect(async () => {
    const cloud = await recordPage.getByTestId('orange-cloud').boundingBox();
    if (!cloud) throw new Error('the header is not laid out');
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="orange-cloud"]') !== null,
      { x: cloud.x + cloud.width - 40, y: cloud.y + cloud.height - 10 },
    );
    expect(hit).toBe(false);
  }).toPass();
  await item.click();
  const detail = page.getByTestId('weight-goal-record-detail-page');
  await expect(detail.getByTestId('achievement-award')).toHaveCount(0);
  await expect(detail.getByTestId('duration-pill')).toHaveText('Uncompleted');
  await expect(detail.getByTestId('weight-change-row')).toContainText('Total Weight Loss :');

  // Back on the records, a swipe to the left bares the delete action; deleting asks the backend and goes
  // home to the device list.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  const box = await steadyBox(item);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const remove = recordPage.getByRole('button', { name: 'Delete Record' });
  await expect(remove).toBeInViewport();
  const deleted = page.waitForRequest(
    (request) => request.method() === 'DELETE' && request.url().includes('/weight/goal'),
  );
  await remove.click();
  await deleted;
  await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();
  await expect(recordPage).toBeHidden();
  await expect(page).toHaveURL(/\/devices$/);
});

test('a goal the scale’s weighing reaches is congratulated under its confetti and becomes a completed record with its award', async ({
  page,
}) => {
  await halvikWalk.openProducts(page);
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  // A loss goal from 72 kg to 71 kg, which the demo scale's 70 kg reaches.
  await tab.getByTestId('active-goal-card').click();
  const settings = page.getByTestId('weight-goal-setting-page');
  await settings.getByRole('textbox', { name: 'Fill in Target Weight' }).fill('71');
  await settings.getByRole('textbox', { name: 'Weight', exact: true }).fill('72');
  await settings.getByTestId('save-goal').click();
  await expect(tab.getByTestId('active-goal-card')).toContainText('Days Left');

  await page.getByRole('tab', { name: 'Products' }).click();
  await halvikWalk.addAndPair(page);
  await halvikWalk.enterPhysicalDetailsAndTutorial(page, '175');
  await halvikWalk.product(page).stepOn();

  await expect(page.getByTestId('halvik-summary-page').getByTestId('summary-weight')).toHaveText('70.0', {
    timeout: 30_000,
  });
  const congratulations = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
  await expect(congratulations).toContainText('You have completed your target weight goal.');
  // The confetti is drawn from the site's pictures, wherever the page stands.
  await expect
    .poll(() =>
      congratulations
        .locator('img[src$="confetti.gif"]')
        .evaluate((picture) => (picture as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await congratulations.getByRole('button', { name: 'View My Weight Goal Records' }).click();

  const recordPage = page.getByTestId('weight-goal-record-page');
  await expect(recordPage).toContainText('1 Completed');
  await expect(recordPage).toContainText('0 Uncompleted');
  await recordPage.getByTestId('goal-record-item').click();
  const detail = page.getByTestId('weight-goal-record-detail-page');
  await expect(detail.getByTestId('achievement-award')).toContainText('Achievement Award');
  await expect(detail).toContainText('Award Details');
  await expect(detail.getByTestId('weight-change-row')).toContainText('Total Weight Loss :');
  await expect(detail.getByTestId('weight-change')).toHaveText('2.0 kg');
  await expect(detail.getByTestId('weight-change-arrow')).toHaveAttribute('src', /green-arrow-down\.svg$/);
});

test('back from the goal settings, the period picker’s thumb stands on its period: it does not slide in from the left edge', async ({
  page,
}) => {
  // Each frame in which the picker is shown, the thumb's place against its selected segment's.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const places: string[] = [];
    (window as unknown as { thumbPlaces: string[] }).thumbPlaces = places;
    const look = () => {
      const picker = document.querySelector('[data-testid="weight-summary"] [role="tablist"]');
      const thumb = picker?.querySelector('[data-part="thumb"]');
      const selected = picker?.querySelector('[role="tab"][aria-selected="true"]');
      if (thumb && selected && picker?.checkVisibility()) {
        const a = thumb.getBoundingClientRect();
        const b = selected.getBoundingClientRect();
        places.push(`${Math.round(a.left - b.left)} ${Math.round(a.width - b.width)}`);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const tab = await openWeightSummary(page);
  const summary = tab.getByTestId('weight-summary');
  await expect(summary.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
  await tab.getByTestId('active-goal-card').click();
  const settings = page.getByTestId('weight-goal-setting-page');
  await expect(settings.getByRole('heading', { name: 'Goal Settings' })).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { thumbPlaces: string[] }).thumbPlaces.length = 0;
  });
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(settings).toHaveCount(0);
  await expect(summary.getByText('Composition Type')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { thumbPlaces: string[] }).thumbPlaces.length))
    .toBeGreaterThan(10);
  const places = await page.evaluate(() => (window as unknown as { thumbPlaces: string[] }).thumbPlaces);
  expect(places.filter((place) => place !== '0 0')).toEqual([]);
});

/** Signs in and opens the older well-being page's weight category; gives the well-being page. */
async function openWeightSummary(page: Page) {
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  return tab;
}
