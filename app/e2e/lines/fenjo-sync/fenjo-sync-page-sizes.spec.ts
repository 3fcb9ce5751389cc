import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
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
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page);
  });
}
