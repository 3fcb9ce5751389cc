import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectAbove, expectSize, expectUncovered, steadyBox } from '../../support/layout-checks';
import { expectPanelOnScreenBottom } from '../../support/slide-up-panel';
import { type DemoSarvo3, sarvo3Walk } from './sarvo3-walk';

/** Where the simulated chair's rests stand, and how many frames it has received. */
const chair = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3;
    return {
      backrest: c.backrest,
      footrest: c.footrest,
      rests: [c.backrest, c.footrest],
      frames: c.frames.length,
    };
  });

/** Whether the chair received a control frame with this key since frame `from`. */
const received = (page: Page, key: number, from = 0) =>
  page.evaluate(
    ([k, f]) =>
      (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3.frames
        .slice(f)
        .some((frame) => frame[0] === 0xc5 && frame[1] === k),
    [key, from],
  );

async function openChairAdjustments(page: Page) {
  await page.clock.install();
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo3-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible();
  return adjustments;
}

test('the Sarvo 3 chair adjustments: presets from the open sheet, the obstruction warning kept off once ticked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const adjustments = await openChairAdjustments(page);
  const sheet = adjustments.getByTestId('sarvo3-preset-sheet');
  const stop = adjustments.getByTestId('sarvo3-chair-stop');
  // The chair stands at the sofa position: that preset is pressed in.
  await expect(sheet.getByRole('button', { name: 'Sofa' })).toBeDisabled();
  // The open sheet stands on the screen's bottom edge, 34 % of the screen tall, its presets whole.
  await expectPanelOnScreenBottom(page, adjustments, 0.34 * 844);
  await expect(sheet.getByRole('button', { name: 'Reclined' })).toBeInViewport({ ratio: 1 });
  await expect(stop).toBeHidden();
  // The bold "Tap" of the sheet's hint is as faint as the words around it, not dimmed a second time.
  await expect(sheet.getByText('Tap', { exact: true })).toHaveCSS('opacity', '1');
  // The heading, the chair's picture and the room of STOP all stand between the app bar and the open sheet.
  const heading = adjustments.getByTestId('chair-adjustments-header');
  await expectAbove(adjustments.getByRole('button', { name: 'Back' }), heading);
  await expectAbove(heading, adjustments.getByTestId('sarvo3-chair-picture'));
  await expectAbove(stop, sheet);

  // Upright asks nothing while no massage runs; the key is repeated until the chair is there.
  await sheet.getByRole('button', { name: 'Upright' }).click();
  await expect(stop).toBeVisible();
  await expect(sheet.getByTestId('sarvo3-preset-target')).toHaveText('Upright');
  await expect(stop).toBeHidden({ timeout: 15_000 });
  await expect.poll(async () => (await chair(page)).rests).toEqual([0.5, 1]);
  await expect.poll(() => received(page, 0x1d)).toBe(true);
  await expect(sheet.getByRole('button', { name: 'Upright' })).toBeDisabled();

  // Reclining asks for a clear space; ticking "Do not show this again." keeps the warning away after.
  await sheet.getByRole('button', { name: 'Reclined' }).click();
  const warning = page.locator('[data-dialog="sarvoObstructionsWarning"]');
  await expect(warning).toContainText('Please ensure there are no obstructions around the chair.');
  await warning.getByTestId('chair-warning-do-not-show-again').click();
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(stop).toBeVisible();
  await expect(stop).toBeHidden({ timeout: 15_000 });
  expect((await chair(page)).backrest).toBe(1);

  // Back to the sofa: the footrest retracts without the warning now.
  const from = (await chair(page)).frames;
  await sheet.getByRole('button', { name: 'Sofa' }).click();
  await expect(stop).toBeVisible();
  await expect(page.locator('[data-dialog="sarvoObstructionsWarning"]')).toHaveCount(0);
  // The key goes out on the page's command loop, so wait for its first frame before stopping.
  await expect.poll(() => received(page, 0x1c, from)).toBe(true);
  await stop.click();
  await expect(stop).toBeHidden();
  const held = (await chair(page)).rests;
  // Five turns of the command loop on the page's clock: no key goes out after STOP.
  await page.clock.runFor(500);
  expect((await chair(page)).rests).toEqual(held);
  // Back leads to the dashboard it came from.
  await adjustments.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/devices\/sarvo3\/dashboard$/);
});

test('the Sarvo 3 chair adjustments: a drag closes the sheet first, then moves the footrest until STOP', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const adjustments = await openChairAdjustments(page);
  const footrest = adjustments.getByTestId('sarvo3-footrest-control');
  await expect(footrest).toHaveAttribute('data-disabled', 'true');
  await expect(footrest.locator('[data-part="thumb"] img')).toBeVisible();

  const drag = async (dx: number, whileHeld?: () => Promise<void>) => {
    const box = await steadyBox(footrest.locator('[data-part="thumb"]'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
    // The drag's value reaches the view model after its short wait.
    await page.clock.runFor(150);
    await whileHeld?.();
    await page.mouse.up();
  };
  // The footrest hangs at its retract end: it can only be extended, to the left.
  await drag(-90);
  await expect(footrest).toHaveAttribute('data-disabled', 'false');
  // Closed, the strip of 17 % of the screen stands on its bottom edge with its arrow.
  await page.clock.runFor(500);
  await expect(adjustments.locator('[data-part="sliding-up-panel"]')).toHaveAttribute(
    'data-position',
    '0.000',
  );
  await expectPanelOnScreenBottom(page, adjustments, 0.17 * 844);
  await expect(adjustments.locator('[data-part="sliding-up-panel-collapsed"]')).toBeInViewport({ ratio: 1 });
  // Its arrow is in the line's secondary colour.
  await expect(adjustments.getByTestId('sarvo3-collapsed-sheet').locator('svg')).toHaveCSS(
    'color',
    'rgb(167, 109, 53)',
  );
  await expect(adjustments.getByTestId('sarvo3-chair-stop')).toBeHidden();

  // Held to the left, the faded copy runs within half a second to the end of its clip, past the footrest's own.
  const fade = adjustments.getByTestId('sarvo3-footrest-fade');
  await drag(-90, async () => {
    await expect(fade).toHaveCSS('opacity', '0.3');
    await page.clock.runFor(500);
    await expect(fade).toHaveAttribute('data-progress', '1');
  });
  await expect(adjustments.getByTestId('sarvo3-fine-adjusting')).toContainText('Extending Footrest...');
  await expect.poll(() => chair(page).then((c) => c.footrest)).toBeGreaterThan(0);
  await adjustments.getByTestId('sarvo3-chair-stop').click();
  await expect(adjustments.getByTestId('sarvo3-fine-adjusting')).toHaveCount(0);
  const held = await chair(page).then((c) => c.footrest);
  expect(held).toBeLessThan(1);
  await page.clock.runFor(500);
  await expect.poll(() => chair(page).then((c) => c.footrest)).toBe(held);
});

test('the Sarvo 3 chair adjustments: the control a short drag enabled takes the next drag, not a text selection', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const adjustments = await openChairAdjustments(page);
  await shortDragThenRecline(page, adjustments);
});

// On a tablet the chair picture, its drag controls with it, is drawn at a third of its size.
test('the Sarvo 3 chair adjustments in ottoman mode: a footrest drag explains the leg massage mode, in the catalogue’s words', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const adjustments = await openChairAdjustments(page);
  await sarvo3Walk.product(page).setStatus({ ottoman: true });
  await sarvo3Walk.product(page).reportRead();
  const footrest = adjustments.getByTestId('sarvo3-footrest-control');
  const drag = async () => {
    const box = await steadyBox(footrest.locator('[data-part="thumb"]'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 8 });
    await page.clock.runFor(150);
    await page.mouse.up();
  };
  // The first drag closes the sheet; the next one, on the footrest in ottoman mode, shows the warning.
  await drag();
  await expect(adjustments.getByTestId('sarvo3-backrest-control')).toHaveAttribute('data-disabled', 'false');
  await drag();
  const warning = page.locator('[data-dialog="sarvoOttomanWarning"]');
  await expect(warning.getByText('Change To Leg Massager Mode')).toBeVisible();
  // As drawn, the text keeps its two spaces before the bold mode name.
  await expect
    .poll(() =>
      warning
        .locator('[data-part="dialog-body"]')
        // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, where spaces collapse
        .evaluate((body) => (body as HTMLElement).innerText),
    )
    .toBe('Retract the footrest by changing from ottoman mode to  leg massage mode.');
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
});

test('on a tablet the Sarvo 3 chair picture is drawn small, and its drag controls still follow the finger', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 800, height: 844 });
  const adjustments = await openChairAdjustments(page);
  await expect(adjustments.getByTestId('sarvo3-chair-fit').locator('> div')).toHaveCSS(
    'transform',
    /^matrix\(0\.\d+/,
  );
  await shortDragThenRecline(page, adjustments);
});

async function shortDragThenRecline(page: Page, adjustments: Locator) {
  const backrest = adjustments.getByTestId('sarvo3-backrest-control');
  const drag = async (dx: number) => {
    const box = await steadyBox(backrest.locator('[data-part="thumb"]'));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
    await page.clock.runFor(150);
    await page.mouse.up();
  };
  // A short drag on the dimmed control closes the sheet, and nothing of the page is left selected.
  await drag(20);
  await expect(backrest).toHaveAttribute('data-disabled', 'false');
  await expect.poll(() => page.evaluate(() => window.getSelection()?.isCollapsed ?? true)).toBe(true);
  // The next drag to the right reclines: the clear-space warning comes first, and closing it moves nothing.
  await drag(90);
  const warning = page.locator('[data-dialog="sarvoObstructionsWarning"]');
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: 'Close' }).click();
  await expect(warning).toHaveCount(0);
  await page.clock.runFor(500);
  await expect.poll(() => received(page, 0x0e)).toBe(false);
}

test('the Sarvo 3 chair step before a massage: the round button brings the chair upright, then the start goes on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();

  // The chair stands at the sofa position; Lumbar wants it upright.
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(step.getByTestId('massage-preparation-sequence')).toHaveAttribute('data-step', '0');
  await expect(step.getByTestId('sarvo3-required-position')).toHaveText(/^Upright\s+\(Required position\)$/);
  const button = step.getByTestId('sarvo3-position-button');
  await button.click();
  await expect(button).toHaveAttribute('data-adjusting', 'true');
  await expect(button).toHaveText('STOP');
  // Once the chair is there, the program starts and the shoulders are looked for.
  await expect(page).toHaveURL(/\/autoShoulderAdjustments$/, { timeout: 20_000 });
  await expect.poll(() => chair(page).then((c) => c.rests)).toEqual([0.5, 1]);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x1d)).toBeGreaterThan(0);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x35)).toBeGreaterThan(0);
});

test('on a phone 320 wide the Sarvo 3 chair step shows its three steps whole, inside the page margins', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 640 });
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  const indicator = step.getByTestId('NumericStepIndicator');
  await expect(indicator).toBeVisible();
  await expect
    .poll(async () => {
      const box = await indicator.boundingBox();
      return box && [Math.round(box.x) >= 16, Math.round(box.x + box.width) <= 320 - 16];
    })
    .toEqual([true, true]);
});

test('on a tablet the Sarvo 3 chair step keeps its round button 96 across with a 64 start glyph, and the indicator’s dots 24 with lines 2 thick', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 820, height: 1180 });
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-53').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  const size = async (locator: Locator) => {
    const box = await steadyBox(locator);
    return [Math.round(box.width), Math.round(box.height)];
  };
  const button = step.getByTestId('sarvo3-position-button');
  await expect.poll(() => size(button)).toEqual([96, 96]);
  await expect(button.locator('[data-glyph]')).toHaveCSS('font-size', '64px');
  // The indicator itself is 360 × 1.5 wide: each line is a third of that less a dot.
  const indicator = step.getByTestId('NumericStepIndicator');
  await expect.poll(() => size(indicator.locator('[data-part="step-dot"]').first())).toEqual([24, 24]);
  await expect.poll(() => size(indicator.locator('[data-part="step-line"]').first())).toEqual([156, 2]);
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 3 chair step's numbers keep the phone's size in their dots, and its clear-space warning shows the chair 112 wide`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    const dashboard = await sarvo3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
    await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-51').click();
    await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
    const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
    await expect(step.getByTestId('sarvo3-required-position')).toContainText('Reclined');
    // The dots stay 24 on every window, and so do the numbers in them: grown, they filled the dot.
    const numbers = step.locator('[data-part="step-titles"] > div > span:first-child');
    await expect(numbers).toHaveText(['1', '2', '3']);
    for (const number of await numbers.all()) await expect(number).toHaveCSS('font-size', '18px');
    await expectUncovered(page);

    await step.getByTestId('sarvo3-position-button').click();
    const warning = page.locator('[data-dialog="sarvoChairMovementWarning"]');
    await expect(warning.getByRole('heading', { name: 'No Obstructions Around' })).toBeVisible();
    await expectSize(warning.locator('[data-part="banner"] img'), { width: 112 });
  });
}

test('the Sarvo 3 chair step: a reclined program asks for a clear space first, and closing starts nothing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const dashboard = await sarvo3Walk.open(page);
  await dashboard.getByRole('button', { name: 'Full-Body Massage' }).click();
  await page.getByTestId('sarvo3-program-list').getByTestId('sarvo3-program-51').click();
  await page.getByTestId('sarvo3-program-detail').getByTestId('sarvo3-start-program').click();
  const step = page.getByTestId('sarvo3-pre-massage-chair-adjustment');
  await expect(step.getByTestId('sarvo3-required-position')).toContainText('Reclined');
  await step.getByTestId('sarvo3-position-button').click();
  const warning = page.locator('[data-dialog="sarvoChairMovementWarning"]');
  await expect(warning).toContainText('Please ensure there are no obstructions around the chair.');
  await warning.getByRole('button', { name: 'Close' }).click();
  await expect(step.getByTestId('sarvo3-position-button')).toHaveAttribute('data-adjusting', 'false');
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x1e)).toBe(0);

  await step.getByTestId('sarvo3-position-button').click();
  await page.locator('[data-dialog="sarvoChairMovementWarning"]').getByRole('button', { name: 'OK' }).click();
  await expect(step.getByTestId('sarvo3-position-button')).toHaveAttribute('data-adjusting', 'true');
  await step.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('sarvo3-program-detail')).toBeVisible();
  const held = await chair(page).then((c) => c.rests);
  await page.clock.runFor(500);
  await expect.poll(() => chair(page).then((c) => c.rests)).toEqual(held);
  await expect.poll(() => sarvo3Walk.product(page).framesWith(0x33)).toBe(0);
});

test('a Sarvo 3 fault shows its code over the chair adjustments page too, which stays open', async ({
  page,
}) => {
  const adjustments = await openChairAdjustments(page);
  const setErrorCode = (code: number) =>
    page.evaluate(
      (value) =>
        (
          window as unknown as { kelvraDemoSarvo3: { setErrorCode(code: number): void } }
        ).kelvraDemoSarvo3.setErrorCode(value),
      code,
    );
  await setErrorCode(5);
  await expect(page.getByTestId('sarvo3-alert-bar')).toContainText('5');
  await expect(adjustments).toBeVisible();
  await setErrorCode(0);
  await expect(page.getByTestId('sarvo3-alert-bar')).toHaveCount(0);
});

test('on a short phone the chair picture shrinks to leave the STOP button above the preset sheet', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await sarvo3Walk.open(page);
  await page.setViewportSize({ width: 360, height: 600 });
  await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo3-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible();
  const picture = adjustments.getByTestId('sarvo3-chair-fit');
  await expect(picture.locator('> div')).toHaveCSS('transform', /^matrix\(0\.\d+/);
  // (It may reach a pixel into STOP's room.)
  await expectAbove(picture.locator('> div'), adjustments.getByTestId('sarvo3-chair-stop'), { atLeast: -1 });
});

for (const width of [390, 800]) {
  test(`the Sarvo 3 chair adjustments ${width} wide: STOP's room ends an app bar's height above the open sheet`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await sarvo3Walk.open(page);
    await page.setViewportSize({ width, height: 844 });
    await dashboard.getByTestId('norvikProChairAdjustmentButton').click();
    const adjustments = page.getByTestId('sarvo3-chair-adjustments-page');
    await expect(adjustments.getByText('Fine Adjustments')).toBeVisible();
    await expectPanelOnScreenBottom(page, adjustments, 0.34 * 844);
    // The column behind the sheet is the screen less the bar and the closed sheet, and ends in a spacer
    // of the bar's height and the closed sheet's: STOP's bottom stands one bar above the open sheet.
    await expect(async () => {
      const [bar, stop, open] = await Promise.all([
        adjustments.getByTestId('legacy-app-bar').boundingBox(),
        adjustments.getByTestId('sarvo3-chair-stop').boundingBox(),
        adjustments.locator('[data-part="sliding-up-panel"]').boundingBox(),
      ]);
      if (!bar || !stop || !open) throw new Error('no layout');
      expect(bar.height).toBeCloseTo(width >= 600 ? 84 : 56, 0);
      expect(open.y - (stop.y + stop.height)).toBeCloseTo(bar.height, 0);
    }).toPass();
  });
}
