import { expect, test } from '../../support/fixtures';
import { pressMiddle, steadyBox } from '../../support/layout-checks';
import { briskoProWalk } from './brisko-pro-walk';

const resetRollers = 0x13;
const toZeroGravity = 0x1e;
const off = 0x00;

test('the Brisko Pro dashboard’s roller button: reset while the rollers are away, stop while they return, hidden at home and during a massage', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  // The rollers stay on their way home until the test stops them.
  await demo.setTimings({ rollerResetMs: 600_000 });
  const display = page.getByTestId('brisko-chair-display');
  await expect(display).toHaveAttribute('data-rollers', 'reset');
  const before = await demo.frameCount();
  await display.getByTestId('ResetRollerButton').click();
  await expect(display).toHaveAttribute('data-rollers', 'stop');
  await expect.poll(async () => demo.keysSince(before)).toContain(resetRollers);
  await expect(dashboard.getByRole('status')).toContainText(
    'Please wait, rollers are returning to home position.',
  );
  // While they return, programs and the ways to them take no taps.
  await expect(dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true })).toBeDisabled();
  await expect(dashboard.getByTestId('brisko-program-neckAndShoulders')).toBeDisabled();

  await display.getByTestId('ResetRollerStopButton').click();
  await expect(display).toHaveAttribute('data-rollers', 'reset');
  await expect(dashboard.getByRole('status')).toHaveCount(0);
  await expect(dashboard.getByRole('button', { name: 'Auto Massage Program', exact: true })).toBeEnabled();

  await demo.setStatus({ rollersHome: true });
  await expect(display).toHaveAttribute('data-rollers', 'none');
  await demo.setStatus({ rollersHome: false, running: true, autoProgram: 1 });
  await expect(display).toHaveAttribute('data-rollers', 'none');
});

test('the Brisko Pro chair adjustment page: a held preset brings the chair there; leaving with one held stops it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await briskoProWalk.open(page);
  const demo = briskoProWalk.product(page);
  await demo.setStatus({ position: 'upright' });
  await demo.setTimings({ positionTravelMs: 1000 });
  await dashboard.getByRole('button', { name: /Chair\s*Adjustment/ }).click();
  const adjustment = page.getByTestId('brisko-chair-adjustment');
  await expect(adjustment).toContainText('Chair Adjustments');
  await expect(adjustment).toContainText('Slide up to view');
  const notice = adjustment.getByTestId('brisko-obstruction-alert');
  await expect(notice).toContainText('Please ensure that there are no obstructions around Brisko Pro.');
  await notice.getByRole('button', { name: 'close' }).click();
  await expect(notice).toHaveCount(0);

  // Slid up, the panel shows the presets and takes the slider's place.
  const handle = await steadyBox(adjustment.getByText('Preset Positions').first());
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, handle.y - 200, { steps: 10 });
  await page.mouse.up();
  await expect(adjustment).toHaveAttribute('data-panel-open', 'true');
  // The drag moved the sheet and marked none of its texts.
  await expect.poll(() => page.evaluate(() => getSelection()?.toString())).toBe('');
  await expect(adjustment.getByTestId('brisko-chair-slider')).toHaveAttribute('data-disabled', 'true');
  // The presets keep their distance from the panel's title.
  await expect(adjustment.locator('[data-part="chair-adjustment-panel"]')).toHaveCSS('padding-top', '48px');

  const comfort = adjustment.getByRole('button', { name: 'Comfort', exact: true });
  await expect(comfort).toHaveAttribute('aria-pressed', 'false');
  await pressMiddle(page, comfort);
  await expect(adjustment.getByRole('status')).toHaveText('Comfort position reached', { timeout: 15_000 });
  // Held on, the picture runs the rest of the way to the comfort chair at once, not at its slow travel.
  await expect(adjustment.getByTestId('brisko-chair-picture')).toHaveAttribute('data-progress', '0.625');
  // White on the orange box.
  await expect(adjustment.getByRole('status')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(comfort).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.up();
  await expect(adjustment.getByRole('status')).toHaveCount(0);

  // Far from zero gravity now: the chair would take ten minutes to get there.
  await demo.setTimings({ positionTravelMs: 600_000 });
  const zeroGravity = adjustment.getByRole('button', { name: 'Zero Gravity', exact: true });
  // Let go after sliding off the button: the chair stops all the same.
  await pressMiddle(page, zeroGravity);
  await expect.poll(() => demo.lastKey()).toBe(toZeroGravity);
  const pressed = await steadyBox(zeroGravity);
  await page.mouse.move(pressed.x + pressed.width / 2, pressed.y - 120, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => demo.lastKey()).toBe(off);

  // The chair already stands between positions: what shows the press is the key it sends.
  await pressMiddle(page, zeroGravity);
  await expect.poll(() => demo.lastKey()).toBe(toZeroGravity);
  await expect.poll(async () => (await demo.status()).position).toBe('none');
  await page.goBack();
  await expect(dashboard).toBeVisible();
  await expect.poll(() => demo.lastKey()).toBe(off);
  await page.mouse.up();
  await expect.poll(() => demo.status()).toMatchObject({ position: 'none', pastMiddle: true });

  // The notice closed on the last visit is back on the next.
  await dashboard.getByRole('button', { name: /Chair\s*Adjustment/ }).click();
  await expect(adjustment.getByTestId('brisko-obstruction-alert')).toBeVisible();
});
