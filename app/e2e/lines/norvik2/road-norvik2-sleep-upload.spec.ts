import { expect, selectTab, signIn, test } from '../../support/fixtures';

/**
 * The first sleep upload on the development server, whose strict mode renders and mounts the page twice:
 * the bar the page shows must be the one the upload moves.
 */
test('on the development server the first upload shows its progress climbing to 100 % before the summary', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['sleep']));
  });
  await signIn(page);
  await page.goto('/');
  await selectTab(page, 'Products');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  await page.getByTestId('sleep-entry-page').getByRole('button', { name: 'Sync Data Now' }).click();
  await page.getByTestId('health-connect-integration-page').getByRole('button', { name: 'Set Up' }).click();
  // The bar the page shows is the one the upload moves: the service's processing is shown whole before
  // the page gives way to the summary.
  const upload = page.getByTestId('sleep-upload-progress-page');
  await expect(upload).toContainText('100%');
  await expect(page.getByTestId('sleep-summary-page')).toBeVisible();
});
