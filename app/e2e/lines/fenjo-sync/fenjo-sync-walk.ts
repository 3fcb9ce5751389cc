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
  /**
   * From the dashboard, starts the program named `name` from its details, past the shoulder screen, and
   * gives back its running page once it shows the program.
   */
  async startProgram(page: Page, name = 'Relax'): Promise<Locator> {
    await fenjoSyncWalk.dashboard(page).getByRole('button', { name }).click();
    await page
      .getByTestId('fenjoSync-program-detail')
      .getByRole('button', { name: 'Start Massage Program' })
      .click();
    await startFromShoulderScreen(page);
    const ongoing = page.getByTestId('fenjoSync-massage-ongoing');
    await expect(ongoing.getByTestId('fenjoSync-ongoing-title')).toHaveText(name, { timeout: 30_000 });
    return ongoing;
  },
  /** Stops the running program from its page and waits for the dashboard. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('fenjoSync-massage-ongoing').getByRole('button', { name: 'stop' }).click();
    await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  },
  product: (page: Page) => ({
    /** The frames the massager received, its mode and its shoulder position. */
    read: () => massager(page),
    /** The seat's own press grip. */
    grip: () => gripOfSeat(page),
    /** What the seat runs as it stands: its status and the program's vibration, on or off. */
    state: () =>
      page.evaluate(() => {
        const { status, autoVibration } = (
          window as unknown as { kelvraDemoFenjoSync: { status: string; autoVibration: boolean } }
        ).kelvraDemoFenjoSync;
        return { status, autoVibration };
      }),
  }),
});

/**
 * Starts the massage from the shoulder screen once the seat lets it, and declines the smart-shoulder offer
 * the first start makes, which keeps the feature off.
 */
export async function startFromShoulderScreen(page: Page): Promise<void> {
  const start = page
    .getByTestId('fenjoSync-shoulder-adjustment')
    .getByRole('button', { name: 'Start Massage' });
  await expect(start).toBeEnabled({ timeout: 30_000 });
  const offer = page.locator('[data-dialog="enableSmartShoulder"]');
  // On a busy machine a press can come before the screen takes it: it is made again until the start
  // goes on to its offer.
  await expect(async () => {
    if (!(await offer.isVisible())) await start.click();
    await expect(offer).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  await offer.getByRole('button', { name: 'No', exact: true }).click();
}
