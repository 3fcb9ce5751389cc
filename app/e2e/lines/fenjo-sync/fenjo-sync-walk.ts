import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk, listedLine, tapTile } from '../../support/line-walk';

const tile = 'product-tile-5330-SG-000001';

/** What the tests read of the demo's simulated massager. */
type DemoFenjoSync = { writtenHex: string[]; mode: string; shoulderPosition: number };
const massager = (page: Page) =>
  page.evaluate(() => {
    const seat = (window as unknown as { kelvraDemoFenjoSync: DemoFenjoSync }).kelvraDemoFenjoSync;
    return { writes: [...seat.writtenHex], mode: seat.mode, shoulder: seat.shoulderPosition };
  });

/** The seat's own press grip, as the demo's simulated massager holds it. */
const gripOfSeat = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { kelvraDemoFenjoSync: { rollerBehaviour: string } }).kelvraDemoFenjoSync
        .rollerBehaviour,
  );

/** The Fenjo Sync line's walk: its tile, its dashboard and its simulated massager. */
export const fenjoSyncWalk = lineWalk({
  ...listedLine(tile, 'fenjoSync-dashboard', ['fenjoSync']),
  /** Signs in with the demo's devices of `setup` listed and taps the massager's tile, or `which`. */
  async tap(page: Page, setup: readonly string[] = ['fenjoSync'], which = tile): Promise<void> {
    await startDemo(page, setup);
    await tapTile(page, which);
  },
  /** Signs in with the demo's Fenjo Sync listed, opens its tile and waits for its dashboard. */
  async open(page: Page): Promise<Locator> {
    await fenjoSyncWalk.tap(page);
    const dashboard = fenjoSyncWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 90_000 });
    return dashboard;
  },
  product: (page: Page) => ({
    /** The frames the massager received, its mode and its shoulder position. */
    read: () => massager(page),
    /** The seat's own press grip. */
    grip: () => gripOfSeat(page),
  }),
});
