/*
 * Drives the alert bar by writing an error code into the simulated chair and waiting for the page
 * to pick it up from the chair's status. The bar is then checked for its severity and title, for
 * the advice it unfolds, and for its link to customer service. Each test opens the chair itself
 * before it sets a code, because the simulated chair lives in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

/** Sets the error code the demo's simulated Norvik reports in its status. */
const reportErrorCode = (page: Page, errorCode: number) =>
  page.evaluate((code) => {
    // This callback runs in the browser and cannot see the test's variables, so the code is handed
    // over as an argument.
    const norvik = (globalThis as unknown as { kelvraDemoNorvik: { errorCode: number } }).kelvraDemoNorvik;
    norvik.errorCode = code;
  }, errorCode);

test.describe('the Norvik alert bar', () => {
  test('shows the chair’s primary error over the dashboard as an error, a lesser code as a caution, and goes once the chair clears it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await norvikWalk.open(page);
    const bar = page.getByTestId('norvik-alert-bar-chair');
    // Checked before any code is set, so that the bar seen later is known to come from the code.
    await expect(bar).toHaveCount(0);

    await reportErrorCode(page, 22);
    // An idle chair's status is read every 1.6 s.
    await expect(bar).toHaveAttribute('data-severity', 'error', { timeout: 15_000 });
    await expect(bar).toContainText('Error (Code 22)');
    await expect(dashboard).toBeVisible();
    // A tap on the card's edge, outside the title line, opens it as a tap on the title does, and closes it.
    const card = bar.locator('[data-expanded]');
    const edge = async () => {
      // Measured anew for each tap, since the card's height differs between closed and open and an
      // old box would miss its edge.
      const box = await steadyBox(card);
      await page.mouse.click(box.x + box.width - 3, box.y + box.height - 3);
    };
    await edge();
    await expect(card).toHaveAttribute('data-expanded', 'true');
    await expect(bar).toContainText('The backrest safety mechanism has been activated.');
    await edge();
    await expect(card).toHaveAttribute('data-expanded', 'false');

    // Set straight after 22 with no 0 between, so the bar already showing has to change from error
    // to caution.
    await reportErrorCode(page, 5);
    await expect(bar).toHaveAttribute('data-severity', 'caution', { timeout: 15_000 });
    await expect(bar).toContainText('Caution (Code 5)');

    await reportErrorCode(page, 0);
    await expect(bar).toHaveCount(0, { timeout: 15_000 });
  });

  test('tells, opened, what to do for the code: the backrest and footrest safety stops by name, any other code the restart advice', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await norvikWalk.open(page);
    const bar = page.getByTestId('norvik-alert-bar-chair');
    for (const { code, title, detail } of [
      {
        code: 22,
        title: 'Error (Code 22)',
        detail:
          'The backrest safety mechanism has been activated. Ensure that no obstacle is caught under the backrest.',
      },
      {
        code: 23,
        title: 'Error (Code 23)',
        detail:
          'The footrest safety mechanism has been activated. Ensure that no obstacle is caught under the footrest.',
      },
      { code: 5, title: 'Caution (Code 5)', detail: 'Turn off the main switch and restart the program.' },
    ]) {
      await reportErrorCode(page, code);
      const heading = bar.getByRole('button', { name: title });
      await expect(heading).toBeVisible({ timeout: 15_000 });
      // The card may still be open from the code before, and a click would then close it and hide
      // the advice.
      if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click();
      await expect(bar).toContainText(detail);
    }
    // The last code was 5, so nothing of the advice for 22 may linger.
    await expect(bar).not.toContainText('backrest');
  });
});

test('the alert bar’s customer-service link opens the chat prefilled with the user’s products', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await norvikWalk.open(page);
  const bar = page.getByTestId('norvik-alert-bar-chair');
  await reportErrorCode(page, 22);
  await expect(bar).toContainText('Error (Code 22)', { timeout: 15_000 });
  await bar.getByRole('button', { name: /Error \(Code 22\)/ }).click();
  // Listening starts before the click and is awaited after it; otherwise the new page could open
  // unnoticed.
  const opened = context.waitForEvent('page');
  await bar.getByRole('link').click();
  const chat = await opened;
  // The demo shows the chat's address: its message names the user and every product of the account.
  const address = chat.locator('body');
  await expect(address).toContainText('wa.me');
  await expect(address).toContainText('Email+address%3A+demo%40kelvra.test');
  // In the encoded query + is a space, %3A a colon and %7C a bar, so this reads "Serial number:
  // 4409-SG-00001 | 4401-SG-000001", two products in one message.
  await expect(address).toContainText('Serial+number%3A+4409-SG-00001+%7C+4401-SG-000001');
});
