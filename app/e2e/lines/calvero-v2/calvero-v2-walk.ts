import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from '../../support/fixtures';
import { lineWalk, listedLine, pressOutsideTheApp } from '../../support/line-walk';

const tile = 'massage-tile-4403-SG-000001';

/** What the tests reach of the demo's simulated Calvero V2 chair and of the simulated service. */
export type DemoCalveroV2 = {
  massageRunning: boolean;
  startProgramOnRemote(): void;
  stopProgramOnRemote(): void;
  frames: number[][];
  slots: Set<number>;
  wrongAck: boolean;
  advertising: boolean;
  connectSpeaker?: (name: string) => void;
};
const chair = (page: Page) => ({
  set: (fields: Partial<DemoCalveroV2>) =>
    page.evaluate((f) => {
      Object.assign((window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2, f);
    }, fields),
  downloadFrames: () =>
    page.evaluate(
      () =>
        (window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2.frames.filter(
          (frame) => frame[0] === 0xc3 && frame[1] === 0x07,
        ).length,
    ),
});

/** The Calvero V2 line's walk: its tile, its dashboard and its simulated chair. */
export const calveroV2Walk = lineWalk({
  ...listedLine(tile, 'calveroV2-dashboard', ['calveroV2']),
  /**
   * Signs in with the demo's Calvero V2 listed, paired or not, the programs it holds when the app first
   * asks given, and opens it from the Products tab.
   */
  async tap(page: Page, setup: readonly string[] = ['calveroV2'], slots?: readonly number[]): Promise<void> {
    await startDemo(page, setup);
    if (slots)
      await page.evaluate((held) => {
        const chair = (window as unknown as { kelvraDemoCalveroV2: DemoCalveroV2 }).kelvraDemoCalveroV2;
        chair.slots.clear();
        for (const slot of held) chair.slots.add(slot);
      }, slots);
    await calveroV2Walk.tapTile(page);
  },
  async open(
    page: Page,
    setup: readonly string[] = ['calveroV2'],
    slots?: readonly number[],
  ): Promise<Locator> {
    await calveroV2Walk.tap(page, setup, slots);
    const dashboard = calveroV2Walk.dashboard(page);
    await expect(dashboard).toBeVisible({ timeout: 60_000 });
    return dashboard;
  },
  /**
   * Starts a program as the app does not: on the chair's remote, pressed from the demo's panel. The app
   * follows the chair; its dashboard is given back.
   */
  async startProgram(page: Page): Promise<Locator> {
    await pressOutsideTheApp(page, "Start a program on the chair's remote");
    return calveroV2Walk.dashboard(page);
  },
  /** Stops the program on the chair's remote, pressed from the demo's panel. */
  stop: (page: Page) => pressOutsideTheApp(page, "Stop the program on the chair's remote"),
  product: chair,
});
