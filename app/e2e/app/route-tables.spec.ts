/*
 * Holds back the route tables' chunk, shows that the tabs work without it, then opens a page below
 * a tab, where the retry has to bring up that page and clear the error.
 */
import { blockChunk, expect, retryBlockedChunk, signIn, test } from '../support/fixtures';

// The pages below the tabs and the modules' tables come in one chunk, which the first page does not wait for.
const tablesChunk = /\/assets\/module-route-tables-[\w-]+\.js/;

test.describe('with the route tables blocked', () => {
  // The blocked chunk makes the browser log a failed load, which is declared here as expected.
  test.use({ expectedErrors: [/Failed to load resource.*module-route-tables-/] });

  test('the tabs show, a page below one offers a retry, which opens it once the tables can be fetched', async ({
    page,
  }) => {
    // The block has to stand before the app first loads, or the chunk could already be there when
    // the tile is clicked.
    const chunk = await blockChunk(page, tablesChunk);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

    await page.getByTestId('aboutAppTile').click();
    const error = await retryBlockedChunk(page, chunk);
    const about = page.locator('[data-page="about"]');
    await expect(about.getByTestId('appVersion')).toContainText(/Version \d+\.\d+\.\d+/);
    await expect(error).toHaveCount(0);
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  });
});
