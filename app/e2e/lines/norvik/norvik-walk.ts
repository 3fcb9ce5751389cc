import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from '../../support/fixtures';
import { lineWalk, listedLine, tapTile } from '../../support/line-walk';

const tile = 'massage-tile-4401-SG-000001';

interface NorvikOptions {
  /** Further setup switches of the demo. */
  readonly setup?: readonly string[];
  /** The account's backend features. */
  readonly features?: readonly string[];
  /** Favourite program ids (hexadecimal) of the stored Norvik preference, unless one is stored already. */
  readonly favourites?: readonly string[];
}

/** What the walks reach of the demo's simulated Norvik. */
type DemoNorvik = { frames: string[]; takeFrames(): string[]; runningProgramId: number | undefined };

type WithNorvik = { kelvraDemoNorvik: DemoNorvik };

/** The Norvik line's walk: its tile, its dashboard, a program started and stopped, its simulated chair. */
export const norvikWalk = lineWalk({
  ...listedLine(tile, 'norvik-dashboard', ['norvik']),
  /** Lists the demo's Norvik, starts the app and opens the chair's dashboard once the chair is idle. */
  async open(page: Page, options: NorvikOptions = {}): Promise<Locator> {
    await page.addInitScript(
      ({ setup, features, favourites }) => {
        window.sessionStorage.setItem('kelvra.demo.setup', JSON.stringify(['norvik', ...setup]));
        if (features.length > 0)
          window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(features));
        if (favourites.length > 0 && window.localStorage.getItem('kelvra.NorvikPreference') === null)
          window.localStorage.setItem(
            'kelvra.NorvikPreference',
            JSON.stringify(JSON.stringify({ favoritesMassages: favourites })),
          );
      },
      { setup: options.setup ?? [], features: options.features ?? [], favourites: options.favourites ?? [] },
    );
    await signIn(page);
    await page.goto('/');
    await tapTile(page, tile);
    // The connection page goes on once the simulated chair has connected, which a loaded machine delays.
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 30_000 });
    const dashboard = norvikWalk.dashboard(page);
    await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
    await expect(dashboard.getByTestId('norvik-welcome')).toHaveText(/^Welcome, .+\.$/);
    return dashboard;
  },
  /**
   * Starts the Full-Body program of `row` (the Signature is row 3) from the dashboard and waits for its
   * running page, which it gives back.
   */
  async startProgram(page: Page, row = 3): Promise<Locator> {
    await norvikWalk
      .dashboard(page)
      .getByRole('button', { name: /Full-Body\s+Massage/ })
      .click();
    await page.getByTestId(`norvik-program-row-${row}`).getByRole('button').first().click();
    await page.getByTestId('NorvikProStartMassageProgramButton').click();
    await expect(page).toHaveURL(/\/autoMassageOngoing$/, { timeout: 20_000 });
    return page.getByTestId('norvik-massage-ongoing');
  },
  /** Stops the running program from its page and waits for the dashboard's address. */
  async stop(page: Page): Promise<void> {
    await page.getByTestId('norvik-ongoing-stop').click();
    await expect(page).toHaveURL(/\/devices\/norvik\/dashboard$/, { timeout: 15_000 });
  },
  product: (page: Page) => ({
    /** The frames the chair received so far. */
    frames: () => page.evaluate(() => (globalThis as unknown as WithNorvik).kelvraDemoNorvik.frames.slice()),
    /** The frames the chair received since the last take, which it forgets. */
    takeFrames: () =>
      page.evaluate(() => (globalThis as unknown as WithNorvik).kelvraDemoNorvik.takeFrames()),
    runningProgramId: () =>
      page.evaluate(() => (globalThis as unknown as WithNorvik).kelvraDemoNorvik.runningProgramId),
  }),
});
