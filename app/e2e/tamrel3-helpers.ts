/*
 * Lets browser tests prepare and drive the demo's simulated chair, which the page keeps as a
 * global object. Every call reaches it through `page.evaluate`, so the page must have loaded the
 * demo first; `openTamrel3Dashboard` sees to that by waiting for the chair's tile. The other
 * helpers act on the same object afterwards, in the same page.
 */
import type { Page } from '@playwright/test';
import { expect, signIn } from './fixtures';

/** What the browser tests ask of the demo's simulated Tamrel 3. */
export interface DemoTamrel3 {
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

/**
 * Only a type, so the callbacks sent to the page may name it: it is gone by the time they run.
 */
type WithDemo = { kelvraDemoTamrel3: DemoTamrel3 };

/** What the chair's own control panel does, as a user at the chair does it. */
export const chairPanel = {
  // The callback runs in the browser and can't see the test's variables, so the program is handed
  // over as an argument.
  start: (page: Page, program: number) =>
    page.evaluate((id) => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelStart(id), program),
  pause: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelPause()),
  resume: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelResume()),
  stop: (page: Page) =>
    page.evaluate(() => (globalThis as unknown as WithDemo).kelvraDemoTamrel3.panelStop()),
};

export interface Tamrel3Setup {
  readonly mainboardVersion?: number;
  readonly loadedSlots?: readonly number[];
}

/** Opens the demo Tamrel 3 from the devices tab, its simulated chair set up first. */
export async function openTamrel3Dashboard(page: Page, setup: Tamrel3Setup = {}) {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId('massage-tile-KT3DEMO000001');
  await expect(tile).toBeVisible();
  // The chair is set up before the tap that opens its session. Without a version the demo's own
  // stays, and slots are only added: those already loaded remain, and a repeated one changes
  // nothing.
  await page.evaluate(({ mainboardVersion, loadedSlots }) => {
    const chair = (globalThis as unknown as WithDemo).kelvraDemoTamrel3;
    if (mainboardVersion !== undefined) chair.mainboardVersion = mainboardVersion;
    for (const slot of loadedSlots ?? []) chair.slots.add(slot);
  }, setup);
  await tile.click();
  // The session has to connect before the dashboard appears, hence the long wait.
  await expect(page).toHaveURL(/\/devices\/tamrel3\/dashboard$/, { timeout: 45_000 });
  const dashboard = page.getByTestId('tamrel3-dashboard');
  await expect(dashboard).toBeVisible();
  return dashboard;
}

export const setErrorCode = (page: Page, code: number) =>
  page.evaluate((value) => {
    (globalThis as unknown as WithDemo).kelvraDemoTamrel3.setErrorCode(value);
  }, code);

export const dropLink = (page: Page) =>
  page.evaluate(() => {
    (globalThis as unknown as WithDemo).kelvraDemoTamrel3.dropLink();
  });
