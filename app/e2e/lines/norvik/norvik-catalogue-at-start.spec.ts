/*
 * Blocks the Norvik's asset chunk while the app loads, expects the start-up error in place of the
 * region list, then lets the chunk through and reloads to see the list.
 */
import { blockChunk, expect, test } from '../../support/fixtures';

// Every line's catalogue is fetched as the app starts, and the start waits for them all.
test.describe('the Norvik’s asset catalogue that cannot be fetched at start', () => {
  test.use({ expectedErrors: [/norvik-assets-/] });

  test('stops the start on the start-up error page, and a reload starts the app once it can be fetched', async ({
    page,
  }) => {
    // The block has to stand before the first navigation, or the chunk could load and the start
    // succeed.
    const chunk = await blockChunk(page, /\/assets\/norvik-assets-[\w-]+\.js/);
    await page.goto('/');
    const failure = page.getByTestId('start-up-error');
    await expect(failure.getByRole('heading', { name: 'Error' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-route="/region"]')).toHaveCount(0);
    chunk.letThrough();
    await page.reload();
    const list = page.getByRole('list', { name: 'Select Region' });
    await expect(list.getByRole('button', { name: 'Singapore', exact: true })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});
