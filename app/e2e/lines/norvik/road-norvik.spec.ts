import { expectGuideStepsReadable } from '../../support/pairing-guide-checks';
import { expect, test } from '../../support/road-fixtures';
import { norvikWalk } from './norvik-walk';

const tile = norvikWalk.tile;

test('the Norvik on the road: added by its serial, paired, its set downloaded, a full-body program run and stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(300_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerialToList('norvik', '4401-SG-000001', tile);

  // The first tap: the pairing guide finds the chair in reach, which pairs; its set is downloaded.
  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/norvik\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByTestId('pairingGuideTitle')).toBeVisible({ timeout: 20_000 });
  await expectGuideStepsReadable(page);
  await road.snapshot('pairing-guide');
  const found = page.getByTestId('norvikProductCard').filter({ hasText: 'QX4401CDC0001' });
  await expect(found).toBeVisible({ timeout: 20_000 });
  await found.click();

  // The chair's speaker first: connected in the phone's settings, which the page sees by itself.
  const speaker = page.getByTestId('norvik-a2dp-pairing');
  await expect(speaker.getByTestId('speakerBluetoothName')).toHaveText('QX4401CDC0001');
  await road.snapshot('speaker-pairing');
  await road.outsideTheApp("Pair the speaker QX4401CDC0001 in the phone's Bluetooth settings");

  // Then the chair itself, by its module's name; paired, the countdown page leads to the dashboard.
  await expect(page).toHaveURL(/\/devices\/norvik\/pairing$/, { timeout: 10_000 });
  await expect(page.getByTestId('norvik-pairing-name')).toHaveText('QX4401CDC0001');
  await expect(page.getByTestId('norvik-paired')).toBeVisible({ timeout: 60_000 });
  await road.snapshot('paired');
  const dashboard = norvikWalk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await expect(dashboard.getByTestId('norvik-welcome')).toHaveText(/^Welcome, .+\.$/, { timeout: 120_000 });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard, {
    open: async () => {
      await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
      await page.getByTestId('norvikProSettingButton').click();
    },
  });

  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page.getByTestId('norvik-program-row-3').getByRole('button').first().click();
  await page.getByTestId('NorvikProStartMassageProgramButton').click();
  await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 30_000 });
  const ongoing = page.getByTestId('norvik-massage-ongoing');
  await expect(ongoing.locator('[data-massage-active]')).toHaveAttribute('data-massage-active', 'true');
  await road.checkLayout('running');

  await norvikWalk.stop(page);
  await road.snapshot('stopped');

  // A choice of the owner's: a program made a favourite, which the dashboard shows in place of the
  // recommended ones.
  const section = dashboard.getByTestId('norvik-program-section');
  await expect(section).toContainText('Recommended Massage Programs');
  await dashboard.getByRole('button', { name: /Full-Body\s+Massage/ }).click();
  await page
    .getByTestId('norvik-program-list')
    .getByTestId('norvik-program-row-7')
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Favourite Massage Program', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Favourite Massage Program', pressed: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(section).toContainText('Favourite Massage Programs');
  await road.snapshot('favourite');

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  await road.reopensPaired(tile, dashboard.getByTestId('norvik-welcome'));
  // The favourite is still there.
  await expect(section).toContainText('Favourite Massage Programs');
  await expect(section.getByTestId('norvik-favourites').locator('[data-part="program-button"]')).toHaveCount(
    1,
  );
});
