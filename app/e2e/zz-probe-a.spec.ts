/*
 * Walks from the profile to an open feedback ticket and photographs the screens on the way. In the
 * chat it sends two messages whose replies are stubbed as failures, the second with a ticket
 * status added. What the chat shows after each send is kept as a screenshot.
 */
import { expect, signIn, test } from './fixtures';

test('probe: feedback screens', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  // A fixed pause lets the screen settle, as a screenshot takes whatever is drawn at that moment.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/a-shots/profile.png' });
  await page.getByRole('button', { name: 'Feedback' }).click();
  const home = page.getByTestId('feedback-page');
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/a-shots/feedback-list.png' });
  await home.getByTestId('feedback-record-item').filter({ hasText: 'T-open' }).click();
  const chat = page.getByTestId('feedback-chat-page');
  await expect(chat.getByText('Thank you, we are looking into it.')).toBeVisible();
  // The failure is in the body only: fulfill answers with HTTP status 200 unless told otherwise,
  // so the app has to read httpStatus and resultCode.
  await page.route('**/ticket/comment/', (route) =>
    route.fulfill({ json: { httpStatus: 400, resultCode: 21000, detail: 'x' } }),
  );
  await chat.getByLabel('Type your message...').fill('It stops after ten minutes.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/a-shots/chat-fail.png' });
  // The first stub goes before the second is set, leaving one handler for this address.
  await page.unroute('**/ticket/comment/');
  await page.route('**/ticket/comment/', (route) =>
    route.fulfill({ json: { httpStatus: 400, resultCode: 21000, detail: 'x', ticketStatus: 2 } }),
  );
  await chat.getByLabel('Type your message...').fill('Again');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/a-shots/chat-closed.png' });
});
