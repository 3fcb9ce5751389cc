import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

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
  sendReport(): void;
}

export type WithSeat = { kelvraDemoDralenV2: DemoSeat };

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
  async open(page: Page): Promise<Locator> {
    await dralenV2Walk.tap(page);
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
    const offer = page.getByRole('dialog').filter({ hasText: 'Turn On Save Shoulder Feature' });
    // The button is faded while the rollers move to the position the page sent as it opened, which the seat
    // reports a moment later: a tap that meets the fading is tapped again once the button is back.
    await expect(async () => {
      if (!(await offer.isVisible()))
        await page.getByTestId('DralenV2ShoulderStart').click({ timeout: 5_000 });
      await expect(offer).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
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
