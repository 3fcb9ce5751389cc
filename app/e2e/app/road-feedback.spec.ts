import { expect, signIn, test } from '../support/fixtures';

test('on the development build the feedback home lists each status’s tickets and opens a closed one', async ({
  page,
}) => {
  // Taiwan's feedback goes through the app's own pages.
  await signIn(page, 'TW+886');
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  const home = page.getByTestId('feedback-page');
  const list = home.getByTestId('feedback-ticket-list');
  // The development build mounts each page twice at first: the list's model must live through it.
  await expect(list).toContainText('No records', { timeout: 20_000 });
  await home.getByRole('tab', { name: 'In Progress' }).click();
  await expect(list.getByTestId('feedback-record-item')).toHaveCount(1);
  await expect(list.getByTestId('feedback-record-item')).toContainText('T-open');
  await home.getByRole('tab', { name: 'Closed' }).click();
  await list.getByTestId('feedback-record-item').filter({ hasText: 'T-demo' }).click();
  await expect(page.getByTestId('feedback-summary-page')).toContainText('We Are Glad To Serve You');
});
