import { expect, test } from '../../support/fixtures';
import { expectUncovered, regionPlacesOnFigure, steadyBox } from '../../support/layout-checks';
import { openSlideUpPanel } from '../../support/slide-up-panel';
import { pauseSignatureInTheApp, sarvo3Walk } from './sarvo3-walk';

test('a running program is followed from the floating bar, adjusted, paused and stopped to the dashboard', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  // The chair runs its first program, as when started from its own panel.
  const ongoing = await sarvo3Walk.startProgram(page, { massageTimeElapsed: 3, shoulderIntensity: 2 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/autoMassageOnGoing$/);
  await expect(ongoing.getByTestId('sarvo3-ongoing-title')).not.toHaveText('');
  await expect(ongoing.getByTestId('sarvo3-ongoing-countdown')).toHaveAttribute('data-total-minutes', '15');
  await expect(ongoing.getByTestId('sarvo3-remaining-minutes')).toHaveText('12');
  // The figure carries its shared-element tag into the adjustment screen.
  await expect(ongoing.locator('[data-part="sarvoAutoMassageBody"]')).toHaveCSS(
    'view-transition-name',
    'sarvoAutoMassageBody',
  );

  // The footrest is retracted: a tap on the legs explains why and opens nothing.
  await ongoing.getByTestId('MassagePartCalfFoot').click();
  await expect(ongoing.getByTestId('sarvo3-leg-massage-tip')).toBeVisible();
  await expect(page).toHaveURL(/autoMassageOnGoing$/);
  await ongoing.getByTestId('sarvo3-leg-massage-tip').getByRole('button', { name: 'close' }).click();
  await expect(ongoing.getByTestId('sarvo3-leg-massage-tip')).toHaveCount(0);
  // The backrest is upright (retracted), so the smart-shoulder question never comes up.
  const sheet = page.locator('[data-part="smart-shoulder-sheet"]');
  await expect(sheet).toHaveCount(0);
  // Reclined, the question comes; its close button puts it away for this screen.
  await page.evaluate(() => {
    (window as unknown as { kelvraDemoSarvo3: { backrest: number } }).kelvraDemoSarvo3.backrest = 0.6;
  });
  await expect(sheet).toBeVisible();
  // The screen's own sheet holds the public prompt, with its identification keys.
  await expect(sheet.getByTestId('norvikProSmartShoulderDialogTitle')).toHaveText(
    'Turn On Smart Shoulder Position',
  );
  await expect(sheet).toHaveCSS('border-top-left-radius', '16px');
  await sheet.getByTestId('norvikProSmartShoulderDialogCloseButton').click();
  await expect(sheet).toHaveCount(0);

  // The shoulder card: level 3 goes to the chair as 44 03, and the slider follows the chair.
  await ongoing.getByTestId('MassagePartShoulder').click();
  const adjustment = page.getByTestId('sarvo3-auto-massage-adjustment');
  await expect(adjustment).toBeVisible();
  await expect(adjustment.getByTestId('sarvo3-auto-adjustment-panel')).toHaveAttribute(
    'data-card',
    'shoulder',
  );
  // Under the handle the card stands 24 and then 16 down.
  await expect(adjustment.locator('[data-part="panel-gap"]')).toHaveCSS('height', '24px');
  await adjustment.getByRole('slider').first().locator('[data-part="level"]').nth(3).click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x44, 3)).toBeGreaterThan(0);
  await expect(adjustment.getByRole('slider').first()).toHaveAttribute('aria-valuenow', '3');
  // Dragged open and then shut again in one downward swipe, the card is closed as the swipe ends, and
  // the screen leaves with it.
  await openSlideUpPanel(page, adjustment);
  const card = adjustment.locator('[data-part="sliding-up-panel"]');
  const open = await steadyBox(card);
  // Pressed on the grab handle: the card's sliders under it keep their own drags.
  await page.mouse.move(open.x + open.width / 2, open.y + 24);
  await page.mouse.down();
  await page.mouse.move(open.x + open.width / 2, 843, { steps: 60 });
  await page.mouse.up();
  await expect(adjustment).toHaveCount(0);
  await expect(ongoing).toBeVisible();
  // The open region again closes the card and the screen.
  await ongoing.getByTestId('MassagePartShoulder').click();
  await expect(adjustment).toBeVisible();
  await adjustment.getByTestId('MassagePartShoulder').click();
  await expect(adjustment).toHaveCount(0);
  await expect(ongoing).toBeVisible();

  // The shortcut button fans its two actions out to the left and straight up.
  await ongoing.getByRole('button', { name: 'Open', exact: true }).click();
  const actions = ongoing.locator('[data-part="expandable-action"]');
  await expect(actions.nth(1)).toHaveCSS('opacity', '1');
  await expect(actions.nth(1)).toHaveCSS('right', '4px');
  await ongoing.getByRole('button', { name: 'close' }).click();
  await expect(actions.nth(1)).toHaveCSS('opacity', '0');

  // Pause and resume through the countdown's button.
  await ongoing.getByTestId('sarvo3-ongoing-countdown').getByRole('button').click();
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toBeVisible();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x31)).toBeGreaterThan(0);
  await ongoing.getByTestId('sarvo3-ongoing-countdown').getByRole('button').click();
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toHaveCount(0);
  // The resume passes through the start; the screen follows the chair's clock again once the chair
  // reports its program running.
  await sarvo3Walk.product(page).setStatus({ massageTimeElapsed: 4 });
  await expect(ongoing.getByTestId('sarvo3-remaining-minutes')).toHaveText('11');

  // Stop: the chair goes idle and the dashboard comes back.
  await sarvo3Walk.stop(page);
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x01)).toBeGreaterThan(0);
});

test('a level changed while the phone cannot keep the Sarvo 3 settings still reaches the chair and the screen', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  // The phone's storage is full: every write of the chair's settings fails.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.includes('SarvoPreference'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 3, shoulderIntensity: 2 });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await ongoing.getByTestId('MassagePartShoulder').click();
  const slider = page.getByTestId('sarvo3-auto-massage-adjustment').getByRole('slider').first();
  await slider.locator('[data-part="level"]').nth(4).click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x44, 4)).toBeGreaterThan(0);
  await expect(slider).toHaveAttribute('aria-valuenow', '4');
});

test('a manual massage is adjusted on the retracted backrest and ended by turning off its last technique', async ({
  page,
}) => {
  await page.clock.install();
  await sarvo3Walk.open(page);
  // A manual massage with foot kneading, the footrest out and the backrest upright (retracted).
  await sarvo3Walk.product(page).setStatus({
    action: true,
    footFlags: 0x04,
    footrestExtendLimit: true,
    footrestRetractLimit: false,
  });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  // The manual program's glyph stands on the bar's pale circle.
  await expect(bar.locator('[data-part="floating-bar-icon"]')).toHaveCSS('border-radius', '50%');
  await bar.click();
  const ongoing = page.getByTestId('sarvo3-manual-massage-ongoing');
  await expect(ongoing).toBeVisible();
  await expect(page).toHaveURL(/manualMassageOnGoing$/);
  await expect(ongoing.getByTestId('MassagePartNeck')).toHaveCount(0);
  await expect(ongoing.getByTestId('MassageBodyShoulderPositionButton')).toHaveCount(0);
  await expect(ongoing.locator('[data-part="sarvoManualMassageBody"]')).toHaveCSS(
    'view-transition-name',
    'sarvoManualMassageBody',
  );

  // The back body on the retracted backrest: its two sliders go out on the shoulder and back codes.
  await ongoing.getByTestId('MassagePartExtendedBack').click();
  const adjustment = page.getByTestId('sarvo3-manual-massage-adjustment');
  const panel = adjustment.getByTestId('sarvo3-manual-adjustment-panel');
  await expect(panel).toHaveAttribute('data-card', 'extendedBack');
  await expect(panel.locator('[data-part="sarvo3-information-card"]')).toHaveCount(0);
  await expect(panel.getByRole('slider')).toHaveCount(2);
  await panel.getByRole('slider').nth(0).locator('[data-part="level"]').nth(3).click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x44, 3)).toBeGreaterThan(0);
  await panel.getByRole('slider').nth(1).locator('[data-part="level"]').nth(1).click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x46, 1)).toBeGreaterThan(0);

  // Holding "up" moves the rollers up until it is released.
  const up = panel.getByRole('button', { name: 'Up' });
  await up.hover();
  await page.mouse.down();
  await page.clock.runFor(300);
  await page.mouse.up();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x0c)).toBeGreaterThan(0);
  // The controller drops manual changes queued while the rollers still move, so let the move end: a
  // second of the page's clock, whose timers drive both the controller and the simulated chair.
  await page.clock.runFor(1_000);

  // The back body off stops its rollers; foot kneading is then the last technique.
  await panel.getByRole('switch', { name: 'Massage' }).click();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x48, 0)).toBeGreaterThan(0);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x47, 0)).toBeGreaterThan(0);
  await adjustment.getByTestId('MassagePartCalfFoot').click();
  await expect(panel).toHaveAttribute('data-card', 'calfFoot');
  await panel.getByRole('switch', { name: 'Kneading' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('End Manual Massage');
  await expect(dialog.locator('[data-banner="iphone"] [data-glyph]')).toHaveAttribute('data-glyph', 'e877');
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x20, 0)).toBe(0);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(sarvo3Walk.dashboard(page)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/);
});

test('a Sarvo 3 program paused in the app and resumed on the chair’s own panel shows running again', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  const ongoing = await pauseSignatureInTheApp(page, { massageTimeElapsed: 3 });
  await sarvo3Walk.product(page).reportRead();
  // The chair is resumed at its own panel: the app follows it, and no longer counts towards the pause's end.
  await sarvo3Walk.product(page).setStatus({ massagePause: false });
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toHaveCount(0);
  await expect(ongoing.getByTestId('sarvo3-remaining-minutes')).toHaveText('12');

  // Paused on the panel once more, then in the app: the massage stays paused, no resume goes out.
  await sarvo3Walk.product(page).setStatus({ massagePause: true });
  await sarvo3Walk.product(page).reportRead();
  await ongoing.getByTestId('sarvo3-ongoing-countdown').getByRole('button').click();
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toBeVisible();
  await sarvo3Walk.product(page).reportRead();
  await sarvo3Walk.product(page).reportRead();
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x30)).toBe(0);
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toBeVisible();
});

test('the tutorial of a running Sarvo 3 program stands under the product top bar and leads back to the program', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  await sarvo3Walk.product(page).setStatus({ autoCourseNo: 1, massageTimeElapsed: 3 });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await expect(ongoing).toBeVisible();
  await ongoing.getByRole('button', { name: 'Tutorial' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard\/massageTutorial$/);
  const tutorial = page.locator('[data-part="chair-tutorial"]');
  await expect(tutorial.getByText('Massage ON')).toBeVisible();
  await expect(tutorial.getByTestId('kelvra-logo')).toBeVisible();
  await tutorial.getByTestId('BackButton').click();
  await expect(ongoing).toBeVisible();
});

test('on a tablet-wide window the Sarvo 3 manual figure keeps its regions on the body and its cards their spacing', async ({
  page,
}) => {
  await sarvo3Walk.open(page);
  await sarvo3Walk.product(page).setStatus({
    action: true,
    footFlags: 0x04,
    footrestExtendLimit: true,
    footrestRetractLimit: false,
  });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const ongoing = page.getByTestId('sarvo3-manual-massage-ongoing');
  await expect(ongoing).toBeVisible();
  const places = () =>
    regionPlacesOnFigure(ongoing, [
      'MassagePartExtendedBack',
      'MassagePartCalfFoot',
      'MassagePartFootVibration',
    ]);
  const onPhone = await places();
  const title = ongoing.getByTestId('sarvo3-ongoing-title');
  const titleSize = () => title.evaluate((e) => getComputedStyle(e).fontSize);
  const phoneTitle = await titleSize();
  await page.setViewportSize({ width: 800, height: 844 });
  // The screen has taken the wide window once its title has grown.
  await expect.poll(titleSize).not.toBe(phoneTitle);
  await expect.poll(places).toEqual(onPhone);
  // The figure fits the massage view, over whose bottom the floating actions lie, and every region and
  // button stays within reach once the figure has been measured for the wide window.
  await expectUncovered(page, { stacked: ['MassageBodyWidget', 'ExpandableFloatingActionButton'] });

  // The back body's card: its dividers are 16 high and the legs' one 2, scaled once like the 24 gap.
  await ongoing.getByTestId('MassagePartExtendedBack').click();
  const adjustment = page.getByTestId('sarvo3-manual-massage-adjustment');
  const panel = adjustment.getByTestId('sarvo3-manual-adjustment-panel');
  await expect(panel).toHaveAttribute('data-card', 'extendedBack');
  const gapOf = () =>
    panel.locator('[data-part="panel-gap"]').evaluate((e) => e.getBoundingClientRect().height);
  const heights = () =>
    panel
      .locator('[data-part="separator"]')
      .evaluateAll((all) => all.map((e) => e.getBoundingClientRect().height));
  await expect(async () => {
    const gap = await gapOf();
    expect(gap).toBeGreaterThan(24);
    expect(await heights()).toEqual([(gap * 16) / 24, (gap * 16) / 24]);
  }).toPass();
  await adjustment.getByTestId('MassagePartCalfFoot').click();
  await expect(panel).toHaveAttribute('data-card', 'calfFoot');
  await expect(async () => {
    const gap = await gapOf();
    expect(await heights()).toEqual([(gap * 2) / 24]);
  }).toPass();
});
