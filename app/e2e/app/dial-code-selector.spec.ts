/*
 * Drives the dial-code picker in a real page from two places: adding a phone number to a signed-in
 * profile, and the account field of the login. The login cases come from a table whose rows give
 * an order of steps and the code expected at the end, so one country pick is followed by the same
 * events in different orders. Browser storage is seeded by init scripts, which act on the next
 * load, so seeding has to come before the page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';

test('the dial-code sheet’s search shows its hint faintly, and a picked country’s code on the button', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: '+65' }).click();
  const search = page.getByRole('searchbox', { name: 'Search' });
  await expect(search).toHaveAttribute('placeholder', 'Search');
  // The text colour 0xFF514244 at 30 %.
  await expect
    .poll(() => search.evaluate((input) => getComputedStyle(input, '::placeholder').color))
    .toBe('rgba(81, 66, 68, 0.3)');
  await search.fill('sam');
  await expect(page.getByRole('button', { name: '(+684) Samoa' })).toBeVisible();
  await page.getByRole('button', { name: '(+684) Samoa' }).click();
  // Names match by substring, so this would also fit the sheet's "(+684) Samoa" entry.
  await expect(page.getByRole('button', { name: '+684' })).toBeVisible();
});

/** A saved region and the first run behind, without anyone signed in, and the older password login. */
async function signedOut(page: Page): Promise<void> {
  // Runs in the browser ahead of the app's own scripts, at every load. The region and first-run
  // values are JSON, quotes included, while the login kind is a bare string.
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.login', 'legacy');
    window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
    window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
  });
}

// The login's account field keeps the code it reported last while it holds a phone number, and lets go
// of it while it holds anything else.
for (const { name, steps, shown } of [
  {
    name: 'nothing around the field changes while the login lets go of the code: the picked code stays',
    steps: ['letter'],
    shown: '+684',
  },
  {
    name: 'the window widens to a tablet’s while the login lets go of the code: the saved region’s code',
    steps: ['letter', 'widen'],
    shown: '+65',
  },
  {
    name: 'the window widens to a tablet’s while the login keeps the code: the picked code stays',
    steps: ['widen', 'letter'],
    shown: '+684',
  },
] as const) {
  test(`a country picked on the login: ${name}`, async ({ page }) => {
    await signedOut(page);
    await page.goto('/');
    const account = page.getByTestId('accountTextInput');
    const field = account.locator('input');
    await field.fill('91234567');
    await account.getByRole('button', { name: '+65' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('sam');
    await page.getByRole('button', { name: '(+684) Samoa' }).click();
    await expect(account.getByRole('button', { name: '+684' })).toBeVisible();
    for (const step of steps) {
      if (step === 'letter') {
        // An address, not a number: no dial-code button.
        await field.fill('91234567a');
        // Waiting for the button to go makes sure the login has let go of the code before the next
        // step runs.
        await expect(account.getByRole('button', { name: /^\+\d+$/ })).toHaveCount(0);
      } else {
        await page.setViewportSize({ width: 820, height: 1180 });
        await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(820);
      }
    }
    // A number again brings the button back. Letter then widen ends on +65, widen then letter on
    // +684.
    await field.fill('91234567');
    await expect(account.getByRole('button', { name: /^\+\d+$/ })).toHaveText(shown);
  });
}
