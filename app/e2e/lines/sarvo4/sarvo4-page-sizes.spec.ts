import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

// The chair's floating bar (its reset button while the chair is not back upright) stands over every page
// of the chair but the upgrading and connecting ones, where its section puts it: what it lies over is its
// own.
const over = ['floating-bar-overlay'];

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s dashboard and settings leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    await expectUncovered(page, { over });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Technical Information', { exact: true })).toBeVisible();
    await expectUncovered(page, { over });
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 4’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo4Walk.open(page);
    const ongoing = await sarvo4Walk.startProgram(page);
    await expect(ongoing.getByTestId('MassageBodyWidget')).toBeVisible();
    await expectUncovered(page, {
      over,
      // The running page lays the countdown over the body map, whose regions lie over each other, later
      // ones on top; the shortcut menu's open button lies over the close button it turns into.
      stacked: ['sarvo4-ongoing-body', 'MassageBodyWidget', 'ExpandableFloatingActionButton'],
    });
    await page.goBack();
    await expect(sarvo4Walk.dashboard(page)).toBeVisible();
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page, { over });
  });
}
