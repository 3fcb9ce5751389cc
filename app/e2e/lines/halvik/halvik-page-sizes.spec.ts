import { expect, pauseClock, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { halvikWalk } from './halvik-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Halvik’s pairing, physical details, weighing, summary and settings leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await page.clock.install();
    await halvikWalk.openProducts(page);
    await page.getByTestId('createProductButton').click();
    await page.getByTestId('halvikCatalogCard').click();
    const tile = page.getByTestId(halvikWalk.tile);
    await expect(tile).toContainText('Tap to pair');
    await tile.click();
    // The toast of the registration shows over the pairing page and the page that says the scale is
    // paired, which opens it after a three-second count-down: each is held there with the toast, which,
    // shown for the list's page, has come down to the foot of the page over it.
    const toast = page.getByTestId('registered-toast');
    const found = page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' });
    await expect(found).toBeVisible({ timeout: 20_000 });
    await pauseClock(page);
    await expect(toast).toBeVisible();
    await expectUncovered(page);
    await page.clock.resume();
    await found.click();
    const paired = page.getByTestId('RedirectPage');
    await expect(paired.getByRole('button', { name: 'Use Now' })).toBeVisible();
    await pauseClock(page);
    await expect(toast).toBeVisible();
    await expectUncovered(page);
    await page.clock.resume();
    await paired.getByRole('button', { name: 'Use Now' }).click();

    const details = page.getByTestId('physical-details-page');
    await expect(details.getByRole('heading', { name: 'Physical Data' })).toBeVisible();
    await expectUncovered(page);
    await details.getByTestId('birth-date').click();
    await page.getByRole('button', { name: 'Switch to input' }).click();
    await page.getByLabel('Enter Date').fill('20/05/1990');
    await page.getByRole('button', { name: 'OK' }).click();
    await details.getByRole('textbox', { name: 'Input Height' }).fill('175');
    await details.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
    await details.getByTestId('physical-details-done').click();
    await halvikWalk.passFirstVisit(page);
    await expectUncovered(page);

    // The scale's frames of a whole weighing take some seconds to come in, and the summary follows them.
    await halvikWalk.product(page).stepOn();
    const summary = page.getByTestId('halvik-summary-page');
    await expect(summary.getByTestId('summary-weight')).toHaveText('70.0', { timeout: 30_000 });
    await expectUncovered(page);
    await summary.getByTestId('summary-settings').click();
    await expect(page.getByTestId('ProductSettingPage').getByTestId('productInfoRow').first()).toBeVisible();
    await expectUncovered(page);
  });
}
