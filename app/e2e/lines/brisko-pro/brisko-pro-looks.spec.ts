/*
 * Measures how several Brisko Pro pages are laid out in a real browser, reading boxes, computed
 * styles and glyph paths from the page. The whole set of tests is declared once per viewport size,
 * and the size is set before the page opens. Each test opens the dashboard through the walk
 * helper, puts the demo chair in the state it needs, walks to one page and compares rounded pixel
 * numbers there. Layout that may still be settling is polled or measured with a steady box, so the
 * order of waiting first and measuring second matters throughout.
 */
import { mdiMinus, mdiPlus } from '@mdi/js';
import type { Locator } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectSize, pressMiddle, steadyBox } from '../../support/layout-checks';
import { briskoProWalk, tapStartOf } from './brisko-pro-walk';

/**
 * Most expected pixel numbers below are the same at all three sizes, so a layout that scales with
 * the screen fails at one of them. The warm-air sheet is the exception: its heights are worked out
 * from the size in use.
 */
const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

/** The path a button's only glyph draws, once drawn; a button drawing a text character has none. */
function glyphPath(button: Locator): Locator {
  // Attribute checks on a locator demand a single match, so a button drawing two paths fails here
  // instead of being judged by its first.
  return button.locator('svg path');
}

/** Where the shoulder picture in `scope` stands and what it places: sizes and offsets from its top left. */
function picturePlaces(scope: Locator) {
  // The boxes are read in one call inside the browser, so they belong to the same moment of layout
  // and can be subtracted from each other.
  return scope.locator('[data-part="brisko-shoulder-picture"]').evaluate((picture) => {
    const frame = picture.getBoundingClientRect();
    // A part that is not drawn gives undefined. The chair may be missing and is reported as null;
    // the person is taken to be there, and reading its offsets throws if it is not.
    const box = (part: string) => picture.querySelector(`[data-part="${part}"]`)?.getBoundingClientRect();
    const chair = box('brisko-shoulder-chair');
    const person = box('brisko-shoulder-person') as DOMRect;
    // Subtracting the frame's corner makes the numbers independent of where the page puts the
    // picture: a frame at left 45 with its chair at left 145 gives 100. The chair's third number
    // is its height.
    return {
      picture: [Math.round(frame.width), Math.round(frame.height)],
      chair: chair
        ? [Math.round(chair.left - frame.left), Math.round(chair.top - frame.top), Math.round(chair.height)]
        : null,
      person: [Math.round(person.left - frame.left), Math.round(person.top - frame.top)],
    };
  });
}

// The size is part of the group's title, which keeps the titles of the repeated tests distinct.
for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test body opens the app, so the page is laid out at this size from the
      // start and not resized into it.
      await page.setViewportSize(size);
    });

    test('the Brisko Pro dashboard’s add-favourite button draws a plus glyph, and an opened chair fault keeps 8 under its detail', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await briskoProWalk.open(page);
      await dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true }).click();
      const list = page.getByTestId('brisko-program-options');
      await list.getByTestId('brisko-program-sleep').getByRole('button').first().click();
      const details = page.getByTestId('brisko-program-details');
      await details.getByRole('button', { name: 'favourite' }).click();
      // The pressed state shows that the favourite has been taken up before the page is left.
      await expect(details.getByRole('button', { name: 'favourite' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Two steps back lead from the details over the list to the dashboard. Waiting for the list
      // in between keeps the second step from being taken before the first has shown its page.
      await page.goBack();
      await expect(list).toBeVisible();
      await page.goBack();
      const add = dashboard.getByRole('button', { name: 'Add Favourites' });
      await expect(glyphPath(add)).toHaveAttribute('d', mdiPlus);
      // Together with the path check this tells a drawn plus from a "+" character, which would
      // show up as text.
      await expect(add).toHaveText('');
      await expectSize(add.locator('svg'), { width: 32, height: 32 });

      await briskoProWalk.product(page).setStatus({ errorCode: 11 });
      const alert = page.getByTestId('brisko-error-alert');
      // Finds the alert's button by its collapsed state; once opened, this locator no longer
      // matches it.
      await alert.getByRole('button', { expanded: false }).click();
      const detail = alert.locator('p');
      await expect(detail).toBeVisible();
      // The tile's colour runs 8 past the detail, and nothing lies below the tile before what follows it.
      const bottoms = await alert.evaluate((element) => {
        // A missing box becomes NaN, which carries through the subtraction and can never equal the
        // expected 8 or 0.
        const bottom = (box: Element | Range | null) =>
          Math.round(box?.getBoundingClientRect().bottom ?? Number.NaN);
        // The range measures the text itself, not the paragraph's box, so space inside the
        // paragraph counts towards the 8. Text ending at 300 in a tile and a parent both ending at
        // 308 gives [8, 0].
        const text = document.createRange();
        text.selectNodeContents(element.querySelector('p') as Element);
        return [bottom(element) - bottom(text), bottom(element.parentElement) - bottom(element)];
      });
      expect(bottoms).toEqual([8, 0]);
    });

    test('the Brisko Pro smart shoulder heights step with a minus glyph down and a plus glyph up', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // Starting at height 3 leaves two steps down to the lowest, and upright is the only position
      // switched on.
      const dashboard = await briskoProWalk.open(page, {
        smartShoulder: { uprightPos: 3, uprightEnabled: true, comfortEnabled: false, zeroGravEnabled: false },
      });
      await dashboard.getByRole('button', { name: 'settings' }).click();
      await page.getByTestId('brisko-settings').getByText('Smart Shoulder Position').click();
      const upright = page.getByTestId('brisko-smart-shoulder-upright');
      const lower = upright.getByRole('button', { name: 'Lower' });
      const raise = upright.getByRole('button', { name: 'Raise' });
      await expect(glyphPath(lower)).toHaveAttribute('d', mdiMinus);
      await expect(glyphPath(raise)).toHaveAttribute('d', mdiPlus);
      await expect(lower).toHaveText('');
      await expect(raise).toHaveText('');
      // At the lowest height the minus is the one that greys.
      await lower.click();
      // The height goes from 3 to 2 to 1 with these two clicks.
      await lower.click();
      await expect(upright.locator('[data-part="brisko-shoulder-height"]')).toHaveText('1');
      await expect(lower).toBeDisabled();
      // Checked again because the glyph has to stay the same when the button is disabled.
      await expect(glyphPath(lower)).toHaveAttribute('d', mdiMinus);
      await expect(raise).toBeEnabled();
    });

    test('a paused Brisko Pro manual massage shows "Massage Paused" behind its dimmed body map', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const dashboard = await briskoProWalk.open(page);
      await dashboard.getByRole('button', { name: 'Manual Massage' }).click();
      const preparation = page.getByTestId('brisko-manual-preparation');
      // The start button stays disabled until a part of the body is chosen, so one is tapped
      // first.
      await preparation
        .getByTestId('brisko-manual-selection')
        .getByRole('button', { name: 'Back', exact: true })
        .click();
      await preparation.getByTestId('brisko-manual-start').click();
      const ongoing = page.getByTestId('brisko-manual-ongoing');
      await expect(ongoing).toContainText('Manual Massage', { timeout: 20_000 });
      // The pause comes from the chair's status, not from a tap on the page, so the page has to
      // pick it up by itself.
      await briskoProWalk.product(page).setStatus({ paused: true });
      const pausedBody = ongoing.locator('[data-paused="true"]');
      const text = pausedBody.getByText('Massage Paused');
      await expect(text).toBeVisible({ timeout: 10_000 });
      // Takes only a direct child, as the map's own nested boxes would match a plain div selector
      // too.
      const map = pausedBody.locator(':scope > div');
      await expect(map).toHaveCSS('opacity', '0.3');
      // The map takes no taps while paused; it is made to here only so the hit test sees what lies on top.
      await page.addStyleTag({ content: '[data-paused] * { pointer-events: auto !important; }' });
      const box = await steadyBox(text);
      // The browser names the topmost element at the text's centre. If that lies within the map,
      // the map is painted over the text. The point is handed in as an argument because the
      // callback runs in the page and cannot see the test's variables.
      const onTop = await map.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
    });
    test('the running Brisko Pro program’s warm-air sheet opens to the height of the whole screen', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await briskoProWalk.open(page, {
        smartShoulder: { comfortPos: 2, comfortEnabled: true, uprightEnabled: true, zeroGravEnabled: true },
        smartShoulderToldBefore: true,
      });
      await briskoProWalk.product(page).setStatus({ position: 'comfort' });
      const ongoing = await briskoProWalk.startProgram(page);
      await ongoing.getByRole('button', { name: 'Warm Air', exact: true }).click();
      const sheet = page.getByTestId('brisko-auto-massage-adjustment').getByTestId('SlidingUpPanel');
      const closed = await steadyBox(sheet);
      // Closed, the sheet takes 40% of the screen: 227 of 568, 338 of 844 and 472 of 1180, after
      // rounding.
      expect(Math.round(closed.height)).toBe(Math.round(size.height * 0.4));
      // The sheet is gripped 40 below its top edge and dragged to 40 below the screen's top, which
      // brings its edge to 0. For a sheet starting at 340.8 the pointer goes from 380.8 to 40.
      await page.mouse.move(closed.x + closed.width / 2, closed.y + 40);
      await page.mouse.down();
      await page.mouse.move(closed.x + closed.width / 2, 40, { steps: 50 });
      await page.mouse.up();
      // The position has to reach its end before the height is measured, as the sheet may still be
      // moving when the button is released.
      await expect(sheet).toHaveAttribute('data-position', '1.000');
      expect(Math.round((await steadyBox(sheet)).height)).toBe(size.height);
    });

    test('the running Brisko Pro program’s countdown holds its minutes 8 under the ring’s top and "min" 16 over its bottom', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await briskoProWalk.open(page, {
        smartShoulder: { comfortPos: 2, comfortEnabled: true, uprightEnabled: true, zeroGravEnabled: true },
        smartShoulderToldBefore: true,
      });
      await briskoProWalk.product(page).setStatus({ position: 'comfort' });
      const ongoing = await briskoProWalk.startProgram(page);
      const ring = ongoing.locator('[data-part="countdown-ring"]');
      await expect(ring.locator('[data-key="MassageMinuteLeft"]')).toHaveText('15', { timeout: 20_000 });
      // A function and not a value, so that each poll measures the ring anew.
      const offsets = () =>
        ring.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const minutes = element.querySelector('[data-key="MassageMinuteLeft"]') as Element;
          // The unit is found as the element right after the minutes, so the check depends on that
          // order in the markup.
          const unit = minutes.nextElementSibling as Element;
          return [
            Math.round(minutes.getBoundingClientRect().top - box.top),
            Math.round(box.bottom - unit.getBoundingClientRect().bottom),
            unit.textContent,
          ];
        });
      await expect.poll(offsets).toEqual([8, 16, 'min']);
      await ongoing.getByRole('button', { name: 'Pause massage' }).click();
      // Without this wait the next poll could pass on the layout from before the pause.
      await expect(ongoing.getByRole('button', { name: 'Resume massage' })).toBeVisible({ timeout: 10_000 });
      // Pausing enlarges the square around the ring, yet both texts must keep their distances from
      // the ring itself.
      await expect.poll(offsets).toEqual([8, 16, 'min']);
    });

    test('the Brisko Pro shoulder pictures: the chair and the person where each page places them, the person filled in once found', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // No position has a height here, unlike in the two tests above, and so the start leads
      // through the shoulder detection.
      await briskoProWalk.open(page, {
        smartShoulder: { uprightEnabled: true, comfortEnabled: true, zeroGravEnabled: true },
        smartShoulderToldBefore: true,
      });
      // Already in comfort, the chair needs no adjustment step; from upright the same start would
      // stop at one, as in the next test.
      await briskoProWalk.product(page).setStatus({ position: 'comfort' });
      await tapStartOf(page);
      const detect = page.getByTestId('brisko-auto-shoulder-detect');
      await expect(detect).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
      const person = detect.locator('[data-part="brisko-shoulder-person"]');
      // The person must be seen unfilled while detection still runs, so this comes before the wait
      // for the detected state.
      await expect(person).toHaveAttribute('data-found', 'false');
      // The picture 300 × 360; the chair 100 in and as tall as the picture, the person 12 down.
      await expect
        .poll(() => picturePlaces(detect))
        .toEqual({
          picture: [300, 360],
          chair: [100, 0, 360],
          person: [0, 12],
        });
      await expect(detect).toHaveAttribute('data-state', 'detected', { timeout: 20_000 });
      await expect(person).toHaveAttribute('data-found', 'true');

      const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
      // Nothing is tapped to leave the detection: the running page follows by itself, and the
      // click waits up to 20 seconds for it.
      await ongoing
        .getByRole('button', { name: 'Shoulder Position', exact: true })
        .click({ timeout: 20_000 });
      const shoulder = page.getByTestId('brisko-shoulder-adjustment');
      await expect(shoulder.locator('[data-part="brisko-shoulder-person"]')).toHaveAttribute(
        'data-found',
        'true',
      );
      // No chair here: the person alone, 12 in from the left.
      await expect
        .poll(() => picturePlaces(shoulder))
        .toEqual({
          picture: [300, 360],
          chair: null,
          person: [12, 0],
        });
    });

    test('the Brisko Pro preparation’s shoulder picture: 260 × 300, the chair 80 in, the person 24 down', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await briskoProWalk.open(page, {
        smartShoulder: { uprightEnabled: true, comfortEnabled: true, zeroGravEnabled: true },
        smartShoulderToldBefore: true,
      });
      const demo = briskoProWalk.product(page);
      await demo.setStatus({ position: 'upright' });
      // A short travel of half a second keeps the held press below brief.
      await demo.setTimings({ positionTravelMs: 500 });
      await tapStartOf(page);
      const preparation = page.getByTestId('pre-massage-page');
      await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 20_000 });
      const hold = preparation.getByTestId('pre-massage-chair-button');
      // Pressing the mouse at a point does not scroll the way a click does, so the button has to
      // be on screen first, above all at a height of 568.
      await hold.scrollIntoViewIfNeeded();
      await pressMiddle(page, hold);
      await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 20_000 });
      // Let go only after the step has changed: releasing earlier would stop the chair on its way.
      await page.mouse.up();
      const detection = preparation.getByTestId('brisko-pre-massage-detection');
      await expect(detection).toHaveAttribute('data-state', 'detecting', { timeout: 20_000 });
      await expect
        .poll(() => picturePlaces(preparation))
        .toEqual({
          picture: [260, 300],
          chair: [80, 0, 300],
          person: [0, 24],
        });
    });
  });
}
