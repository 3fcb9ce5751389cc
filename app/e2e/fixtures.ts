import { test as base, expect } from '@playwright/test';

/**
 * Playwright's `test` with a watch on the page: any console error or uncaught page error during the
 * walk fails the test, with the messages, after its own steps have run.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
      });
      page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
      await use(errors);
      expect(errors, 'console and page errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
