import type { Locator, Page } from '@playwright/test';
import { expect, passPreparationSteps, signIn, startFirstFullBodyProgram } from './fixtures';
import { lineWalk, tapTile } from './line-walk';

/** What a walk sees of the page of a platform chair's running program. */
const runningProgram = (page: Page) =>
  page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]');

/**
 * The walk of a chair of the platform, which serves several lines through one dashboard: the account's
 * chair is the demo's `chairLine` (the platform's own chair where none is given), listed under `tile`.
 */
export function platformChairWalk(tile: string, chairLine?: string) {
  const walk = lineWalk({
    tile,
    dashboard: (page: Page) => page.getByTestId('arvo-dashboard'),
    /**
     * Signs in (with the account's backend `features`) and taps the chair's tile on the Products tab, found
     * by its name in the app's language (`productsTab`).
     */
    async tap(page: Page, features: readonly string[] = [], productsTab?: string): Promise<void> {
      if (chairLine !== undefined || features.length > 0)
        await page.addInitScript(
          ({ line, list }) => {
            if (line !== undefined) window.sessionStorage.setItem('kelvra.demo.chairLine', line);
            if (list.length > 0) window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(list));
          },
          { line: chairLine, list: features },
        );
      await signIn(page);
      await page.goto('/');
      await tapTile(page, tile, productsTab);
    },
    tapTile: (page: Page, tab?: string) => tapTile(page, tile, tab),
    /** Taps the chair's tile and waits for its dashboard to read the chair idle, and answers it. */
    async open(page: Page, features: readonly string[] = [], productsTab?: string): Promise<Locator> {
      await walk.tap(page, features, productsTab);
      const dashboard = walk.dashboard(page);
      await expect(dashboard).toHaveAttribute('data-chair-state', 'idle', { timeout: 30_000 });
      return dashboard;
    },
    /** Starts the first full-body program from the idle dashboard; gives back its running page. */
    async startProgram(page: Page): Promise<Locator> {
      await startFirstFullBodyProgram(page);
      return runningProgram(page);
    },
    /**
     * From the idle dashboard, starts the full-body program whose tile begins with `name` from its detail
     * page and passes the preparation steps; gives back the running page.
     */
    async startNamedProgram(page: Page, name: RegExp): Promise<Locator> {
      await walk.dashboard(page).getByTestId('dashboard-entry-fullBody').click();
      await page
        .getByTestId('full-body-program-tile')
        .filter({ hasText: name })
        .getByRole('button')
        .first()
        .click();
      await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
      await passPreparationSteps(page);
      return runningProgram(page);
    },
    /** Stops the running program from its page and waits for the dashboard's address. */
    async stop(page: Page): Promise<void> {
      await runningProgram(page).getByRole('button', { name: 'Stop' }).click();
      await expect(page).toHaveURL(/\/devices\/arvoSubApp\/dashboard$/, { timeout: 10_000 });
    },
    /** The demo's simulated chair: a call of one of its methods, and its motors' status. */
    product: (page: Page) => ({
      call: (method: string, ...args: unknown[]) =>
        page.evaluate(
          ([name, values]) => {
            const chair = (
              globalThis as unknown as { kelvraDemoChair: Record<string, (...a: unknown[]) => void> }
            ).kelvraDemoChair;
            chair[name](...values);
          },
          [method, args] as [string, unknown[]],
        ),
      motorStatus: () =>
        page.evaluate(
          () =>
            (globalThis as { kelvraDemoChair?: { motorStatus: Record<string, unknown> } }).kelvraDemoChair
              ?.motorStatus,
        ),
    }),
  });
  return walk;
}

/**
 * Expects that `text` showed nowhere on the page from just before `tap` ran until the tap had been handled
 * and drawn (two frames after it): a toast that comes and goes is caught however short its stay, where a
 * wait for its absence would pass once it had gone.
 */
export async function expectNoTextOnTap(page: Page, text: string, tap: () => Promise<void>): Promise<void> {
  await page.evaluate((watched) => {
    const seen = { shown: document.body.textContent.includes(watched) };
    new MutationObserver(() => {
      if (document.body.textContent.includes(watched)) seen.shown = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    (globalThis as { textShownOnTap?: { shown: boolean } }).textShownOnTap = seen;
  }, text);
  await tap();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
  const shown = await page.evaluate(
    () => (globalThis as { textShownOnTap?: { shown: boolean } }).textShownOnTap?.shown ?? false,
  );
  expect(shown, `"${text}" showed on the tap`).toBe(false);
}
