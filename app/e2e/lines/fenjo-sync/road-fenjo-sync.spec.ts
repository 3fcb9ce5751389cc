import { mdiBookOpenPageVariantOutline } from '@mdi/js';
import { steadyBox } from '../../support/layout-checks';
import { expect, test } from '../../support/road-fixtures';
import { fenjoSyncWalk } from './fenjo-sync-walk';

const tile = fenjoSyncWalk.tile;

test('the Fenjo Sync on the road: added by its serial, paired, Relax started at its shoulder height and run, stopped, a favourite chosen, still paired and keeping it after a reload', async ({
  road,
}) => {
  test.setTimeout(240_000);
  const page = road.page;
  await page.clock.install();
  await road.signUp();
  await road.addBySerialToList('fenjoSync', '5330-SG-000001', tile);

  // The first tap: the pairing guide finds the massager in reach, which pairs and connects.
  await road.tile(tile).click();
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByText(/Ensure the bluetooth is in blinking status/i)).toBeVisible({
    timeout: 20_000,
  });
  const found = page.getByRole('button', { name: /Fenjo Sync\s*Fenjo Sync 0001/ });
  await expect(found).toBeVisible({ timeout: 30_000 });
  await road.snapshot('pairing-guide');
  await found.click();
  const dashboard = fenjoSyncWalk.dashboard(page);
  await expect(dashboard.getByTestId('fenjoSync-greeting')).toHaveText(/^Welcome, .+\.$/, {
    timeout: 90_000,
  });
  await road.checkLayout('dashboard');
  await road.checkSettings(dashboard);

  // Relax from the dashboard: its shoulder screen, the start, then the running program's time passing.
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  await page
    .getByTestId('fenjoSync-program-detail')
    .getByRole('button', { name: 'Start Massage Program' })
    .click();
  const start = page
    .getByTestId('fenjoSync-shoulder-adjustment')
    .getByRole('button', { name: 'Start Massage' });
  // The seat goes to the screen's height first; the start greys while its rollers move.
  await expect(
    page.getByTestId('fenjoSync-shoulder-adjustment').getByTestId('fenjoSync-rollers'),
  ).toHaveAttribute('data-seat-position', '1', { timeout: 30_000 });
  await expect(start).toBeEnabled({ timeout: 30_000 });
  await road.snapshot('shoulder');
  await start.click();
  await page
    .locator('[data-dialog="enableSmartShoulder"]')
    .getByRole('button', { name: 'No', exact: true })
    .click();
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Relax', { timeout: 30_000 });
  const remaining = ongoing.getByTestId('fenjoSync-remaining-minutes');
  await expect(remaining).toHaveText('15');
  await page.clock.runFor(61_000);
  await expect(remaining).toHaveText('14', { timeout: 20_000 });
  // The tutorial is offered with a book, not the settings gear.
  await expect
    .poll(() => road.glyphPicture(ongoing.getByRole('button', { name: 'Tutorial' })))
    .toBe(mdiBookOpenPageVariantOutline);
  await road.checkLayout('running');

  // The butt's adjustment over the running program: its card, also with the sheet swiped open; its back
  // returns to the running page.
  await ongoing.getByTestId('MassagePartButt').tap();
  const panel = page.getByTestId('fenjoSync-adjustment-panel');
  await expect(panel.getByTestId('fenjoSync-adjustment-message')).toHaveText(
    'Vibration will be activated according to the program',
  );
  await expect(panel.getByRole('switch', { name: 'Vibration' })).toBeVisible();
  await road.snapshot('adjustment');
  const closed = await steadyBox(panel);
  // The press lies on the grab handle over the card's top; the sheet takes the pointer once it moves over
  // the sheet, so the first step stays on it.
  await page.mouse.move(closed.x + closed.width / 2, closed.y + 10);
  await page.mouse.down();
  await page.mouse.move(closed.x + closed.width / 2, 120, { steps: 60 });
  await page.mouse.up();
  await expect
    .poll(async () => (await panel.boundingBox())?.y ?? closed.y, { timeout: 10_000 })
    .toBeLessThan(closed.y - 200);
  await expect(panel.getByRole('switch', { name: 'Vibration' })).toBeInViewport();
  await road.snapshot('adjustment-open');
  // A change while it runs: the program's vibration switched, which the seat takes.
  const seat = fenjoSyncWalk.product(page);
  const vibration = panel.getByRole('switch', { name: 'Vibration' });
  const wasOn = (await vibration.getAttribute('aria-checked')) === 'true';
  await vibration.click();
  await expect(vibration).toHaveAttribute('aria-checked', String(!wasOn));
  await expect.poll(async () => (await seat.state()).autoVibration).toBe(!wasOn);
  await page.getByTestId('fenjoSync-massage-adjustment').getByTestId('BackButton').tap();
  await expect(page.getByTestId('fenjoSync-massage-adjustment')).toHaveCount(0);
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Relax');

  // Paused from the page, the seat pauses and the minutes stand still; resumed, it runs on, and its page
  // stays with it.
  await ongoing.getByRole('button', { name: 'Pause massage' }).click();
  await expect.poll(async () => (await seat.state()).status).toBe('pause');
  await expect(ongoing.getByText('Massage Paused')).toBeVisible();
  await page.clock.runFor(61_000);
  await expect(remaining).toHaveText('14');
  await road.snapshot('paused');
  await ongoing.getByRole('button', { name: 'Resume massage' }).click();
  await expect.poll(async () => (await seat.state()).status).toBe('run');
  await expect(ongoing.getByText('Massage Paused')).toHaveCount(0);
  await page.clock.runFor(61_000);
  await expect(remaining).toHaveText('13', { timeout: 20_000 });

  await ongoing.getByRole('button', { name: 'stop' }).click();
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  await road.snapshot('stopped');

  // A choice of the owner's: the first program of the list made a favourite, which the dashboard shows.
  await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
  const list = page.getByTestId('fenjoSync-program-list');
  await list
    .getByTestId('fenjoSync-program-1')
    .getByRole('button', { name: 'Favourite Massage Program' })
    .click();
  await expect(page.getByText('Added to Favourite')).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  const favourites = dashboard.getByTestId('fenjoSync-program-row').locator('[data-program]');
  await expect(favourites).toHaveCount(1);
  await road.snapshot('favourite');

  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await road.stillListedAfterReload(tile);
  await road.reopensPaired(tile, dashboard.getByTestId('fenjoSync-greeting'));
  // The favourite is still there.
  await expect(favourites).toHaveCount(1);
  await expect(favourites).toHaveAttribute('data-program', '1');
});
