/*
 * Runs one combo program from start to stop on the demo's simulated massagers. The steps depend on
 * each other in order: tile, dashboard, program detail, preparation, running massage, adjustment.
 * The dashboard reached first is looked up again at the end, to see that the stop took effect
 * there too.
 */
import { expect, startDemo, test } from './fixtures';

test('a Ruzezar Orad program from the combo’s dashboard: detail, preparation, the massage, a part’s adjustment, and the stop back to the dashboard', async ({
  page,
}) => {
  // The waits below may take up to 90 seconds each, more than the 60 seconds the configuration
  // gives a whole test.
  test.setTimeout(240_000);
  await startDemo(page, ['zephrinSync', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page
    .locator('[data-testid^="massage-tile-"]', { hasText: 'Evening Combo' })
    .click({ timeout: 30_000 });
  const download = page.getByRole('button', { name: 'Download' });
  const dashboard = page.getByTestId('tinkra2-dashboard');
  // Either the download offer or the dashboard may come first. The isVisible check that follows
  // does not wait, so one of them must be on screen before it is asked.
  await expect(download.or(dashboard)).toBeVisible({ timeout: 90_000 });
  if (await download.isVisible()) await download.click();
  await expect(dashboard).toBeVisible({ timeout: 90_000 });

  await page.getByRole('button', { name: 'De-stress' }).click();
  const detail = page.getByTestId('tinkra2-program-detail');
  await expect(detail).toBeVisible();
  await detail.getByText('Start Massage Program').click();

  // One screen per connected device: the back massager's shoulders, then the feet, which start the massage.
  const preparation = page.getByTestId('tinkra2-preparation');
  await expect(preparation).toHaveAttribute('data-screen', 'fenjoSync');
  await page.getByTestId('tinkra2-shoulder-start').click();
  await expect(preparation).toHaveAttribute('data-screen', 'miravelSync');
  // Nothing is tapped on the feet's screen: the massage page has to follow by itself.
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/massageOngoing$/, { timeout: 90_000 });
  const ongoing = page.getByTestId('tinkra2-massage-ongoing');
  await expect(ongoing.getByTestId('tinkra2-ongoing-title')).toHaveText('De-stress', { timeout: 30_000 });
  await expect(ongoing.getByTestId('tinkra2-quick-settings')).toContainText('Quick Settings');

  // A tap on the calves opens their adjustment; the stop there ends every device's massage.
  await ongoing.getByRole('button', { name: /^calf / }).click();
  const adjustment = page.getByTestId('tinkra2-massage-adjustment');
  await expect(adjustment).toBeVisible();
  await expect(adjustment.getByTestId('tinkra2-adjustment-panel')).toHaveAttribute('data-part', 'calf');
  await adjustment.getByRole('button', { name: /stop/i }).click();
  await page.goBack();
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  // The dashboard can show before the stop has reached it, so the attribute gets a wait of its
  // own.
  await expect(dashboard).toHaveAttribute('data-massage-running', 'false', { timeout: 30_000 });
});
