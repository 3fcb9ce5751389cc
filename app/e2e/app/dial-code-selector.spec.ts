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
  await expect(page.getByRole('button', { name: '+684' })).toBeVisible();
});
