import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { zephrinSyncWalk } from './zephrin-sync-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Zephrin Sync’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await zephrinSyncWalk.open(page);
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Zephrin Sync’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await zephrinSyncWalk.open(page);
    await page.clock.install();
    await zephrinSyncWalk.startProgram(page, 'Relax');
    // The running page stacks its settings panel over its foot, 120 high while closed, whatever the
    // screen's height leaves the ring above it; the panel's closed header lies over its own tabs.
    await expectUncovered(page, { over: ['SlidingUpPanel'] });
    await page.goBack();
    await expect(zephrinSyncWalk.dashboard(page)).toBeVisible();
    const bar = page.getByTestId('floating-bar-overlay');
    await expect(bar.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    // The massage's floating bar stands over every page but the countdown and the running one, where
    // its section puts it.
    await expectUncovered(page, { over: ['floating-bar-overlay'] });
  });
}
