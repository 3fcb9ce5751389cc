/*
 * Signs in anew at each of three viewport sizes, then walks the four tabs in turn and runs the
 * same uncovered check on each.
 */
import { expect, selectTab, signIn, test } from '../support/fixtures';
import { expectUncovered } from '../support/layout-checks';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} each of the four tabs leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
    for (const tab of ['Well-Being', 'Products', 'Shop', 'Profile']) {
      await selectTab(page, tab);
      // Products alone has its heading awaited, so its check does not start before that heading
      // shows.
      if (tab === 'Products') await expect(page.getByRole('heading', { name: 'My Products' })).toBeVisible();
      await expectUncovered(page);
    }
  });
}
