/*
 * Follows one blood-pressure monitor through its life in the app: adding, pairing, reading,
 * renaming and a reload. Each stage relies on the state left by the one before, so the steps can't
 * be reordered. The tile on the Products list is the fixed point, as its text tells whether the
 * monitor is paired and what it is called.
 */
import { expect, test } from './road-fixtures';

/**
 * The id ends in the serial that is typed in when the monitor is added; the two must be changed
 * together.
 */
const tile = 'product-tile-KPMDEMO000001';

test('the Pimlo monitor on the road: added by its serial, paired, a reading taken, renamed, still paired by its new name after a reload and a new reading taken', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('pimlo', 'KPMDEMO000001');
  await expect(road.tile(tile)).toContainText('Tap to pair');
  await road.snapshot('tile');

  await road.tile(tile).click();
  const pairing = page.getByTestId('PairBleDevicePage');
  await expect(pairing).toBeVisible();
  // Other devices may be listed too, so the card is picked by the monitor's name.
  const monitor = page.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' });
  await expect(monitor).toBeVisible({ timeout: 20_000 });
  await road.snapshot('pairing');
  await monitor.click();
  await expect(page.getByTestId('RedirectPage')).toContainText('Successfully Paired');
  await road.snapshot('paired');
  await page.getByRole('button', { name: 'Use Now' }).click();

  // The reading screen takes the monitor's last reading.
  const detail = page.getByTestId('PimloDetailPage');
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing', {
    timeout: 30_000,
  });
  await expect(detail.getByTestId('systolic')).toHaveText('118');
  await expect(detail.getByTestId('diastolic')).toHaveText('76');
  await expect(detail.getByTestId('pulse')).toHaveText('72');
  await road.checkLayout('reading');

  // A setting of the monitor's own: its name, changed in its settings.
  await detail.getByTestId('pimlo-settings').click();
  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByTestId('EditNameTextField').locator('input').fill('Morning Monitor');
  await page.getByTestId('EditNameDoneButton').click();
  // Pages underneath may hold the same name, so only visible matches count; several matches would
  // make the check fail.
  await expect(page.getByText('Morning Monitor').filter({ visible: true })).toBeVisible();
  await road.snapshot('renamed');
  await page.goBack();
  await expect(detail).toBeVisible();

  await detail.getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/devices$/);
  // The prompt to pair was on this tile at the start, so its absence shows that the pairing
  // reached the list.
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await road.snapshot('left');
  await road.stillListedAfterReload(tile);

  // After the reload the phone still knows its monitor by its new name; a new measurement on the arm is
  // read at once.
  await expect(road.tile(tile)).not.toContainText('Tap to pair');
  await expect(road.tile(tile)).toContainText('Morning Monitor');
  await road.outsideTheApp('Take a blood-pressure reading on the monitor');
  await road.tile(tile).click();
  await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing', {
    timeout: 30_000,
  });
  // These differ from the 118 over 76 seen before the reload, so an old reading shown again would
  // fail here.
  await expect(detail.getByTestId('systolic')).toHaveText('121');
  await expect(detail.getByTestId('diastolic')).toHaveText('79');
  await road.snapshot('reading-after-reload');
});
