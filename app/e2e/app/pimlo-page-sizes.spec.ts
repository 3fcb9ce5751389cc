/*
 * Repeats one walk through the monitor's pairing, reading and settings pages at three window
 * sizes, checking at each stop for covered controls and text. One test is made per size, so a
 * failure names the size it belongs to. The clock is installed but not advanced by hand; it is
 * paused only while the count-down page is examined.
 */
import { expect, pauseClock, startDemo, test } from '../support/fixtures';
import { expectUncovered } from '../support/layout-checks';

const tile = 'product-tile-132-SG-000001';

/** A measurement on the arm, in the optimal range. */
async function measure(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoPimlo: { measure(reading: Record<string, unknown>): void } }
    ).kelvraDemoPimlo.measure({ systolic: 118, diastolic: 76, pulse: 72, irregularHeartbeat: false }),
  );
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Pimlo monitor’s pairing, reading and settings pages leave every control and text within reach`, async ({
    page,
  }) => {
    // The waits for a found monitor and for a reading may take 20 and 30 seconds, which leaves 40
    // of these 90 for the rest of the walk.
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await page.clock.install();
    await startDemo(page, ['pimlo']);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId(tile).click();
    const pairing = page.getByTestId('PairBleDevicePage');
    await pairing.getByRole('button', { name: 'Pairing Product Guide' }).click();
    await expect(page.getByTestId('pimlo-pairing-instruction')).toContainText("'bt'");
    const found = page.getByTestId('pairing-device').filter({ hasText: 'QX132-DEMO01' });
    await expect(found).toBeVisible({ timeout: 20_000 });
    await expectUncovered(page);
    await found.click();
    // The paired page opens the monitor after its count-down: it is held there to be looked at.
    await expect(page.getByTestId('RedirectPage')).toContainText('Successfully Paired');
    await pauseClock(page);
    await expectUncovered(page);
    // With the clock stopped, timers on the reading screen would not fire either, so it runs again
    // before the monitor is opened.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Use Now' }).click();

    const detail = page.getByTestId('PimloDetailPage');
    await expect(detail.getByTestId('pimlo-searching')).toHaveText('Searching for new measurements...');
    await expectUncovered(page);
    // The searching state has been examined before anything is measured; a reading made earlier
    // could replace it before the check had run.
    await measure(page);
    await expect(detail.getByTestId('pimlo-detail-body')).toHaveAttribute('data-state', 'showing', {
      timeout: 30_000,
    });
    await expect(detail.getByTestId('systolic')).toHaveText('118');
    await expectUncovered(page);

    await detail.getByTestId('pimlo-settings').click();
    const settings = page.getByTestId('ProductSettingPage');
    await expect(settings.getByTestId('productInfoRow')).toHaveText([/^Product SN :/, /^Bluetooth ID :/]);
    await expectUncovered(page);
    await settings.getByRole('button', { name: 'Blood pressure information' }).click();
    const info = page.getByTestId('BloodPressureInfoPage');
    // The section starts closed, so it has to be opened for its table to be part of the check.
    await info.getByRole('button', { name: 'Blood pressure classification' }).click();
    await expect(info.getByTestId('classification-table')).toContainText('Normal - High');
    await expectUncovered(page);
  });
}
