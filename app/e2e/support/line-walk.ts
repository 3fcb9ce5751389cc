import type { Locator, Page } from '@playwright/test';
import { expect, startDemo } from './fixtures';

/**
 * What a line's kit (`lines/<line>/<line>-walk.ts`) gives its walks: the line is opened, its dashboard
 * found and its simulated product driven in one place, so a walk of the line never spells out its own
 * way in. A line's steps may take options of their own (a setup, a program, a region) after the page. A product with no programs (a scale, a purifier) has no `startProgram` or `stop`.
 */
export interface LineWalk {
  /** The test id of the line's tile on the Products tab. */
  readonly tile: string;
  /** The line's dashboard, by the one test id it has. */
  dashboard(page: Page): Locator;
  /** Starts the app with the line's demo product listed, taps its tile and gives back its dashboard. */
  open(page: Page, ...options: never[]): Promise<Locator>;
  /** From the dashboard, starts a program; gives back its running page. */
  startProgram?(page: Page, ...options: never[]): Promise<Locator>;
  /** Stops the running program from its page. */
  stop?(page: Page): Promise<void>;
  /** The demo's simulated product, as the walks drive and read it. */
  product(page: Page): unknown;
}

/** Opens the Products tab (by its name in the app's language) and taps `tile`. */
export async function tapTile(page: Page, tile: string, tab = 'Products'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId(tile).click();
}

/** A line's walk, checked to give what every walk object gives and kept with the line's own steps. */
export function lineWalk<Walk extends LineWalk>(walk: Walk): Walk {
  return walk;
}

/**
 * What every line the demo lists gives its walk: its tile, its dashboard, and the start that lists the
 * demo's devices of `setup` (the line's own unless given), signs in (in a region, where given) and taps
 * the tile.
 */
export function listedLine(tile: string, dashboardId: string, setup: readonly string[]) {
  return {
    tile,
    dashboard: (page: Page) => page.getByTestId(dashboardId),
    async tap(page: Page, devices: readonly string[] = setup, region?: string): Promise<void> {
      await startDemo(page, devices, region);
      await tapTile(page, tile);
    },
    tapTile: (page: Page, tab?: string) => tapTile(page, tile, tab),
  };
}

/** From the Products tab, opens the product catalogue and picks the line's card (`card` is its test id). */
export async function addFromCatalogue(page: Page, card: string): Promise<void> {
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId(card).click();
}

/**
 * Does what a person does outside the app, from the demo's panel "Outside the app": presses the hand
 * named `hand`, and waits for the panel to close.
 */
export async function pressOutsideTheApp(page: Page, hand: string): Promise<void> {
  await page.getByTestId('demoHandsButton').click();
  const panel = page.getByTestId('demoHandsPanel');
  // Two products may offer the same hand (a remote's program key): the panel lists the one on screen first.
  await panel.getByRole('button', { name: hand, exact: true }).first().click();
  await expect(panel).toBeHidden();
}
