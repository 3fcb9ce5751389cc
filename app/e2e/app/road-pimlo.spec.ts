import { expect, test } from '../support/road-fixtures';

const tile = 'product-tile-132-SG-000001';

test('the Pimlo monitor on the road: added by its serial, paired, a reading taken, renamed, still paired by its new name after a reload and a new reading taken', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('pimlo', '132-SG-000001');
  await expect(road.tile(tile)).toContainText('Tap to pair');
  await road.snapshot('tile');

  await road.tile(tile).click();
  const pairing = page.getByTestId('PairBleDevicePage');
  await expect(pairing).toBeVisible();
  const monitor = page.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' });
  await expect(monitor).toBeVisible({ timeout: 20_000 });
  await road.snapshot('pairing');
  // The scale pairs on the same page: the panel lists and marks the monitor the page was opened for.
  await page.getByTestId('demoHandsButton').click();
  const groups = page.getByTestId('demoHandsPanel').getByTestId('demoHandsGroup');
  await expect(groups.first().getByRole('heading')).toHaveText('Pimlo Smart (on screen)');
  await expect(groups.filter({ hasText: 'Halvik Smart' })).toHaveAttribute('data-on-screen', 'false');
  await page.getByTestId('demoHandsClose').click();
  await monitor.click();
  await expect(page.getByTestId('RedirectPage')).toContainText('Successfully Paired');
  await road.snapshot('paired');
  await page.getByRole('button', { name: 'Use Now' }).click();

  // A monitor just out of its box has measured nothing: the reading screen searches until a reading is
  // taken on the arm, with the panel's monitor first and marked, and the reading then reaches the page.
  const detail = page.getByTestId('PimloDetailPage');
  await expect(detail.getByTestId('pimlo-searching')).toHaveText('Searching for new measurements...');
  await expect(detail.getByTestId('systolic')).toHaveText('-');
  await page.getByTestId('demoHandsButton').click();
  const first = page.getByTestId('demoHandsPanel').getByTestId('demoHandsGroup').first();
  await expect(first).toHaveAttribute('data-on-screen', 'true');
  await expect(first.getByRole('heading')).toHaveText('Pimlo Smart (on screen)');
  await first.getByRole('button', { name: 'Take a blood-pressure reading on the monitor' }).click();
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing');
  await expect(detail.getByTestId('systolic')).toHaveText('121');
  await expect(detail.getByTestId('diastolic')).toHaveText('79');
  await expect(detail.getByTestId('pulse')).toHaveText('70');
  await road.checkLayout('reading');
  // The page looks no further now, and the panel says when the next reading reaches it.
  await expect
    .poll(() => road.toldOutsideTheApp('Pimlo Smart'))
    .toContain('the next is read when the page opens again');

  // A setting of the monitor's own: its name, changed in its settings.
  await detail.getByTestId('pimlo-settings').click();
  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByTestId('EditNameTextField').locator('input').fill('Morning Monitor');
  await page.getByTestId('EditNameDoneButton').click();
  await expect(page.getByText('Morning Monitor').filter({ visible: true })).toBeVisible();
  await road.snapshot('renamed');
  await page.goBack();
  await expect(detail).toBeVisible();

  await detail.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await road.snapshot('left');
  await road.stillListedAfterReload(tile);

  // After the reload the phone still knows its monitor by its new name; the page searches, and a new
  // measurement on the arm is read at once (the demo's monitor, made anew by the reload, starts its
  // readings again).
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await expect(road.tile(tile)).toContainText('Morning Monitor');
  await road.tile(tile).click();
  await expect(detail.getByTestId('pimlo-searching')).toHaveText('Searching for new measurements...');
  await road.outsideTheApp('Take a blood-pressure reading on the monitor');
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing');
  await expect(detail.getByTestId('systolic')).toHaveText('121');
  await expect(detail.getByTestId('diastolic')).toHaveText('79');
  await road.snapshot('reading-after-reload');
});
