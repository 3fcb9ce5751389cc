import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

const tile = 'product-tile-5310-SG-000001';

/** What the tests reach of the demo's simulated Zephrin Sync. */
export type DemoZephrin = {
  workState: 'standBy' | 'running' | 'paused';
  charging: boolean;
  timeLeft: number;
  temperature: number;
  silent: boolean;
  setPoweredOff(off: boolean): void;
  dropLink(): void;
  sendReport(): void;
};
const massager = (page: Page) => ({
  set: (fields: Partial<DemoZephrin>) =>
    page.evaluate((f) => {
      Object.assign((window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync, f);
    }, fields),
  call: (method: 'dropLink' | 'sendReport') =>
    page.evaluate((m) => {
      (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync[m]();
    }, method),
  /** What the massager runs as it stands: its work state and the heat it was told to keep. */
  state: () =>
    page.evaluate(() => {
      const { workState, temperature } = (window as unknown as { kelvraDemoZephrinSync: DemoZephrin })
        .kelvraDemoZephrinSync;
      return { workState, temperature };
    }),
  powerOff: (off: boolean) =>
    page.evaluate((o) => {
      (window as unknown as { kelvraDemoZephrinSync: DemoZephrin }).kelvraDemoZephrinSync.setPoweredOff(o);
    }, off),
});

/** The Zephrin Sync line's walk: its tile, its pairing, its dashboard, a program started, its massager. */
export const zephrinSyncWalk = lineWalk({
  ...listedLine(tile, 'zephrin-dashboard', ['zephrinSync']),
  /** Pairs the demo's massager from its tile and waits for its dashboard's address. */
  async pair(page: Page): Promise<void> {
    await zephrinSyncWalk.tapTile(page);
    await expect(page).toHaveURL(/\/devices\/zephrinSync\/pairing$/, { timeout: 60_000 });
    const cards = page.getByTestId('zephrin-pairing-card');
    await expect(cards).toHaveCount(1, { timeout: 20_000 });
    await expect(cards).toContainText('ZephrinSync-0001');
    await cards.click();
    await expect(page).toHaveURL(/\/devices\/zephrinSync\/dashboard$/, { timeout: 30_000 });
  },
  /** Pairs the demo's massager and waits for its dashboard to show its programs. */
  async open(page: Page): Promise<Locator> {
    await startDemo(page, ['zephrinSync']);
    await zephrinSyncWalk.pair(page);
    const dashboard = zephrinSyncWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 30_000 });
    return dashboard;
  },
  /** From the dashboard, starts the program `name` with its default settings and waits out the countdown. */
  async startProgram(page: Page, name: string): Promise<Locator> {
    await zephrinSyncWalk.dashboard(page).getByRole('button', { name }).click();
    await page.getByTestId('zephrin-start-program').click();
    await page.clock.runFor(5_500);
    const ongoing = page.getByTestId('zephrin-massage-ongoing');
    await expect(ongoing).toBeVisible({ timeout: 20_000 });
    return ongoing;
  },
  /** Stops the running program from its page and waits for the dashboard. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('zephrin-massage-ongoing').getByTestId('zephrin-stop-massage').click();
    await page.clock.runFor(500);
    await expect(zephrinSyncWalk.dashboard(page)).toBeVisible({ timeout: 20_000 });
  },
  product: massager,
});
