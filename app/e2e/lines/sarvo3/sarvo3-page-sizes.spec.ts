import { expect, test } from '../../support/fixtures';
import { expectUncovered } from '../../support/layout-checks';
import { sarvo3Walk } from './sarvo3-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 3’s dashboard and settings leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await sarvo3Walk.open(page);
    await expectUncovered(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByText('Support', { exact: true })).toBeVisible();
    await expectUncovered(page);
  });
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Sarvo 3’s running massage and the dashboard under its bar leave every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await sarvo3Walk.open(page);
    const ongoing = await sarvo3Walk.startProgram(page);
    await expect(ongoing.getByTestId('MassageBodyWidget')).toBeVisible();
    // The body map draws its regions over each other, later ones on top, with its buttons over them; the
    // shortcut menu's open button lies over the close button it turns into.
    await expectUncovered(page, { stacked: ['MassageBodyWidget', 'ExpandableFloatingActionButton'] });
    // The floating actions lie over the massage view, which fills the page down to its bottom: the row
    // ends 16 (scaled) above the view's bottom edge.
    const scale = size.width >= 600 ? 1.5 : 1;
    const view = ongoing.locator('[data-part="massage-ongoing-view"]');
    const actions = ongoing.locator('[data-part="massage-ongoing-floating-actions"]');
    await expect
      .poll(async () => {
        const [v, a] = await Promise.all([view.boundingBox(), actions.boundingBox()]);
        return v && a && Math.round(v.y + v.height - (a.y + a.height));
      })
      .toBe(16 * scale);
    await page.goBack();
    await expect(sarvo3Walk.dashboard(page)).toBeVisible();
    await expect(
      page.getByTestId('floating-bar-overlay').getByRole('button', { name: 'Stop', exact: true }),
    ).toBeVisible();
    await expectUncovered(page);
  });
}
