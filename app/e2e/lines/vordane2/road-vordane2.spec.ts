import { expect, test } from '../../support/road-fixtures';

const tile = 'product-tile-5150-SG-000002';
const accessPoint = 'vordane2_12345678';

test('the Vordane 2 purifier on the road: added by its serial, put on the home Wi-Fi, switched on and its fan set, its users listed, renamed, still at that speed and name after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('vordaneSmart2', '5150-SG-000002');
  await expect(road.tile(tile)).toBeVisible();
  await road.snapshot('tile');

  // Its pairing: the beep, the purifier's access point, the home network and its password.
  await road.tile(tile).click();
  const pairing = page.getByTestId('Vordane2PairDevicePage');
  await expect(pairing.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '1', {
    timeout: 30_000,
  });
  await road.snapshot('pairing');
  await pairing.getByLabel('I heard a beep sound').check();
  await pairing.getByRole('button', { name: 'Next' }).click();
  await expect(pairing.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '2');
  await road.outsideTheApp(`Join the Wi-Fi network "${accessPoint}" in the phone's settings`);
  const wifiInfo = page.getByTestId('Vordane2GetWifiInfoPage');
  await expect(wifiInfo.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '3');
  // The home network and its password are what the person knows; the demo's panel says them.
  const [, home, password] =
    /network is "([^"]+)", its password "([^"]+)"/.exec(
      await road.toldOutsideTheApp("Phone's Wi-Fi settings"),
    ) ?? [];
  // Before a scan the picker holds its one blank entry; opening it scans.
  await wifiInfo.getByTestId('Vordane2WifiList').getByRole('button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: home }).click();
  await wifiInfo.getByTestId('Vordane2WifiPassword').locator('input[type="password"]').fill(password);
  await road.snapshot('wifi');
  await wifiInfo.getByRole('button', { name: 'Connect' }).click();
  const done = page.getByTestId('Vordane2DoneWifiPairingPage');
  await expect(done.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '5', { timeout: 60_000 });
  await road.snapshot('provisioned');
  await road.outsideTheApp(`Join the Wi-Fi network "Home Wi-Fi" in the phone's settings`);
  await done.getByRole('button', { name: 'Done' }).click();
  await expect(road.tile(tile)).not.toContainText('Pair');

  // Its page: switched on, then the fan from auto to a speed of its own.
  await road.tile(tile).click();
  const body = page.getByTestId('Vordane2DetailBody');
  await expect(body).toBeVisible({ timeout: 30_000 });
  await road.snapshot('detail');
  await expect(body).toHaveAttribute('data-page-state', 'online', { timeout: 30_000 });
  const power = body.getByRole('button', { name: 'Power' });
  await power.click();
  await expect(body).toHaveAttribute('data-page-state', 'standby');
  await road.snapshot('off');
  await power.click();
  await expect(body).toHaveAttribute('data-page-state', 'online');
  const speed = body.getByRole('button', { name: 'Speed' });
  await speed.click();
  await expect(speed).toHaveAttribute('aria-pressed', 'true');
  await expect(body.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'false');
  await road.checkLayout('fan');

  // Its settings: the user list, the owner's long e-mail address beside the whole Admin badge, then a name
  // of the owner's own, which its tile on the Products tab shows at once.
  await page.getByTestId('Vordane2DetailMore').click();
  const settings = page.getByTestId('ProductSettingPage');
  // A new purifier's sensor calibrates: its notice lies over the top of every page until it is dismissed.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText('Air Quality Sensor Calibrating')).toHaveCount(0);
  await settings.getByRole('button', { name: 'User List' }).click();
  const members = page.getByTestId('MembersPage');
  await expect(members.getByTestId('MemberRow')).toHaveCount(1);
  await expect(members.getByTestId('MemberAdminBadge')).toBeInViewport({ ratio: 1 });
  await road.checkLayout('members');
  await members.getByTestId('app-bar-back').click();
  await settings.getByRole('button', { name: /^Edit name$/i }).click();
  await page.getByTestId('EditNameTextField').locator('input').fill('Bedroom Air');
  await page.getByTestId('EditNameDoneButton').click();
  await expect(settings.getByText('Bedroom Air')).toBeVisible();
  await settings.getByTestId('app-bar-back').click();
  await expect(body).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(tile)).toContainText('Bedroom Air');
  await road.stillListedAfterReload(tile);
  await expect(road.tile(tile)).toContainText('Bedroom Air');

  // After the reload the purifier still runs at the speed it was set to.
  await road.tile(tile).click();
  await expect(body).toHaveAttribute('data-page-state', 'online', { timeout: 30_000 });
  await expect(speed).toHaveAttribute('aria-pressed', 'true');
  await expect(body.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'false');
  await road.snapshot('kept-after-reload');
});
