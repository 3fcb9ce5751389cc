/*
 * Walks the adding of a Calvero V3 at three screen sizes and checks at three stops that nothing is
 * covered: the listing with its guide, the listing after a search without result, and the
 * troubleshooting page. The page runs on an installed clock, so the search's wait is run off with
 * runFor instead of being waited for.
 */
import { expect, startDemo, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { calveroV3Walk } from './calvero-v3-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the Calvero V3’s listing with its pairing guide, and the troubleshooting page its search offers, leave every control and text within reach', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The clock goes in before the demo starts, so that the search's timer is set on it and the
      // 31 seconds below can move it on.
      await page.clock.install();
      // The chair's line is released for adding in the demo's region.
      await page.addInitScript(() =>
        window.sessionStorage.setItem('kelvra.demo.features', '["4411_ProductCatalog"]'),
      );
      await startDemo(page, []);
      await calveroV3Walk.addFromCatalogue(page);
      const listing = page.getByTestId('DeviceListingPage');
      await expect(listing.getByTestId('calveroV3PairingGuide')).toContainText(
        'Ensure the bluetooth is in blinking status.',
      );
      await expectUncovered(page);
      // Nothing in reach: the search ends and offers the troubleshooting page.
      await page.clock.runFor(31_000);
      const troubleshoot = listing.getByTestId('noProductFoundTroubleshootButton');
      await expect(troubleshoot).toBeVisible();
      await expectUncovered(page);
      await troubleshoot.click();
      await expect(page.getByTestId('troubleshootingHeader')).toContainText(
        'To pair with product, please follow the instructions below',
      );
      await expectUncovered(page);
    });
  });
}
