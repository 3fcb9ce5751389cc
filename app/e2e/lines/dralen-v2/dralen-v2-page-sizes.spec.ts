/*
 * Measures the layout of the Dralen V2 pages at a small phone's, a larger phone's and a tablet's
 * size: the dashboard alone, then a running massage and the dashboard under its control bar. The
 * second group runs for two seats, which differ here in name and tile and share the same walk, so
 * two seats at three sizes make six tests.
 */
import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { dralenV2Walk } from './dralen-v2-walk';

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the Dralen V2’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await dralenV2Walk.open(page);
    await expectUncovered(page);
  });
}

for (const seat of [
  { name: 'Dralen V2', tile: 'product-tile-4412-SG-000001' },
  { name: 'Kettra', tile: 'product-tile-4413-SG-000001' },
]) {
  for (const size of sizes) {
    test(`at ${size.width} × ${size.height} the ${seat.name}’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await dralenV2Walk.open(page, seat.tile);
      const ongoing = await dralenV2Walk.startProgram(page);
      // The 15 minutes on display show that the running program has reached the page before its
      // layout is measured.
      await expect(ongoing.getByTestId('dralenV2-remaining-minutes')).toHaveText('15');
      // The body map draws its shoulder-position button over its regions, on the shoulder's side, and at
      // the tablet's scale over the middle of the shoulder region.
      await expectUncovered(page, { stacked: ['MassageBodyWidget'] });

      await page.goBack();
      await expect(dralenV2Walk.dashboard(page)).toBeVisible();
      await expect(
        page.getByTestId('bottom-control-bar').getByRole('button', { name: 'Stop', exact: true }),
      ).toBeVisible();
      await expectUncovered(page);
    });
  }
}
