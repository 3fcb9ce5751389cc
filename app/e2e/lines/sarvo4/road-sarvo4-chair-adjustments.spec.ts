import { expect, test } from '../../support/fixtures';
import { pressMiddle } from '../../support/layout-checks';
import { sarvo4Walk } from './sarvo4-walk';

// On the development server every mount is undone and redone once, which makes the page's view model
// and the drawing's state twice: the holds and the sliders must reach the ones that stay.
test('on the development server, the Sarvo 4 chair adjustments: a preset held to its position, a slider opened by a tap', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await sarvo4Walk.open(page);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { goLocation(location: string): void } }).kelvraDemo.goLocation(
      '/devices/sarvo4/dashboard/chairAdjustments',
    ),
  );
  const adjustments = page.getByTestId('sarvo4-chair-adjustments-page');
  await expect(adjustments.getByText('Fine Adjustments')).toBeVisible({ timeout: 15_000 });

  const sofa = page.getByTestId('sarvo4-preset-sofa');
  await expect(sofa.locator('[data-reached]')).toHaveAttribute('data-reached', 'false');
  await pressMiddle(page, sofa);
  await expect(page.getByRole('status')).toHaveText('Sofa Position Reached', { timeout: 10_000 });
  await page.mouse.up();
  await expect(sofa.locator('[data-reached]')).toHaveAttribute('data-reached', 'true');
  await expect(page.getByTestId('sarvo4-backrest-layer')).toHaveAttribute('data-progress', '0');

  // A tap on a slider closes the presets and opens both sliders.
  const backrest = page.getByTestId('sarvo4-backrest-slider');
  await expect(backrest).toHaveAttribute('data-enabled', 'false');
  await backrest.click();
  await expect(backrest).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('sarvo4-footrest-slider')).toHaveAttribute('data-enabled', 'true');
});
