import { expect, openDemoRoute, signIn, test } from '../support/fixtures';

/**
 * The sleep integration on the development server, whose strict mode mounts the page a second time: the
 * page must still count as shown after it, or its outcome never closes it and the user is left on the
 * synchronising page.
 */
test('on the development server the sleep integration closes once the sync has run', async ({ page }) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
  });
  await signIn(page);
  await page.goto('/');
  await openDemoRoute(page, 'profileDeveloperMenu');
  const menu = page.locator('[data-page="developer-menu"]');
  await menu.getByRole('button', { name: 'Sleep Integration entry' }).click();
  const connect = page.getByTestId('health-connect-integration-page');
  await connect.getByRole('button', { name: 'Set Up' }).click();
  await expect(connect).toHaveCount(0);
  await expect(page.getByTestId('sleep-integration-page')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Sleep Integration entry' })).toBeVisible();
});

test('on the development server closing the Health Connect page closes the sleep integration too', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
  });
  await signIn(page);
  await page.goto('/');
  await openDemoRoute(page, 'profileDeveloperMenu');
  const menu = page.locator('[data-page="developer-menu"]');
  await menu.getByRole('button', { name: 'Sleep Integration entry' }).click();
  const connect = page.getByTestId('health-connect-integration-page');
  await connect.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('sleep-integration-page')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Sleep Integration entry' })).toBeVisible();
});
