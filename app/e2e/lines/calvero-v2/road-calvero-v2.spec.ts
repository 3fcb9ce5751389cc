import { expect, test } from '../../support/road-fixtures';
import { calveroV2Walk } from './calvero-v2-walk';

test('the Calvero V2 on the road: added by its serial, paired, a program downloaded onto it, still paired and holding it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('calveroV2', '4403-SG-000001');

  // A chair just registered opens at once: its pairing guide finds the chair in reach.
  await expect(page).toHaveURL(/\/devices\/calveroV2\/pairingGuide$/, { timeout: 60_000 });
  const found = page.getByTestId('norvikProductCard').filter({ hasText: 'QX4403CV20001' });
  await expect(found).toBeVisible({ timeout: 20_000 });
  // The guide shows the remote control the steps are done on.
  await road.pictureShown(page.getByTestId('pairingGuideImage').locator('img'));
  await road.snapshot('pairing-guide');
  await found.click();
  const speaker = page.locator('[data-dialog="calveroV2PairingSpeaker"]');
  await expect(speaker).toBeVisible({ timeout: 60_000 });
  await road.snapshot('speaker');
  await speaker.getByRole('button', { name: 'Do It Later' }).click();
  const dashboard = calveroV2Walk.dashboard(page);
  await expect(page.getByTestId('calveroV2-greeting')).toHaveText(/^Welcome, .+\.$/, { timeout: 60_000 });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard, { open: () => dashboard.getByTestId('calveroV2-settings').click() });

  // A massage started on the chair's remote: the chair takes no download while it runs.
  await calveroV2Walk.startProgram(page);
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('calveroV2-download-list');
  await expect(list).toHaveAttribute('data-chair-state', 'massageOngoing');
  const busy = page.locator('[data-dialog="calveroV2MassageInProgress"]');
  await list.getByTestId('calveroV2-download-27').click();
  await expect(busy).toContainText('Please stop the ongoing massage in order to download massage program.');
  await road.snapshot('massage-from-remote');
  await busy.getByRole('button', { name: 'OK' }).click();
  await expect(busy).toHaveCount(0);
  await calveroV2Walk.stop(page);
  await expect(list).toHaveAttribute('data-chair-state', 'idle');

  // The line's main action: a program downloaded onto the chair.
  await list.getByTestId('calveroV2-download-27').click();
  await expect(page.getByTestId('calveroV2-transfer-sheet')).toContainText('Downloading Spa');
  await road.snapshot('downloading');
  await expect(page.getByText('Spa Successfully Downloaded')).toBeVisible({ timeout: 120_000 });
  await expect(list.getByTestId('calveroV2-download-27')).toHaveCount(0);
  // The sheet, which takes no back while the program goes in, closes as the toast shows.
  await expect(page.getByTestId('calveroV2-transfer-sheet')).toHaveCount(0);
  await road.snapshot('downloaded');

  // Leaving: back to the dashboard, then to the list.
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(road.tile(calveroV2Walk.tile)).toBeVisible();
  await road.snapshot('left');
  await road.stillListedAfterReload(calveroV2Walk.tile);

  // After the reload the chair is still paired and still holds the program downloaded onto it.
  await road.tile(calveroV2Walk.tile).click();
  await expect(page.getByTestId('calveroV2-greeting')).toHaveText(/^Welcome, .+\.$/, { timeout: 60_000 });
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  await expect(list.locator('[data-testid^="calveroV2-download-"]').first()).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('calveroV2-download-27')).toHaveCount(0);
  await road.snapshot('kept-after-reload');
});
