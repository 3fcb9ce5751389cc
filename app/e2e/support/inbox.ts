import type { Page } from '@playwright/test';
import { signIn } from './fixtures';

/**
 * Signs in with the demo's devices and messages of `setup` and its `features` switched on, starts the app
 * and opens its Products tab, whose bell opens the notification inbox.
 */
export async function startOnProducts(
  page: Page,
  { setup, features }: { setup?: readonly string[]; features?: readonly string[] },
): Promise<void> {
  await page.addInitScript(
    ({ devices, switched }) => {
      // The script runs in every frame; a message's sandboxed frame has no storage.
      if (window !== window.top) return;
      if (devices) window.sessionStorage.setItem('kelvra.demo.setup', devices);
      if (switched) window.sessionStorage.setItem('kelvra.demo.features', switched);
    },
    { devices: setup && JSON.stringify(setup), switched: features && JSON.stringify(features) },
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
}

/** The bell of the Products tab. */
export const inboxBell = (page: Page) =>
  page.getByTestId('DevicesPage').getByRole('button', { name: 'Notifications' });
