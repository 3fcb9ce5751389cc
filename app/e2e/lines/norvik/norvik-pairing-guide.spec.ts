import { expect, test } from '../../support/fixtures';
import { expectAbove } from '../../support/layout-checks';
import { norvikWalk } from './norvik-walk';

test('the Norvik guide refreshed with the phone’s Bluetooth off asks nothing, searches ten seconds, then says "No products found"', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await norvikWalk.tap(page, ['norvikUnpaired']);
  await expect(page).toHaveURL(/\/devices\/norvik\/pairingGuide$/, { timeout: 30_000 });
  const list = page.getByTestId('pairingGuideListview');
  await expect(list.getByTestId('norvikProductCard')).toContainText('QX4401CDC0001', { timeout: 20_000 });
  // The card's own margin of 16 is all that lies between the hint and it.
  // The hint's own row, not its list item: the item carries no space of its own.
  const hint = list.getByTestId('pairingGuideHint').locator(':scope > *');
  await expectAbove(hint, list.getByTestId('norvikProductCard').first(), { gap: 16 });

  await page.evaluate(() =>
    (globalThis as { kelvraDemoNorvikBluetooth?: (on: boolean) => void }).kelvraDemoNorvikBluetooth?.(false),
  );
  // From here the page's time moves only as the walk steps it, however long the browser takes between.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await list.getByText('Pull Down To Refresh').hover();
  await page.mouse.down();
  await page.mouse.move(195, 700, { steps: 10 });
  await page.mouse.up();
  // The refresh empties the list and searches on; nothing turns up, and no dialog asks for Bluetooth.
  await expect(list.getByTestId('norvikProductCard')).toHaveCount(0);
  await page.clock.runFor(9_900);
  await expect(list.getByText('Pull Down To Refresh')).toBeVisible();
  await expect(list.getByText('No products found')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(list.getByText('No products found')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The empty picture stands 32 below the hint.
  await expectAbove(hint, list.locator('img'), { gap: 32 });
});
