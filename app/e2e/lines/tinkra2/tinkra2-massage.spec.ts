import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { regionPlacesOnFigure, steadyBox } from '../../support/layout-checks';
import { openSlideUpPanel } from '../../support/slide-up-panel';
import { comboMembers, tinkra2Walk } from './tinkra2-walk';

test('a Ruzezar Orad program from the combo’s dashboard: detail, preparation, the massage, a part’s adjustment, and the stop back to the dashboard', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dashboard = await tinkra2Walk.open(page, ['zephrinSync', 'fenjoSync', 'miravelSync']);
  // The programs' pictures come from the combo's downloaded files.
  const pictures = dashboard.locator('[data-part="program-picture"]');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) => all.map((picture) => (picture as HTMLImageElement).naturalWidth > 1)),
    )
    .toEqual([true, true, true]);

  await page.getByRole('button', { name: 'De-stress' }).click();
  const detail = page.getByTestId('tinkra2-program-detail');
  await expect(detail).toBeVisible();
  await detail.getByText('Start Massage Program').click();

  // One screen per connected device, each the member's own: the back massager's shoulders with its
  // rollers, then the feet guide, which starts the massage.
  const preparation = page.getByTestId('tinkra2-preparation');
  await expect(preparation).toHaveAttribute('data-screen', 'fenjoSync');
  await expect(preparation.getByTestId('fenjoSync-rollers')).toBeVisible();
  await expect(preparation.getByText('Shoulder Position Adjustment')).toBeVisible();
  // A drag of the rollers sends the height, and the rollers follow the massager's next report.
  const rollers = preparation.getByTestId('fenjoSync-rollers');
  await expect(rollers).toHaveAttribute('data-position', '1', { timeout: 30_000 });
  const slider = rollers.getByRole('slider');
  const box = await steadyBox(slider);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 45, { steps: 5 });
  await page.mouse.up();
  await expect(rollers).toHaveAttribute('data-position', '2', { timeout: 30_000 });
  await preparation.getByTestId('fenjoSync-start-massage').click({ timeout: 30_000 });
  await expect(preparation).toHaveAttribute('data-screen', 'miravelSync');
  await expect(preparation.getByTestId('miravelSync-foot-placement-view')).toBeVisible();
  await expect(preparation.getByText('Get Ready to Start')).toBeVisible();
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/massageOngoing$/, { timeout: 90_000 });
  const ongoing = page.getByTestId('tinkra2-massage-ongoing');
  await expect(ongoing.getByTestId('tinkra2-ongoing-title')).toHaveText('De-stress', { timeout: 30_000 });
  const quick = ongoing.getByTestId('tinkra2-quick-settings');
  await expect(quick).toContainText('Quick Settings');
  // Its switches are named by what they switch, not by the "On" or "Off" beside them.
  for (const name of ['Heat', 'Vibration'])
    await expect(quick.getByRole('switch', { name, exact: true })).toBeVisible();

  // The figure's shoulder button opens the massager's own shoulder page inside the combo.
  await ongoing.getByRole('button', { name: 'Shoulder Position' }).click();
  await expect(page).toHaveURL(/\/devices\/tinkra2\/dashboard\/shoulderPositionAdjustment$/);
  const shoulder = page.getByTestId('fenjoSync-shoulder-adjustment');
  await expect(shoulder.getByTestId('fenjoSync-rollers')).toBeVisible();
  await expect(shoulder.getByText('Advanced Setting')).toHaveCount(0);
  await shoulder.getByRole('button', { name: 'Back' }).click();
  await expect(ongoing).toBeVisible();

  // The feet's warm-air button opens their adjustment; the app bar's back arrow leaves it with the
  // button no longer chosen on the massage's own figure.
  const footWarmAir = ongoing.getByTestId('MassagePartLegWarmAirButton').locator('[data-highlight]');
  await footWarmAir.click();
  const adjustment = page.getByTestId('tinkra2-massage-adjustment');
  await expect(adjustment.getByTestId('tinkra2-adjustment-panel')).toHaveAttribute(
    'data-part',
    'footWarmAir',
  );
  await adjustment.getByTestId('BackButton').click();
  await expect(adjustment).toBeHidden();
  await expect(footWarmAir).toHaveAttribute('data-highlight', 'false');

  // A tap on the calves opens their adjustment with the leg massager's panel, the butt's with the back
  // massager's; the stop there ends every device's massage.
  await ongoing.getByRole('button', { name: 'Calf', exact: true }).click();
  await expect(adjustment).toBeVisible();
  const panel = adjustment.getByTestId('tinkra2-adjustment-panel');
  await expect(panel).toHaveAttribute('data-part', 'calf');
  await expect(panel.getByTestId('miravelSync-auto-panel')).toBeVisible();
  // The grab handle sits below the sheet's top padding of 8 and the header's own 16.
  const sheet = adjustment.locator('[data-part="sliding-up-panel"]');
  await expect
    .poll(async () => {
      const [sheetBox, handleBox] = await Promise.all([
        sheet.boundingBox(),
        sheet.locator('[data-part="slide-up-panel-handle"]').first().boundingBox(),
      ]);
      return (handleBox?.y ?? 0) - (sheetBox?.y ?? 0);
    })
    .toBeCloseTo(24, 1);
  // The header lies over the content's top rather than above it: the content starts at the sheet's
  // padding, under the handle, and the part's controls below the handle's room.
  const sheetTop = (await steadyBox(sheet)).y;
  const content = sheet.locator('[data-part="sliding-up-panel-content"]');
  expect((await steadyBox(content)).y - sheetTop).toBeCloseTo(8, 0);
  expect((await steadyBox(sheet.locator('[data-part="sliding-up-panel-header"]'))).y - sheetTop).toBeCloseTo(
    8,
    0,
  );
  expect((await steadyBox(panel)).y - sheetTop).toBeCloseTo(8 + 36, 0);
  // Behind the sheet the body is as tall as the screen, less the bottom control bar's room while it shows.
  const barShown = await page.getByTestId('bottom-control-bar').isVisible();
  // The bar's room is its 80 and three margins of 16 on a phone, 80 × 1.5 and three of 64 on a tablet.
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  const barRoom = screen.width >= 600 ? 80 * 1.5 + 3 * 64 : 128;
  expect((await steadyBox(adjustment.locator('[data-part="sliding-up-panel-body"]'))).height).toBeCloseTo(
    screen.height - (barShown ? barRoom : 0),
    0,
  );
  await adjustment.getByRole('button', { name: 'Butt', exact: true }).click();
  await expect(panel).toHaveAttribute('data-part', 'butt');
  await expect(panel.getByTestId('fenjoSync-adjustment-panel')).toBeVisible();
  await adjustment.getByRole('button', { name: /stop/i }).click();
  await expect(dashboard).toBeVisible({ timeout: 60_000 });
  await expect(dashboard).toHaveAttribute('data-massage-running', 'false', { timeout: 30_000 });
});

/** What the test sets on the demo's eye massager: the program it runs on its own, and the heater it reports. */
type DemoEyeMassager = { workState: string; mode: number; timeLeft: number; temperature: number };

/** The demo's eye massager as it stands: its heater's temperature. */
const eyeTemperature = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { kelvraDemoZephrinSync: DemoEyeMassager }).kelvraDemoZephrinSync.temperature,
  );

/**
 * The three massagers run programs of their own, as after a start from the preparation (the eye
 * massager's mode, the back massager's and the leg massager's course numbers); the floating bar opens
 * the combo's massage page once the combo knows the program (of `type`), where a tap on the eyes opens
 * their panel.
 */
async function openEyePanel(
  page: Page,
  programs: { eye: number; back: number; legs: number },
  type: string,
): Promise<Locator> {
  const ongoing = await tinkra2Walk.startProgram(page, { ...programs, combo: type, eyeTemperature: 0 });
  await ongoing.getByTestId('tinkra2-massage-body').getByTestId('MassagePartEye').click({ timeout: 30_000 });
  return page.getByTestId('tinkra2-massage-adjustment');
}

test('the eye massager’s panel during a combo program sends its heat switch to the massager, and the switch stays as set', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await tinkra2Walk.open(page);
  // De-stress: mode 4 of the eye massager, course 18 of the back massager, 22 of the leg massager.
  const adjustment = await openEyePanel(page, { eye: 4, back: 18, legs: 22 }, 'ruzezarOrad');
  const panel = adjustment.getByTestId('zephrin-combo-panel');
  await expect(panel).toHaveAttribute('data-option', 'massage');
  const heat = panel.getByRole('switch', { name: 'Heat' });
  await expect(heat).toHaveAttribute('aria-checked', 'false');
  await heat.click();
  await expect(heat).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => eyeTemperature(page), { timeout: 30_000 }).toBe(40);
  await panel.getByRole('button', { name: 'Ambience' }).click();
  await expect(panel).toHaveAttribute('data-option', 'ambience');
  await expect(panel.getByRole('switch', { name: 'Mood Light' })).toBeVisible();
  await panel.getByRole('button', { name: 'Massage' }).click();
  await expect(heat).toHaveAttribute('aria-checked', 'true');
});

test('a stored mix-and-match program with the eyes’ hot compress offers their heat level alone, whose “High” goes to the massager', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await tinkra2Walk.open(page, comboMembers, ['tinkra2MixMatch']);
  // The stored programs' parts: the hot compress (mode 0), the back massager's first program and the leg
  // massager's first (course 1).
  const adjustment = await openEyePanel(page, { eye: 0, back: 1, legs: 1 }, 'mixMatch');
  const hotCompress = adjustment.getByTestId('zephrin-combo-heat-compress');
  await expect(hotCompress).toBeVisible({ timeout: 30_000 });
  await expect(adjustment.getByTestId('zephrin-combo-panel')).toHaveCount(0);
  await hotCompress.getByText('High', { exact: true }).click();
  await expect.poll(() => eyeTemperature(page), { timeout: 30_000 }).toBe(42);
});

test('a Ruzezar Orad program’s settings before its start: the eye massager’s music switched off comes back on with the reset, and the start leads to the preparation', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await tinkra2Walk.open(page);
  await page.getByRole('button', { name: 'De-stress' }).click();
  await page.getByTestId('tinkra2-program-detail').getByRole('button', { name: 'Settings' }).click();

  // The eye massager's part is chosen first; nothing runs yet, so there is no stop.
  const adjustment = page.getByTestId('tinkra2-massage-adjustment');
  await expect(adjustment.getByTestId('tinkra2-adjustment-panel')).toHaveAttribute('data-part', 'eye');
  await expect(adjustment.getByRole('button', { name: 'Stop' })).toHaveCount(0);
  await openSlideUpPanel(page, adjustment);
  await adjustment.getByRole('button', { name: 'Ambience' }).click();
  const music = adjustment.getByRole('switch', { name: 'Music' });
  await expect(music).toBeChecked();
  await music.click();
  await expect(music).not.toBeChecked();
  await adjustment.getByTestId('tinkra2-reset-settings').click();
  await expect(music).toBeChecked();

  await adjustment.getByTestId('tinkra2-adjustment-start').click();
  await expect(page.getByTestId('tinkra2-preparation')).toHaveAttribute('data-screen', 'fenjoSync');
});

test('on a tablet-wide window the combo’s body figures keep their regions on the body, on the mix-and-match steps and while a program runs', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const onPhoneAndTablet = async (figure: Locator, regions: readonly string[]) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(figure.getByTestId('MassageBodyWidget')).toBeVisible();
    const onPhone = await regionPlacesOnFigure(figure, regions);
    await page.setViewportSize({ width: 820, height: 1180 });
    // Each region keeps its share of the figure, whatever size the figure is drawn at.
    await expect.poll(() => regionPlacesOnFigure(figure, regions)).toEqual(onPhone);
  };
  const dashboard = await tinkra2Walk.open(page);
  await dashboard
    .getByTestId('tinkra2-mix-match-card')
    .getByRole('button', { name: 'Select Your Programs' })
    .click();
  await onPhoneAndTablet(page.getByTestId('tinkra2-mix-match-body'), [
    'MassagePartEye',
    'MassagePartBack',
    'MassagePartCalf',
  ]);
  await page.goBack();
  await expect(dashboard).toBeVisible();
  const ongoing = await tinkra2Walk.startProgram(page);
  await onPhoneAndTablet(ongoing.getByTestId('tinkra2-massage-body'), [
    'MassagePartEye',
    'MassagePartBack',
    'MassagePartShoulder',
    'MassagePartCalf',
  ]);
});
