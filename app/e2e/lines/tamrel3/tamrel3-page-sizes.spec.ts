/*
 * Checks in a real browser that the Tamrel 3's pages fit their window at phone and tablet sizes.
 * Each test sets the viewport first, opens the chair through tamrel3Walk, walks to the page in
 * question and only then measures, so the page is laid out at that size from the start. Tests with
 * a running massage start program 4 on the chair itself and wait for the floating bar to show it.
 * Measured boxes are compared with figures worked out from the window's width and scale, while
 * covered or overhanging elements are left to the shared layout checks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import {
  controlsUnderTheBar,
  expectAbove,
  expectInside,
  expectOnScreen,
  expectUncovered,
  scrollToTheEnd,
  steadyBox,
  textsUnderTheBar,
} from '../../support/layout-checks';
import { tamrel3Walk } from './tamrel3-walk';

// The loop registers one test per size, so a failure at one width is reported by itself and the
// others still run.
for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Tamrel 3’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await tamrel3Walk.open(page);
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Tamrel 3’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await tamrel3Walk.open(page);
    // Neck & Shoulders, started at the chair; its floating bar leads to its page.
    await tamrel3Walk.product(page).start(4);
    const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
    // The click and the address check are retried as a pair: a click that leads nowhere costs two
    // seconds, then the bar is clicked again, for up to 15 seconds in all.
    await expect(async () => {
      await bar.click();
      await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    // Waits for the body map, so that the check below reads the page with its figure drawn.
    await expect(page.getByTestId('tamrel3-massage-ongoing').getByTestId('MassageBodyWidget')).toBeVisible();
    // The body map draws its regions over each other, later ones on top, with its buttons over them; the
    // shortcut menu's open button lies over the close button it turns into.
    await expectUncovered(page, { stacked: ['MassageBodyWidget', 'ExpandableFloatingActionButton'] });
    // Going back leaves the massage running. The Stop button is awaited before the second check,
    // because the dashboard is to be measured with the bar lying over it.
    await page.goBack();
    await expect(tamrel3Walk.dashboard(page)).toBeVisible();
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page);
  });
}

// On a tablet these keep their styles' plain sizes (body-medium 16, the large title 26 of the chair's
// theme), while the scaled texts around them grow by 1.5.
for (const { name, text, fontSize, fontWeight } of [
  {
    name: 'the date of birth, not yet given, on the stress analysis’s details page',
    // Each case brings its own walk and returns a locator, not a found element; the test looks it
    // up afresh with each assertion.
    text: async (page: Page) => {
      const dashboard = await tamrel3Walk.open(page);
      await dashboard.getByRole('button', { name: 'Run AI Stress Analysis' }).click();
      // The note has to be accepted before the details page opens.
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Please Take Note' })
        .getByRole('button', { name: 'OK' })
        .click();
      return page.getByTestId('tension-user-profile-page').getByRole('button', { name: 'Date of Birth' });
    },
    fontSize: 16,
    fontWeight: 400,
  },
  {
    name: 'the chair’s name on its settings page',
    text: async (page: Page) => {
      await tamrel3Walk.open(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      return page.getByTestId('tamrel3-settings-page').locator('[data-part="product-name"]');
    },
    fontSize: 26,
    fontWeight: 700,
  },
]) {
  test(`at 820 × 1180 ${name} keeps its style’s own size`, async ({ page }) => {
    test.setTimeout(120_000);
    // At this width the two outcomes are easy to tell apart: scaled by 1.5, the 16 would read 24px
    // and the 26 would read 39px.
    await page.setViewportSize({ width: 820, height: 1180 });
    const element = await text(page);
    await expect(element).toBeVisible();
    await expect(element).toHaveCSS('font-size', `${fontSize}px`);
    // Computed styles are compared as strings, hence the conversion of the number.
    await expect(element).toHaveCSS('font-weight', String(fontWeight));
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Tamrel 3’s dashboard keeps its texts and controls clear of the side bar of a running massage`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(4);
    // The bar itself is taken here, not its first button as in the test above, since its whole
    // area may cover something.
    const bar = page.getByTestId('floating-bar-overlay').getByTestId('FloatingBar');
    // Stop shows that the app knows of the massage; before that there may be no bar to keep clear
    // of.
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible({ timeout: 15_000 });
    // Both lists are polled until empty, which gives the layout time to settle. When one stays
    // filled, the failure prints the entries that are still covered.
    await expect.poll(() => textsUnderTheBar(bar, 'tamrel3-dashboard')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'tamrel3-dashboard')).toEqual([]);
    // Scrolling brings other content beneath the bar, so both lists are read again at the end of
    // the page.
    await scrollToTheEnd(page, 'tamrel3-dashboard');
    await expect.poll(() => textsUnderTheBar(bar, 'tamrel3-dashboard')).toEqual([]);
    await expect.poll(() => controlsUnderTheBar(bar, 'tamrel3-dashboard')).toEqual([]);
    await expectUncovered(page);
  });
}

// The body figure is a box of 322 by 277 at the window's scale, shrunk as a whole where the page is
// narrower: the drawing stays inside it, and the shoulder marker at its place in it.
const figureSizes = [
  { width: 320, height: 568, scale: 1 },
  { width: 390, height: 844, scale: 1 },
  { width: 820, height: 1180, scale: 1.5 },
];

for (const { width, height, scale } of figureSizes) {
  test(`at ${width} × ${height} the Tamrel 3’s manual preparation fits the body figure in its box, above the start button`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height });
    const dashboard = await tamrel3Walk.open(page);
    await dashboard.getByRole('button', { name: 'Manual Program' }).click();
    const manual = page.getByTestId('tamrel3-pre-manual');
    const figure = manual.getByTestId('tamrel3-manual-body');
    await expect(figure).toBeVisible();
    // The expected width is the smaller of the scaled box and the window less 32. At 320 that is
    // min(322, 288) = 288, at 390 min(322, 358) = 322, and at 820 min(483, 788) = 483.
    const box = await steadyBox(figure);
    // Only a page narrower than the box shrinks it.
    expect(Math.round(box.width)).toBe(Math.min(322 * scale, width - 32));
    // The height follows from the measured width, so the proportions must survive the shrinking:
    // 288 wide gives 247.75 high, 483 wide gives 415.5. Zero digits of precision allow a
    // difference of less than half a pixel.
    expect(box.height).toBeCloseTo((277 * box.width) / 322, 0);
    // Inside to the half pixel: the shrunk box rounds its height.
    await expectInside(figure.getByTestId('MassageBodyWidget'), figure, -0.5);
    // Neither side of the figure may hang over the window's edge.
    await expectOnScreen(figure, { atLeast: { left: 0, right: 0 } });
    await expectAbove(figure, manual.getByTestId('tamrel3-start-manual'));
    await expectUncovered(page);
  });
}

for (const { width, height, scale } of figureSizes) {
  test(`at ${width} × ${height} the Tamrel 3’s running figure keeps the shoulder marker at its place in the fitted box`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height });
    await tamrel3Walk.open(page);
    await tamrel3Walk.product(page).start(4);
    const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
    // Retried as a pair, as in the massage test above: one click that does not navigate is not yet
    // a failure.
    await expect(async () => {
      await bar.click();
      await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    const figure = page.getByTestId('tamrel3-massage-ongoing').getByTestId('tamrel3-massage-body');
    const box = await steadyBox(figure);
    // How far the box was shrunk, taken from its measured width: 288 at scale 1 gives about 0.894,
    // an unshrunk box gives 1.
    const fit = box.width / (322 * scale);
    // The box may shrink to fit but must not grow past its scaled size.
    expect(fit).toBeLessThanOrEqual(1);
    const marker = await steadyBox(figure.getByTestId('tamrel3-shoulderPosition-marker'));
    // Offsets are taken from the box's corner, so the figure's place on the page does not matter.
    // With a fit of 0.894 the marker belongs about 252 right and 45 down; at scale 1.5 and full
    // size, 423 and 75.
    expect(marker.x - box.x).toBeCloseTo(282 * scale * fit, 0);
    expect(marker.y - box.y).toBeCloseTo(50 * scale * fit, 0);
    // Its white disc lies whole on the screen.
    await expectOnScreen(
      figure.getByTestId('tamrel3-shoulderPosition-marker').getByTestId('tamrel3PositionDisc'),
      {
        atLeast: { left: 0, right: 0 },
      },
    );
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Tamrel 3’s chair adjustments keep each rest’s drawing inside its card, above its label`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    const dashboard = await tamrel3Walk.open(page);
    // Should several buttons match the name, first() picks one; a click on an ambiguous locator
    // would throw.
    await dashboard.getByRole('button', { name: 'Chair Adjustment' }).first().click();
    const adjustments = page.getByTestId('tamrel3-chair-adjustments');
    // Each pair joins the ending of a card's test id to the label shown with it, so a new rest
    // needs both.
    for (const [card, label] of [
      ['footrestExtend', 'Footrest Extend'],
      ['backrestRetract', 'Backrest Retract'],
      ['footrestRetract', 'Footrest Retract'],
      ['backrestRecline', 'Backrest Recline'],
    ]) {
      const face = adjustments.getByTestId(`tamrel3-hold-${card}`);
      // Inside to the half pixel: the drawing fills the card's inner box.
      await expectInside(face.locator('svg'), face, -0.5);
      // The label is looked up in the whole page of adjustments, because it stands below the
      // card's face and not in it.
      await expectAbove(face, adjustments.getByText(label, { exact: true }));
    }
    // The reset button stands over the column's foot, which scrolls up clear of it.
    await scrollToTheEnd(page, 'tamrel3-chair-adjustments');
    await expectUncovered(page);
  });
}
