/*
 * Starts the demo with unread notifications and checks that the bell is marked unread, with its
 * dot, on both the devices tab and the shop tab, and that the page reports no error on the way.
 */
import { expect, signIn, test } from '../support/fixtures';

test('unread notifications of the inbox light the bell of the devices tab', async ({ page }) => {
  // Filled by both listeners from before sign-in, so errors of the first load count too. Comparing
  // the whole list with an empty one prints the messages on a failure.
  const errors: string[] = [];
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
  // The store's app bar carries the same bell, lit by the same inbox.
  await page.getByRole('tab', { name: 'Shop' }).click();
  const store = page.getByTestId('store-home-screen');
  await expect(store.getByRole('button', { name: 'Notifications' })).toHaveAttribute('data-unread', 'true');
  await expect(store.getByTestId('notification-dot')).toBeVisible();
  expect(errors).toEqual([]);
});
