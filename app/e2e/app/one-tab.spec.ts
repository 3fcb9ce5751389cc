/*
 * Checks that the app runs in one tab at a time and that a waiting tab takes over by itself,
 * without a reload.
 */
import { expect, signIn, test } from '../support/fixtures';

test('a second tab of the app waits while the first is open, and opens once the first closes', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });

  // Pages of one context share cookies and storage, as two tabs of one browser do.
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('open-in-another-tab')).toHaveText(
    'Kelvra is open in another tab. It opens here once that tab is closed.',
  );
  await expect(second.getByTestId('main-shell')).toHaveCount(0);

  await page.close();
  await expect(second.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await expect(second.getByTestId('open-in-another-tab')).toHaveCount(0);
});
