import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { steadyBox } from '../../support/layout-checks';
import { tamrel3Walk } from './tamrel3-walk';

/** Neck & Shoulders, an auto program; 1, the manual massage. */
const neckAndShoulders = 4;
const manualMassage = 1;

/** A downward swipe across the panel's grab handle. */
async function swipeDown(page: Page, panel: Locator) {
  const box = await steadyBox(panel);
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 10);
  await page.mouse.up();
}

/** A finger drawn straight up or down the screen by `dy`, from (x, y), in ten moves. */
async function fingerDrag(page: Page, x: number, y: number, dy: number) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('adjusting a running Tamrel 3 massage', () => {
  test('an auto program: the tapped part’s cards change the chair, the figure picks another, a swipe closes the sheet', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    const ongoing = await tamrel3Walk.startProgram(page, neckAndShoulders);

    await ongoing.getByTestId('MassagePartBack').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageAdjustment$/);
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await expect(sheet.getByText('Massage Adjustment')).toBeVisible();
    await expect(sheet.getByTestId('tamrel3EStopButton')).toBeVisible();
    const back = sheet.getByTestId('tamrel3-auto-adjustment-back');
    await expect(back).toBeVisible();

    // Back warm air off, with the feet's on: the chair gets "foot" (3).
    const warmAir = back.getByRole('switch', { name: 'Warm Air' });
    await expect(warmAir).toHaveAttribute('aria-checked', 'true');
    await warmAir.click();
    await expect(warmAir).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => tamrel3Walk.product(page).adjustments(), { timeout: 10_000 })
      .toEqual([{ kind: 'auto', code: 0x3e, value: 3 }]);

    // Another part from the figure: the shoulder card carries the same switch, already off.
    await sheet.getByTestId('MassagePartShoulder').click();
    const shoulder = sheet.getByTestId('tamrel3-auto-adjustment-shoulder');
    await expect(shoulder).toBeVisible();
    await expect(shoulder.getByRole('switch', { name: 'Warm Air' })).toHaveAttribute('aria-checked', 'false');
    // The card's title is set into its top edge, and the level bar's seven boxes show colours alone.
    const card = shoulder.locator('section[data-part="adjustment-card"]').first();
    const edge = await steadyBox(card.locator('> div').first());
    const title = await steadyBox(card.getByText('Shoulder', { exact: true }));
    expect(title.y).toBeLessThan(edge.y);
    expect(title.y + title.height).toBeGreaterThan(edge.y);
    expect(title.x).toBeGreaterThan(edge.x);
    const slider = shoulder.getByRole('slider');
    await expect(slider.locator('[data-part="level"]')).toHaveCount(7);
    await expect(slider).toHaveText('');
    await expect(slider).toHaveAttribute('aria-valuenow', '3');

    // A swipe on the closed panel leaves for the running massage.
    await swipeDown(page, sheet.getByTestId('tamrel3-adjustment-cards'));
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 10_000 });
  });

  test('a finger on the closed sheet’s cards draws the sheet open, and down again shut, which leaves the page', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    const ongoing = await tamrel3Walk.startProgram(page, neckAndShoulders);
    await ongoing.getByTestId('MassagePartBack').click();
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    const panel = sheet.getByTestId('SlidingUpPanel');
    await expect(panel).toHaveAttribute('data-position', '0.000');
    // On the card's title, well below the grab handle.
    const title = await steadyBox(sheet.getByTestId('tamrel3-auto-adjustment-back').getByText('Back Body'));
    // Drawn past half its travel each way, so that the sheet ends there however slow the machine makes
    // the finger's last moves (a slow release snaps to the nearer end, a fast one flings).
    const { height } = page.viewportSize() ?? { height: 844 };
    const titleY = title.y + title.height / 2;
    await fingerDrag(page, title.x + 10, titleY, 60 - titleY);
    await expect(panel).toHaveAttribute('data-position', '1.000');
    const opened = await steadyBox(sheet.getByTestId('tamrel3-auto-adjustment-back').getByText('Back Body'));
    const openedY = opened.y + opened.height / 2;
    await fingerDrag(page, opened.x + 10, openedY, height - 10 - openedY);
    // Shut as the swipe ends, the sheet takes the page away with it.
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 10_000 });
    await expect(sheet).toHaveCount(0);
  });

  test('the manual massage shows its panels part by part, and Clasko on parks the back on the chair', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    const ongoing = await tamrel3Walk.startProgram(page, manualMassage);
    await ongoing.getByTestId('MassagePartBack').click();
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await expect(sheet.getByTestId('tamrel3-manual-adjustment-back')).toBeVisible();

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

    // The warm-air card: its switch and, right below it while on, the Low/High bar.
    const warmAir = sheet
      .getByTestId('tamrel3-manual-adjustment-shoulder')
      .getByRole('region', { name: 'Warm Air' });
    await expect(warmAir.getByRole('switch', { name: 'Massage' })).toHaveAttribute('aria-checked', 'true');
    await expect(warmAir.getByRole('button', { name: 'High' })).toBeVisible();
    await expect(warmAir.locator('[data-part="separator"]')).toHaveCount(0);

    await sheet.getByRole('switch', { name: 'Clasko' }).click();
    await expect
      .poll(() => tamrel3Walk.product(page).adjustments(), { timeout: 10_000 })
      .toEqual([
        { kind: 'manual', code: 0x23, value: 0 },
        { kind: 'manual', code: 0x24, value: 0 },
        { kind: 'manual', code: 0x36, value: 1 },
      ]);
    // The back's panel now holds only its on/off row.
    await sheet.getByTestId('MassagePartBack').click();
    const back = sheet.getByTestId('tamrel3-manual-adjustment-back');
    await expect(back.getByRole('switch', { name: 'Massage' }).first()).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(back.getByRole('slider')).toHaveCount(0);
  });

  test('a held roller-position button moves the rollers, and letting go off the button stops them', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    const ongoing = await tamrel3Walk.startProgram(page, manualMassage);
    await ongoing.getByTestId('MassagePartBack').click();
    const back = page.getByTestId('tamrel3-manual-adjustment-back');
    const rolling = back.getByRole('switch', { name: 'Rolling' });
    const taken = async (code: number) =>
      (await tamrel3Walk.product(page).adjustments()).filter((adjustment) => adjustment.code === code);
    const rollerDowns = async () => (await taken(0x1c)).length;
    const rolled = (value: number) => async () =>
      (await taken(0x24)).filter((adjustment) => adjustment.value === value).length;

    // The full rolling range moves the rollers by itself; with the rolling off they are placed by hand.
    await expect(rolling).toHaveAttribute('aria-checked', 'true');
    await expect(back.locator('[data-part="roller-position"]')).toHaveCount(0);
    await rolling.click();
    const down = back.locator('[data-part="roller-position"]').getByRole('button', { name: 'Down' });
    await expect(down).toHaveAttribute('aria-pressed', 'false');
    const box = await steadyBox(down);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(down).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(rollerDowns, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // Slid off the button and let go there.
    await page.mouse.move(box.x - 120, box.y - 80, { steps: 4 });
    await page.mouse.up();
    await expect(down).toHaveAttribute('aria-pressed', 'false');

    // Two settings reach the chair one after the other; no roller move comes between them.
    await rolling.click();
    await expect.poll(rolled(2), { timeout: 10_000 }).toBe(1);
    const afterRelease = await rollerDowns();
    await rolling.click();
    await expect.poll(rolled(0), { timeout: 10_000 }).toBe(2);
    await expect.poll(rollerDowns).toBe(afterRelease);
  });

  test('the shoulder position is dragged during a massage and reaches the chair', async ({ page }) => {
    test.setTimeout(120_000);
    await tamrel3Walk.open(page);
    const ongoing = await tamrel3Walk.startProgram(page, neckAndShoulders);
    await ongoing.getByTestId('MassagePartBack').click();
    const sheet = page.getByTestId('tamrel3-massage-adjustment');
    await sheet.getByTestId('tamrel3-shoulderPosition-marker').click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageAdjustmentPosition$/);
    const adjuster = page.getByTestId('tamrel3-shoulder-position');
    await expect(page.getByText('Shoulder Position Adjustment')).toBeVisible();
    await expect(page.locator('[data-part="ball-icon"]')).toHaveAttribute(
      'src',
      /assets\/tamrel3\/shoulder_detection_ball\.svg$/,
    );
    const start = Number(await adjuster.getAttribute('data-position'));
    const ball = adjuster.locator('[data-part="ball"]');
    const box = await steadyBox(ball);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 30);
    await page.mouse.up();
    const dropped = Math.min(12, start + 1);
    await expect(adjuster).toHaveAttribute('data-position', String(dropped));
    await expect
      .poll(() => tamrel3Walk.product(page).adjustments(), { timeout: 10_000 })
      .toEqual([{ kind: 'auto', code: 0x19, value: dropped - 1 }]);
  });
});
