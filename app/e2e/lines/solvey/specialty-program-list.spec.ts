/*
 * Walks from the dashboard to the specialty list twice, first through the general button and then
 * through a category button. The first visit checks the headings, the chips' order and their
 * wrapping; the second checks which chip is pressed before and after a tap.
 */
import { expect, test } from '../../support/fixtures';
import { solveyWalk } from './solvey-walk';

test('the specialty list of the platform chair opens from the dashboard’s curated programs, on all programs or on the chosen category', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const dashboard = await solveyWalk.open(page);
  const curated = dashboard.getByRole('region', { name: 'Explore Our Expert-Curated Programs' });
  await curated.getByRole('button', { name: 'Specialty Program' }).click();

  const list = page.getByTestId('specialty-program-list');
  await expect(list.getByRole('heading', { name: 'Specialty Program', exact: true })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'All Specialty Massages' })).toBeVisible();
  const chips = list.getByTestId('specialty-chips').getByRole('button');
  await expect(chips).toHaveText(['All', 'Spa Series', 'World Masters Massage Series', 'Sleep Well Series']);
  // The anchors demand the whole label, where a plain string would match any part of it. Locators
  // resolve on use, so this helper also serves the list opened the second time.
  const chip = (name: string) => chips.filter({ hasText: new RegExp(`^${name}$`) });
  await expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
  // The chips wrap onto a second row rather than running off the page's edge.
  const width = page.viewportSize()?.width ?? 390;
  // evaluateAll does not wait, so the four-label check above must come first; toJSON turns each
  // DOMRect into a plain object that can leave the browser.
  const boxes = await chips.evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON()));
  for (const box of boxes) expect(box.right).toBeLessThanOrEqual(width);
  expect(boxes[3].top).toBeGreaterThan(boxes[0].bottom);

  // Opened on a category, that chip is the chosen one; a tap on another chip moves the choice.
  await page.goBack();
  await curated.getByRole('button', { name: 'Spa Series' }).click();
  await expect(chip('Spa Series')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
  await chip('Sleep Well Series').click();
  await expect(chip('Sleep Well Series')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('Spa Series')).toHaveAttribute('aria-pressed', 'false');
});
