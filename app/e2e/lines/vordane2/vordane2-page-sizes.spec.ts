/*
 * Checks at three viewport sizes that the purifier's page keeps its controls uncovered, both plain
 * and with a notice bar above it, then measures how far a one-line bar pushes the page down. Two
 * tests open the page through the shared walk, which already waits for the online state; the
 * notice test opens it another way and waits for that state itself.
 */
import { expect, openDemoProduct, test } from '../../support/fixtures';
import { expectAbove, expectUncovered, measure, steadyBox } from '../../support/layout-checks';
import { vordane2Walk } from './vordane2-walk';

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`at ${size.width} × ${size.height} the Vordane 2’s dashboard leaves every control and text within reach`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Set before the page opens, so its first layout is already at this size.
    await page.setViewportSize(size);
    await vordane2Walk.open(page);
    await expectUncovered(page);
  });

  test(`at ${size.width} × ${size.height} the Vordane 2’s long calibration notice moves the dashboard below it, at its top as scrolled to the fan tiles`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    // The account opens the purifier for the first time: its sensor's notice, several lines long, shows.
    await openDemoProduct(page, ['purifierNew'], vordane2Walk.tile);
    const bar = page.getByTestId('message-bar');
    const body = page.getByTestId('Vordane2DetailBody');
    await expect(bar).toContainText('Air Quality Sensor Calibrating');
    await expect(body).toHaveAttribute('data-page-state', 'online');
    await expectUncovered(page);
    await expectAbove(bar, body, { gap: 0 });
    // Scrolled until the fan tiles stand at the top of the page's column.
    await body.getByRole('button', { name: 'Speed' }).evaluate((tile) => tile.scrollIntoView());
    // Proves the column really moved; at scrollTop 0 the next check would only repeat the one
    // above.
    await expect.poll(() => body.evaluate((column) => column.scrollTop)).toBeGreaterThan(0);
    await expectUncovered(page);
  });
}

test('a one-line message moves the Vordane 2’s dashboard down by 80, as far as its bar needs', async ({
  page,
}) => {
  await vordane2Walk.open(page);
  // 90 % of the filter's life: the warning, read by a pull on the page.
  await vordane2Walk.product(page).reportState({ FilterTime: 1800 });
  const body = page.getByTestId('Vordane2DetailBody');
  const box = await steadyBox(body);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // From 40 to 140 below the body's top: a 100 px pull in eight moves of 12.5 px.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('Filter is about to expire.');
  // Top edge against top edge: a bar at y = 0 needs the body at y = 80.
  await expect.poll(measure([bar, body], ([top, column]) => column!.y - top!.y)).toBe(80);
  await expectUncovered(page);
});
