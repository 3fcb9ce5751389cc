import { expect, startDemo, test } from './fixtures';

test('a tap on the combo’s tile connects its massagers one after another, then opens the combo’s dashboard', async ({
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

  await expect(pairing).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Connecting Products')).toBeVisible();
  const members = pairing.locator('[data-combo-member]');
  await expect(members).toHaveCount(3);
  await expect(page.getByTestId('tinkra2-dashboard')).toBeVisible({ timeout: 60_000 });
});
