/*
 * Opens a Sarvo 3 from its tile in the demo and checks the dashboard it lands on: address,
 * greeting and the recommended programs in their order.
 */
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('a tap on the Sarvo 3 tile fetches its set, connects the chair and greets on its dashboard', async ({
  page,
}) => {
  // The setup has to be stored before the app's first load, hence before the sign-in.
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.setup', '["sarvo3"]'));
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4402-SG-000001').click();

  const dashboard = page.getByTestId('sarvo3-dashboard');
  // The first opening downloads the chair's asset set, then connects the chair.
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/);
  await expect(dashboard.getByTestId('sarvo3-greeting')).toHaveText(/^Welcome, .+\.$/);
  const programs = dashboard.locator('[data-part="sarvo3-programs"]');
  await expect(programs).toContainText('Recommended');
  // This check retries until three programs are there. The read of their ids below happens once,
  // without waiting, so it needs the list to be complete.
  await expect(programs.locator('[data-program]')).toHaveCount(3);
  expect(
    await programs
      .locator('[data-program]')
      .evaluateAll((all) => all.map((p) => p.getAttribute('data-program'))),
  ).toEqual(['51', '52', '53']);
  await expect(programs.locator('[data-part="add-favourites"]')).toHaveCount(0);
});
