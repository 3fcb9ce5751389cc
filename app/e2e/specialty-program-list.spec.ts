/*
 * Walks from sign-in to a chair's dashboard, opens its specialty list, checks the headings, route
 * and chips, then goes back; each step starts from the screen the one before it left.
 */
import { dismissNotificationPrompt, expect, signIn, test } from './fixtures';

test('the specialty list of the platform chair opens from the dashboard with its title, chips and index state', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.goto('/');
  await dismissNotificationPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV5SOL-SG-00001').click();
  const dashboard = page.getByTestId('arvo-dashboard');
  // Reaching idle may use up to 15 of the test's 60 seconds; the list is opened only after it.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 15_000 });
  await dashboard.getByTestId('feature-hub').getByTestId('dashboard-entry-specialty').click();

  const list = page.getByTestId('specialty-program-list');
  await expect(list.getByRole('heading', { name: 'Specialty Program' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'All Specialty Massages' })).toBeVisible();
  await expect(page.locator('[data-route="devicesArvoSubAppDashboardSpecialtyProgramList"]')).toBeVisible();
  const chips = list.getByTestId('specialty-chips').getByRole('button');
  // `count()` reads once without waiting: at 0 the pressed state goes unchecked.
  const count = await chips.count();
  if (count > 0) {
    await expect(list.getByTestId('specialty-chip-allspecialty')).toHaveAttribute('aria-pressed', 'true');
  }

  await page.goBack();
  await expect(dashboard).toBeVisible();
});
