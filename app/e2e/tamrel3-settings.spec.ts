/*
 * Follows the settings page to the manual and then through a main-board upgrade that is started
 * and cancelled. The steps build on each other: the firmware entry leads to the offer, the offer
 * to a confirmation, and the confirmation to the progress page, whose cancel leads back to the
 * offer.
 */
import { expect, test } from './fixtures';
import { openTamrel3Dashboard } from './tamrel3-helpers';

test.describe('the Tamrel 3 settings', () => {
  test('show the chair’s versions, and its firmware entry starts the main-board upgrade, which shows its progress and cancels', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openTamrel3Dashboard(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/settings$/);
    const settings = page.getByTestId('tamrel3-settings-page');
    await expect(settings.getByText('31.4.1')).toBeVisible();
    await expect(settings.getByText('174')).toBeVisible();

    // The operation manual opens in a tab of its own: the demo's stand-in for the manual in English.
    const tab = page.context().waitForEvent('page');
    // The wait for the new tab is already registered, and not awaited, when this click happens;
    // registered after it, the wait could miss a tab that opens at once.
    await settings.getByText('Operation Manual', { exact: true }).click();
    const manual = await tab;
    await manual.waitForLoadState();
    await expect(manual.getByText(/in place of https:\/\/[^ ]+\/app\/Tamrel3\/op\/en\.pdf/)).toBeVisible();
    await manual.close();

    await settings.getByText('Firmware', { exact: true }).click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradeMbFirmware$/);
    const upgrade = page.getByTestId('tamrel3-upgrade-mb-firmware');
    // The same 174 as on the settings page, now beside the version on offer.
    await expect(upgrade.getByTestId('tamrel3-current-firmware')).toContainText('174');
    await expect(upgrade.getByTestId('tamrel3-new-firmware')).toContainText('180');
    // The backend's note "Smoother shoulder detection.@Quicker program downloads." is two bullets.
    await expect(upgrade.getByRole('listitem')).toHaveText([
      'Smoother shoulder detection.',
      'Quicker program downloads.',
    ]);
    // This tap only brings up the note; the upgrade page follows once its Continue is pressed.
    await upgrade.getByTestId('tamrel3-upgrade-now').click();
    const note = page.getByRole('dialog').filter({ hasText: 'Please Take Note' });
    await note.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradingMbFirmware$/);
    const upgrading = page.getByTestId('tamrel3-upgrading-mb-firmware');
    await expect(upgrading.getByText('Upgrading Firmware')).toBeVisible();
    // The transfer of a whole image takes minutes; once data flows, the cancel is offered, and taken.
    const cancel = upgrading.getByTestId('tamrel3-cancel-upgrade');
    // The button can be present but disabled, so the test waits for it to become enabled.
    await expect(cancel).toBeEnabled({ timeout: 30_000 });
    // Retried until the text no longer contains 0.00%, so the cancel comes after some progress has
    // been shown.
    await expect(upgrading.getByTestId('tamrel3-upgrade-progress')).not.toContainText('0.00%');
    await cancel.click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/upgradeMbFirmware$/, { timeout: 30_000 });
    await expect(page.getByTestId('tamrel3-upgrade-mb-firmware')).toBeVisible();
  });
});
