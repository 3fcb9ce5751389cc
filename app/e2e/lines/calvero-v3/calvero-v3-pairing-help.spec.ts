/*
 * Follows the help a user gets with a Calvero V3: first the pairing guide and the troubleshooting
 * page met while adding one, then the FAQ row on the Profile tab. The first test runs on an
 * installed clock to get past the search, and asks for exactly one drawn icon of each key in both
 * places. The second signs in and follows the document into the new page it opens in.
 */
import { expect, signIn, startDemo, test } from '../../support/fixtures';
import { calveroV3Walk } from './calvero-v3-walk';

test('adding a Calvero V3: the listing’s guide and the troubleshooting page draw the power and Bluetooth keys their steps name', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  // The chair's line is released for adding in the demo's region.
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.features', '["4411_ProductCatalog"]'),
  );
  await startDemo(page, []);
  await calveroV3Walk.addFromCatalogue(page);
  const listing = page.getByTestId('DeviceListingPage');
  const guide = listing.getByTestId('calveroV3PairingGuide');
  await expect(guide).toContainText('Ensure the bluetooth is in blinking status.');
  await expect(guide).toContainText('on the control panel when the product is on standby mode');
  // A "<" in the text would mean that markup was printed as words instead of being drawn.
  await expect(guide).not.toContainText('<');
  for (const key of ['power', 'bluetooth'])
    await expect(guide.locator(`svg[data-icon="${key}"]`)).toHaveCount(1);
  // Nothing in reach: the search ends and offers the troubleshooting page.
  await page.clock.runFor(31_000);
  await listing.getByTestId('noProductFoundTroubleshootButton').click();
  const header = page.getByTestId('troubleshootingHeader');
  await expect(header).toContainText('To pair with product, please follow the instructions below');
  for (const key of ['power', 'bluetooth'])
    await expect(header.locator(`svg[data-icon="${key}"]`)).toHaveCount(1);
  await expect(header).not.toContainText('⏻');
});

test('the Profile tab’s FAQ row of the Calvero V3 opens its own FAQ document, not the general support page', async ({
  page,
}) => {
  // The chair's line is released for adding in the demo's region, which lists it among the FAQ rows.
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.features', '["4411_ProductCatalog"]'),
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('faqTile').click();
  // The wait for the new page starts together with the click; begun after it, it could miss a page
  // that opens at once.
  const [help] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('[data-page="faq"]').getByTestId('faq-calveroV3').getByRole('button').click(),
  ]);
  await help.waitForLoadState();
  await expect(help.getByText('/app/calveroV3/faq/en.pdf', { exact: false })).toBeVisible();
});
