import { expect, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

test('the Sarvo 4 fault bar’s feedback form stays open with its text while a program runs and the chair reports again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  // A region whose feedback goes through the in-app form.
  await sarvo4Walk.open(page, 'TW+886');
  await chair(['runProgram', 16], ['setErrorCode', 5]);
  const bar = page.getByTestId('Sarvo4AlertBar');
  await bar.getByRole('button', { name: /Error \(Code 5\)/ }).click();
  await bar.getByRole('link').click();
  await expect(page).toHaveURL(/\/submitFeedbackPage2$/);
  const description = page.getByRole('textbox').first();
  await expect(description).toHaveValue(/^\[Error \(Code: 5\)\]/);
  await description.fill('The rollers stopped with a knock');

  // The program pauses from the floating bar: the chair's report changes while the form is open.
  const overlay = page.getByTestId('floating-bar-overlay');
  await overlay.getByRole('button', { name: 'pause' }).click();
  await expect(overlay.getByRole('button', { name: 'resume' })).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/submitFeedbackPage2$/);
  await expect(description).toHaveValue('The rollers stopped with a knock');
});
