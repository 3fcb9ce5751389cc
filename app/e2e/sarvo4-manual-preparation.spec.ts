/*
 * Takes the manual program from the dashboard to the preparation page. The selected parts are the
 * state that runs through it: they decide on the notice, on whether start is enabled and on where
 * it leads.
 */
import { expect, openSarvo4Dashboard, test } from './fixtures';

test('the Sarvo 4 manual preparation: parts from the dashboard, neck or back notice, back-body sheet, start to the preparation', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await openSarvo4Dashboard(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/);

  const body = page.getByTestId('sarvo4-manual-body');
  const part = (name: string) => body.locator(`[data-part="${name}"]`);
  await expect(part('extendedBack')).toHaveAttribute('aria-pressed', 'true');
  await part('neck').click();
  await expect(page.getByTestId('sarvo4-neck-or-back-notice')).toBeVisible();
  // Neck and back exclude each other: choosing the neck has switched the back off.
  await expect(part('neck')).toHaveAttribute('aria-pressed', 'true');
  await expect(part('extendedBack')).toHaveAttribute('aria-pressed', 'false');

  // Every part off: nothing to start.
  const start = page.getByTestId('sarvo4-manual-start');
  // A tap toggles a part. The back is already off, so turning off these three leaves nothing
  // selected.
  for (const name of ['neck', 'butt', 'calfFoot']) await part(name).click();
  await expect(start).toBeDisabled();

  await part('extendedBack').click();
  await page.getByTestId('sarvo4-manual-settings').click();
  const sheet = page.getByTestId('sarvo4-manual-preparation-panel');
  await expect(sheet.getByText('Kneading')).toBeVisible();
  await expect(sheet.getByText('Roller Width')).toHaveCount(0);

  await page.locator('[data-part="sliding-up-panel-backdrop"]').click({ position: { x: 10, y: 10 } });
  // The closed sheet may stay in the DOM, so the check is on the viewport and not on presence.
  await expect(sheet.getByText('Kneading')).not.toBeInViewport();

  // The chair stands upright; the leg massage wants the footrest out, so the preparation opens.
  await part('calfFoot').click();
  await start.click();
  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/);
});
