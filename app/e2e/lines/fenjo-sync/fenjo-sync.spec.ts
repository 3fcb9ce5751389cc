import { mdiArmFlex, mdiPlus } from '@mdi/js';
import { unreadableControlNames } from '../../support/control-names';
import {
  expect,
  expectFootGap,
  expectOrangeTheme,
  passPulseIntroduction,
  test,
} from '../../support/fixtures';
import { expectOnScreen, expectSize, steadyBox } from '../../support/layout-checks';
import { openSlideUpPanel } from '../../support/slide-up-panel';
import { fenjoSyncWalk, startFromShoulderScreen } from './fenjo-sync-walk';

test('the Fenjo Sync from its tile: connected, Relax started at a chosen shoulder height, watched on the figure and stopped', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await expect(dashboard.getByTestId('fenjoSync-greeting')).toHaveText(/^Welcome, .+\.$/);
  await expect(dashboard.getByText('Recommended Massage Programs')).toBeVisible();
  // The PPG card and the program buttons are parted by a tan line tapering to points at both ends.
  const divider = dashboard.getByTestId('sharp-edged-line');
  await expect(divider).toBeVisible();
  await expect(divider.locator('path')).toHaveCSS('fill', 'rgb(224, 208, 180)');
  await expect(divider.locator('path')).toHaveAttribute(
    'd',
    /^M 0 0 Q [\d.]+ 1\.5 [\d.]+ 0 Q [\d.]+ -1\.5 0 0 Z$/,
  );
  await expect.poll(() => unreadableControlNames(page)).toEqual([]);
  await dashboard.getByRole('button', { name: 'Relax' }).click();
  const detail = page.getByTestId('fenjoSync-program-detail');
  await expect(detail).toContainText('A neck to butt pampering');
  await detail.getByRole('button', { name: 'Start Massage Program' }).click();
  const shoulder = page.getByTestId('fenjoSync-shoulder-adjustment');
  await expect(shoulder).toBeVisible();
  // No massage runs yet: the corner icon closes the screen, a dark grey cross.
  await expect(shoulder.getByRole('button', { name: 'Close' }).locator('[data-glyph="e84e"]')).toHaveCSS(
    'color',
    'rgb(53, 58, 62)',
  );
  // The screen sends its starting height, the highest, to a seat that is not there yet.
  await expect
    .poll(async () => (await fenjoSyncWalk.product(page).read()).shoulder, { timeout: 20_000 })
    .toBe(3);
  await startFromShoulderScreen(page);
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Relax', { timeout: 30_000 });
  await expect(ongoing.getByTestId('fenjoSync-ongoing-countdown')).toHaveAttribute(
    'data-total-minutes',
    '15',
  );
  await expect(ongoing.getByTestId('fenjoSync-remaining-minutes')).toHaveText('15');
  // The rollers knead the back and shoulders by themselves under an auto program.
  await expect(ongoing.getByTestId('MassagePartBack')).toHaveAccessibleName('Back');
  // The figure is the one shared element the ongoing and adjustment pages move between.
  await expect(ongoing.getByTestId('fenjoSync-massage-body')).toHaveAttribute(
    'data-shared-element',
    'fenjoMassageBody',
  );
  await expect
    .poll(async () =>
      (await fenjoSyncWalk.product(page).read()).writes.some(
        (hex) => hex.slice(12, 18) === 'C50020' && hex.slice(18, 20) === '03',
      ),
    )
    .toBe(true);
  // The stop's ring stands clear of the screen's right edge.
  const stop = ongoing.getByRole('button', { name: 'stop' });
  await expectOnScreen(stop.locator('svg'), { atLeast: { right: 8 } });
  await fenjoSyncWalk.stop(page);
  await expect.poll(async () => (await fenjoSyncWalk.product(page).read()).mode).toBe('none');
});

test('Fenjo Sync favourites: a card opens its program, a fourth is refused, the dashboard shows each one with the add button and its empty slot', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await fenjoSyncWalk.open(page);
  // The entry buttons are the dashboards' large ones: a 36 glyph with 18 round it.
  await expectSize(dashboard.getByRole('button', { name: 'Auto Programs' }), { width: 72 });
  await dashboard.getByRole('button', { name: 'Auto Programs' }).click();
  const list = page.getByTestId('fenjoSync-program-list');
  // The massager's pages wear the orange theme its shell provides.
  await expectOrangeTheme(list, list.getByTestId('fenjoSync-program-1'));
  // The list is headed in the secondary text colour.
  await expect(list.getByRole('heading', { name: 'Built-In Program' })).toHaveCSS(
    'color',
    'rgb(140, 130, 129)',
  );
  // The whole card opens its program, the space beside the heart too; the heart itself only marks it.
  const energize = list.getByTestId('fenjoSync-program-4');
  const card = await steadyBox(energize);
  await energize.click({ position: { x: card.width - 4, y: card.height / 2 } });
  const detail = page.getByTestId('fenjoSync-program-detail');
  await expect(detail).toContainText('Invigorating massage for a quick energy boost.');
  await detail.getByRole('button', { name: 'Back' }).click();
  for (const id of [1, 2, 3]) {
    await list
      .getByTestId(`fenjoSync-program-${id}`)
      .getByRole('button', { name: 'Favourite Massage Program' })
      .click();
    await expect(page.getByText('Added to Favourite')).toBeVisible();
  }
  await list
    .getByTestId('fenjoSync-program-4')
    .getByRole('button', { name: 'Favourite Massage Program' })
    .click();
  await expect(page.getByText('You have reached the max. of 3 Favourites.')).toBeVisible();
  // The list has no bar below it, so the toast sits on the screen's bottom edge: the device list's add
  // button, drawn under the massager's pages, does not lift it.
  await expectOnScreen(page.getByTestId('snack-bar'), { at: { bottom: 0 } });
  await list
    .getByTestId('fenjoSync-program-2')
    .getByRole('button', { name: 'Favourite Massage Program' })
    .click();
  await list
    .getByTestId('fenjoSync-program-3')
    .getByRole('button', { name: 'Favourite Massage Program' })
    .click();
  await list.getByRole('button', { name: 'Back' }).click();
  const row = page.getByTestId('fenjoSync-program-row');
  await expect(page.getByText('Favorite Massage Programs')).toBeVisible();
  await expect(row.locator('[data-program]')).toHaveCount(1);
  await expect(row.locator('[data-part="add-favourites"]')).toHaveCount(1);
  await expect(row.locator('[data-part="empty-slot"]')).toHaveCount(1);
  // The add button's circle holds a plus.
  await expect(row.locator('[data-part="add-favourites"] [data-glyph] svg path').first()).toHaveAttribute(
    'd',
    mdiPlus,
  );
});

test('a manual Fenjo Sync massage adjusted: rolling and tapping off, the back spot held up and released, the last setting off asks before ending', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await startFromShoulderScreen(page);
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Manual Program', {
    timeout: 30_000,
  });
  await ongoing.getByTestId('MassagePartBack').click();
  const panel = page.getByTestId('fenjoSync-adjustment-panel');
  await expect(panel).toContainText('Rolling & Tapping');
  // The figure under its heading carries no label of its own.
  await expect(
    page.getByTestId('fenjoSync-massage-adjustment').getByText('Massage Adjustment', { exact: true }),
  ).toHaveCount(1);
  await panel.getByRole('switch', { name: 'Rolling & Tapping' }).click();
  const up = panel.getByRole('button', { name: 'Up' });
  await expect(up).toBeVisible({ timeout: 20_000 });
  const held = () =>
    page.evaluate(
      () =>
        (window as unknown as { kelvraDemoFenjoSync: { heldMovement?: string } }).kelvraDemoFenjoSync
          .heldMovement ?? '',
    );
  // A hold that starts while the controller still writes the last setting is not taken (its state takes
  // no hold then), so the press is made again until the seat moves.
  await expect(async () => {
    await up.dispatchEvent('pointerdown');
    await expect.poll(held, { timeout: 2_000 }).toBe('spotUp');
  }).toPass({ timeout: 20_000 });
  await up.dispatchEvent('pointerup');
  await expect.poll(held, { timeout: 10_000 }).toBe('');
  // The press grip is the last setting on: switching it off asks first, and closed, nothing is sent.
  const grip = panel.getByRole('switch', { name: 'Press Grip' });
  await grip.click();
  const ask = page.getByRole('dialog').filter({ hasText: 'End Manual Massage' });
  await expect(ask).toContainText('Turning off the last massage setting');
  await ask.getByRole('button', { name: 'Close' }).click();
  await expect(ask).toHaveCount(0);
  await expect(grip).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => fenjoSyncWalk.product(page).grip()).toBe('kneading');
  // Asked again, "End Now" ends the massage and the dashboard comes back.
  await grip.click();
  await ask.getByRole('button', { name: 'End Now' }).click();
  await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await fenjoSyncWalk.product(page).read()).mode).toBe('none');
});

test('a manual program asked for over a running Relax asks first on the red error banner, and its adjustment figure shows the shoulder icon beside the height', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await fenjoSyncWalk.open(page);
  await fenjoSyncWalk.startProgram(page, 'Relax');
  await page.goBack();
  const dashboard = fenjoSyncWalk.dashboard(page);
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: 'This action will switch' });
  const banner = ask.locator('[data-banner="iphone"][data-icon-type="error"]');
  await expectSize(banner.locator(':scope > div'), { width: 120, height: 120 });
  await expectSize(banner.locator('[data-glyph="e877"]'), { width: 75, height: 75 });
  await ask.getByRole('button', { name: 'Switch Massage Program' }).last().click();
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Manual Program', {
    timeout: 30_000,
  });
  await ongoing.getByTestId('MassagePartBack').click();
  const figure = page.getByTestId('fenjoSync-massage-adjustment').getByTestId('MassageBodyWidget');
  const shoulder = figure.getByTestId('MassageBodyShoulderPositionButton');
  // The shoulder icon stands in its narrow box before the height's disc.
  const icon = shoulder.locator('[data-glyph="e895"]');
  await expectSize(icon, { width: 8, height: 24 });
  await expect(icon.locator('path')).toHaveAttribute('d', mdiArmFlex);
  await expect(shoulder.locator('[data-part="position-number"]')).toHaveText(/^\d+$/);
});

test('the tutorial taps over the figure, and the warm-air page left by the browser back leaves the figure with nothing chosen', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await startFromShoulderScreen(page);
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Manual Program', {
    timeout: 30_000,
  });
  // The tutorial's first step: a finger taps over the figure.
  await ongoing.getByTestId('fenjoSync-tutorial').click();
  const banner = page.locator('[data-part="fenjoSync-tutorial-banner-1"]');
  await expect(banner.getByTestId('fenjoSync-tutorial-finger').locator('svg')).toBeVisible();
  // Its highlighted words stand out in the maker's orange, not in the line theme's brown.
  await expect(page.locator('[data-tag="highlight"]', { hasText: 'human figure' })).toHaveCSS(
    'color',
    'rgb(243, 112, 33)',
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(ongoing).toBeVisible();
  const warmAir = ongoing.getByTestId('MassagePartBodyWarmAirButton');
  await warmAir.getByRole('button').click();
  await expect(page.getByTestId('fenjoSync-adjustment-panel')).toContainText(
    'Warm air cannot be turned on independently',
  );
  await page.goBack();
  await expect(page.getByTestId('fenjoSync-massage-adjustment')).toHaveCount(0);
  await expect(warmAir.locator('[data-part="massage-body-button"]')).toHaveAttribute(
    'data-highlight',
    'false',
  );
});

test('the Fenjo Sync settings: the versions of the seat’s reply, the AutoSave switch of the smart shoulder page, and the support page with its help page', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByRole('button', { name: 'settings' }).click();
  const settings = page.getByTestId('fenjoSync-settings');
  await settings.getByText('Technical Information').click();
  const info = page.getByTestId('fenjoSync-technical-info');
  // The demo's seat answers the version request with mainboard 258, control panel 3 and Bluetooth 2.
  await expect(info.locator('[data-part="mainboard"] [data-part="value"]')).toHaveText('258');
  await expect(info.locator('[data-part="bluetooth"] [data-part="value"]')).toHaveText('2');
  await expect(info.locator('[data-part="controlPanel"] [data-part="value"]')).toHaveText('3');
  await info.getByRole('button', { name: 'Back' }).click();
  // The smart shoulder page: no height remembered yet leaves its box empty, and a tap anywhere on the
  // AutoSave row, its icon too, switches the feature, which the page shows again when opened anew.
  await settings.getByText('Smart Shoulder Position').click();
  const smart = page.getByTestId('fenjoSync-smart-shoulder');
  const autoSave = smart.getByRole('switch', { name: 'AutoSave Position' });
  await expect(autoSave).toHaveAttribute('aria-checked', 'false');
  await expect(smart.getByTestId('fenjoSync-shoulder-box')).toBeEmpty();
  await smart.locator('[data-part="autosave-row"] [data-glyph]').click();
  await expect(autoSave).toHaveAttribute('aria-checked', 'true');
  await smart.getByRole('button', { name: 'Back' }).click();
  await settings.getByText('Smart Shoulder Position').click();
  await expect(autoSave).toHaveAttribute('aria-checked', 'true');
  await autoSave.click();
  await expect(autoSave).toHaveAttribute('aria-checked', 'false');
  await smart.getByRole('button', { name: 'Back' }).click();
  await settings.getByText('Support').click();
  const support = page.getByTestId('fenjoSync-support');
  await expect(support.getByText('Operation Manual')).toBeVisible();
  await expect(support.getByText('FAQ')).toBeVisible();
});

test('a Fenjo Sync renamed in its settings: its tile on the Products tab shows the new name at once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByRole('button', { name: 'settings' }).click();
  const settings = page.getByTestId('fenjoSync-settings');
  await settings.getByRole('button', { name: 'Edit name' }).click();
  await page.getByTestId('EditNameTextField').locator('input').fill('Office Back');
  await page.getByTestId('EditNameDoneButton').click();
  await expect(settings.getByText('Office Back')).toBeVisible();
  await settings.getByRole('button', { name: 'Back' }).click();
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(fenjoSyncWalk.tile)).toContainText('Office Back');
  await expect(page.getByTestId(fenjoSyncWalk.tile)).not.toContainText('Fenjo Sync');
});

test('a Fenjo Sync that loses its link during a massage shows the reconnection page with its whole picture, then its dashboard and the toast', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await fenjoSyncWalk.open(page);
  // The page opens as the start is sent; the title names the program once the massager has reported it
  // running, and only a massage the app knows to be running is reconnected to.
  await fenjoSyncWalk.startProgram(page, 'Relax');
  await page.evaluate(() => {
    const seat = (
      window as unknown as { kelvraDemoFenjoSync: { refusesConnections: boolean; dropLink(): void } }
    ).kelvraDemoFenjoSync;
    seat.refusesConnections = true;
    seat.dropLink();
  });
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/dashboard\/autoReconnect$/, { timeout: 30_000 });
  await expect(page.getByText('Trying to reconnect...')).toBeVisible();
  // The picture is scaled into the page's width, none of it cut off.
  const picture = page.getByTestId('reconnect-picture');
  await expect(picture).toHaveAttribute('data-state', 'shown');
  // The animation of the massager's downloaded set, not a picture of the app's own.
  await expect(page.locator('[data-asset]').filter({ has: picture })).toHaveAttribute(
    'data-asset',
    /^fenjo_sync\/images\/fenjo_sync_auto_reconnected_[0-9a-f]+\.gif$/,
  );
  await expectOnScreen(picture.locator('img'), { atLeast: { left: 0, right: 0 } });
  await expect
    .poll(async () => ((await picture.locator('img').boundingBox())?.height ?? Number.NaN) <= 300)
    .toBe(true);
  await page.evaluate(() => {
    (
      window as unknown as { kelvraDemoFenjoSync: { refusesConnections: boolean } }
    ).kelvraDemoFenjoSync.refusesConnections = false;
  });
  await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Auto Reconnect Successful')).toBeVisible();
});

test('a Fenjo Sync not yet paired: the guide lists the massager in reach, and a tap pairs it and opens the dashboard', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await fenjoSyncWalk.tap(page, ['fenjoSyncUnpaired'], 'product-tile-5330-SG-000003');
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/pairingGuide$/, { timeout: 60_000 });
  await expect(page.getByText(/Ensure the bluetooth is in blinking status/i)).toBeVisible();
  const card = page.getByRole('button', { name: /Fenjo Sync\s*Fenjo Sync 0003/ });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await expectSize(card.locator('[data-part="product-picture"]'), { width: 56, height: 63 });
  // The list of massagers in reach takes the screen down to its foot, below the one card.
  await expectFootGap(page.getByRole('list').filter({ has: card }), 0);
  // Pulled down from its top, the list scans again behind a turning indicator.
  const box = await steadyBox(card);
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.up();
  const indicator = page.getByTestId('refresh-indicator');
  await expect(indicator.locator('animateTransform[type="rotate"]')).toHaveCount(1);
  await expect(indicator).toHaveCount(0, { timeout: 30_000 });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await card.click();
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/connect$/);
  await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('not-built-page')).toHaveCount(0);
});

test('an auto program adjusted: the butt sheet says the program drives the vibration and keeps its card when swiped open, the warm-air sheet its toggle', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await fenjoSyncWalk.open(page);
  const ongoing = await fenjoSyncWalk.startProgram(page, 'Relax');

  await ongoing.getByTestId('MassagePartButt').click();
  const panel = page.getByTestId('fenjoSync-adjustment-panel');
  await expect(panel.getByTestId('fenjoSync-adjustment-message')).toHaveText(
    'Vibration will be activated according to the program',
  );
  const vibration = panel.getByRole('switch', { name: 'Vibration' });
  await expect(vibration).toBeVisible();
  // Swiped open over the figure, the sheet still holds the same card.
  const top = await steadyBox(panel);
  // The press lies on the grab handle over the card's top; the sheet takes the pointer once it moves over
  // the sheet, so the first step stays on it.
  await page.mouse.move(top.x + top.width / 2, top.y + 10);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, 200, { steps: 60 });
  await page.mouse.up();
  await expect
    .poll(async () => (await panel.boundingBox())?.y ?? top.y, { timeout: 10_000 })
    .toBeLessThan(top.y - 200);
  await expect(panel.getByTestId('fenjoSync-adjustment-message')).toBeInViewport();
  await expect(vibration).toBeInViewport();
  await page.goBack();

  await ongoing.getByTestId('MassagePartBodyWarmAirButton').getByRole('button').click();
  await expect(panel.getByRole('switch', { name: 'Warm Air' })).toBeVisible();
  await expect(panel.getByTestId('fenjoSync-adjustment-message')).toHaveCount(0);
  // Swiped down while it rests closed, the sheet takes the page away, and the figure has nothing chosen.
  const closed = await steadyBox(panel);
  await page.mouse.move(closed.x + closed.width / 2, closed.y + 10);
  await page.mouse.down();
  await page.mouse.move(closed.x + closed.width / 2, closed.y + 160, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('fenjoSync-massage-adjustment')).toHaveCount(0);
  await expect(
    ongoing.getByTestId('MassagePartBodyWarmAirButton').locator('[data-part="massage-body-button"]'),
  ).toHaveAttribute('data-highlight', 'false');
});

test('the adjustment sheet dragged open and then down to the screen bottom in one stroke takes the page away', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByRole('button', { name: 'Manual Program' }).click();
  await startFromShoulderScreen(page);
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Manual Program', {
    timeout: 30_000,
  });
  await ongoing.getByTestId('MassagePartBack').click();
  const adjustment = page.getByTestId('fenjoSync-massage-adjustment');
  await expect(page.getByTestId('fenjoSync-adjustment-panel')).toContainText('Rolling & Tapping');
  await openSlideUpPanel(page, adjustment);
  const sheet = await steadyBox(adjustment.locator('[data-part="sliding-up-panel"]'));
  const bottom = page.viewportSize()?.height ?? 844;
  await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 10);
  await page.mouse.down();
  await page.mouse.move(sheet.x + sheet.width / 2, bottom - 1, { steps: 40 });
  await page.mouse.up();
  await expect(adjustment).toHaveCount(0);
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toBeVisible();
});

test('a pulse check from the dashboard: its result starts the recommended tension program after the shoulder step', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dashboard = await fenjoSyncWalk.open(page);
  await dashboard.getByTestId('norvikProRunAIAnalysisButton').click();
  await passPulseIntroduction(page);
  const summary = page.getByTestId('ppg-summary-page');
  await expect(summary).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/dashboard\/ppgResult$/);
  await summary.getByRole('button', { name: 'Start Recommended Massage' }).click();
  await expect(page).toHaveURL(/\/devices\/fenjoSync\/dashboard\/ppgResult\/shoulderPositionAdjustment$/);
  await startFromShoulderScreen(page);
  const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
  await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText('Body Tension Program', {
    timeout: 30_000,
  });
});
