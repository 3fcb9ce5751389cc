import { expect, test } from '../../support/road-fixtures';
import { halvikWalk } from './halvik-walk';

const tile = halvikWalk.tile;

test('the Halvik scale on the road: added by its serial, paired, a weighing with its summary, still paired and keeping the physical details after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('halvik', '131-SG-000001');
  await expect(road.tile(tile)).toContainText('Tap to pair');
  await road.snapshot('tile');

  await road.tile(tile).click();
  await expect(page.getByTestId('PairBleDevicePage')).toBeVisible();
  const scale = page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' });
  await expect(scale).toBeVisible({ timeout: 20_000 });
  await road.snapshot('pairing');
  await scale.click();
  await page.getByTestId('RedirectPage').getByRole('button', { name: 'Use Now' }).click();

  // The first weighing asks for the user's physical details.
  const details = page.getByTestId('physical-details-page');
  await expect(details.getByRole('heading', { name: 'Physical Data' })).toBeVisible();
  await details.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Switch to input' }).click();
  await page.getByLabel('Enter Date').fill('20/05/1990');
  await page.getByRole('button', { name: 'OK' }).click();
  await details.getByRole('textbox', { name: 'Input Height' }).fill('175');
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  await road.snapshot('physical-details');
  await details.getByTestId('physical-details-done').click();

  // The scale's dashboard: its first-visit tutorial, then the weighing as the user steps on.
  await halvikWalk.passFirstVisit(page);
  const weighing = halvikWalk.dashboard(page);
  await road.checkLayout('dashboard');
  await road.outsideTheApp('Step on the scale');
  await expect(weighing.getByTestId('scale-weight')).toHaveText('70.0');
  const summary = page.getByTestId('halvik-summary-page');
  await expect(summary.getByTestId('summary-weight')).toHaveText('70.0');
  // 70 kg at the 175 cm given: a BMI of 22.9.
  const bmi = summary.getByTestId('summary-card-bmi').getByTestId('card-value');
  await expect(bmi).toHaveText('22.9');
  await road.checkLayout('weighed');

  // Leaving the summary for the list.
  await page.goBack();
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await road.snapshot('left');
  await road.stillListedAfterReload(tile);

  // After the reload the phone still knows its scale: no pairing again, and its page weighs at once.
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await road.tile(tile).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Pregnant women' })
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 30_000 });
  await expect(weighing.getByText('Please stand on the Halvik Smart')).toBeVisible({ timeout: 30_000 });
  await road.outsideTheApp('Step on the scale');
  await expect(weighing.getByTestId('scale-weight')).toHaveText('70.0');
  // The physical details are kept: no form again, and the summary reckons with the same height.
  await expect(summary.getByTestId('summary-weight')).toHaveText('70.0');
  await expect(bmi).toHaveText('22.9');
  await expect(details).toHaveCount(0);
  await road.snapshot('weighed-after-reload');
});
