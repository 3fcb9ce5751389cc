import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from '../../support/fixtures';
import { lineWalk, tapTile } from '../../support/line-walk';

/** A setting of a running massage the simulated chair took. */
interface DemoTamrel3Adjustment {
  readonly kind: 'auto' | 'manual';
  readonly code: number;
  readonly value: number;
}

/** What the browser tests ask of the demo's simulated Tamrel 3. */
interface DemoTamrel3 {
  readonly adjustments: DemoTamrel3Adjustment[];
  mainboardVersion: number;
  readonly slots: Set<number>;
  readonly isConnected: boolean;
  setErrorCode(code: number): void;
  dropLink(): void;
  panelStart(program: number, options?: { readonly thirtyMinutes?: boolean }): void;
  panelPause(): void;
  panelResume(): void;
  panelStop(): void;
}

type WithDemo = { kelvraDemoTamrel3: DemoTamrel3 };

const tamrel3Tile = 'massage-tile-4404-SG-0001';
const dashboardOf = (page: Page) => page.getByTestId('tamrel3-dashboard');

/** What the chair's own control panel does, as a user at the chair does it. */
const chairPanel = {
  start: (page: Page, program: number) =>
    page.evaluate((id) => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelStart(id), program),
  pause: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelPause()),
  resume: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelResume()),
  stop: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelStop()),
};

interface Tamrel3Setup {
  readonly mainboardVersion?: number;
  readonly loadedSlots?: readonly number[];
}

/** Opens the demo Tamrel 3 from the devices tab, its simulated chair set up first. */
async function openTamrel3Dashboard(page: Page, setup: Tamrel3Setup = {}): Promise<Locator> {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(tamrel3Tile);
  await expect(tile).toBeVisible();
  // The demo puts its chairs in reach once the app is idle, if nothing has asked for them before.
  await page.waitForFunction(() => 'kelvraDemoTamrel3' in globalThis);
  await page.evaluate(({ mainboardVersion, loadedSlots }) => {
    const chair = (globalThis as unknown as WithDemo).kelvraDemoTamrel3;
    if (mainboardVersion !== undefined) chair.mainboardVersion = mainboardVersion;
    for (const slot of loadedSlots ?? []) chair.slots.add(slot);
  }, setup);
  await tile.click();
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 45_000 });
  const dashboard = dashboardOf(page);
  await expect(dashboard).toBeVisible();
  return dashboard;
}

const setErrorCode = (page: Page, code: number) =>
  page.evaluate((value) => {
    (globalThis as unknown as WithDemo).kelvraDemoTamrel3.setErrorCode(value);
  }, code);

const dropLink = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as WithDemo).kelvraDemoTamrel3.dropLink();
  });

/** The settings the simulated chair took so far. */
const chairAdjustments = (page: Page) =>
  page.evaluate(() => [...(globalThis as unknown as WithDemo).kelvraDemoTamrel3.adjustments]);

/**
 * Starts a program at the chair and opens its running-massage page from the floating bar; a dimmed
 * bar's first tap only wakes it.
 */
async function openTamrel3Ongoing(page: Page, program: number): Promise<Locator> {
  await chairPanel.start(page, program);
  const bar = page.getByTestId('floating-bar-overlay').locator('button').first();
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    await bar.click();
    await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard\/massageOnGoing$/, { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  const ongoing = page.getByTestId('tamrel3-massage-ongoing');
  await expect(ongoing).toBeVisible();
  return ongoing;
}

/** Registers the demo's free Tamrel 3 by its serial number from the devices tab, and opens its tile. */
async function registerAndOpenNewTamrel3(page: Page) {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('tamrel3CatalogCard').click();
  await page.getByTestId('cannotScanQrCodeButton').click();
  await page.getByTestId('productSnTextInput').fill('4404-SG-0002');
  await page.getByTestId('confirmRegisterProductButton').click();
  const tile = page.getByTestId('massage-tile-4404-SG-0002');
  await expect(tile).toBeVisible();
  await tile.click();
  // The demo puts its chairs in reach once the app is idle, if nothing has asked for them before.
  await page.waitForFunction(() => 'kelvraDemoNewTamrel3' in globalThis);
}

/** The Tamrel 3 line's walk: its tile, its dashboard, a program started at the chair, its simulated chair. */
export const tamrel3Walk = lineWalk({
  tile: tamrel3Tile,
  dashboard: dashboardOf,
  tapTile: (page: Page, tab?: string) => tapTile(page, tamrel3Tile, tab),
  open: openTamrel3Dashboard,
  startProgram: openTamrel3Ongoing,
  registerAndOpenNew: registerAndOpenNewTamrel3,
  /** The demo's simulated chair: its own panel, its faults and link, the settings it took. */
  product: (page: Page) => ({
    start: (program: number) => chairPanel.start(page, program),
    pause: () => chairPanel.pause(page),
    resume: () => chairPanel.resume(page),
    stop: () => chairPanel.stop(page),
    setErrorCode: (code: number) => setErrorCode(page, code),
    dropLink: () => dropLink(page),
    adjustments: () => chairAdjustments(page),
  }),
});

/** Connects a speaker in the phone's simulated Bluetooth settings. */
export const connectSpeaker = (page: Page, name: string) =>
  page.evaluate(
    (speaker) =>
      (
        globalThis as unknown as { kelvraDemoClassicAudio: { connectSpeaker(n: string): void } }
      ).kelvraDemoClassicAudio.connectSpeaker(speaker),
    name,
  );
