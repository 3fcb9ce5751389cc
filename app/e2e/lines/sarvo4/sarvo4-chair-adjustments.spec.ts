import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../../support/fixtures';
import { expectAbove, expectInside, pressMiddle, steadyBox } from '../../support/layout-checks';
import { expectPanelOnScreenBottom } from '../../support/slide-up-panel';
import { sarvo4Walk } from './sarvo4-walk';

/** On screen, how far the drawn footrest's hinge stands from the front edge of the drawn seat. */
function footrestGap(page: Page): Promise<number> {
  return page.evaluate(() => {
    const onScreen = (path: SVGPathElement | null, at: 'start' | 'end') => {
      const matrix = path?.getScreenCTM();
      if (!path || !matrix) return undefined;
      const point = path.getPointAtLength(at === 'start' ? 0 : path.getTotalLength());
      return new DOMPoint(point.x, point.y).matrixTransform(matrix);
    };
    const hinge = onScreen(
      document.querySelector('[data-testid="sarvo4-footrest-layer"] path[data-part="footrest"]'),
      'start',
    );
    const seatFront = onScreen(
      document.querySelector('[data-testid="sarvo4-backrest-layer"] path[data-part="seat"]'),
      'end',
    );
    if (!hinge || !seatFront) return Number.POSITIVE_INFINITY;
    return Math.hypot(hinge.x - seatFront.x, hinge.y - seatFront.y);
  });
}

/** How many lines a shown text takes on screen. */
function textLines(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

test('the Sarvo 4 chair adjustments page: presets held on the open panel, sliders after a tap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo4-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible({ timeout: 15_000 });

  // The safety hint names the sofa and keeps its bold.
  const hint = page.getByTestId('sarvo4-preset-panel').locator('[data-part="safety-hint"]');
  await expect(hint).toHaveText('For your safety, Press and hold to adjust to desired sofa position.');
  await expect(hint.locator('span', { hasText: /^Press and hold$/ })).toHaveCSS('font-weight', '700');

  const sofa = page.getByTestId('sarvo4-preset-sofa');
  await expect(sofa.locator('[data-reached]')).toHaveAttribute('data-reached', 'false');
  // Each preset's name stands under its icon.
  await expect(page.locator('[data-part="preset-label"]')).toHaveText(['sofa', 'Upright', 'Reclined']);
  await expect(page.locator('[data-part="preset-label"] svg')).toHaveCount(3);
  // The knobs sit on their pill, the names in a row of their own under it.
  const pill = page.locator('[data-part="preset-knobs"]');
  for (const label of await page.locator('[data-part="preset-label"]').all()) await expectAbove(pill, label);
  // The open panel stands on the screen's bottom edge, twice its closed 17 % of the screen, labels whole.
  await expect(adjustments.locator('[data-part="sliding-up-panel"]')).toHaveAttribute(
    'data-position',
    '1.000',
  );
  await expectPanelOnScreenBottom(page, adjustments, 2 * Math.round(844 * 0.17));
  for (const label of await page.locator('[data-part="preset-label"]').all())
    await expect(label).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('sarvo4-preset-upright').locator('[data-reached]')).toHaveAttribute(
    'data-reached',
    'true',
  );
  // The footrest hangs on the seat's front edge, wherever the backrest has slid the seat.
  await expect.poll(() => footrestGap(page)).toBeLessThan(3);
  await pressMiddle(page, sofa);
  await expect(page.getByRole('status')).toHaveText('Sofa Position Reached', { timeout: 10_000 });
  // The message stands on one line in the middle of the drawing, not broken word by word.
  await expect.poll(() => textLines(page.getByRole('status'))).toBe(1);
  await page.mouse.up();
  await expect(sofa.locator('[data-reached]')).toHaveAttribute('data-reached', 'true');
  // The drawing's layers are scrubbed to the sofa: backrest retracted, footrest in.
  await expect(page.getByTestId('sarvo4-backrest-layer')).toHaveAttribute('data-progress', '0');
  await expect(page.getByTestId('sarvo4-footrest-layer')).toHaveAttribute('data-progress', '0');
  await expect.poll(() => footrestGap(page)).toBeLessThan(3);

  // A name answers a hold as its knob does: held, the chair reclines, the seat sliding the footrest along.
  await pressMiddle(page, page.getByTestId('sarvo4-preset-reclined-label'));
  await expect(page.getByRole('status')).toHaveText('Reclined Position Reached', { timeout: 20_000 });
  await page.mouse.up();
  await expect(page.getByTestId('sarvo4-preset-reclined').locator('[data-reached]')).toHaveAttribute(
    'data-reached',
    'true',
  );
  await expect(page.getByTestId('sarvo4-backrest-layer')).toHaveAttribute('data-progress', '1');
  await expect.poll(() => footrestGap(page)).toBeLessThan(3);

  // The open panel has lifted the page body by the panel's travel; closing it lets the body down.
  const header = page.getByTestId('chair-adjustments-header');
  const openTop = (await steadyBox(header)).y;
  const travel = Math.round((page.viewportSize()?.height ?? 0) * 0.17);
  const backrest = page.getByTestId('sarvo4-backrest-slider');
  await expect(backrest).toHaveAttribute('data-enabled', 'false');
  await backrest.click();
  await expect(backrest).toHaveAttribute('data-enabled', 'true');
  await expect
    .poll(async () => Math.round(((await header.boundingBox())?.y ?? 0) - openTop))
    .toBeGreaterThanOrEqual(travel - 2);
  await expect(page.getByTestId('sarvo4-footrest-slider')).toHaveAttribute('data-enabled', 'true');
  // The leaning backrest control, icon and label included, stays clear of the header's hint.
  const headerHint = header.locator('[data-part="hint"]');
  for (const part of await page.locator('[data-part="sarvo4-backrest-control"] > *').all())
    await expectAbove(headerHint, part);

  // Dragging the footrest slider to the left extends the footrest, on the chair and in the drawing.
  const footrest = page.getByTestId('sarvo4-footrest-slider');
  const twoWay = footrest.locator('[data-part="slider-two-way"]');
  // The pill carries its two arrows, a ring-and-dot stop at each end, and an orange-gradient thumb
  // with a soft shadow.
  const thumb = footrest.locator('[data-part="slider-thumb"]');
  await expect(thumb).toHaveCSS(
    'background-image',
    'linear-gradient(to right top, rgb(206, 96, 29), rgb(255, 124, 38))',
  );
  await expect(thumb).toHaveCSS('box-shadow', 'rgba(152, 63, 9, 0.2) 0px 2px 4px 0px');
  await expect(footrest.locator('[data-part="slider-two-way"] [data-glyph]')).toHaveCount(2);
  const stops = twoWay.locator('[data-part="end-stop"]');
  await expect(stops).toHaveCount(2);
  await expect(async () => {
    const pill = await twoWay.boundingBox();
    const [left, right] = [await stops.nth(0).boundingBox(), await stops.nth(1).boundingBox()];
    const h = pill?.height ?? 0;
    // Each stop is 0.6 h across, 0.1 h in from its end of the pill.
    expect(Math.abs((left?.x ?? 0) - (pill?.x ?? 0) - 0.1 * h)).toBeLessThan(1);
    expect(
      Math.abs((pill?.x ?? 0) + (pill?.width ?? 0) - (right?.x ?? 0) - (right?.width ?? 0) - 0.1 * h),
    ).toBeLessThan(1);
    expect(Math.abs((left?.width ?? 0) - 0.6 * h)).toBeLessThan(1);
  }).toPass();
  // The drawing shrinks to fit the phone's height and its slider with it: the pill fills its box whole,
  // neither squeezed in its width nor standing out of it, so the thumb stops at the pill's ends.
  await expect(async () => {
    const [pillBox, holder] = [await twoWay.boundingBox(), await footrest.boundingBox()];
    expect(Math.abs((pillBox?.width ?? 0) - (holder?.width ?? 0))).toBeLessThan(1);
    expect(Math.abs((pillBox?.height ?? 0) - (holder?.height ?? 0))).toBeLessThan(1);
  }).toPass();
  const track = await steadyBox(twoWay);
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + track.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + 4, y, { steps: 5 });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as unknown as { kelvraDemoSarvo4: { restShares: { footrest: number } } })
            .kelvraDemoSarvo4.restShares.footrest,
      ),
    )
    .toBeGreaterThan(0.2);
  await page.mouse.up();
  await expect
    .poll(async () => Number(await page.getByTestId('sarvo4-footrest-layer').getAttribute('data-progress')))
    .toBeGreaterThan(0);
});

test('the Sarvo 4 in ottoman mode: the first sofa hold explains the leg massage mode with the ottoman picture', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chair = sarvo4Walk.product(page);
  await sarvo4Walk.open(page);
  await chair(['update', { isOttoman: true }]);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/devices/sarvo4/dashboard/chairAdjustments',
    ),
  );
  const adjustments = page.getByTestId('sarvo4-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible({ timeout: 15_000 });

  await pressMiddle(page, page.getByTestId('sarvo4-preset-sofa'));
  const warning = page.locator('[data-dialog="sarvoOttomanWarning"]');
  await expect(warning.getByText('Change To Leg Massager Mode')).toBeVisible();
  await expect(warning.locator('[data-part="dialog-body"]')).toHaveText(
    'Retract the footrest by changing from ottoman mode to  leg massage mode.',
  );
  await expect(
    warning.locator('[data-part="dialog-body"] span', { hasText: /^leg massage mode$/ }),
  ).toHaveCSS('font-weight', '700');
  await expect(warning.locator('[data-part="banner"] img')).toBeVisible();
  await page.mouse.up();
  await warning.getByRole('button', { name: 'OK' }).click();
  await expect(warning).toHaveCount(0);
});

test('on a 320 × 568 phone the Sarvo 4’s open preset panel holds its hint, knobs and names, kept from the screen’s sides', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await sarvo4Walk.open(page);
  await page.getByTestId('norvikProChairAdjustmentButton').click();
  const adjustments = page.getByTestId('sarvo4-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible({ timeout: 15_000 });
  const panel = adjustments.locator('[data-part="sliding-up-panel"]');
  await expect(panel).toHaveAttribute('data-position', '1.000');
  const screen = page.locator('html');
  const presets = page.getByTestId('sarvo4-preset-panel');
  for (const part of [
    presets.locator('[data-part="safety-hint"]'),
    presets.locator('[data-part="preset-knobs"]'),
    ...['sofa', 'upright', 'reclined'].map((position) =>
      presets.getByTestId(`sarvo4-preset-${position}-label`),
    ),
  ]) {
    await expectInside(part, panel);
    await expectInside(part, screen, { left: 16, right: 16 });
  }
  for (const position of ['sofa', 'upright', 'reclined'])
    await expectInside(presets.getByTestId(`sarvo4-preset-${position}`).locator('[data-reached]'), panel);
});
