import type { Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';

/** What the tests reach of the demo's simulated Sarvo 3 chair. */
export type DemoSarvo3 = {
  status: Record<string, unknown>;
  frames: number[][];
  backrest: number;
  footrest: number;
  slots: Set<number>;
  mainboardFirmware: number;
};

/** Signs in with the demo's Sarvo 3 listed and opens its dashboard from the Products tab. */
export async function openSarvo3Dashboard(page: Page) {
  await startDemo(page, ['sarvo3']);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4402-SG-000001').click();
  const dashboard = page.getByTestId('sarvo3-dashboard');
  await expect(dashboard).toBeVisible({ timeout: 30_000 });
  return dashboard;
}

/** Sets fields of the simulated chair's status. */
export const setSarvo3Status = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate((f) => {
    const chair = (window as unknown as { kelvraDemoSarvo3: DemoSarvo3 }).kelvraDemoSarvo3;
    chair.status = { ...chair.status, ...f };
  }, fields);

/** How many control frames with the key (and sub-command) the chair received. */
export const sarvo3FramesWith = (page: Page, key: number, sub?: number) =>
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
export async function sarvo3ReportRead(page: Page) {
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
