import { expect, test } from '../../support/fixtures';
import { pressMiddle } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

interface Demo {
  kelvraDemoSarvo4: {
    placeRests(backrest: number, footrest: number): void;
    readonly programNo: number;
    readonly status: { readonly footFrontLimit?: boolean };
  };
}

test('the Sarvo 4 preparation: a manual start out of position, the hold on step 0, then the massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo4Walk.open(page);

  // The user sits with the chair folded as a sofa; the leg massage of the preset wants the footrest out.
  await page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.placeRests(0, 0));
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await expect(page).toHaveURL(/\/dashboard\/manualMassagePreparation$/);
  await page.getByTestId('sarvo4-manual-start').click();

  await expect(page).toHaveURL(/\/dashboard\/massagePreparation$/);
  const step = page.getByTestId('sarvo4-preset-position-step');
  await expect(step).toHaveAttribute('data-required', 'footrestExtended');
  await expect(page.getByTestId('sarvo4-required-position')).toContainText('Footrest Extended');
  await expect(page.getByText('Massage Preparation')).toBeVisible();
  // The standard bar with the maker's logo and the step's close button; its back leaves nothing, and
  // the step goes on below.
  const bar = page.getByTestId('sarvo4-massage-preparation').getByTestId('legacy-app-bar');
  await expect(bar.getByTestId('app-bar-logo')).toBeVisible();
  await expect(bar.getByTestId('sarvo4-preparation-close')).toBeVisible();
  await bar.getByRole('button', { name: 'Back' }).click();

  const hold = page.getByTestId('sarvo4-position-adjuster');
  await pressMiddle(page, hold);
  // The footrest stops at its limit and the step passes once the chair's adjustment has ended, hold or not.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.status.footFrontLimit), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(page).toHaveURL(/\/dashboard\/massageOngoing$/, { timeout: 15_000 });
  await page.mouse.up();
  await expect(page.getByTestId('sarvo4-massage-ongoing')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as Demo).kelvraDemoSarvo4.programNo))
    .not.toBe(0);
});
