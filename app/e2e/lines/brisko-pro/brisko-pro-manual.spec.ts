/*
 * Walks through Brisko Pro massages, from the preparation page over the running page to the
 * adjustment page, and checks both what the pages show and which keys reach the demo chair. Tests
 * that look at traffic note the frame count first and then read only the keys sent since. The
 * chair's position, speed and refusals are set through the demo before the step that depends on
 * them. Key releases and plain polls carry the same code, so exact sequences are compared from the
 * first key of interest onwards. A last group repeats part of the walk under a Korean locale.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startDemo, test } from '../../support/fixtures';
import { pressMiddle } from '../../support/layout-checks';
import { briskoProWalk, tapStartOf } from './brisko-pro-walk';

/**
 * The key codes the demo reports back. This one is both the release after a key and what an idle
 * poll carries, so seeing it proves a release only when the last key before it was a different
 * one.
 */
const off = 0x00;
const stop = 0x01;
const legs = 0x20;
const rolling = 0x47;
const kneadAndTap = 0x48;
const armAir = 0x71;

/** Every smart shoulder position on, none with a height yet. */
const noHeights = { uprightEnabled: true, comfortEnabled: true, zeroGravEnabled: true };

/**
 * Stops at the preparation with nothing chosen yet, which lets a test look at the disabled start
 * button before it selects parts.
 */
async function openManualPreparation(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
  const preparation = page.getByTestId('brisko-manual-preparation');
  await expect(preparation).toContainText('Manual Massage Program');
  return preparation;
}

/** Starts a manual massage of the parts named on the preparation's body map and waits for its running page. */
async function startManual(page: Page, dashboard: Locator, parts: readonly string[]): Promise<Locator> {
  const preparation = await openManualPreparation(page, dashboard);
  const body = preparation.getByTestId('brisko-manual-selection');
  // The parts are tapped one after another in the order given. An empty list would leave the start
  // disabled, and the click below would wait until the test times out.
  for (const part of parts) await body.getByRole('button', { name: part, exact: true }).click();
  await preparation.getByTestId('brisko-manual-start').click();
  const ongoing = page.getByTestId('brisko-manual-ongoing');
  await expect(ongoing).toContainText('Manual Massage', { timeout: 20_000 });
  return ongoing;
}

test('a Brisko Pro program away from the chair’s position: held, the chair moves and stops when let go; once there the shoulders are found and the program runs', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await briskoProWalk.open(page, {
    smartShoulder: noHeights,
    smartShoulderToldBefore: true,
  });
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ position: 'upright' });
  // Two seconds of travel leave time to let go while the chair is still between positions.
  await demo.setTimings({ positionTravelMs: 2000 });
  await tapStartOf(page);

  const preparation = page.getByTestId('pre-massage-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
  await expect(preparation).toContainText('Required Position: Comfort');
  // One step is under way and one is still to come, so the preparation has two steps here.
  await expect(preparation.locator('[data-look="active"]')).toHaveCount(1);
  await expect(preparation.locator('[data-look="initial"]')).toHaveCount(1);
  const button = preparation.getByTestId('pre-massage-chair-button');

  await pressMiddle(page, button);
  // The position "none" shows that the chair has left upright; letting go before that would not
  // test a stop on the way.
  await expect.poll(async () => (await demo.status()).position).toBe('none');
  await page.mouse.up();
  await expect.poll(() => demo.lastKey()).toBe(off);
  // Still between positions after the release: the chair neither went on to comfort nor returned
  // to upright.
  await expect.poll(async () => (await demo.status()).position).toBe('none');

  // This time the button is held until the page moves on by itself, which it does once the chair
  // is in place.
  await pressMiddle(page, button);
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 20_000 });
  await page.mouse.up();
  await expect(preparation.locator('[data-look="completed"]')).toHaveCount(1);
  const detection = preparation.getByTestId('brisko-pre-massage-detection');
  // Both states are awaited in turn, so a detection that jumped straight to its result would fail.
  await expect(detection).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
  await expect(detection).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toContainText('Neck & Shoulders', {
    timeout: 20_000,
  });
  // One reading is enough here, as the program only runs after the chair has arrived.
  expect((await demo.status()).position).toBe('comfort');
});

test('closing the Brisko Pro preparation stops the massage and starts nothing', async ({ page }) => {
  test.setTimeout(90_000);
  await briskoProWalk.open(page, {
    smartShoulder: noHeights,
    smartShoulderToldBefore: true,
  });
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ position: 'upright' });
  await tapStartOf(page);
  const preparation = page.getByTestId('pre-massage-page');
  await expect(preparation).toBeVisible({ timeout: 20_000 });
  // Taken right before closing, so keys from opening the preparation do not count as an answer to
  // the close button.
  const before = await demo.frameCount();
  await preparation.getByRole('button', { name: 'close' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/);
  await expect.poll(async () => (await demo.keysSince(before)).includes(stop)).toBe(true);
  await expect.poll(() => demo.keysSince(before)).not.toContain(0x33);
  // Accepts a running state that is false as well as one that is not reported at all.
  await expect.poll(async () => (await demo.status()).running).toBeFalsy();
  await expect(page.getByTestId('brisko-auto-massage-ongoing')).toHaveCount(0);
});

test('a Brisko Pro manual massage of back and legs starts region by region with a key release after each', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  const preparation = await openManualPreparation(page, dashboard);
  const start = preparation.getByTestId('brisko-manual-start');
  await expect(start).toBeDisabled();
  const body = preparation.getByTestId('brisko-manual-selection');
  await body.getByRole('button', { name: 'Back', exact: true }).click();
  await body.getByRole('button', { name: 'Foot', exact: true }).click();
  // Two taps mark four areas: the back brings the shoulder with it, and the foot brings the calf.
  await expect(body).toHaveAttribute('data-on', 'back,shoulder,foot,calf');
  await expect(start).toBeEnabled();
  const before = await demo.frameCount();
  await start.click();
  await expect(page.getByTestId('brisko-manual-ongoing')).toBeVisible({ timeout: 20_000 });
  // The polls before the start are key releases too; the start begins with its first key.
  await expect
    .poll(async () => {
      // With keys off, off, knead, off, rolling, off, legs, off, the first is at 2 and the slice
      // holds the six from there. Before the first key arrives the index is -1, the slice has at
      // most one entry, and the poll goes on.
      const keys = await demo.keysSince(before);
      const first = keys.indexOf(kneadAndTap);
      return keys.slice(first, first + 6);
    })
    .toEqual([kneadAndTap, off, rolling, off, legs, off]);
  // The pattern leaves room between shoulder and foot, so further areas may be marked there on the
  // running page.
  await expect(page.getByTestId('brisko-manual-body')).toHaveAttribute(
    'data-on',
    /back,shoulder,.*foot,calf/,
  );
});

test('a Brisko Pro manual switch the chair ignores: three sends with releases, untouchable meanwhile, then back off', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  // Started with the arms alone, so the legs are off and the switch below has something to turn
  // on.
  const ongoing = await startManual(page, dashboard, ['Lower Arms']);
  await ongoing.getByTestId('brisko-manual-body').getByRole('button', { name: 'Foot', exact: true }).click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  await expect(adjustment).toContainText('Legs');
  // The chair now drops this key, so the switch never gets the confirmation it waits for.
  await demo.ignoreKey(legs);
  // A slow chair keeps the switch's sends in flight long enough to watch.
  await demo.setTimings({ replyDelayMs: 400 });
  const legSwitch = adjustment.getByTestId('brisko-manual-legOn').getByRole('switch');
  const before = await demo.frameCount();
  await legSwitch.click();
  // The switch shows the wanted state at once and is locked while the sends are under way; only
  // after the last one fails does it fall back and unlock.
  await expect(legSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(legSwitch).toBeDisabled();
  await expect(legSwitch).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
  await expect(legSwitch).toBeEnabled();
  // Keeps the leg key and the releases only, so other keys in between would not disturb the
  // sequence.
  const sent = (await demo.keysSince(before)).filter((key) => key === legs || key === off);
  // The start's last release may still be on its way when the count is taken.
  const first = sent.indexOf(legs);
  // For off, legs, off, legs, off, legs, off the first leg key is at 1, and the six entries from
  // there must alternate.
  expect(sent.slice(first, first + 6)).toEqual([legs, off, legs, off, legs, off]);
  // The slice above ends after six entries and would miss a fourth send; this count would not.
  expect((await demo.keysSince(before)).filter((key) => key === legs)).toHaveLength(3);
});

test('switching off the last Brisko Pro manual function asks first: "No" keeps it, "Yes" ends the massage on the dashboard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  // One part only, so its switch is the last function still on and turning it off has to ask.
  const ongoing = await startManual(page, dashboard, ['Lower Arms']);
  await ongoing
    .getByTestId('brisko-manual-body')
    .getByRole('button', { name: 'Lower Arms', exact: true })
    .click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  const arms = adjustment.getByTestId('brisko-manual-lowerArmOn').getByRole('switch');
  await expect(arms).toHaveAttribute('aria-checked', 'true');
  // Looked up on the whole page, not within the adjustment page that opens it.
  const dialog = page.locator('[data-dialog="briskoEndingManualMassageProgram"]');

  const before = await demo.frameCount();
  await arms.click();
  await expect(dialog).toContainText('To stop Manual Massage Program?');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(arms).toHaveAttribute('aria-checked', 'true');
  // Answering "No" must leave the chair untouched: the arm key that switches the function off is
  // not sent.
  await expect.poll(() => demo.keysSince(before)).not.toContain(armAir);

  await arms.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
  // The block is retried as a whole, because the keys may still be arriving when the dashboard is
  // already shown.
  await expect(async () => {
    const keys = await demo.keysSince(before);
    expect(keys).toContain(armAir);
    // The arms are switched off first and the massage is stopped after that. A missing stop has
    // index -1 and fails; the line above is needed because a missing arm key would also be -1 and
    // let any stop pass.
    expect(keys.indexOf(stop)).toBeGreaterThan(keys.indexOf(armAir));
  }).toPass();
  await expect.poll(async () => (await demo.status()).running).toBeFalsy();
});

test('the Brisko Pro manual tutorial’s back follows the back massage alone', async ({ page }) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const ongoing = await startManual(page, dashboard, ['Back']);
  // The back's warm-air part lies over the back: its shoulder opens the same region.
  await ongoing
    .getByTestId('brisko-manual-body')
    .getByRole('button', { name: 'Shoulder', exact: true })
    .click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  const massage = adjustment.getByTestId('brisko-manual-backMassageOn').getByRole('switch');
  await expect(massage).toHaveAttribute('aria-checked', 'true');
  await expect(adjustment.getByTestId('brisko-back-technique')).toBeVisible();
  // The spot buttons belong to the partial massage, which has not been chosen here.
  await expect(adjustment.getByTestId('brisko-kneading-spot')).toHaveCount(0);
  await massage.click();
  await expect(massage).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
  // Waits until the switch has finished its sends before the page is left.
  await expect(massage).toBeEnabled();
  await expect(adjustment.getByTestId('brisko-back-technique')).toHaveCount(0);
  await page.goBack();
  // The running page still marks the back although its massage is off, while the tutorial further
  // down must not. That difference is what this test is about.
  await expect(ongoing.getByTestId('brisko-manual-body')).toHaveAttribute('data-on', /^back,shoulder/);
  await ongoing.getByRole('button', { name: 'How to use' }).click();
  const tutorial = page.getByTestId('brisko-manual-tutorial');
  await expect(tutorial).toContainText('Tap to adjust');
  // The caption's lines are shrunk to stand whole inside the bubble's padding.
  const caption = tutorial.locator('[data-part="massage-body-caption"]');
  // Polled because the text may still be shrinking when the tutorial appears.
  await expect
    .poll(() =>
      caption.evaluate((box) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        const text = range.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // In a bubble from 100 to 160 the text has to lie between 107.5 and 152.5. The minimum
        // height keeps an empty or collapsed caption from passing.
        return text.top >= outer.top + 7.5 && text.bottom <= outer.bottom - 7.5 && text.height > 20;
      }),
    )
    .toBe(true);
  await expect(tutorial.getByTestId('brisko-tutorial-body')).not.toHaveAttribute('data-on', /back/);
  await expect(tutorial).toContainText('Non-selected');
});

test('the Brisko Pro manual adjustment’s body map: another region swaps its card in place, the selected region closes the page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const ongoing = await startManual(page, dashboard, ['Lower Arms']);
  await ongoing.getByTestId('brisko-manual-body').getByRole('button', { name: 'Foot', exact: true }).click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  const body = adjustment.getByTestId('brisko-manual-adjustment-body');
  await expect(body).toHaveAttribute('data-selection', 'foot');
  await expect(adjustment.getByTestId('brisko-manual-card')).toContainText('Legs');
  await expect(adjustment).toContainText('Massage Adjustment');

  // Tapping a region that is not selected changes the selection and the card, while the page stays
  // open.
  await body.getByRole('button', { name: 'Lower Arms', exact: true }).click();
  await expect(body).toHaveAttribute('data-selection', 'lowerArm');
  await expect(adjustment.getByTestId('brisko-manual-card')).toContainText('Arms');
  await expect(adjustment.getByTestId('brisko-manual-lowerArmOn').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The address is unchanged after the swap, so no second adjustment page was put on top of the
  // first.
  await expect(page).toHaveURL(/\/manualMassageOngoingPage\/manualMassageAdjustmentPage$/);

  // The same button now stands for the selected region, and this second tap closes the page
  // instead.
  await body.getByRole('button', { name: 'Lower Arms', exact: true }).click();
  await expect(adjustment).toHaveCount(0);
  await expect(page).toHaveURL(/\/manualMassageOngoingPage$/);
  await expect(ongoing).toBeVisible();
});

test('a Brisko Pro kneading spot held and dragged up off its button stops the rollers when the finger lifts', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  const ongoing = await startManual(page, dashboard, ['Back']);
  await ongoing.getByTestId('brisko-manual-body').getByRole('button', { name: 'Back', exact: true }).click();
  const adjustment = page.getByTestId('brisko-manual-adjustment');
  // The spot buttons appear only with the partial massage, so this tab comes first.
  await adjustment.getByRole('tab', { name: 'Partial', exact: true }).click();
  const up = adjustment.getByTestId('brisko-kneading-spot').getByRole('button', { name: 'Up', exact: true });
  await expect(up).toBeVisible();
  const box = await pressMiddle(page, up);
  // Makes sure a roller key went out while the button is held; without it the later check for a
  // release could pass with nothing ever sent.
  await expect.poll(() => demo.lastKey()).not.toBe(off);
  // Up the page, as a finger leaves the button for the panel above it, and lifted there.
  const [x, middle] = [box.x + box.width / 2, box.y + box.height / 2];
  // Eleven moves of 30 each, held at 1 so that the pointer stays on the screen: from 200 it goes
  // 200, 170 and so on to 20, then stays at 1.
  for (let y = middle; y >= middle - 300; y -= 30) await page.mouse.move(x, Math.max(y, 1));
  await page.mouse.up();
  await expect.poll(() => demo.lastKey()).toBe(off);
  // And stays stopped: no further roller key while the chair is polled.
  const after = await demo.frameCount();
  // Waits for more than four further frames, so the next line has real traffic to judge.
  await expect.poll(async () => (await demo.frameCount()) - after).toBeGreaterThan(4);
  // As a set, any number of releases becomes one entry. A single roller key would add a second,
  // and no keys at all would leave it empty, so both fail.
  expect(new Set(await demo.keysSince(after))).toEqual(new Set([off]));
});

test.describe('on a Korean phone', () => {
  // Applies to this group alone; the tests above keep the usual locale.
  test.use({ locale: 'ko-KR' });

  test('the Brisko Pro manual start reads as the program start does, "Start Massage Program"', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Starts the demo directly and taps the tile by its Korean label, where the other tests go
    // through the walk's own opening.
    await startDemo(page, ['briskoPro']);
    await briskoProWalk.tapTile(page, '제품');
    const dashboard = briskoProWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 40_000 });
    await dashboard.getByTestId('brisko-program-neckAndShoulders').click();
    const programStart = page
      .getByTestId('brisko-program-details')
      .getByTestId('brisko-start-massage-program');
    // The English wording is expected under the Korean locale too, and both start buttons are held
    // to the same text.
    await expect(programStart).toHaveText('Start Massage Program');
    // Back from the program's details to the dashboard, where the way to the manual massage
    // begins.
    await page.goBack();
    await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
    await expect(page.getByTestId('brisko-manual-start')).toHaveText('Start Massage Program');
  });
});
