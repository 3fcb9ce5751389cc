import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { expectInside } from '../../support/layout-checks';
import { lineWalk, listedLine, pressOutsideTheApp } from '../../support/line-walk';

const tile = 'massage-tile-0145-SG-000001';

/** What the tests reach of the demo's simulated Trovan Pro chair. */
export type DemoTrovanPro = { pressOk(): void; slots: Set<number>; pairingRequests: number };
const pressOk = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kelvraDemoTrovanPro: DemoTrovanPro }).kelvraDemoTrovanPro.pressOk(),
  );

/** The Trovan Pro line's walk: its tile, its dashboard and its simulated chair. */
export const trovanProWalk = lineWalk({
  ...listedLine(tile, 'trovanPro-dashboard', ['trovanPro']),
  /** A paired chair: its start waits for the OK press, which the walk gives, then the dashboard. */
  async open(page: Page): Promise<Locator> {
    await trovanProWalk.tap(page);
    await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('trovanPro-pairing-guide-text')).toContainText('Tap “OK” button');
    // The wide tap-OK picture is drawn whole inside the guide's card, not cut off at its right edge.
    const guideImage = page.getByTestId('trovanPro-pairing-guide-image');
    await expect
      .poll(() => guideImage.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expectInside(guideImage, page.getByTestId('trovanPro-pairing-guide-panel'), { right: 16 });
    await pressOk(page);
    const dashboard = trovanProWalk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 30_000 });
    return dashboard;
  },
  /**
   * Starts a program as the app does not: on the chair's remote, pressed from the demo's panel. The app
   * follows the chair; its dashboard is given back.
   */
  async startProgram(page: Page): Promise<Locator> {
    await pressOutsideTheApp(page, "Start a program on the chair's remote");
    return trovanProWalk.dashboard(page);
  },
  /** Stops the program on the chair's remote, pressed from the demo's panel. */
  stop: (page: Page) => pressOutsideTheApp(page, "Stop the program on the chair's remote"),
  product: (page: Page) => ({ pressOk: () => pressOk(page) }),
});
