import { expect, test } from '../../support/fixtures';
import { solveyWalk } from './solvey-walk';

test('a chair lost while idle ends its session: the disconnection dialog names it over the device list, which stays once it is closed', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await solveyWalk.open(page);
  const serviceRunning = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { kelvraDemoForegroundService: { running: boolean } })
          .kelvraDemoForegroundService.running,
    );
  // The connected chair keeps the phone's foreground service running, until its link is lost.
  await expect.poll(serviceRunning).toBe(true);
  // Out of reach for longer than the walk, so nothing can win the link back.
  await page.evaluate(() =>
    (
      globalThis as { kelvraDemoChair?: { dropConnection(outOfReachMs?: number): void } }
    ).kelvraDemoChair?.dropConnection(600_000),
  );
  const dialog = page.getByRole('dialog').filter({ hasText: 'Bluetooth disconnected' });
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  // It asks to make sure the chair and Bluetooth are on, and stands alone.
  await expect(dialog).toContainText('Please ensure Solvey is powered on and bluetooth is turned on.');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(solveyWalk.dashboard(page)).toHaveCount(0);
  await expect.poll(serviceRunning).toBe(false);

  // The tile and the session wait on this one dialog; its one button is "OK", and a tap outside closes it too.
  await expect(dialog.getByRole('button')).toHaveText(['OK']);
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(solveyWalk.tile)).toContainText('Disconnected');
});
