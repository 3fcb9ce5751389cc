/*
 * Drives a massage from the dashboard's full-body entry through the program detail page and the
 * preparation steps in a real browser, following the chair through its data attributes. The first
 * test goes on into the running massage and stops it again, so the chair ends idle. The sized
 * tests halt at the shoulder step, keep the demo chair searching, and measure the drawing there.
 * Both press the chair-adjustment button with raw mouse events, because the step changes while the
 * button is held.
 */
import { expect, test } from '../../support/fixtures';
import { expectAligned, expectInside, expectOnScreen, expectSize } from '../../support/layout-checks';
import { solveyWalk } from './solvey-walk';

test('a program picked from the full-body list goes through its detail page and the chair’s preparation steps to the running program', async ({
  page,
}) => {
  // The explicit waits below can add up to 100 seconds, far beyond Playwright's default of 30 for
  // a whole test.
  test.setTimeout(120_000);
  const dashboard = await solveyWalk.open(page);

  await dashboard.getByTestId('dashboard-entry-fullBody').click();
  await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();

  // The detail page: 30 minutes, then the start, which opens the preparation.
  const detail = page.getByTestId('massage-program-detail-page');
  await expect(detail).toBeVisible();
  await detail.getByRole('tab', { name: '30 Mins' }).click();
  // Waiting for the selection before starting matters: the countdown check near the end relies on
  // 30 minutes having been chosen.
  await expect(detail.getByRole('tab', { name: '30 Mins' })).toHaveAttribute('aria-selected', 'true');
  await detail.getByTestId('program-detail-start').click();

  // The chair stands upright: the chair step comes first, then the shoulder detection.
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  await expect(preparation.getByTestId('massage-preparation-stepper')).toBeVisible();
  const hold = preparation.getByTestId('chair-adjustment-hold');
  // Raw mouse events act wherever the pointer is, so it must be over the button before the press.
  await hold.hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  // Released only once the step has changed; letting go earlier would end the hold while the chair
  // step is still showing.
  await page.mouse.up();
  await expect(preparation.getByTestId('preparation-shoulder-step')).toHaveAttribute(
    'data-detected',
    'true',
    {
      timeout: 15_000,
    },
  );
  // The body beside the rollers takes its found colour with the detection.
  await expect(
    preparation.locator('[data-testid="preparation-shoulder-step"] svg[data-found]'),
  ).toHaveAttribute('data-found', 'true');

  // The last step done, the massage starts and its running page replaces the stack.
  const running = page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');
  await expect(running).toBeVisible({ timeout: 30_000 });
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 10_000 });
  // The side-by-side "No" takes light neutral while pressed, and answers as it is let go.
  const no = smartShoulder.getByRole('button', { name: 'No', exact: true });
  await no.hover();
  await page.mouse.down();
  // Checked between press and release, since the colour belongs to the pressed state.
  await expect(no).toHaveCSS('background-color', 'rgb(203, 198, 199)');
  await page.mouse.up();
  await expect(smartShoulder).toHaveCount(0);
  const countDown = running.getByTestId('auto-massage-count-down');
  // Either value passes, as the first minute may already have begun to count down while the dialog
  // was answered.
  await expect(countDown).toHaveAttribute('data-remaining-minutes', /^(29|30)$/, { timeout: 10_000 });

  await solveyWalk.stop(page);
  await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 10_000 });
});

// An undefined picture marks the screen too short for the full drawing; scale is the factor
// applied to the 24 inset.
for (const { width, height, picture, scale } of [
  { width: 320, height: 568, picture: undefined, scale: 1 },
  { width: 390, height: 844, picture: { width: 270, height: 422 }, scale: 1 },
  { width: 820, height: 1180, picture: { width: 396, height: 556 }, scale: 1.5 },
]) {
  test(`at ${width} × ${height} the shoulder step shows its body and whole roller scale on the screen, the scale 24 in from the picture’s right and its small roller on the small track’s left edge`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Set before the app opens, so the first layout already has this size.
    await page.setViewportSize({ width, height });
    const dashboard = await solveyWalk.open(page);
    await dashboard.getByTestId('dashboard-entry-fullBody').click();
    await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();
    await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
    const preparation = page.getByTestId('massage-preparation-page');
    await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
    await preparation.getByTestId('chair-adjustment-hold').hover();
    await page.mouse.down();
    await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
    await page.mouse.up();
    // The chair goes on searching, so the step stays to be looked at.
    await solveyWalk.product(page).call('setShoulderSearching', true);

    const step = preparation.getByTestId('preparation-shoulder-step');
    const room = preparation.getByTestId('preparation-shoulder-step-room');
    // Where the room below the stepper is shorter than the picture, the picture is shrunk as a whole.
    if (picture) {
      await expect(room).toHaveAttribute('data-scale', '1');
      await expectSize(step, picture);
    } else await expect.poll(async () => Number(await room.getAttribute('data-scale'))).toBeLessThan(1);
    // Read after the checks above have waited for the scale, and needed because the inset shrinks
    // with the picture.
    const fit = Number(await room.getAttribute('data-scale'));
    const big = step.getByTestId('shoulder-big-track');
    for (const part of [step, big, step.locator('svg[data-found]')]) {
      await expectInside(part, room, 0);
      await expectOnScreen(part, { atLeast: { top: 0, bottom: 0, left: 0, right: 0 } });
    }
    // At 820 wide the inset is 24 × 1.5 × 1 = 36 pixels, at 390 it is 24; at 320 a fit of 0.8,
    // say, would give 19.2.
    await expectAligned(step, big, 'right', { by: 24 * scale * fit, within: 0.5 });
    // Both edges coincide, so no inset has to be scaled here.
    await expectAligned(
      step.getByTestId('shoulder-small-roller'),
      step.getByTestId('shoulder-small-track'),
      'left',
      {
        within: 0.5,
      },
    );
  });
}
