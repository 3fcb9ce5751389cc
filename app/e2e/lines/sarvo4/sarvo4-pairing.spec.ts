import { expect, expectFootGap, signIn, startDemo, test } from '../../support/fixtures';
import { expectPlace } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

type Demo = { kelvraDemo: { openRoute(name: string): void } };

test('the Sarvo 4 product list scans for chairs in reach, and a chosen one is paired and opens the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await sarvo4Walk.open(page);
  // No page of the app links to the list: the session's own route opens it.
  await page.evaluate(() =>
    (globalThis as unknown as Demo).kelvraDemo.openRoute('devicesSarvo4DashboardProductList'),
  );
  const listing = page.getByTestId('Sarvo4ProductListingPage');
  await expect(listing).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard\/productList$/);
  const card = listing.getByTestId('sarvo4-pairing-card-SarvoSOFA-DEMO02');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText('Sarvo SOFA');
  // The list takes the screen down to its foot, so a pull anywhere below the one card refreshes it.
  await expectFootGap(listing.getByRole('list', { name: 'Sarvo SOFA' }), 0);
  await card.click();

  const pairing = page.getByTestId('Sarvo4PairingPage');
  await expect(pairing).toContainText('Connecting product...');
  await expect(pairing).toContainText('SarvoSOFA-DEMO02');
  await expect(page).toHaveURL(/\/devices\/sarvo4\/pairing$/);
  await expect(pairing).toHaveCount(0, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
});

test('adding a Sarvo 4 shows its pairing guide, with the control panel’s keys drawn in the steps', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() =>
    window.sessionStorage.setItem('kelvra.demo.features', '["4405_ProductCatalog"]'),
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('sarvo4CatalogCard').click();
  const listing = page.getByTestId('DeviceListingPage');
  // The guide's tile opens by itself on the list.
  await expect(listing.getByRole('button', { name: 'Product Pairing Guide' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  const guide = listing.getByTestId('pairing-guide-sarvo4');
  await expect(guide).toContainText('slow glowing LED in blue');
  await expect(guide).toContainText('If Bluetooth is off, long press');
  await expect(guide.locator('p *').first()).toBeVisible();
  // On a phone the glowing light's picture takes 80 % of the window's width.
  await expectPlace(guide.locator('img').first(), { width: 312 });
});

test('a chair switched off as its connect page starts connecting offers troubleshooting, and closing the guide leaves the connect page for the listing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  // The sofa in reach is not yet the account's.
  await startDemo(page, []);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('sarvo4CatalogCard').click();
  const listing = page.getByTestId('DeviceListingPage');
  const sofa = listing.getByTestId('scannedProduct-SarvoSOFA-DEMO01');
  await expect(sofa).toBeVisible({ timeout: 20_000 });
  // Time stands still from the tap until the sofa is switched off, so it goes before it has connected.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await sofa.click();
  const connect = page.getByTestId('DeviceConnectPage');
  await expect(connect.getByRole('status')).toHaveText('Connecting...');
  await page.getByTestId('demoHandsButton').click();
  const hands = page.getByTestId('demoHandsPanel');
  await hands
    .getByTestId('demoHandsGroup')
    .filter({ has: page.getByRole('heading', { name: 'Sarvo SOFA', exact: true }) })
    .getByRole('button', { name: 'Switch the sofa off', exact: true })
    .click();
  await expect(hands).toBeHidden();
  await page.clock.resume();
  const failed = page.getByRole('dialog');
  await expect(failed).toContainText('Pairing Unsuccessful', { timeout: 30_000 });
  await failed.getByRole('button', { name: 'Troubleshoot' }).click();

  // The guide opens over the connect page, which waits for it.
  const guide = page.getByTestId('TroubleshootingPage');
  await expect(guide).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/sarvo4TroubleshootingPage$/);
  await expect(connect).toBeAttached();
  await page.getByTestId('troubleshootingClose').click();
  await expect(guide).toHaveCount(0);
  // Its close takes the connect page with it: the listing is back.
  await expect(connect).toHaveCount(0);
  await expect(listing).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/productCatalog\/deviceProductListing$/);
});
