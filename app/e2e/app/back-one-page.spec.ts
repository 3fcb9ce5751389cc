/*
 * Checks that Back retraces the way into a product's settings one page at a time, comparing
 * addresses. A table gives each product line a way to its dashboard and the taps that lead deeper,
 * and a loop turns each row into a test. The walk records the address after each tap, then undoes
 * the taps in reverse against that record. A separate test leaves a dashboard through the
 * browser's own history instead of the app's button.
 */
import type { Locator, Page } from '@playwright/test';
import { calveroV2Walk } from '../lines/calvero-v2/calvero-v2-walk';
import { dralenV2Walk } from '../lines/dralen-v2/dralen-v2-walk';
import { fenjoSyncWalk } from '../lines/fenjo-sync/fenjo-sync-walk';
import { miravelSyncWalk } from '../lines/miravel-sync/miravel-sync-walk';
import { norvikWalk } from '../lines/norvik/norvik-walk';
import { sarvo3Walk } from '../lines/sarvo3/sarvo3-walk';
import { sarvo4Walk } from '../lines/sarvo4/sarvo4-walk';
import { solveyWalk } from '../lines/solvey/solvey-walk';
import { tamrel3Walk } from '../lines/tamrel3/tamrel3-walk';
import { tinkra2Walk } from '../lines/tinkra2/tinkra2-walk';
import { trovanProWalk } from '../lines/trovan-pro/trovan-pro-walk';
import { dismissDashboardPrompts, expect, startDemo, test } from '../support/fixtures';

/** One tap that opens a page over the one on screen. */
type Step = (page: Page) => Promise<unknown>;

/** The Back button of the page on screen: the last one shown, as the page on top comes last. */
const back = (page: Page): Locator => page.getByRole('button', { name: 'Back', exact: true }).last();

/**
 * The label is bound when the table is built, the page when the test runs the step. The last match
 * is tapped because a page lower in the stack can hold the same text.
 */
const text =
  (label: string): Step =>
  (page) =>
    page.getByText(label, { exact: true }).last().click();
const testId =
  (id: string): Step =>
  (page) =>
    page.getByTestId(id).last().click();
const button =
  (name: string): Step =>
  (page) =>
    page.getByRole('button', { name, exact: true }).last().click();

/** Opens each page of the road in turn, then taps Back once per page: each tap shows the page below. */
async function walkBack(page: Page, steps: readonly Step[]): Promise<void> {
  // The first entry is the dashboard's address, so the page must already be there when the walk
  // starts.
  const locations = [page.url()];
  for (const step of steps) {
    // Read before the tap, so that the wait below has an old address to compare with. Without that
    // wait the old address could be recorded twice. A step that leaves the address unchanged runs
    // into the timeout.
    const before = locations.at(-1);
    await step(page);
    await page.waitForURL((url) => url.href !== before);
    locations.push(page.url());
  }
  // With two steps there are three addresses: i runs 2, 1, and the taps must land on locations[1],
  // then locations[0], the dashboard.
  for (let i = locations.length - 1; i > 0; i--) {
    await back(page).click();
    await expect(page).toHaveURL(locations[i - 1]);
  }
  // Back on the dashboard, one more tap leaves the product for the device list.
  await back(page).click();
  await expect(page).toHaveURL(/\/devices$/);
}

/**
 * Each open must finish on the dashboard, and the steps must be in tapping order. The arrow form
 * calls open on its walk object; Sarvo 3 and Norvik hand the function over bare, so it runs
 * without a `this`.
 */
const roads: readonly (readonly [line: string, open: (page: Page) => Promise<unknown>, steps: Step[]])[] = [
  ['Tamrel 3', (page) => tamrel3Walk.open(page), [button('Settings'), text('Firmware')]],
  ['Sarvo 3', sarvo3Walk.open, [button('Settings'), text('Technical Information')]],
  ['Sarvo 4', (page) => sarvo4Walk.open(page), [button('Settings'), text('Technical Information')]],
  [
    'Norvik',
    norvikWalk.open,
    [
      testId('norvikProChairAdjustmentButton'),
      testId('norvikProSettingButton'),
      text('Technical Information'),
    ],
  ],
  [
    'Calvero V2',
    async (page) => {
      await startDemo(page, ['calveroV2']);
      await calveroV2Walk.tapTile(page);
      await expect(calveroV2Walk.dashboard(page)).toBeVisible({ timeout: 60_000 });
    },
    [testId('calveroV2-settings'), text('Support')],
  ],
  [
    'Fenjo Sync',
    async (page) => {
      await fenjoSyncWalk.tap(page, ['fenjoSync']);
      await expect(fenjoSyncWalk.dashboard(page)).toBeVisible({ timeout: 90_000 });
    },
    [button('Settings'), text('Technical Information')],
  ],
  [
    'Dralen V2',
    async (page) => {
      await startDemo(page, ['dralenV2']);
      await dralenV2Walk.tapTile(page);
      await expect(dralenV2Walk.dashboard(page)).toBeVisible({ timeout: 45_000 });
    },
    [button('Settings'), text('Technical Information')],
  ],
  [
    'Trovan Pro',
    async (page) => {
      await trovanProWalk.tap(page, ['trovanPro']);
      // The dashboard comes after the chair's consent, so the pending notice must be on screen
      // before OK is pressed.
      await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
      // The chair's OK button, pressed by the user at the chair.
      await page.evaluate(() =>
        (window as unknown as { kelvraDemoTrovanPro: { pressOk(): void } }).kelvraDemoTrovanPro.pressOk(),
      );
      await expect(trovanProWalk.dashboard(page)).toBeVisible({ timeout: 30_000 });
    },
    [testId('trovanPro-settings-button'), text('Support')],
  ],
  [
    'Miravel Sync',
    async (page) => {
      await miravelSyncWalk.tap(page, ['miravelSync']);
      await expect(page.getByTestId('miravelSync-greeting')).toBeVisible({ timeout: 90_000 });
    },
    [testId('miravelSyncSettingButton'), text('Technical Information')],
  ],
  [
    'platform chair',
    async (page) => {
      await dismissDashboardPrompts(page);
      await solveyWalk.open(page);
    },
    [testId('arvo-dashboard-settings'), text('Technical Information')],
  ],
  ['Tinkra 2', (page) => tinkra2Walk.open(page), [button('Settings'), text('Technical Information')]],
];

// The line's name goes into the test title, and Playwright refuses two tests with the same title
// in a file, so names in the table must differ.
for (const [line, open, steps] of roads) {
  test(`the ${line}'s Back steps back one page per tap from its deepest settings page to the device list`, async ({
    page,
  }) => {
    // Opening alone may use up much of this: Trovan Pro's two waits add up to 90 seconds before
    // the first step.
    test.setTimeout(150_000);
    await open(page);
    await walkBack(page, steps);
  });
}

test("the browser's back button on a chair's dashboard opened from its tile returns to the device list", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startDemo(page, ['calveroV2']);
  await calveroV2Walk.tapTile(page);
  await expect(calveroV2Walk.dashboard(page)).toBeVisible({ timeout: 60_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  // The address can change before the list is drawn, so the tile is checked as well.
  await expect(page.getByTestId(calveroV2Walk.tile)).toBeVisible();
});
