import { expect, test } from '../../support/road-fixtures';
import { trovanProWalk } from './trovan-pro-walk';

test('the Trovan Pro on the road: added by its serial, paired, a program downloaded into it and one run from its remote, still paired and holding it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await road.signUp();
  await road.addBySerial('trovanPro', '0145-SG-000001');
  await expect(page).toHaveURL(/\/devices$/);
  const tile = road.tile(trovanProWalk.tile);
  await expect(tile).toBeVisible();
  await road.snapshot('tile');

  // The first tap: the pairing guide finds the chair in reach, the speaker is put off, OK is pressed.
  await tile.click();
  await expect(page).toHaveURL(/\/devices\/trovanPro\/pairingGuide$/, { timeout: 60_000 });
  const card = page.getByTestId('trovanPro-pairing-card').filter({ hasText: 'QX145TP0001' });
  await expect(card).toContainText('Tap to pair', { timeout: 20_000 });
  await road.snapshot('pairing-guide');
  await card.click();
  await page.getByTestId('trovanPro-a2dp-pairing').getByTestId('a2dpDoItLater').click();
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 30_000 });
  await road.snapshot('press-ok');
  await road.outsideTheApp("Press OK on the chair's remote");
  const dashboard = trovanProWalk.dashboard(page);
  await expect(page.getByTestId('trovanPro-greeting')).toHaveText(/^Welcome, .+\.$/, { timeout: 60_000 });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard, {
    open: () => dashboard.getByTestId('trovanPro-settings-button').click(),
  });

  // The line's main action: a program downloaded into a slot of the chair.
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  const list = page.getByTestId('trovanPro-download-list');
  await list.getByTestId('trovanPro-download-26').click();
  await expect(page.getByTestId('trovanPro-download-sheet')).toContainText('Downloading Detox');
  await road.snapshot('downloading');
  await expect(page.getByText('Downloaded Detox')).toBeVisible({ timeout: 120_000 });
  await expect(list.getByTestId('trovanPro-download-26')).toHaveCount(0);
  await road.snapshot('downloaded');

  // The program is started on the chair's remote, as the app starts none; the app follows the chair: no
  // download while a program runs, and one again once the remote has stopped it.
  await expect(list).toHaveAttribute('data-chair-state', 'idle');
  await expect.poll(() => road.toldOutsideTheApp('Trovan Pro')).toContain("the chair's remote starts them");
  await trovanProWalk.startProgram(page);
  await expect(list).toHaveAttribute('data-chair-state', 'massageOngoing');
  const another = list.locator('[data-testid^="trovanPro-download-"]').first();
  const busy = page.getByRole('dialog').filter({ hasText: 'Massage in Progress' });
  await another.click();
  await expect(busy).toBeVisible();
  await road.snapshot('program-running');
  await busy.getByRole('button').first().click();
  await expect(busy).toHaveCount(0);
  await trovanProWalk.stop(page);
  await expect(list).toHaveAttribute('data-chair-state', 'idle');
  await another.click();
  await expect(page.getByTestId('trovanPro-download-sheet')).toBeVisible();
  await expect(page.getByText(/^Downloaded /)).toBeVisible({ timeout: 120_000 });
  // The sheet, which takes no back while the program goes in, closes as the toast shows.
  await expect(page.getByTestId('trovanPro-download-sheet')).toHaveCount(0);

  await page.goBack();
  await expect(dashboard).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(tile).toBeVisible();
  await road.snapshot('left');
  await road.stillListedAfterReload(trovanProWalk.tile);

  // After the reload the chair is still paired (its start asks for the OK on its remote, as every start
  // of the chair does) and still holds the program downloaded into it.
  await expect(tile).toContainText('Disconnected', { timeout: 20_000 });
  await tile.click();
  await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
  await road.outsideTheApp("Press OK on the chair's remote");
  await expect(page.getByTestId('trovanPro-greeting')).toHaveText(/^Welcome, .+\.$/, { timeout: 60_000 });
  await dashboard.getByRole('button', { name: 'Download Massage Programs' }).click();
  await expect(list.locator('[data-testid^="trovanPro-download-"]').first()).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('trovanPro-download-26')).toHaveCount(0);
  await road.snapshot('kept-after-reload');
});
