import type { Locator, Page } from '@playwright/test';
import { expect, signIn, startDemo } from '../../support/fixtures';
import { lineWalk, tapTile } from '../../support/line-walk';

const tile = 'product-tile-5150-SG-000001';

/** The Vordane 2 line's walk: the demo account's purifier online, its detail page, the purifier service. */
export const vordane2Walk = lineWalk({
  tile,
  /** The purifier's detail page, where its walks begin. */
  dashboard: (page: Page) => page.getByTestId('Vordane2DetailPage'),
  tapTile: (page: Page, tab?: string) => tapTile(page, tile, tab),
  /** Signs in, waits for the purifier's tile to read it online and opens its detail page. */
  async open(page: Page): Promise<Locator> {
    await signIn(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Products' }).click();
    const purifier = page.getByTestId(tile);
    await expect(purifier).toContainText('Online');
    await purifier.click();
    const detail = vordane2Walk.dashboard(page);
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('Vordane2DetailBody')).toHaveAttribute('data-page-state', 'online');
    return detail;
  },
  /** Lists the demo's purifiers and taps the one this phone has not paired, which opens its pairing. */
  async openUnpaired(page: Page): Promise<Locator> {
    await startDemo(page, ['purifiers']);
    await tapTile(page, 'product-tile-5150-SG-000002');
    const pairing = page.getByTestId('Vordane2PairDevicePage');
    await expect(pairing.getByTestId('StepIndicator')).toHaveAttribute('aria-valuenow', '1');
    return pairing;
  },
  product: (page: Page) => ({
    /** Changes what the demo purifier reports from now on, as the purifier itself would. */
    reportState: (changes: Record<string, number>) => reportState(page, changes),
  }),
});

/** Changes what the demo purifier reports from now on, as the purifier itself would. */
async function reportState(page: Page, changes: Record<string, number>): Promise<void> {
  await page.evaluate((fields) => {
    const service = (
      globalThis as unknown as { kelvraDemoPurifiers: { states: Map<string, Record<string, unknown>> } }
    ).kelvraDemoPurifiers;
    Object.assign(service.states.get('5150-SG-000001') ?? {}, fields);
  }, changes);
}
