import { expect, test } from '../../support/fixtures';
import { solveyWalk } from './solvey-walk';

test('a chair lost while idle ends its session: the tile and the session each name it in a disconnection dialog over the device list, which stays once both are closed', async ({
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
  // The device list's tile and the chair's session each tell of the drop with a dialog of their own.
  const dialogs = page.getByRole('dialog').filter({ hasText: 'Bluetooth disconnected' });
  await expect(dialogs).toHaveCount(2, { timeout: 30_000 });
  // Each asks to make sure the chair and Bluetooth are on.
  for (const dialog of await dialogs.all())
    await expect(dialog).toContainText('Please ensure Solvey is powered on and bluetooth is turned on.');
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(solveyWalk.dashboard(page)).toHaveCount(0);
  await expect.poll(serviceRunning).toBe(false);

  // The one on top closes with its one button, "OK"; the other stays until a tap outside closes it.
  const top = dialogs.last();
  await expect(top.getByRole('button')).toHaveText(['OK']);
  await top.getByRole('button', { name: 'OK' }).click();
  await expect(dialogs).toHaveCount(1);
  await page.mouse.click(8, 8);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId(solveyWalk.tile)).toContainText('Disconnected');
});
