import { expect, signIn, test } from './fixtures';

test('a weight goal is set from the well-being tab’s weight summary, and its card follows it', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  const tab = page.getByTestId('legacy-well-being-page');
  await tab.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  const card = tab.getByTestId('active-goal-card');
  await expect(card).toContainText('Set a Goal');
  await expect(card).toContainText('No Goals Set');
  await expect(tab.getByTestId('goal-record-card')).toContainText('No Weight Goal Records Yet.');
  // The goal strip stands under the trends, right above the newest records.
  const summary = tab.getByTestId('weight-summary');
  const top = async (testId: string) => (await summary.getByTestId(testId).boundingBox())?.y ?? Number.NaN;
  const trendsEnd = (await summary.getByText('Composition Type').boundingBox())?.y ?? Number.NaN;
  expect(await top('weight-goal-carousel')).toBeGreaterThan(trendsEnd);
  expect(await top('latest-records')).toBeGreaterThan(await top('weight-goal-carousel'));

  await card.click();
  const settings = page.getByTestId('weight-goal-setting-page');
  await expect(settings.getByRole('heading', { name: 'Goal Settings' })).toBeVisible();
  // No goal yet: nothing to delete, and the goal starts from the user's weight.
  await expect(settings.getByTestId('delete-goal')).toHaveCount(0);
  const save = settings.getByTestId('save-goal');
  await expect(save).toBeDisabled();
  await settings.getByRole('textbox', { name: 'Fill in Target Weight' }).fill('65');
  // The demo user has no weight yet: the goal asks for it before it can start from it.
  await expect(save).toBeDisabled();
  await settings.getByRole('textbox', { name: 'Weight', exact: true }).fill('70');
  await expect(save).toBeEnabled();
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/weight/goal'),
  );
  await save.click();
  expect((await posted).headers()['content-type']).toContain('multipart/form-data');

  await expect(settings).toHaveCount(0);
  await expect(card).toContainText('Start : 70.0 kg');
  await expect(card).toContainText('End : 65.0 kg');
  await expect(card).toContainText('Days Left');
});
