import type { Locator } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';
import { steadyBox } from '../support/layout-checks';
import { pngChannels } from '../support/screen-pixels';

/**
 * The runs of painted pixels along the top edge of a dashed outline: the lengths of its dashes, between the
 * rounded corners, and the colour of the first.
 */
async function topEdgeDashes(border: Locator) {
  return border.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    const scale = window.devicePixelRatio;
    const bleed = (canvas.width / scale - (canvas.parentElement?.clientWidth ?? 0)) / 2;
    const row = Math.round(bleed * scale);
    const data = context?.getImageData(0, row, canvas.width, 1).data ?? new Uint8ClampedArray();
    const runs: number[] = [];
    let run = 0;
    let colour: number[] = [];
    // From past the left corner to before the right one.
    for (let x = Math.round((bleed + 16) * scale); x < canvas.width - (bleed + 16) * scale; x++) {
      const painted = data[x * 4 + 3] > 128;
      if (painted) {
        run++;
        if (colour.length === 0) colour = [data[x * 4], data[x * 4 + 1], data[x * 4 + 2]];
      } else if (run > 0) {
        runs.push(Math.round(run / scale));
        run = 0;
      }
    }
    return { runs, colour };
  });
}

/** The light orange 0xFFFEE6D3, give or take the canvas's rounding of a see-through edge. */
function expectLightOrange(colour: readonly number[]) {
  const expected = [254, 230, 211];
  expect(colour).toHaveLength(3);
  expect(
    colour.every((channel, i) => Math.abs(channel - (expected[i] ?? 0)) <= 3),
    `${colour}`,
  ).toBe(true);
}

test('the body-composition guide draws its category cards and the BMI formula in dashed light-orange outlines', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Well-Being' }).click();
  await page.getByTestId('category-selector').getByRole('button').filter({ hasText: 'Weight' }).click();
  await page.getByRole('button', { name: 'Body Composition Guide' }).click();

  const card = page.getByTestId('guide-bmiGuide-border');
  await expect(card).toHaveAttribute('data-paints', /[1-9]/);
  const cardDashes = await topEdgeDashes(card);
  expectLightOrange(cardDashes.colour);
  // Dashes of 5 with gaps of 5; the first and last may be cut by the corners.
  expect(cardDashes.runs.slice(1, -1).every((length) => length === 5)).toBe(true);
  expect(cardDashes.runs.length).toBeGreaterThan(10);
  await expect(page.getByTestId('guide-bmiGuide')).toHaveCSS('border-style', 'none');

  await page.getByTestId('guide-bmiGuide').click();
  const formula = page.getByTestId('bmi-formula-border');
  await expect(formula).toHaveAttribute('data-paints', /[1-9]/);
  const formulaDashes = await topEdgeDashes(formula);
  expectLightOrange(formulaDashes.colour);
  expect(formulaDashes.runs.slice(1, -1).every((length) => length === 5)).toBe(true);

  // The BMI table's heading row is one dark band: no light seam between its columns.
  const heading = page.getByTestId('bmi-table').locator('thead tr');
  const band = await steadyBox(heading);
  // A line near the row's foot, below the heading texts and clear of the rounded corners.
  const shot = await page.screenshot({
    clip: { x: band.x + 8, y: band.y + band.height - 3, width: band.width - 16, height: 1 },
  });
  const lightest = Math.max(...pngChannels(shot));
  // The on-surface fill is rgb(81, 66, 68); a seam shows the light page through it.
  expect(lightest).toBeLessThan(100);
});
