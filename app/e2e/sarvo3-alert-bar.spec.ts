import { expect, test } from './fixtures';
import { openSarvo3Dashboard, setSarvo3Status } from './sarvo3-fixtures';

test('the Sarvo 3 alert bar shows the chair’s error, and an error brings the user back to the dashboard except from its chair adjustments', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await openSarvo3Dashboard(page);
  const bar = page.getByTestId('sarvo3-alert-bar');
  await expect(bar).toHaveCount(0);

  // Any code shows in the error form, on the chair-adjustment page too, which it leaves be.
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo3-chair-adjustments-page');
  await expect(adjustments).toBeVisible();
  await setSarvo3Status(page, { errorCode: 5 });
  await expect(bar).toContainText('Error (Code 5)');
  await expect(adjustments).toBeVisible();
  await adjustments.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect(bar).toContainText('Error (Code 5)');
  await setSarvo3Status(page, { errorCode: 0 });
  await expect(bar).toHaveCount(0);

  // Any other page gives way to the dashboard at the chair's next report while no massage runs.
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  const list = page.getByTestId('sarvo3-program-list');
  await expect(list).toBeVisible();
  await setSarvo3Status(page, { errorCode: 2 });
  await expect(dashboard).toBeVisible();
  await expect(list).toHaveCount(0);
  await expect(bar).toContainText('Error (Code 2)');
});
