import { expect, signIn, test } from '../../support/fixtures';
import { tamrel3Walk } from './tamrel3-walk';

const failedFile = 'tamrel3/programs/data/download_program_18_1efdc829146d0bed86a7b83ad3987a2d.dat';

// The browser reports each answer of the failed file.
test.use({ expectedErrors: [/status of 503.*download_program_18_/] });

test("a failed asset download shows the app's failed-download dialog, whose retry fetches the set and opens the session", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Every attempt at one of the Tamrel 3 set's files fails, until the retry.
  await page.addInitScript(
    (file) => window.sessionStorage.setItem('kelvra.demo.failedAsset', file),
    failedFile,
  );
  await signIn(page);
  await page.goto('/');
  await tamrel3Walk.tapTile(page);
  await expect(page.getByText('Downloading Assets...', { exact: true })).toBeVisible();
  // The standard app bar: the maker's logo, and the way back to the list the page was opened from.
  const bar = page.getByTestId('kelvra-app-bar').filter({ visible: true });
  await expect(bar.getByTestId('kelvra-logo')).toBeVisible();
  await expect(bar.getByTestId('app-bar-back')).toBeVisible();

  const failed = page.locator('[data-dialog="downloadFailed"]');
  await expect(failed).toContainText('An error occurred while downloading the assets. Please try again.', {
    timeout: 60_000,
  });
  await expect(failed.locator('[data-banner="circle"][data-icon-type="error"]')).toBeVisible();
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('tamrel3AutoConnectPage')).toBeVisible({ timeout: 30_000 });
});

test('after a failed download the chair tile reads "Download Failed" beside the retry column and keeps its speaker mark', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(
    (file) => window.sessionStorage.setItem('kelvra.demo.failedAsset', file),
    failedFile,
  );
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tamrel3Walk.tile);
  await expect(tile.locator('[data-part="speaker"]')).toHaveAttribute('data-speaker', 'notConnected');
  await tile.click();
  const failed = page.locator('[data-dialog="downloadFailed"]');
  await expect(failed).toBeVisible({ timeout: 60_000 });
  await failed.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('tab', { name: 'Products' }).click();

  await expect(tile.locator('[data-part="download"]')).toHaveText('Download Failed');
  // No download runs now: the speaker mark is back, and the retry glyph sits on its round 40 backing.
  await expect(tile.locator('[data-part="speaker"]')).toHaveAttribute('data-speaker', 'notConnected');
  const indicator = tile.locator('[data-part="indicator"]');
  await expect(indicator).toContainText('Retry');
  await expect(indicator.getByTestId('bluetoothIconBackground')).toHaveCSS('width', '40px');
});
