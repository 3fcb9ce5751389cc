import type { Page } from '@playwright/test';
import { expect, test } from '../../support/road-fixtures';
import { fenjoSyncWalk } from '../fenjo-sync/fenjo-sync-walk';
import { zephrinSyncWalk } from '../zephrin-sync/zephrin-sync-walk';
import { tinkra2Walk } from './tinkra2-walk';

const zephrinTile = zephrinSyncWalk.tile;
const fenjoTile = fenjoSyncWalk.tile;

/** How the combo's two massagers stand: the eye massager's work state and heat, the back massager's status. */
const members = (page: Page) =>
  page.evaluate(() => {
    const demo = globalThis as unknown as {
      kelvraDemoZephrinSync: { workState: string; temperature: number };
      kelvraDemoFenjoSync: { status: string };
    };
    return {
      eyes: demo.kelvraDemoZephrinSync.workState,
      eyeHeat: demo.kelvraDemoZephrinSync.temperature,
      back: demo.kelvraDemoFenjoSync.status,
    };
  });

test('the Tinkra 2 combo on the road: a Zephrin Sync and a Fenjo Sync added and paired, combined, the combo opened and its program run on both, renamed, reopened by its new name after a reload', async ({
  road,
}) => {
  test.setTimeout(300_000);
  const page = road.page;
  await road.signUp();

  // The eye massager: added and paired.
  await road.addBySerial('zephrinSync', '5310-SG-000001');
  await road.tile(zephrinTile).click();
  const zephrin = page.getByTestId('zephrin-pairing-card').filter({ hasText: 'ZephrinSync-0001' });
  await expect(zephrin).toBeVisible({ timeout: 60_000 });
  await zephrin.click();
  await expect(zephrinSyncWalk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.snapshot('eye-massager');

  // The back massager: added and paired.
  await road.addBySerial('fenjoSync', '5330-SG-000001');
  await road.tile(fenjoTile).click();
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/pairingGuide$/, { timeout: 60_000 });
  const fenjo = page.getByRole('button', { name: /Fenjo Sync\s*Fenjo Sync 0001/ });
  await expect(fenjo).toBeVisible({ timeout: 30_000 });
  await road.snapshot('back-massager-pairing');
  await fenjo.click();
  await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 90_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);

  // Two paired members of a combo's kinds: the add button offers to combine them.
  const add = page.getByTestId('DevicesPage').getByTestId('createProductButton');
  await add.click();
  // The dialog's copy of the add button stands 16 from the screen's right edge and 72 from its foot.
  const choices = page.getByRole('dialog', { name: 'Add Product', exact: true });
  const copy = choices.getByRole('button', { name: 'Add Product' }).filter({ hasNotText: 'Add Product' });
  await expect(copy).toBeVisible();
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  await expect(async () => {
    const box = await copy.boundingBox();
    expect(box && [box.x + box.width, box.y + box.height]).toEqual([screen.width - 16, screen.height - 72]);
  }).toPass();
  await road.snapshot('add-choices');
  await choices.getByRole('button', { name: 'Combine Products' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a Combo' })).toBeVisible();
  // Each card is its combo's picture alone, which names the combo: here the one the two members make.
  const cards = page.locator('[data-combo-card] img');
  await expect(cards).toHaveCount(1);
  const named: string[] = [];
  for (const card of await cards.all()) {
    await road.pictureShown(card);
    const picture = await page.request.get((await card.getAttribute('src')) ?? '');
    named.push(/<text[^>]*>([^<]+)<\/text>/.exec(await picture.text())?.[1] ?? '');
  }
  expect(named).toEqual(['Tinkra Massage Chair']);
  await road.snapshot('choose-combo');
  // With one product of each kind the members need no choosing: the combo is made at once.
  await page.locator('[data-combo-card]').first().click();
  await expect(page.getByText('Combo Created Successfully')).toBeVisible();
  const combo = page.locator('[data-testid^="massage-tile-"]', { hasText: 'Tinkra Massage Chair' });
  await expect(combo).toBeVisible();
  const tile = (await combo.getAttribute('data-testid')) ?? '';
  await road.snapshot('combo');

  // The combo's session: its dashboard, then its program on both members.
  await combo.click();
  const download = page.getByRole('button', { name: 'Download' });
  const dashboard = tinkra2Walk.dashboard(page);
  await expect(download.or(dashboard)).toBeVisible({ timeout: 90_000 });
  if (await download.isVisible()) await download.click();
  await expect(dashboard).toBeVisible({ timeout: 90_000 });
  await road.checkLayout('combo-dashboard');
  await road.checkSettings(dashboard, { shown: page.getByTestId('corvana-settings') });

  await dashboard.getByRole('button', { name: 'De-stress' }).click();
  const detail = page.getByTestId('tinkra2-program-detail');
  await expect(detail).toBeVisible();
  await road.snapshot('program-detail');
  await detail.getByText('Start Massage Program').click();

  // The back massager's shoulder screen first, then the eye massager's countdown, which starts both.
  const preparation = page.getByTestId('tinkra2-preparation');
  await expect(preparation).toHaveAttribute('data-screen', 'fenjoSync', { timeout: 30_000 });
  // The screen sends the seat to its height as it opens, and the start greys while the rollers move:
  // pressed before the seat has reported the move, the press would meet a button greyed under it.
  await expect(preparation.getByTestId('fenjoSync-rollers')).toHaveAttribute('data-seat-position', '1', {
    timeout: 30_000,
  });
  await road.snapshot('preparation-shoulders');
  await preparation.getByTestId('fenjoSync-start-massage').click({ timeout: 30_000 });
  await expect(preparation).toHaveAttribute('data-screen', 'zephrinSync');
  await road.snapshot('preparation-eyes');
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/massageOngoing$/, { timeout: 90_000 });
  const ongoing = page.getByTestId('tinkra2-massage-ongoing');
  await expect(ongoing.getByTestId('tinkra2-ongoing-title')).toHaveText('De-stress', { timeout: 30_000 });
  await expect(ongoing.getByTestId('tinkra2-remaining-minutes')).toHaveText(/^\d+$/);
  // Both massagers run it, each as its own program: the figure draws the eyes and the back, the parts of
  // the members that report a massage going on.
  const figure = ongoing.getByTestId('tinkra2-massage-body');
  await expect(figure.getByTestId('MassagePartEye')).toBeVisible({ timeout: 30_000 });
  await expect(figure.getByTestId('MassagePartBack')).toBeVisible();
  await road.checkLayout('massage-ongoing');

  // A change while it runs: the eyes' heat, switched in their panel, reaches the eye massager.
  await figure.getByTestId('MassagePartEye').click();
  const adjustment = page.getByTestId('tinkra2-massage-adjustment');
  const heat = adjustment.getByTestId('zephrin-combo-panel').getByRole('switch', { name: 'Heat' });
  await expect(heat).toHaveAttribute('aria-checked', 'false');
  await heat.click();
  await expect(heat).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await members(page)).eyeHeat).toBeGreaterThan(0);
  await road.snapshot('eye-heat');
  await adjustment.getByTestId('BackButton').click();
  await expect(adjustment).toBeHidden();

  // Paused from the page, both massagers pause; resumed, both run on, and the page stays with them.
  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  await expect.poll(async () => members(page)).toMatchObject({ eyes: 'paused', back: 'pause' });
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await road.snapshot('paused');
  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await expect.poll(async () => members(page)).toMatchObject({ eyes: 'running', back: 'run' });
  await expect(ongoing.getByText('Massage Paused')).toHaveCount(0);
  await expect(ongoing.getByTestId('tinkra2-ongoing-title')).toHaveText('De-stress');

  // The stop ends it on both and returns to the dashboard.
  // Every member reports its massage stopped: no floating bar of a running massage beside the dashboard.
  await tinkra2Walk.stop(page);
  await expect(page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'pause' })).toBeHidden();
  await road.snapshot('stopped');

  // A setting of the combo's own: its name, changed in its settings.
  await dashboard.getByRole('button', { name: 'settings' }).click();
  const settings = page.getByTestId('corvana-settings');
  await settings.getByRole('button', { name: 'Edit name' }).click();
  await page.getByTestId('EditNameTextField').locator('input').fill('Night Combo');
  await page.getByTestId('EditNameDoneButton').click();
  await expect(settings.getByText('Night Combo')).toBeVisible();
  await road.snapshot('renamed');
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  // After the reload the combo keeps its new name, and a tap opens it with its members paired as they were.
  await expect(road.tile(tile)).toContainText('Night Combo');
  await road.tile(tile).click();
  await expect(dashboard).toBeVisible({ timeout: 90_000 });
  await road.snapshot('reopened-after-reload');
});
