import type { Page } from '@playwright/test';
import { expect, startDemo, test } from '../../support/fixtures';
import { norvikWalk } from './norvik-walk';

/** What the browser tests ask of the demo's simulated Norvik. */
interface DemoNorvik {
  runningProgramId: number;
  silent: boolean;
  lateReplyMs: number | undefined;
  dropLink(): void;
}

type WithDemo = { kelvraDemoNorvik: DemoNorvik };

type ChairSetting = Partial<Pick<DemoNorvik, 'runningProgramId' | 'silent' | 'lateReplyMs'>>;

/** Changes the simulated chair, then drops its link when asked. */
const chair = (page: Page, setting: ChairSetting, dropLink = false) =>
  page.evaluate(
    ([values, drop]) => {
      const norvik = (globalThis as unknown as WithDemo).kelvraDemoNorvik;
      Object.assign(norvik, values);
      if (drop) norvik.dropLink();
    },
    [setting, dropLink] as const,
  );

/** Opens the demo Norvik's dashboard, a program begun on the chair's panel running before the app connects. */
async function massaging(page: Page) {
  await startDemo(page, ['norvik']);
  await chair(page, { runningProgramId: 3 });
  await norvikWalk.tapTile(page);
  await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 30_000 });
  const dashboard = norvikWalk.dashboard(page);
  // The chair's massage is taken up as the chair is initialised.
  await expect(dashboard).toHaveAttribute('data-chair-state', 'autoMassage', { timeout: 30_000 });
  return dashboard;
}

test.describe('the Norvik’s link lost during a massage', () => {
  test('opens the reconnect page, which holds back while reconnecting and closes once the chair is back in its massage', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dashboard = await massaging(page);
    // The chair answers slowly, so its initialisation after the new connection takes a while.
    await chair(page, { lateReplyMs: 1000 }, true);
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard\/autoReconnect$/, { timeout: 15_000 });
    const reconnect = page.getByTestId('norvik-auto-reconnect');
    await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible();
    await expect(reconnect.locator('[data-can-pop]')).toHaveAttribute('data-can-pop', 'false');
    await chair(page, { lateReplyMs: undefined });
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 30_000 });
    await expect(dashboard).toHaveAttribute('data-chair-state', 'autoMassage');
  });

  test('Cancel on the reconnect page disconnects, ends the session and explains', async ({ page }) => {
    test.setTimeout(90_000);
    await massaging(page);
    // Back in reach, the chair stays silent: the reconnection would never finish.
    await chair(page, { silent: true }, true);
    const reconnect = page.getByTestId('norvik-auto-reconnect');
    await expect(reconnect.getByText('Trying to reconnect...')).toBeVisible({ timeout: 15_000 });
    await reconnect.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Bluetooth Disconnected')).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/devices$/, { timeout: 15_000 });
    const tile = page.getByTestId(norvikWalk.tile);
    await expect(tile.locator('[data-tile-state]')).toHaveAttribute('data-tile-state', 'inactive');
  });
});
