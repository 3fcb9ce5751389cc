import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

const tile = 'product-tile-5320-SG-000001';

/** What the tests reach of the demo's simulated Miravel Sync seat. */
type DemoSeat = {
  course: number;
  mode: string;
  status: string;
  rollerPosition: number;
  airbagWidth: number;
  silent: boolean;
  outOfReach: boolean;
  reportFault(code: number): void;
};
const seat = (page: Page) => ({
  read: () =>
    page.evaluate(() => {
      const s = (window as unknown as { kelvraDemoMiravelSync: DemoSeat }).kelvraDemoMiravelSync;
      return {
        course: s.course,
        mode: s.mode,
        status: s.status,
        rollerPosition: s.rollerPosition,
        airbagWidth: s.airbagWidth,
      };
    }),
  set: (fields: Partial<Pick<DemoSeat, 'silent' | 'rollerPosition' | 'outOfReach'>>) =>
    page.evaluate((f) => {
      Object.assign((window as unknown as { kelvraDemoMiravelSync: DemoSeat }).kelvraDemoMiravelSync, f);
    }, fields),
  fault: (code: number) =>
    page.evaluate((c) => {
      (window as unknown as { kelvraDemoMiravelSync: DemoSeat }).kelvraDemoMiravelSync.reportFault(c);
    }, code),
});

/** The Miravel Sync line's walk: its tile, its dashboard and its simulated seat. */
export const miravelSyncWalk = lineWalk({
  ...listedLine(tile, 'miravelSync-dashboard', ['miravelSync']),
  /** Opens the seat, held out of reach until the connecting page shows, then the dashboard. */
  async open(page: Page): Promise<Locator> {
    await startDemo(page, ['miravelSync']);
    await seat(page).set({ outOfReach: true });
    await miravelSyncWalk.tapTile(page);
    await expect(page.getByTestId('miravelSync-connect')).toContainText('Connecting product', {
      timeout: 60_000,
    });
    await seat(page).set({ outOfReach: false });
    const dashboard = miravelSyncWalk.dashboard(page);
    await expect(dashboard.getByTestId('miravelSync-greeting')).toBeVisible({ timeout: 60_000 });
    return dashboard;
  },
  /**
   * From the dashboard, starts the first recommended program (Relax) through the foot placement guide,
   * which starts it 6 s after it shows: `onGuide` is done while the guide shows (a test holding the clock
   * runs it on there), and the running page is given back.
   */
  async startProgram(page: Page, onGuide?: () => Promise<void>): Promise<Locator> {
    await miravelSyncWalk
      .dashboard(page)
      .getByTestId('miravelSync-program-0')
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('miravelSync-program-details').getByTestId('miravelSync-start-program').click();
    await expect(page.getByTestId('miravelSync-foot-placement-guide')).toContainText('Get Ready to Start');
    await onGuide?.();
    const ongoing = page.getByTestId('miravelSync-massage-ongoing');
    await expect(ongoing.getByTestId('miravelSync-ongoing-title')).toHaveText('Relax', { timeout: 30_000 });
    return ongoing;
  },
  /** Stops the running program from its page and waits for the dashboard. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('miravelSync-massage-ongoing').getByRole('button', { name: 'Stop' }).click();
    await expect(miravelSyncWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
  },
  product: seat,
});
