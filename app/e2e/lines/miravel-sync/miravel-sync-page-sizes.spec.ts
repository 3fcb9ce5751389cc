/*
 * Puts the simulated seat's pages through expectUncovered at three viewport sizes, once for the
 * dashboard alone and once for a running massage followed by the dashboard under its floating bar.
 * The loops register one test per size, so a failure names the size it belongs to.
 */
import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { miravelSyncWalk } from './miravel-sync-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Miravel Sync’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Sized before the app opens, so the pages are first laid out at this size.
    await page.setViewportSize(size);
    await miravelSyncWalk.open(page);
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Miravel Sync’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await miravelSyncWalk.open(page);
    const ongoing = await miravelSyncWalk.startProgram(page);
    await expect(ongoing.getByTestId('miravelSync-leg')).toBeVisible();
    // The leg figure draws its parts over each other, later ones on top.
    await expectUncovered(page, { stacked: ['miravelSync-leg'] });
    await page.goBack();
    await expect(miravelSyncWalk.dashboard(page)).toBeVisible();
    // The bar's Stop is waited for first; otherwise the dashboard could be measured before the bar
    // lies over it.
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page);
  });
}
