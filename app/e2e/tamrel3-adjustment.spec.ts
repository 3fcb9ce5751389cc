/*
 * Browser tests that adjust a running massage and check both what the page shows and what the
 * simulated chair received. Each test opens the dashboard, starts a massage through
 * `openTamrel3Ongoing` and taps the back on the figure, which opens the adjustment sheet. Changes
 * made there are then compared with `chairAdjustments`, polled because they reach the chair some
 * time after the tap. The comparison is with the whole list, so an extra, missing or reordered
 * adjustment fails the test as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chairAdjustments, openTamrel3Dashboard, openTamrel3Ongoing } from './tamrel3-helpers';

/** Neck & Shoulders, an auto program; 1, the manual massage. */
const neckAndShoulders = 4;
const manualMassage = 1;

/** A downward swipe across the panel's grab handle. */
async function swipeDown(page: Page, panel: Locator) {
  // `boundingBox` gives null for an element that isn't visible, so callers wait for the sheet
  // before swiping.
  const box = await panel.boundingBox();
  if (!box) throw new Error('the panel is not laid out');
  const x = box.x + box.width / 2;
  // Twelve pixels below the top edge, so that the press lands on the handle and not on the cards
  // further down.
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 10 pixels, from y + 10 to y + 80, so the page sees a drag in progress and not a
  // single jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 10);
  await page.mouse.up();
}

test.describe('adjusting a running Tamrel 3 massage', () => {
  test('an auto program: the tapped part’s cards change the chair, the figure picks another, a swipe closes the sheet', async ({
    page,
  }) => {
    // Opening the dashboard alone may wait 45 seconds for its address, so the test gets two
    // minutes in all.
    test.setTimeout(120_000);
    await openTamrel3Dashboard(page);
    const ongoing = await openTamrel3Ongoing(page, neckAndShoulders);

    await ongoing.getByTestId('MassagePartBack').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageAdjustment$/);
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await expect(sheet.getByText('Massage Adjustment')).toBeVisible();
    await expect(sheet.getByTestId('tamrel3EStopButton')).toBeVisible();
    const back = sheet.getByTestId('tamrel3-auto-adjustment-back');
    await expect(back).toBeVisible();

    // Back warm air off, with the feet's on: the chair gets "foot" (3).
    const warmAir = back.getByRole('switch', { name: 'Warm Air' });
    // The click toggles, so the switch must be known to be on first; from off, the same click
    // would turn it on.
    await expect(warmAir).toHaveAttribute('aria-checked', 'true');
    await warmAir.click();
    await expect(warmAir).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => chairAdjustments(page), { timeout: 10_000 })
      .toEqual([{ kind: 'auto', code: 0x3e, value: 3 }]);

    // Another part from the figure: the shoulder card carries the same switch, already off.
    await sheet.getByTestId('MassagePartShoulder').click();
    const shoulder = sheet.getByTestId('tamrel3-auto-adjustment-shoulder');
    await expect(shoulder).toBeVisible();
    // The state was changed on the back's card and is read here on the shoulder's, which shows
    // that the two cards share one setting.
    await expect(shoulder.getByRole('switch', { name: 'Warm Air' })).toHaveAttribute('aria-checked', 'false');

    // A swipe on the closed panel leaves for the running massage.
    await swipeDown(page, sheet.getByTestId('tamrel3-adjustment-cards'));
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 10_000 });
  });

  test('the manual massage shows its panels part by part, and Clasko on parks the back on the chair', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openTamrel3Dashboard(page);
    const ongoing = await openTamrel3Ongoing(page, manualMassage);
    await ongoing.getByTestId('MassagePartBack').click();
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await expect(sheet.getByTestId('tamrel3-manual-adjustment-back')).toBeVisible();

    // Each entry pairs a region of the figure with the suffix of the panel it opens. The back is
    // already showing, so the list starts elsewhere, and no two neighbours are the same: every
    // visible panel is the result of its own tap.
    for (const [figure, panel] of [
      ['MassagePartLowerArm', 'lowerArm'],
      ['MassagePartUpperArm', 'upperArm'],
      ['MassagePartButtThigh', 'buttThigh'],
      ['MassagePartCalf', 'calf'],
      ['MassagePartFoot', 'foot'],
      ['MassagePartShoulder', 'shoulder'],
    ] as const) {
      // The figure's regions overlap at their edges: the tap goes to the region itself.
      await sheet.getByTestId(figure).dispatchEvent('click');
      await expect(sheet.getByTestId(`tamrel3-manual-adjustment-${panel}`)).toBeVisible();
    }

    // One tap on this switch is expected to produce three adjustments, in this order: 0x23 and
    // 0x24 set to 0, then 0x36 set to 1.
    await sheet.getByRole('switch', { name: 'Clasko' }).click();
    await expect
      .poll(() => chairAdjustments(page), { timeout: 10_000 })
      .toEqual([
        { kind: 'manual', code: 0x23, value: 0 },
        { kind: 'manual', code: 0x24, value: 0 },
        { kind: 'manual', code: 0x36, value: 1 },
      ]);
    // The back's panel now holds only its on/off row.
    await sheet.getByTestId('MassagePartBack').click();
    const back = sheet.getByTestId('tamrel3-manual-adjustment-back');
    // A role's name matches as a substring, and an assertion on several matches throws, so `first`
    // settles on one switch.
    await expect(back.getByRole('switch', { name: 'Massage' }).first()).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The count is retried until no slider is left, so the panel may still be redrawing when this
    // line is reached.
    await expect(back.getByRole('slider')).toHaveCount(0);
  });

  test('the shoulder position is dragged during a massage and reaches the chair', async ({ page }) => {
    test.setTimeout(120_000);
    await openTamrel3Dashboard(page);
    const ongoing = await openTamrel3Ongoing(page, neckAndShoulders);
    await ongoing.getByTestId('MassagePartBack').click();
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await sheet.getByTestId('tamrel3-shoulderPosition-marker').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageAdjustmentPosition$/);
    const adjuster = page.getByTestId('tamrel3-shoulder-position');
    await expect(page.getByText('Shoulder Position Adjustment')).toBeVisible();
    // The starting position is read from the page, not assumed, because the expected result is
    // worked out from it.
    const start = Number(await adjuster.getAttribute('data-position'));
    const ball = adjuster.locator('[data-part="ball"]');
    const box = await ball.boundingBox();
    if (!box) throw new Error('the ball is not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The 30 pixel drop is expected to move the ball by one position, whatever position it started
    // from.
    await page.mouse.move(x, y + 30);
    await page.mouse.up();
    // Positions end at 12. From 5 the ball lands on 6; from 12 it stays on 12.
    const dropped = Math.min(12, start + 1);
    await expect(adjuster).toHaveAttribute('data-position', String(dropped));
    // The chair's value is one below the page's position: a ball dropped on 6 is sent as 5.
    await expect
      .poll(() => chairAdjustments(page), { timeout: 10_000 })
      .toEqual([{ kind: 'auto', code: 0x19, value: dropped - 1 }]);
  });
});
