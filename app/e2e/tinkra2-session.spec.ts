import { expect, startDemo, test } from './fixtures';

test('a tap on the combo’s tile connects its two massagers one after another, then opens the combo’s dashboard', async ({
  page,
}) => {
  await startDemo(page, ['zephrinSync', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' });
  await expect(combo).toBeVisible({ timeout: 30_000 });
  await combo.click();

  // The combo's own files come first, the first time.
  const download = page.getByRole('button', { name: 'Download' });
  const pairing = page.getByTestId('tinkra2-pairing');
  await expect(download.or(pairing)).toBeVisible({ timeout: 30_000 });
  if (await download.isVisible()) await download.click();

  // The page lists the combo's two massagers; once both are connected the dashboard follows by itself.
  await expect(pairing.locator('[data-combo-member]')).toHaveCount(2, { timeout: 60_000 });
  await expect(page.getByTestId('tinkra2-dashboard')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('tinkra2-pairing')).toHaveCount(0);
});
