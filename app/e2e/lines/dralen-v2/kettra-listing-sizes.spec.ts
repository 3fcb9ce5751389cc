/*
 * Checks, at three screen sizes, where the troubleshooting button of an empty Kettra search comes
 * to stand. The first search finds the demo's seat; the seat is then switched off from the demo
 * panel and the listing entered again from the same catalog card, so that the second search runs
 * out on the fake clock. The gap, the order and the overlaps are measured after that.
 */
import { expect, expectFootGap, startDemo, test } from '../../support/fixtures';
import { expectAbove, expectUncovered } from '../../support/layout-checks';

for (const size of [
  { width: 320, height: 568, factor: 1 },
  { width: 390, height: 844, factor: 1 },
  { width: 820, height: 1180, factor: 1.5 },
]) {
  test(`at ${size.width} × ${size.height} a Kettra search that found nothing, under its open guide, stands the troubleshooting button 24 above the screen’s foot, under the text`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    // Installed before the demo starts, so that the page's timers run on the clock that is later
    // moved forward by hand.
    await page.clock.install();
    await startDemo(page, []);
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByTestId('createProductButton').click();
    const card = page.getByTestId('ProductCatalogPage').getByTestId('kettraCatalogCard');
    await card.click();
    const listing = page.getByTestId('DeviceListingPage');
    await expect(listing.getByTestId('scannedProduct-Kettra_0001')).toBeVisible();
    // The seat switched off, a new search finds nothing.
    await page.getByTestId('demoHandsButton').click();
    const panel = page.getByTestId('demoHandsPanel');
    await panel
      .getByTestId('demoHandsGroup')
      .filter({ hasText: 'Kettra' })
      .getByRole('button', { name: 'Switch the seat off', exact: true })
      .click();
    await expect(panel).toBeHidden();
    await page.goBack();
    await card.click();
    await expect(
      listing.getByTestId('listingPairingGuide').getByRole('button', { name: 'Pairing Product Guide' }),
    ).toHaveAttribute('aria-expanded', 'true');
    await page.clock.runFor(31_000);
    const troubleshoot = listing.getByTestId('noProductFoundTroubleshootButton');
    const text = listing.getByText('No Product Found', { exact: true });
    await expect(text).toBeVisible();
    // Reached by scrolling the page where the guide leaves too little room.
    await troubleshoot.scrollIntoViewIfNeeded();
    // The expected gap grows with the screen's factor: 24 at the two narrower widths, 24 × 1.5 =
    // 36 at 820.
    await expectFootGap(troubleshoot, 24 * size.factor);
    await expectAbove(text, troubleshoot);
    await expectUncovered(page);
  });
}
