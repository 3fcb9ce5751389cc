import { test } from '../../support/fixtures';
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
