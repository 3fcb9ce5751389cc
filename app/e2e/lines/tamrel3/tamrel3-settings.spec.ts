/*
 * Walks the simulated Tamrel 3 through its settings and its main-board firmware pages: an upgrade
 * begun and cancelled, one carried through to the end, a chair with nothing newer to install, and
 * the change list in Chinese. Each test connects the chair first, opens the settings from its
 * dashboard and goes on through the Firmware entry. The chair starts at 174 with 180 on offer
 * unless the test sets another version. Only the full upgrade installs a page clock.
 */
import { mdiChip, mdiCloud, mdiCloudCheckOutline } from '@mdi/js';
import { expect, signIn, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

test.describe('the Tamrel 3 settings', () => {
  test('show the chair’s versions, and its firmware entry starts the main-board upgrade, which shows its progress and cancels', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/settings$/);
    const settings = page.getByTestId('tamrel3-settings-page');
    await expect(settings.getByText('31.4.1')).toBeVisible();
    await expect(settings.getByText('174')).toBeVisible();

    // The operation manual opens in a tab of its own: the demo's stand-in for the manual in English.
    const tab = page.context().waitForEvent('page');
    // The wait for the new tab is already set up but not yet awaited: awaiting it before this
    // click would block, and setting it up afterwards could miss the tab.
    await settings.getByText('Operation Manual', { exact: true }).click();
    const manual = await tab;
    await manual.waitForLoadState();
    await expect(manual.getByText(/in place of https:\/\/[^ ]+\/app\/Tamrel3\/op\/en\.pdf/)).toBeVisible();
    await manual.close();

    await settings.getByText('Firmware', { exact: true }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradeMbFirmware$/);
    const upgrade = page.getByTestId('tamrel3-upgrade-mb-firmware');
    await expect(upgrade.getByTestId('tamrel3-current-firmware')).toContainText('174');
    await expect(upgrade.getByTestId('tamrel3-new-firmware')).toContainText('180');
    // The backend's note "Smoother shoulder detection.@Quicker program downloads." is two bullets.
    await expect(upgrade.getByRole('listitem')).toHaveText([
      'Smoother shoulder detection.',
      'Quicker program downloads.',
    ]);
    await upgrade.getByTestId('tamrel3-upgrade-now').click();
    const note = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
    await note.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradingMbFirmware$/);
    const upgrading = page.getByTestId('tamrel3-upgrading-mb-firmware');
    await expect(upgrading.getByText('Upgrading Firmware')).toBeVisible();
    // The firmware on its way from the cloud, not a download tray.
    const picture = upgrading.getByTestId('tamrel3-cloud-firmware-picture');
    await expect(picture).toBeVisible();
    await expect(picture.locator(`path[d="${mdiCloud}"]`)).toHaveCount(1);
    await expect(picture.locator(`path[d="${mdiChip}"]`)).toHaveCount(1);
    // The transfer of a whole image takes minutes; once data flows, the cancel is offered, and taken.
    const cancel = upgrading.getByTestId('tamrel3-cancel-upgrade');
    await expect(cancel).toBeEnabled({ timeout: 30_000 });
    // Polled until the text no longer contains 0.00%, so the cancel below meets a transfer that
    // has already sent data rather than one still starting.
    await expect(upgrading.getByTestId('tamrel3-upgrade-progress')).not.toContainText('0.00%');
    await cancel.click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradeMbFirmware$/, { timeout: 30_000 });
    await expect(page.getByTestId('tamrel3-upgrade-mb-firmware')).toBeVisible();
  });

  test('a whole main-board upgrade installs the newer firmware: the chair comes back with it, and keeps it after a reload', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // Must come before the app loads in open, so that the app's timers are made on this clock;
    // otherwise runFor below could not move the transfer on.
    await page.clock.install();
    await tamrel3Walk.open(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('tamrel3-settings-page');
    await settings.getByText('Firmware', { exact: true }).click();
    await page.getByTestId('tamrel3-upgrade-mb-firmware').getByTestId('tamrel3-upgrade-now').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Please Take Note' })
      .getByRole('button', { name: 'Continue' })
      .click();
    const upgrading = page.getByTestId('tamrel3-upgrading-mb-firmware');
    // The jump in time waits for this, so that it is spent on the transfer and not on getting it
    // started. At 80 ms a write, 400 s is 5000 writes, and running 420 s leaves 20 s over.
    await expect(upgrading.getByTestId('tamrel3-cancel-upgrade')).toBeEnabled({ timeout: 30_000 });
    // All 192 pages go, one write of 80 bytes a loop of 80 ms: about 400 s on the page's clock.
    await page.clock.runFor(420_000);
    const upgraded = page.getByRole('dialog').filter({ hasText: 'Firmware upgraded.' });
    await expect(upgraded).toBeVisible({ timeout: 30_000 });
    await upgraded.getByRole('button', { name: 'OK' }).click();

    // The chair restarts into 180: connected again, its settings say so and nothing newer is offered.
    const upToDate = async () => {
      // Goes in by the tile, not by open, which would sign in and load the app anew: the first
      // call must check the very page that did the upgrade.
      await tamrel3Walk.tapTile(page);
      await expect(tamrel3Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(settings.getByText('180', { exact: true })).toBeVisible();
      await settings.getByText('Firmware', { exact: true }).click();
      const upgrade = page.getByTestId('tamrel3-upgrade-mb-firmware');
      await expect(upgrade.getByTestId('tamrel3-firmware-up-to-date')).toBeVisible();
      await expect(upgrade.getByTestId('tamrel3-current-firmware')).toContainText('180');
    };
    await page.clock.runFor(5000);
    await upToDate();
    // Drops what the page held in memory, so the second call passes only if the installed version
    // was kept somewhere that outlasts a page load.
    await page.reload();
    await upToDate();
  });

  test('on a chair with the newest main board the upgrade page says it is up to date beside a cloud and offers no upgrade', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The version is set on the simulated chair before its tile is tapped, so the session opens on
    // 180, and with 180 the newest there is nothing to install.
    await tamrel3Walk.open(page, { mainboardVersion: 180 });
    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('tamrel3-settings-page');
    await expect(settings.getByText('180')).toBeVisible();
    await settings.getByText('Firmware', { exact: true }).click();
    const upgrade = page.getByTestId('tamrel3-upgrade-mb-firmware');
    await expect(upgrade.getByTestId('tamrel3-current-firmware')).toContainText('180');
    const upToDate = upgrade.getByTestId('tamrel3-firmware-up-to-date');
    await expect(upToDate).toHaveText('Firmware version is up to date.');
    await expect(upToDate.locator(`path[d="${mdiCloudCheckOutline}"]`)).toHaveCount(1);
    // A count of zero also holds on a page not drawn yet, so these two checks come after the
    // up-to-date text has been seen.
    await expect(upgrade.getByTestId('tamrel3-new-firmware')).toHaveCount(0);
    await expect(upgrade.getByTestId('tamrel3-upgrade-now')).toHaveCount(0);
  });
});

test.describe('on a Chinese phone', () => {
  // The walk puts off the connection's firmware offer itself, in Chinese, as a user does.
  test.use({ locale: 'zh-CN', answerDashboardPrompts: false });

  test('the main-board upgrade lists the newer firmware’s changes in Chinese under its heading', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Signs in and opens the tile by hand because open looks for the tab by its English name,
    // Products; here tapTile is given the tab's Chinese name.
    await signIn(page);
    await page.goto('/');
    await tamrel3Walk.tapTile(page, '产品');
    await expect(tamrel3Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
    // The connection's offer of the newer firmware, put off.
    const offer = page.getByRole('dialog').filter({ hasText: '有可用的固件升级' });
    await offer.getByRole('button', { name: '稍后再说' }).click();
    await expect(offer).toHaveCount(0);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByTestId('tamrel3-settings-page').getByText('固件', { exact: true }).click();
    const upgrade = page.getByTestId('tamrel3-upgrade-mb-firmware');
    await expect(upgrade.getByTestId('tamrel3-new-firmware')).toContainText('180');
    await expect(upgrade.getByText('更新项目', { exact: true })).toBeVisible();
    // A list given to toHaveText checks number and order too: a third bullet, or the two swapped,
    // fails.
    await expect(upgrade.getByRole('listitem')).toHaveText(['肩部检测更顺畅。', '程序下载更快。']);
  });
});
