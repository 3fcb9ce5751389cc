import { expect, onContentRequest, startDemo, test } from '../../support/fixtures';
import { sarvo4Walk } from './sarvo4-walk';

test('a registered Sarvo 4 connects from the device list, downloads its asset set once, then opens its dashboard', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const fetched = new Set<string>();
  await onContentRequest(page, ({ pathname: path }) => {
    if (path.includes('sarvo')) fetched.add(path);
  });
  await startDemo(page, ['sarvo4']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByRole('button', { name: 'Sarvo SOFA', exact: true }).click();

  // Once the chair is connected, its download page fetches the set, then the dashboard opens.
  await expect(page.getByText('Downloading Assets...', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/devices\/sarvo4\/dashboard$/);
  const downloaded = fetched.size;
  expect(downloaded).toBeGreaterThan(50);

  // The chair's speaker follows the phone's media volume.
  await expect
    .poll(() =>
      page.evaluate(
        () => (globalThis as unknown as { kelvraDemoSarvo4: { volume?: number } }).kelvraDemoSarvo4.volume,
      ),
    )
    .toEqual(expect.any(Number));

  // The chair reports a fault: the bar names its code.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { setErrorCode(code: number): void } }
    ).kelvraDemoSarvo4.setErrorCode(5),
  );
  await expect(page.getByTestId('Sarvo4AlertBar')).toContainText('Error (Code 5)');

  // The chair goes out of reach: the session ends on the device list.
  await page.evaluate(() =>
    (
      globalThis as unknown as { kelvraDemoSarvo4: { dropConnection(): void } }
    ).kelvraDemoSarvo4.dropConnection(),
  );
  await expect(page.getByText('Bluetooth disconnected')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/devices$/);

  // In again: the set is in place, so the chair opens without the download page.
  await page.getByRole('button', { name: 'Sarvo SOFA', exact: true }).click();
  await expect(sarvo4Walk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  expect(fetched.size).toBe(downloaded);
});
