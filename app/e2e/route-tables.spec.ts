import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

// The pages below the tabs and the modules' tables come in one chunk, which the first page does not wait for.
const tablesChunk = /\/assets\/module-route-tables-[\w-]+\.js/;

test.describe('with the route tables blocked', () => {
  test.use({ expectedErrors: [/Failed to load resource.*module-route-tables-/] });

  test('the tabs show, a page below one offers a retry, which opens it once the tables can be fetched', async ({
    page,
  }) => {
    let blocked = true;
    // On the context, so that the requests the demo's service worker passes on are caught too.
    await page.context().route(tablesChunk, (route) => (blocked ? route.abort('failed') : route.continue()));
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await dismissNotificationPrompt(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();

    await page.getByTestId('aboutAppTile').click();
    const error = page.getByTestId('chunk-error');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(error).toBeVisible();

    blocked = false;
    await error.getByRole('button', { name: 'Retry' }).click();
    const about = page.locator('[data-page="about"]');
    await expect(about.getByTestId('appVersion')).toContainText(/Version \d+\.\d+\.\d+/);
    await expect(error).toHaveCount(0);
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  });
});
