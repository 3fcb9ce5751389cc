/*
 * Stores a demo setup with unread notifications before the app loads, then expects the bell on the
 * Products tab to be marked and to show its dot. Page errors and console errors are gathered along
 * the way and must be none.
 */
import { expect, signIn, test } from './fixtures';

test('unread notifications of the inbox light the bell of the devices tab', async ({ page }) => {
  const errors: string[] = [];
  // The listeners are attached before the first navigation, so errors during sign-in and start-up
  // count too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.setup', '["unreadNotifications"]'),
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);

  const devices = page.getByTestId('DevicesPage');
  await expect(devices.getByRole('button', { name: 'Notifications' })).toHaveAttribute('data-unread', 'true');
  await expect(devices.getByTestId('notification-dot')).toBeVisible();
  expect(errors).toEqual([]);
});
