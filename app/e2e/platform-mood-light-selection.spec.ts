import { expect, signIn, test } from './fixtures';

test('the mood-light page of a Norvik 2 lists its five built-in light programs by name and shows the one picked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2'));
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-KV4406-SG-00001').click();
  await expect(page.getByTestId('arvo-dashboard')).toHaveAttribute('data-chair-state', 'idle', {
    timeout: 30_000,
  });

  await page.getByRole('button', { name: 'Ambience' }).first().click();
  await expect(page.getByTestId('ambience-page')).toBeVisible();
  await page.getByTestId('ambience-light-switch').click();
  await page.getByTestId('ambience-displaying-now').click();

  const selection = page.getByTestId('mood-light-selection-page');
  await expect(selection).toHaveAttribute('data-mode', 'immediate');
  await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard\/ambience\/moodLightSelection$/);
  // Opened from the ambience page a choice reaches the chair at once, so there is no switch to hold it.
  await expect(page.getByTestId('mood-light-power')).toHaveCount(0);
  await expect(selection).toContainText('Select an mood light.');

  const programs = page.getByTestId('mood-light-programs');
  await expect(programs).toContainText('Built-In');
  // The tension programs a measurement chooses are not offered here: every row is one of the five.
  const radios = programs.getByRole('radio');
  await expect(radios).toHaveCount(5);
  const names = ['Balance', 'Relax', 'Energize', 'Dream', 'Focus'];
  for (const [index, name] of names.entries()) {
    await expect(radios.nth(index)).toHaveAccessibleName(name);
  }

  await programs.getByRole('button', { name: 'Relax', exact: true }).click();
  await expect(page.getByText('Displaying Relax')).toBeVisible();
  await expect(programs.getByRole('radio', { name: 'Relax' })).toBeChecked();
  await expect(programs.getByRole('radio', { name: 'Balance' })).not.toBeChecked();

  // The ambience page names the program now shown, and the page opened again has it chosen.
  await page.goBack();
  await expect(page.getByTestId('ambience-displaying-now')).toContainText('Relax');
  await page.getByTestId('ambience-displaying-now').click();
  await expect(page.getByTestId('mood-light-programs').getByRole('radio', { name: 'Relax' })).toBeChecked();
});
