import type { Locator, Page } from '@playwright/test';
import { expect } from '../../support/fixtures';
import { lineWalk, listedLine } from '../../support/line-walk';

/** The demo account's Brisko Pro on the Products tab. */
const briskoProTile = 'product-tile-4410-SG-000001';

/** What the tests reach of the demo's simulated Brisko Pro chair. */
type DemoChair = {
  setStatus(fields: Record<string, unknown>): void;
  frames: number[][];
  slots: Set<number>;
  ignoredKeys: Set<number>;
  positionTravelMs: number;
  rollerResetMs: number;
  replyDelayMs: number;
  shoulderDetectionMs: number;
  readonly status: Record<string, unknown>;
  readonly lastKey: number | undefined;
  readonly isConnected: boolean;
};
type DemoBriskoPro = {
  chair: DemoChair;
  setInReach(inReach: boolean): void;
  boundModule(): unknown;
};

type ChairTimings = {
  positionTravelMs?: number;
  rollerResetMs?: number;
  replyDelayMs?: number;
  shoulderDetectionMs?: number;
};

/** Runs `action` in the page on the demo's Brisko Pro. */
async function onDemo<A, R>(page: Page, action: (demo: DemoBriskoPro, argument: A) => R, argument: A) {
  const demo = await page.evaluateHandle(
    () => (globalThis as unknown as { kelvraDemoBriskoPro: DemoBriskoPro }).kelvraDemoBriskoPro,
  );
  try {
    return await demo.evaluate(action as (on: DemoBriskoPro, given: unknown) => R, argument as unknown);
  } finally {
    await demo.dispose();
  }
}

/** The demo's Brisko Pro from a test: its chair's status, the keys it received, its reach. */
function briskoProDemo(page: Page) {
  return {
    setStatus: (fields: Record<string, unknown>) =>
      onDemo(page, (demo, given: Record<string, unknown>) => demo.chair.setStatus(given), fields),
    status: () => onDemo(page, (demo) => demo.chair.status, null),
    /**
     * How long the chair takes from one preset position to the next, to bring its rollers home, to answer,
     * to find the shoulders.
     */
    setTimings: (timings: ChairTimings) =>
      onDemo(
        page,
        (demo, given: ChairTimings) => {
          if (given.positionTravelMs !== undefined) demo.chair.positionTravelMs = given.positionTravelMs;
          if (given.rollerResetMs !== undefined) demo.chair.rollerResetMs = given.rollerResetMs;
          if (given.replyDelayMs !== undefined) demo.chair.replyDelayMs = given.replyDelayMs;
          if (given.shoulderDetectionMs !== undefined)
            demo.chair.shoulderDetectionMs = given.shoulderDetectionMs;
        },
        timings,
      ),
    ignoreKey: (code: number) =>
      onDemo(page, (demo, given: number) => void demo.chair.ignoredKeys.add(given), code),
    frameCount: () => onDemo(page, (demo) => demo.chair.frames.length, null),
    /** Whether the phone holds a link to the chair. */
    connected: () => onDemo(page, (demo) => demo.chair.isConnected, null),
    lastKey: () => onDemo(page, (demo) => demo.chair.lastKey, null),
    /** The keys (byte 6 of each key frame) received from the `from`th frame on, repeated kOff polls as one. */
    keysSince: (from: number) =>
      onDemo(
        page,
        (demo, start: number) => {
          const keys: number[] = [];
          for (const frame of demo.chair.frames.slice(start)) {
            if (frame[0] !== 0xc5 || frame.length < 9) continue;
            const key = frame[6] ?? 0;
            if (key === 0 && keys.at(-1) === 0) continue;
            keys.push(key);
          }
          return keys;
        },
        from,
      ),
    slots: () => onDemo(page, (demo) => [...demo.chair.slots], null),
    setInReach: (inReach: boolean) => onDemo(page, (demo, given: boolean) => demo.setInReach(given), inReach),
    boundModule: () => onDemo(page, (demo) => demo.boundModule(), null),
  };
}

interface BriskoProDashboardOptions {
  /** The stored smart shoulder settings (positions and switches) the phone starts with. */
  readonly smartShoulder?: Record<string, unknown>;
  /** The user has been told of the smart shoulder feature before, so its prompt stays away. */
  readonly smartShoulderToldBefore?: boolean;
}

/** The Brisko Pro line's walk: its tile, its dashboard and its simulated chair. */
export const briskoProWalk = lineWalk({
  ...listedLine(briskoProTile, 'brisko-dashboard', ['briskoPro']),
  open: openBriskoProDashboard,
  /** From the dashboard, starts the program `program` and gives back its running page once shown. */
  async startProgram(page: Page, program = 'neckAndShoulders'): Promise<Locator> {
    await tapStartOf(page, program);
    const ongoing = page.getByTestId('brisko-auto-massage-ongoing');
    await expect(ongoing).toBeVisible({ timeout: 20_000 });
    return ongoing;
  },
  /** Stops the running program from its page and waits for the dashboard. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('brisko-auto-massage-ongoing').getByRole('button', { name: 'stop' }).click();
    await expect(page).toHaveURL(/\/devices\/briskoPro\/dashboard$/, { timeout: 20_000 });
  },
  product: briskoProDemo,
});

/** From the dashboard, opens the program's details and taps its start, whatever comes before it runs. */
export async function tapStartOf(page: Page, program = 'neckAndShoulders'): Promise<void> {
  await briskoProWalk.dashboard(page).getByTestId(`brisko-program-${program}`).click();
  const details = page.getByTestId('brisko-program-details');
  await expect(details).toHaveAttribute('data-program', program);
  await details.getByTestId('brisko-start-massage-program').click();
}

/** Signs in with the demo's paired Brisko Pro, the phone's shoulder settings given, and opens its dashboard. */
async function openBriskoProDashboard(page: Page, options: BriskoProDashboardOptions = {}): Promise<Locator> {
  await page.addInitScript(
    ({ smartShoulder, toldBefore }) => {
      if (toldBefore) window.localStorage.setItem('kelvra.briskoDoNotShowSmartShoulderFeature', 'true');
      if (smartShoulder) window.localStorage.setItem('kelvra.briskoSmartShoulderPosition', smartShoulder);
    },
    {
      smartShoulder: options.smartShoulder ? JSON.stringify(JSON.stringify(options.smartShoulder)) : '',
      toldBefore: options.smartShoulderToldBefore ?? false,
    },
  );
  await briskoProWalk.tap(page);
  const dashboard = briskoProWalk.dashboard(page);
  await expect(dashboard).toBeVisible({ timeout: 40_000 });
  return dashboard;
}
