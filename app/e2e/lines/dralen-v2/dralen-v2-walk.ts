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
  product: (page: Page) => ({
    keysSent: () => keysSent(page),
    set: (changes: Partial<DemoSeat>) => setSeat(page, changes),
  }),
});
