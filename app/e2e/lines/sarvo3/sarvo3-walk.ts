import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

/** What the tests reach of the demo's simulated Sarvo 3 chair. */
export type DemoSarvo3 = {
  status: Record<string, unknown>;
  frames: number[][];
  backrest: number;
  footrest: number;
  slots: Set<number>;
  mainboardFirmware: number;
};

/** Sets fields of the simulated chair's status. */
export const setSarvo3Status = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate((f) => {
    const chair = (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3;
    chair.status = { ...chair.status, ...f };
  }, fields);

/** How many control frames with the key (and sub-command) the chair received. */
const sarvo3FramesWith = (page: Page, key: number, sub?: number) =>
  page.evaluate(
    ([k, s]) =>
      (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3.frames.filter(
        (frame) => frame[0] === 0xc5 && frame[1] === k && (s === undefined || frame[2] === s),
      ).length,
    [key, sub] as const,
  );

/**
 * Waits until the app has read a report the simulated chair made after this call: the app writes its next
 * frame only once it has the last one's reply, so the second frame from now follows a reply made now.
 */
async function sarvo3ReportRead(page: Page) {
  const frames = () =>
    page.evaluate(
      () => (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3.frames.length,
    );
  const now = await frames();
  await expect.poll(frames).toBeGreaterThanOrEqual(now + 2);
}

/**
 * Runs Signature as if started from the chair's own panel (with the given further status fields), opens
 * its page from the floating bar and pauses it there; returns the running massage's page once the chair
 * has received the pause.
 */
export async function pauseSignatureInTheApp(page: Page, fields: Record<string, unknown>) {
  await setSarvo3Status(page, { autoCourseNo: 1, ...fields });
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.click();
  const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
  await ongoing.getByTestId('sarvo3-ongoing-countdown').getByRole('button').click();
  await expect(ongoing.getByTestId('sarvo3-ongoing-overlay')).toBeVisible();
  await expect.poll(() => sarvo3FramesWith(page, 0x31)).toBeGreaterThan(0);
  return ongoing;
}

const tile = 'massage-tile-4402-SG-000001';

/** The Sarvo 3 line's walk: its tile, its dashboard and its simulated chair. */
export const sarvo3Walk = lineWalk({
  ...listedLine(tile, 'sarvo3-dashboard', ['sarvo3']),
  /** Signs in with the demo's Sarvo 3 listed and opens its dashboard from the Products tab. */
  async open(page: Page): Promise<Locator> {
    await sarvo3Walk.tap(page);
    const dashboard = sarvo3Walk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 30_000 });
    return dashboard;
  },
  /**
   * Runs Signature as if started from the chair's own panel (with the given further status fields) and
   * opens its page from the floating bar, which it gives back once shown.
   */
  async startProgram(page: Page, fields: Record<string, unknown> = {}): Promise<Locator> {
    await setSarvo3Status(page, { autoCourseNo: 1, ...fields });
    const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
    await expect(bar).toBeVisible({ timeout: 10_000 });
    await bar.click();
    const ongoing = page.getByTestId('sarvo3-auto-massage-ongoing');
    await expect(ongoing).toBeVisible();
    return ongoing;
  },
  /** Stops the running massage from its page and waits for the dashboard. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('sarvo3-auto-massage-ongoing').getByRole('button', { name: 'Stop' }).click();
    await expect(sarvo3Walk.dashboard(page)).toBeVisible({ timeout: 10_000 });
  },
  product: (page: Page) => ({
    setStatus: (fields: Record<string, unknown>) => setSarvo3Status(page, fields),
    framesWith: (key: number, sub?: number) => sarvo3FramesWith(page, key, sub),
    reportRead: () => sarvo3ReportRead(page),
  }),
});
