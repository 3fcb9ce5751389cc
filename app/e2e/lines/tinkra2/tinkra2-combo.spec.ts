import { expect, reloadWhenQuiet, startDemo, test } from '../../support/fixtures';
import { expectPlace } from '../../support/layout-checks';
import { fenjoSyncWalk } from '../fenjo-sync/fenjo-sync-walk';
import { miravelSyncWalk } from '../miravel-sync/miravel-sync-walk';
import { tinkra2Walk } from './tinkra2-walk';

test('a combo of the demo’s three massagers shows on the device list as a tile of its own, not connected', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = tinkra2Walk.comboTile(page);
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await expect(combo).toContainText('Tap to connect');
  // Its picture draws the three members, and on the list no battery.
  const picture = combo.getByTestId('tinkra2-icon');
  await expect(picture.locator('[data-layer]')).toHaveCount(3);
  await expect(picture.locator('[data-layer$="Battery"]')).toHaveCount(0);
  // Each member keeps its own tile beside the combo's.
  await expect(page.getByTestId(fenjoSyncWalk.tile)).toBeVisible();
});

test('two Fenjo Sync and a Miravel Sync make a combo: the Fenjo Sync is chosen, then the combo’s tile shows', async ({
  page,
}) => {
  await startDemo(page, ['fenjoSync', 'fenjoSyncSecond', 'miravelSync']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId('product-tile-5330-SG-000002')).toBeVisible({ timeout: 30_000 });
  // Products that can be combined bring the day's suggestion, whose button offers the combination.
  const suggestion = page.getByRole('dialog', { name: 'Combine Your Products', exact: true });
  // On a phone its bubble takes the screen's width, 16 clear of either edge.
  await expectPlace(suggestion.getByTestId('corvanaSuggestionBubble'), { x: 16, right: 374 });
  // Its copy of the add button stands 16 from the screen's right edge and 72 from its foot.
  await expectPlace(suggestion.getByRole('button', { name: 'Add Product' }), { right: 374, y: 716 });
  await suggestion.getByRole('button', { name: 'Add Product' }).click();
  await page.getByRole('button', { name: 'Combine Products' }).click();

  await expect(page.getByRole('heading', { name: 'Choose a Combo' })).toBeVisible();
  const cards = page.locator('[data-combo-card]');
  // Only the Tinkra 2 kind has products of two of its types.
  await expect(cards).toHaveCount(1);
  await cards.first().click();

  await expect(page.getByRole('heading', { name: 'Select Product' })).toBeVisible();
  // The one Miravel Sync is chosen already: only the Fenjo Sync is asked for.
  await expect(page.locator('[data-combo-product-type]')).toHaveCount(1);
  const badge = page.getByTestId('combo-badge-fenjoSync');
  await expect(badge).toHaveText('0/1');
  const done = page.getByRole('button', { name: 'Done' });
  await expect(done).toBeDisabled();
  await page.locator('[data-combo-product="5330-SG-000002"]').click();
  await expect(badge).toHaveText('1/1');
  await expect(page.locator('[data-combo-product="5330-SG-000001"]')).toHaveCSS('opacity', '0.3');
  // The chosen card writes its name and serial number in orange; Done stands at the screen's foot.
  const chosenTexts = page.locator(
    '[data-combo-product="5330-SG-000002"] > span:not([data-product-picture])',
  );
  await expect(chosenTexts).toHaveText(['Fenjo Sync', '5330-SG-000002']);
  for (const text of await chosenTexts.all()) await expect(text).toHaveCSS('color', 'rgb(243, 112, 33)');
  await expect
    .poll(async () => {
      const doneBox = await done.boundingBox();
      return (doneBox?.y ?? 0) + (doneBox?.height ?? 0);
    })
    .toBeGreaterThan(844 - 60);
  await done.click();

  await expect(page.getByText('Combo Created Successfully')).toBeVisible();
  const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Tinkra Massage Chair' });
  await expect(combo).toBeVisible();

  // The combo is kept: after a reload the list shows it again, and it is not offered twice.
  await reloadWhenQuiet(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(combo).toBeVisible({ timeout: 30_000 });
});

test('a combo the service refuses to create says so in two lines and stays; the next tap creates it', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSyncPaired', 'miravelSync']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByTestId(miravelSyncWalk.tile)).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => {
    const demo = globalThis as unknown as {
      kelvraDemoCombos: { refuse(method: string, path: string, failure: object): void };
    };
    demo.kelvraDemoCombos.refuse('POST', '/corvana/api/v1.0/devicecombos', {
      resultCode: 91000,
      detail: 'No',
    });
  });
  // Products that can be combined bring the day's suggestion, whose button offers the combination.
  await page
    .getByRole('dialog', { name: 'Combine Your Products', exact: true })
    .getByRole('button', { name: 'Add Product' })
    .click();
  await page.getByRole('button', { name: 'Combine Products' }).click();
  const card = page.locator('[data-combo-card="tinkra2"]');
  await card.click();

  const failed = page.getByRole('dialog', { name: 'Create Combo Failed' });
  await expect(failed).toBeVisible();
  // The body's two sentences stand on lines of their own, the second whole on its line.
  const lines = await failed.getByText(/You have encountered an error/).evaluate((element) => {
    const text = element.firstChild as Text;
    const cut = text.data.indexOf('.') + 1;
    const rectsOf = (start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top));
    };
    const start = text.data.indexOf('Please');
    return { first: rectsOf(0, cut), second: rectsOf(start, text.data.length) };
  });
  expect(lines.first).toHaveLength(1);
  expect(lines.second).toHaveLength(1);
  expect(lines.second[0]).toBeGreaterThan(lines.first[0] ?? 0);
  await expect(failed.getByRole('button', { name: 'Close' })).toBeVisible();
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(failed).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Choose a Combo' })).toBeVisible();

  await card.click();
  await expect(page.getByText('Combo Created Successfully')).toBeVisible();
  await expect(
    page.locator('[data-testid^="massage-tile-"]', { hasText: 'Tinkra Massage Chair' }),
  ).toBeVisible();
});
