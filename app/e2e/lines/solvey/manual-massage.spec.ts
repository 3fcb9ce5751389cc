import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectSize, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from '../norvik2/norvik2-walk';
import { sarvo5Walk } from '../sarvo5/sarvo5-walk';
import { solveyWalk } from './solvey-walk';

/** Skips the preparation and answers the smart-shoulder question with No, which brings the running page. */
async function skipToRunningPage(page: Page): Promise<void> {
  await page.getByTestId('manual-massage-preparation').getByTestId('manual-preparation-skip').click();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 40_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
}

/** Runs the platform demo chair's manual massage of the back (chosen if it is not) to its running page. */
async function runBackMassage(page: Page): Promise<void> {
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  const back = selection.locator('[data-part-name="back"]');
  if ((await back.getAttribute('data-part-state')) !== 'selected') await back.click();
  await selection.getByTestId('manual-start-massage').click();
  await skipToRunningPage(page);
}

test('a manual massage runs from the region choice through the preparation to its running page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();

  // Neck-and-shoulder and back body never go together: the later tap wins and the notice shows.
  const selection = page.getByTestId('manual-body-part-selection');
  const start = selection.getByTestId('manual-start-massage');
  const shoulder = selection.locator('[data-part-name="shoulder"]');
  const back = selection.locator('[data-part-name="back"]');
  await shoulder.click();
  await expect(shoulder).toHaveAttribute('data-part-state', 'selected');
  await back.click();
  await expect(back).toHaveAttribute('data-part-state', 'selected');
  await expect(shoulder).toHaveAttribute('data-part-state', 'notSelected');
  const banner = selection.getByTestId('manual-exclusivity-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('data-banner-style', 'defaultStyle');
  await start.click();

  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  // The guide's mark-up is read: its emphasised words stand apart, no tag is shown.
  await expect(preparation.getByText('Press and hold', { exact: true })).toBeVisible();
  await expect(preparation).not.toContainText('<b>');
  await expect(preparation).toContainText(/desired chair position/i);
  await preparation.getByTestId('manual-preparation-skip').click();
  // The demo chair does not know the shoulder yet: it searches, and the step moves on 3 s after.
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection');
  await expect(preparation.getByTestId('manual-preparation-shoulder-step')).toHaveAttribute(
    'data-detected',
    'true',
    { timeout: 20_000 },
  );
  // The found shoulder turns the body beside the rollers brown.
  await expect(preparation.locator('svg[data-found="true"]')).toHaveCount(1);

  const running = page.getByTestId('manual-massage-page');
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  const title = running.getByTestId('manual-massage-title');
  await expect(title).toHaveText('Manual Massage');
  // The shoulder-position button shows its glyph beside the chair's position in a round badge.
  const shoulderButton = running.getByRole('button', { name: 'Shoulder Adjustment' });
  await expect(shoulderButton.locator('[data-glyph="e895"]')).toBeVisible();
  const badge = shoulderButton.getByTestId('shoulder-position-badge');
  await expect(badge).toHaveText(/^\d+$/);
  // The badge stays a whole 16 × 16 circle beside the glyph inside the 48 button.
  await expectSize(badge, { width: 16, height: 16 });
  await expectSize(shoulderButton, { width: 48, height: 48 });

  // The Solvey's settings fan holds chair adjustment and music: opened, they stand at 22.5° and 67.5°.
  const fan = running.locator('[data-open]');
  await fan.locator('button[aria-expanded]').click();
  await expect(fan).toHaveAttribute('data-open', 'true');
  const actions = fan.locator('[data-part="fan-action"]');
  await expect(actions).toHaveCount(2);
  await expect(actions.first()).toHaveCSS('opacity', '1');
  await expect
    .poll(() => actions.evaluateAll((all) => all.map((a) => a.getAttribute('data-angle'))))
    .toEqual(['22.5', '67.5']);
  // The first sits lower and further out, the second higher and nearer the button.
  await expect(async () => {
    const [lower, upper] = await Promise.all([actions.first().boundingBox(), actions.last().boundingBox()]);
    if (!lower || !upper) throw new Error('no fan actions');
    expect(lower.y).toBeGreaterThan(upper.y);
    expect(lower.x).toBeLessThan(upper.x);
  }).toPass();
  await fan.locator('button[aria-expanded]').click();
  await expect(fan).toHaveAttribute('data-open', 'false');
  await expect(actions.first()).toHaveCSS('opacity', '0');
  await expect(running.getByTestId('manual-massage-count-down')).toHaveAttribute(
    'data-remaining-minutes',
    /^1[45]$/,
  );

  // The back region opens its sheet in place of the count-down.
  await running.locator('[data-part-name="back"]').click();
  await expect(title).toHaveText('Massage Adjustment');
  await expect(running.getByTestId('manual-region-sheet')).toHaveAttribute('data-sheet', 'backrest');
  await expect(running.getByTestId('manual-massage-count-down')).toHaveCount(0);
  // Beside the title stands the reset of every setting: a round button 32 across with the restore glyph.
  const reset = running.getByRole('button', { name: 'Reset All Settings', exact: true });
  await expect(reset.locator('[data-glyph="e931"]')).toBeVisible();
  await expectSize(reset, { width: 32, height: 32 });
  // The backrest sheet: rolling switched, its mode row follows the switch.
  const backrest = running.getByTestId('manual-backrest-sheet');
  await expect(running.getByRole('note')).toContainText('Neck & Shoulders');
  const rolling = backrest.getByRole('switch', { name: 'Rolling' });
  const wasOn = (await rolling.getAttribute('aria-checked')) === 'true';
  await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', wasOn ? 'false' : 'true');
  await expect(backrest.getByText('Partial', { exact: true })).toHaveCount(wasOn ? 0 : 1);
  // The one key operation reaches the demo chair, which reports the new rolling mode.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { kelvraDemoChair?: { massageSetting: { manualBackRollingMode: string } } })
            .kelvraDemoChair?.massageSetting.manualBackRollingMode,
      ),
    )
    .toMatch(wasOn ? /^off$/ : /^(partial|full)$/);
  // With the back's massage the last setting left on, switching it off asks before ending the massage.
  if (!wasOn) await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', 'false');
  const massage = backrest.getByRole('switch', { name: 'Massage', exact: true });
  await expect(massage).toHaveAttribute('aria-checked', 'true');
  // The Solvey's techniques stop at knead: it has no swing.
  await expect(backrest.getByRole('tab', { name: 'Knead', exact: true })).toBeVisible();
  await expect(backrest.getByRole('tab', { name: 'Swing', exact: true })).toHaveCount(0);
  await massage.click();
  const end = page.getByRole('dialog', { name: 'End Manual Massage' });
  await expect(end).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(end).toHaveCount(0);
  await expect(massage).toHaveAttribute('aria-checked', 'true');
  await running.locator('[data-part-name="back"]').click();
  await expect(title).toHaveText('Manual Massage');

  // The seat's sheet: kneading on shows the roller spot, whose held Forward moves the demo chair's spot.
  await running.getByRole('button', { name: 'Butt & Thighs', exact: true }).click();
  await expect(running.getByTestId('manual-region-sheet')).toHaveAttribute('data-sheet', 'buttAndThigh');
  const seat = running.getByTestId('manual-butt-and-thigh-sheet');
  const kneading = seat.getByRole('switch', { name: 'Massage', exact: true });
  if ((await kneading.getAttribute('aria-checked')) !== 'true') await kneading.click();
  await expect(kneading).toHaveAttribute('aria-checked', 'true');
  const seatRolling = seat.getByRole('switch', { name: 'Rolling' });
  if ((await seatRolling.getAttribute('aria-checked')) === 'true') await seatRolling.click();
  await expect(seat.getByText('3D Protrusion')).toBeVisible();
  const demoChair = () =>
    page.evaluate(() => {
      const chair = (
        globalThis as {
          kelvraDemoChair?: {
            massageSetting: { manualSeatKneadSpeed: string };
            motorStatus: { buttRollerPosition: string; isSeatRollMotorOn: boolean };
          };
        }
      ).kelvraDemoChair;
      return {
        knead: chair?.massageSetting.manualSeatKneadSpeed,
        spot: chair?.motorStatus.buttRollerPosition,
        moving: chair?.motorStatus.isSeatRollMotorOn,
      };
    });
  await expect.poll(async () => (await demoChair()).knead).not.toBe('off');
  const spotBefore = (await demoChair()).spot;
  const forward = seat.getByRole('button', { name: 'Forward' });
  await forward.hover();
  await page.mouse.down();
  await expect.poll(async () => (await demoChair()).moving, { timeout: 10_000 }).toBe(true);
  // Held long enough, the roller leaves its spot; released, it stops.
  await expect.poll(async () => (await demoChair()).spot, { timeout: 10_000 }).not.toBe(spotBefore);
  await page.mouse.up();
  await expect.poll(async () => (await demoChair()).moving, { timeout: 10_000 }).toBe(false);
  await running.getByRole('button', { name: 'Butt & Thighs', exact: true }).click();
  await expect(title).toHaveText('Manual Massage');
});

test('the preparation’s stop button stops the chair and leaves for the region choice', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  const back = selection.locator('[data-part-name="back"]');
  if ((await back.getAttribute('data-part-state')) !== 'selected') await back.click();
  await selection.getByTestId('manual-start-massage').click();
  const preparation = page.getByTestId('manual-massage-preparation');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
  await preparation.getByTestId('app-bar-stop').click();
  await expect(preparation).toHaveCount(0);
  await expect(selection).toBeVisible();
});

test('a Sarvo 5 backrest set to swing keeps the chair reporting: the massage stops and the next one starts with swing', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const dashboard = await sarvo5Walk.open(page);
  const selection = page.getByTestId('manual-body-part-selection');
  const back = selection.locator('[data-part-name="back"]');
  const preparation = page.getByTestId('manual-massage-preparation');
  const running = page.getByTestId('manual-massage-page');
  const backrest = running.getByTestId('manual-backrest-sheet');
  const swing = backrest.getByRole('tab', { name: 'Swing', exact: true });
  const demoSwing = () =>
    page.evaluate(() => {
      const chair = (
        globalThis as {
          kelvraDemoChair?: {
            massageSetting: { manualBackKneadTapSwingType: string; manualBackrestSwingSetting: string };
          };
        }
      ).kelvraDemoChair;
      return `${chair?.massageSetting.manualBackKneadTapSwingType}/${chair?.massageSetting.manualBackrestSwingSetting}`;
    });
  const startBackMassage = async () => {
    await dashboard.getByTestId('dashboard-entry-manual').click();
    if ((await back.getAttribute('data-part-state')) !== 'selected') await back.click();
    await selection.getByTestId('manual-start-massage').click();
    await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment');
    await preparation.getByTestId('manual-preparation-skip').click();
    await expect(running).toBeVisible({ timeout: 40_000 });
  };

  await startBackMassage();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  await running.locator('[data-part-name="back"]').click();
  await swing.click();
  await expect(swing).toHaveAttribute('aria-selected', 'true');
  // The chair takes the technique that the settings block can carry only as its swing switch.
  await expect.poll(demoSwing).toBe('swing/off');
  // Its rollers stop at the fifth strength; the back body's title breaks its line where the text asks.
  await expect(backrest.getByText(/^Back Body/)).toHaveJSProperty('innerText', 'Back Body\nIntensity');
  for (const row of ['Shoulder Intensity', /^Back Body\s+Intensity$/, 'Lumbar Intensity']) {
    const bar = backrest.getByRole('group', { name: row }).getByRole('slider');
    await expect(bar).toHaveAttribute('aria-valuemax', '5');
    // The bar itself carries its row's title, as a screen reader announces it with its level.
    await expect(bar).toHaveAccessibleName(row);
  }

  // Its status reports still arrive: the stop is seen and the dashboard is idle again.
  await running.getByTestId('app-bar-stop').click();
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });

  // The next manual massage sends the kept swing as the switch, and the sheet shows it chosen.
  await startBackMassage();
  await expect.poll(demoSwing).toBe('off/on');
  await running.locator('[data-part-name="back"]').click();
  await expect(swing).toHaveAttribute('aria-selected', 'true');
});

test.describe('on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('the body drawing shrinks as a whole to the width on the region choice, and keeps its size, centred, on the running page', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Each region keeps its place in the drawing: the shoulder sits at its right edge, 4/327 in.
    const fitsWhole = (drawing: ReturnType<typeof page.getByTestId>) =>
      expect(async () => {
        const box = await drawing.boundingBox();
        const shoulder = await drawing.locator('[data-part-name="shoulder"]').boundingBox();
        if (!box || !shoulder) throw new Error('no drawing');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(320);
        expect(box.width / box.height).toBeCloseTo(327 / 315, 2);
        expect((box.x + box.width - (shoulder.x + shoulder.width)) / box.width).toBeCloseTo(4 / 327, 2);
      }).toPass();
    // The running page's drawing keeps its 327 × 315, centred on the screen over the side margins.
    const keepsItsSize = (drawing: ReturnType<typeof page.getByTestId>) =>
      expect(async () => {
        const box = await drawing.boundingBox();
        const shoulder = await drawing.locator('[data-part-name="shoulder"]').boundingBox();
        if (!box || !shoulder) throw new Error('no drawing');
        expect([box.width, box.height]).toEqual([327, 315]);
        expect(Math.abs(box.x + box.width / 2 - 160)).toBeLessThan(1);
        expect((box.x + box.width - (shoulder.x + shoulder.width)) / box.width).toBeCloseTo(4 / 327, 2);
      }).toPass();
    // Under the regions lies the seated body's own picture, filling the drawing's box.
    const showsBodyPicture = (drawing: ReturnType<typeof page.getByTestId>) =>
      expect(async () => {
        const picture = drawing.getByTestId('massage-body-picture');
        const loaded = await picture.evaluate((img: HTMLImageElement) => ({
          file: new URL(img.currentSrc).pathname,
          natural: [img.naturalWidth, img.naturalHeight],
        }));
        expect(loaded).toEqual({ file: '/assets/images/massage_body.png', natural: [981, 945] });
        const [box, pictureBox] = await Promise.all([drawing.boundingBox(), picture.boundingBox()]);
        if (!box || !pictureBox) throw new Error('no drawing');
        expect(pictureBox.x).toBeCloseTo(box.x, 0);
        expect(pictureBox.y).toBeCloseTo(box.y, 0);
        expect(pictureBox.width).toBeCloseTo(box.width, 0);
        expect(pictureBox.height).toBeCloseTo(box.height, 0);
      }).toPass();
    const dashboard = await solveyWalk.open(page);
    await dashboard.getByTestId('dashboard-entry-manual').click();
    const selection = page.getByTestId('manual-body-part-selection');
    await fitsWhole(selection.getByTestId('manual-selection-body'));
    await showsBodyPicture(selection.getByTestId('manual-selection-body'));
    const back = selection.locator('[data-part-name="back"]');
    if ((await back.getAttribute('data-part-state')) !== 'selected') await back.click();
    await selection.getByTestId('manual-start-massage').click();
    // The position buttons share the row equally, "Zero Gravity" shrunk to one line inside its own.
    const preparation = page.getByTestId('manual-massage-preparation');
    const buttons = preparation.locator('[data-testid^="manual-chair-position-"]');
    await expect(buttons).toHaveCount(3);
    await expect(async () => {
      const widths = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
      for (const width of widths) expect(width).toBeCloseTo(widths[0] ?? 0, 0);
    }).toPass();
    const label = preparation.getByText('Zero Gravity', { exact: true });
    await expect(async () => {
      const [labelBox, buttonBox] = await Promise.all([label.boundingBox(), buttons.last().boundingBox()]);
      if (!labelBox || !buttonBox) throw new Error('no Zero Gravity button');
      expect(labelBox.width).toBeLessThanOrEqual(buttonBox.width);
      expect(labelBox.height).toBeLessThan(30);
    }).toPass();
    await preparation.getByTestId('manual-preparation-skip').click();
    const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
    await expect(smartShoulder).toBeVisible({ timeout: 40_000 });
    await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
    const running = page.getByTestId('manual-massage-page');
    await expect(running.getByTestId('manual-massage-title')).toHaveText('Manual Massage');
    await keepsItsSize(running.getByTestId('manual-massage-body'));
    await showsBodyPicture(running.getByTestId('manual-massage-body'));
  });
});

test.describe('on a short window', () => {
  test.use({ viewport: { width: 390, height: 480 } });

  test('the running manual massage’s body drawing scrolls up into view under the title and count-down', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await runBackMassage(page);

    const running = page.getByTestId('manual-massage-page');
    await expect(running.getByTestId('manual-massage-title')).toHaveText('Manual Massage');
    const body = running.getByTestId('manual-massage-body');
    const bottomOf = (box: { y: number; height: number } | null) => {
      if (!box) throw new Error('no body drawing');
      return box.y + box.height;
    };
    // Below the title and the count-down the drawing runs past the window's foot.
    await expect.poll(async () => bottomOf(await body.boundingBox())).toBeGreaterThan(480);
    const countDown = running.getByTestId('manual-massage-count-down');
    const top = await steadyBox(countDown);
    const start = await steadyBox(body);
    await page.mouse.move(start.x + start.width / 2, start.y + 10);
    await page.mouse.wheel(0, 600);
    // Scrolled, its lower edge comes up into the page, and the count-down stays where it was.
    await expect.poll(async () => bottomOf(await body.boundingBox())).toBeLessThanOrEqual(480);
    await expect.poll(() => countDown.boundingBox()).toEqual(top);
  });
});

test('the running manual massage draws each region as its own picture in the region’s tint', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await runBackMassage(page);
  const running = page.getByTestId('manual-massage-page');
  const back = running.locator('[data-part-name="back"]');
  await back.click();
  await expect(back).toHaveAttribute('data-part-state', 'selected');
  // The back's own shape in the selected orange, the body showing around it: no filled box.
  const picture = back.locator('[role="img"]');
  await expect(picture).toHaveCSS('mask-image', /massage_part_back\.svg/);
  await expect(picture).toHaveCSS('background-color', 'rgb(243, 112, 33)');
  await expect(back).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(running.locator('[data-part-name="shoulder"] [role="img"]')).toHaveCSS(
    'mask-image',
    /massage_part_shoulder\.svg/,
  );
});

test('the reset of the running manual massage closes the region sheet and puts the chair’s manual settings back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await runBackMassage(page);

  const running = page.getByTestId('manual-massage-page');
  const title = running.getByTestId('manual-massage-title');
  const rollingMode = () =>
    page.evaluate(
      () =>
        (globalThis as { kelvraDemoChair?: { massageSetting: { manualBackRollingMode: string } } })
          .kelvraDemoChair?.massageSetting.manualBackRollingMode,
    );
  await running.locator('[data-part-name="back"]').click();
  const rolling = running.getByTestId('manual-backrest-sheet').getByRole('switch', { name: 'Rolling' });
  if ((await rolling.getAttribute('aria-checked')) !== 'true') await rolling.click();
  await expect.poll(rollingMode).not.toBe('off');

  // Dismissed, the question changes nothing.
  const question = page.getByRole('dialog', { name: 'Reset All Settings' });
  await running.getByTestId('manual-massage-reset').click();
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(title).toHaveText('Massage Adjustment');
  await expect(rolling).toHaveAttribute('aria-checked', 'true');
  await expect.poll(rollingMode).not.toBe('off');

  await running.getByTestId('manual-massage-reset').click();
  await question.getByRole('button', { name: 'Reset' }).click();
  await expect(title).toHaveText('Manual Massage');
  await expect(running.getByTestId('manual-massage-count-down')).toBeVisible();
  await expect(running.getByTestId('manual-massage-region-sheet')).toHaveAttribute('data-value', '0.000');
  // The chair takes the reset's settings one acknowledged write after another, which a loaded machine
  // stretches well past the usual wait.
  await expect.poll(rollingMode, { timeout: 30_000 }).toBe('off');
});

test('ending the manual massage from its last setting stops the chair and goes back to the dashboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  // The back body alone, so that its massage is the last setting on.
  await expect(selection.getByTestId('manual-start-massage')).toBeVisible();
  const chosen = selection.locator('[data-part-state="selected"]');
  for (let left = await chosen.count(); left > 0; left--) {
    await chosen.first().click();
    await expect(chosen).toHaveCount(left - 1);
  }
  await selection.locator('[data-part-name="back"]').click();
  await expect(selection.locator('[data-part-state="selected"]')).toHaveCount(1);
  await selection.getByTestId('manual-start-massage').click();
  await skipToRunningPage(page);

  const running = page.getByTestId('manual-massage-page');
  await running.locator('[data-part-name="back"]').click();
  const backrest = running.getByTestId('manual-backrest-sheet');
  const rolling = backrest.getByRole('switch', { name: 'Rolling' });
  if ((await rolling.getAttribute('aria-checked')) === 'true') await rolling.click();
  await expect(rolling).toHaveAttribute('aria-checked', 'false');
  await backrest.getByRole('switch', { name: 'Massage', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'End Manual Massage' })
    .getByRole('button', { name: 'End now' })
    .click();
  await expect(running).toHaveCount(0, { timeout: 30_000 });
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
});

test('with the control bar docked under the running manual massage, its settings button stays whole above the bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dashboard = await norvik2Walk.open(page);
  // On a running massage's page the bar shows while music plays: a track is started first.
  await page.getByRole('button', { name: 'Music' }).first().click();
  await page.locator('[data-testid^="music-track-"]').first().click();
  await expect(page.getByTestId('music-play-pause')).toHaveAccessibleName('Pause');
  await page.goBack();
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  for (const part of ['shoulder', 'upperArms', 'calf', 'foot']) {
    await selection.locator(`[data-part-name="${part}"]`).click();
  }
  await selection.getByTestId('manual-start-massage').click();
  await skipToRunningPage(page);

  const running = page.getByTestId('manual-massage-page');
  await expect(running.getByTestId('manual-massage-title')).toHaveText('Manual Massage');
  // With the music playing the bar docks under the page.
  const edges = await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-bar-placement="docked"]');
      const area = document.querySelector('[data-testid="manual-massage-ongoing"]');
      const settings = document.querySelector('[data-open] button[aria-expanded]');
      if (!bar || !area || !settings) return null;
      return {
        barTop: bar.getBoundingClientRect().top,
        pageBottom: area.getBoundingClientRect().bottom,
        settingsBottom: settings.getBoundingClientRect().bottom,
      };
    },
    undefined,
    { timeout: 30_000 },
  );
  const { barTop, pageBottom, settingsBottom } = (await edges.jsonValue()) as Record<string, number>;
  // The page ends where the bar's strip begins, and the button keeps its 24 above that edge.
  expect(pageBottom).toBeCloseTo(barTop, 0);
  expect(barTop - settingsBottom).toBeCloseTo(24, 0);
});

test('in ottoman mode the region choice puts the legs away, and the ottoman’s tap shows the chair’s own picture', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.open(page);
  await dashboard.getByTestId('dashboard-entry-manual').click();
  const selection = page.getByTestId('manual-body-part-selection');
  const region = (name: string) => selection.locator(`[data-part-name="${name}"]`);
  if ((await region('calf').getAttribute('data-part-state')) !== 'selected') await region('calf').click();
  await expect(region('calf')).toHaveAttribute('data-part-state', 'selected');
  const setOttomanMode = (on: boolean) =>
    page.evaluate(
      (value) =>
        (
          globalThis as { kelvraDemoChair?: { setOttomanMode(on: boolean): void } }
        ).kelvraDemoChair?.setOttomanMode(value),
      on,
    );

  await setOttomanMode(true);
  await expect(region('ottoman')).toHaveCount(1);
  await expect(region('calf')).toHaveCount(0);
  await expect(region('foot')).toHaveCount(0);
  // The ottoman is the footrest's edge picture, tinted the light grey.
  const edge = region('ottoman').getByRole('img');
  await expect(edge).toHaveCSS('background-color', 'rgb(229, 229, 229)');
  await expect(edge).toHaveCSS('mask-image', /massage_part_calf_foot_border/);
  await expect
    .poll(() => edge.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await region('ottoman').click();
  const dialog = page.getByRole('dialog', { name: 'Rotate To Leg Massager Mode' });
  // The picture is the chair's downloaded ottoman file, drawn, not an address the page cannot load.
  const picture = dialog.locator('img[data-asset*="ottoman"]');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // Leaving ottoman mode brings the legs back, none of them chosen.
  await setOttomanMode(false);
  await expect(region('ottoman')).toHaveCount(0);
  await expect(region('calf')).toHaveAttribute('data-part-state', 'notSelected');
  await expect(region('foot')).toHaveAttribute('data-part-state', 'notSelected');
});
