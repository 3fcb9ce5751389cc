import type { Locator, Page } from '@playwright/test';
import { openSarvo3Dashboard } from '../lines/sarvo3/sarvo3-walk';
import { openTamrel3Dashboard } from '../lines/tamrel3/tamrel3-walk';
import { openComboDashboard } from '../lines/tinkra2/tinkra2-walk';
import {
  dismissDashboardPrompts,
  expect,
  openDemoProduct,
  openNorvikDashboard,
  openPlatformDashboard,
  openSarvo4Dashboard,
  startDemo,
  test,
} from '../support/fixtures';

/** One tap that opens a page over the one on screen. */
type Step = (page: Page) => Promise<unknown>;

/** The Back button of the page on screen: the last one shown, as the page on top comes last. */
const back = (page: Page): Locator => page.getByRole('button', { name: 'Back', exact: true }).last();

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
  const locations = [page.url()];
  for (const step of steps) {
    const before = locations.at(-1);
    await step(page);
    await page.waitForURL((url) => url.href !== before);
    locations.push(page.url());
  }
  for (let i = locations.length - 1; i > 0; i--) {
    await back(page).click();
    await expect(page).toHaveURL(locations[i - 1]);
  }
  // Back on the dashboard, one more tap leaves the product for the device list.
  await back(page).click();
  await expect(page).toHaveURL(/\/devices$/);
}

const roads: readonly (readonly [line: string, open: (page: Page) => Promise<unknown>, steps: Step[]])[] = [
  ['Tamrel 3', (page) => openTamrel3Dashboard(page), [button('Settings'), text('Firmware')]],
  ['Sarvo 3', openSarvo3Dashboard, [button('Settings'), text('Technical Information')]],
  ['Sarvo 4', (page) => openSarvo4Dashboard(page), [button('Settings'), text('Technical Information')]],
  [
    'Norvik',
    openNorvikDashboard,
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
      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('massage-tile-4403-SG-000001').click();
      await expect(page.getByTestId('calveroV2-dashboard')).toBeVisible({ timeout: 60_000 });
    },
    [testId('calveroV2-settings'), text('Support')],
  ],
  [
    'Fenjo Sync',
    async (page) => {
      await openDemoProduct(page, ['fenjoSync'], 'product-tile-5330-SG-000001');
      await expect(page.getByTestId('fenjoSync-dashboard')).toBeVisible({ timeout: 90_000 });
    },
    [button('Settings'), text('Technical Information')],
  ],
  [
    'Dralen V2',
    async (page) => {
      await startDemo(page, ['dralenV2']);
      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('product-tile-4412-SG-000001').click();
      await expect(page.getByTestId('DralenV2Dashboard')).toBeVisible({ timeout: 45_000 });
    },
    [button('Settings'), text('Technical Information')],
  ],
  [
    'Trovan Pro',
    async (page) => {
      await openDemoProduct(page, ['trovanPro'], 'massage-tile-0145-SG-000001');
      await expect(page.getByTestId('trovanPro-pending-ack')).toBeVisible({ timeout: 60_000 });
      // The chair's OK button, pressed by the user at the chair.
      await page.evaluate(() =>
        (window as unknown as { kelvraDemoTrovanPro: { pressOk(): void } }).kelvraDemoTrovanPro.pressOk(),
      );
      await expect(page.getByTestId('trovanPro-dashboard')).toBeVisible({ timeout: 30_000 });
    },
    [testId('trovanPro-settings-button'), text('Support')],
  ],
  [
    'Miravel Sync',
    async (page) => {
      await openDemoProduct(page, ['miravelSync'], 'product-tile-5320-SG-000001');
      await expect(page.getByTestId('miravelSync-greeting')).toBeVisible({ timeout: 90_000 });
    },
    [testId('miravelSyncSettingButton'), text('Technical Information')],
  ],
  [
    'platform chair',
    async (page) => {
      await dismissDashboardPrompts(page);
      await openPlatformDashboard(page);
    },
    [testId('arvo-dashboard-settings'), text('Technical Information')],
  ],
  ['Tinkra 2', (page) => openComboDashboard(page), [button('Settings'), text('Technical Information')]],
];

for (const [line, open, steps] of roads) {
  test(`the ${line}'s Back steps back one page per tap from its deepest settings page to the device list`, async ({
    page,
  }) => {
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
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('massage-tile-4403-SG-000001').click();
  await expect(page.getByTestId('calveroV2-dashboard')).toBeVisible({ timeout: 60_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/devices$/);
  await expect(page.getByTestId('massage-tile-4403-SG-000001')).toBeVisible();
});
