/*
 * Opens the Fenjo Sync's dashboard, running massage and tutorial at three screen sizes and checks
 * that their controls, pictures and texts are neither cut nor covered. Each test signs in afresh
 * through the shared walk, which leaves the dashboard showing; the later two groups start a
 * program from there, the last because the tutorial is opened from the running page.
 */
import { expect, test } from '../../support/fixtures';
import { expectAbove, expectInside, expectSize, expectUncovered } from '../../support/layout-checks';
import { fenjoSyncWalk } from './fenjo-sync-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Fenjo Sync’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await fenjoSyncWalk.open(page);
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Fenjo Sync’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await fenjoSyncWalk.open(page);
    const ongoing = await fenjoSyncWalk.startProgram(page);
    await expect(ongoing.getByTestId('MassageBodyWidget')).toBeVisible();
    // The body map draws its regions over each other, later ones on top, with its buttons over them.
    await expectUncovered(page, { stacked: ['MassageBodyWidget'] });
    await page.goBack();
    await expect(fenjoSyncWalk.dashboard(page)).toBeVisible();
    // Going back leaves the program running, so the dashboard now has the floating bar over it.
    // Its Stop button is awaited first, or the layout could be measured before the bar is there.
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page);
  });
}

// Pairs each screen with the picture height expected there, 471 being 314 × 1.5. An undefined
// height skips that one check, while those for containment and order still run.
for (const [size, pictureHeight] of [
  // Too short for the whole picture, the screen keeps the title and the text whole and shrinks the picture.
  [{ width: 320, height: 568 }, undefined],
  [{ width: 390, height: 844 }, 314],
  [{ width: 820, height: 1180 }, 471],
] as const) {
  test(`at ${size.width} × ${size.height} each step of the Fenjo Sync’s tutorial shows its whole picture and text above the page dots`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await fenjoSyncWalk.open(page);
    const ongoing = await fenjoSyncWalk.startProgram(page, 'Relax');
    await ongoing.getByTestId('fenjoSync-tutorial').click();
    const tutorial = page.locator('[data-part="tutorial"]');
    const dots = tutorial.locator('[data-part="slider-indicator"]');
    await expect(dots.locator('[data-part="dot"]')).toHaveCount(3);
    const steps = tutorial.locator('[data-part="tutorial-step"]');
    // Each entry gives a step's index and the parts its picture is drawn from; the second step has
    // two figures, and each must fit by itself.
    for (const [index, drawn] of [
      [0, ['[data-part="fenjoSync-tutorial-banner-1"]']],
      [1, ['figure >> nth=0', 'figure >> nth=1']],
      [2, ['[data-testid="MassageBodyWidget"]']],
    ] as const) {
      const step = steps.nth(index);
      // The picture as drawn, scaled as a whole where it must be, lies within its step: nothing cut.
      for (const part of drawn) await expectInside(step.locator(part), step);
      if (pictureHeight !== undefined) {
        await expectSize(step.locator('[data-part="tutorial-picture"]'), { height: pictureHeight });
      }
      // The text is taken as the step's last direct child: `:scope >` keeps a div nested deeper
      // from matching instead.
      const text = step.locator(':scope > div').last();
      await expectInside(text, step);
      await expectAbove(text, dots);
    }
  });
}
