import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk, listedLine, tapTile } from '../../support/line-walk';

export interface DemoSeat {
  keyOperations: string[];
  isConnected: boolean;
  batteryBand: number;
  charging: boolean;
  errorCode: number;
  silent: boolean;
  mode: string;
  holdCourseClock: boolean;
  advertising: boolean;
  rollingTapping: boolean;
  rollerBehaviour: 'kneading' | 'swing' | 'off';
  rollerWidth: number;
  kneadingSpeed: number;
  heldSpotKey: number;
  status: string;
  courseNo: number;
  needResetRoller: boolean;
  isRollerResetting: boolean;
  isShoulderAdjusting: boolean;
  sendReport(): void;
}

export type WithSeat = { kelvraDemoDralenV2: DemoSeat };

/** Whether the connected one of the demo's seat and Kettra chair was sent a shoulder position and stands still. */
const shoulderSetAndStill = (page: Page) =>
  page.evaluate(() => {
    const demo = globalThis as unknown as WithSeat & { kelvraDemoKettra: DemoSeat };
    const seat = [demo.kelvraDemoDralenV2, demo.kelvraDemoKettra].find((each) => each.isConnected);
    return seat?.keyOperations.some((key) => key.startsWith('10 ')) === true && !seat.isShoulderAdjusting;
  });

/** What the demo's seat was sent. */
const keysSent = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as WithSeat).kelvraDemoDralenV2.keyOperations);

/** Changes the demo's seat and has it report at once. */
const setSeat = (page: Page, changes: Partial<DemoSeat>) =>
  page.evaluate((values) => {
    const seat = (globalThis as unknown as WithSeat).kelvraDemoDralenV2;
    Object.assign(seat, values);
    seat.sendReport();
  }, changes);

/** The Dralen V2 line's walk: its tile, its dashboard and its simulated seat. */
export const dralenV2Walk = lineWalk({
  ...listedLine('product-tile-4412-SG-000001', 'DralenV2Dashboard', ['dralenV2']),
  /** Opens the seat's dashboard, or the Kettra chair's where `tile` is the Kettra's. */
  async open(page: Page, tile = dralenV2Walk.tile): Promise<Locator> {
    await startDemo(page, ['dralenV2']);
    await tapTile(page, tile);
    // The first opening fetches the seat's pictures, then connects the seat.
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 45_000 });
    const dashboard = dralenV2Walk.dashboard(page);
    await expect(dashboard).toBeVisible();
    return dashboard;
  },
  /**
   * From the dashboard, starts the auto program `program` through its shoulder step (`atShoulder` is
   * done on that page before its start is tapped), declines the save-shoulder offer and gives back the
   * running page.
   */
  async startProgram(
    page: Page,
    program = 'Lumbar Care',
    atShoulder?: () => Promise<void>,
  ): Promise<Locator> {
    await dralenV2Walk.dashboard(page).getByRole('button', { name: 'Auto Programs' }).click();
    await page.getByTestId('DralenV2ProgramListPage').getByText(program).click();
    await page.getByTestId('DralenV2StartButton').click();
    await expect(page.getByTestId('DralenV2ShoulderAdjustmentPage')).toBeVisible();
    await atShoulder?.();
    // The page sends the shoulder position as it opens, and the start is faded while the seat moves its
    // rollers there: it is tapped once they stand, not as it fades.
    await expect.poll(() => shoulderSetAndStill(page)).toBe(true);
    const start = page.getByTestId('DralenV2ShoulderStart');
    await expect(start).toBeEnabled();
    await start.click();
    const offer = page.getByRole('dialog').filter({ hasText: 'Turn On Save Shoulder Feature' });
    await offer.getByRole('button', { name: 'No', exact: true }).click();
    const ongoing = page.getByTestId('DralenV2MassageOnGoingPage');
    await expect(ongoing.getByTestId('dralenV2-ongoing-title')).toHaveText(program);
    return ongoing;
  },
  /** Stops the running program from the bottom control bar and waits for the dashboard's address. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('bottom-control-bar').getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(page).toHaveURL(/\/devices\/dralenV2\/dashboard$/, { timeout: 20_000 });
  },
  product: (page: Page) => ({
    keysSent: () => keysSent(page),
    set: (changes: Partial<DemoSeat>) => setSeat(page, changes),
  }),
});
