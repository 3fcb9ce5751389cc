import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from '../../support/fixtures';
import { lineWalk } from '../../support/line-walk';

const scaleTile = 'product-tile-131-SG-000001';
const weighing = (page: Page) => page.getByTestId('halvik-weight-scale-page');

/** Signs in with the demo's Halvik scale in reach of the add-device scan, on the Products tab. */
async function openProductsWithDemoScale(page: Page): Promise<void> {
  await signIn(page);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.codesInView', JSON.stringify(['131-SG-000001']));
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
}

/** Adds the demo scale from the catalogue and pairs it, ending on its physical details page. */
async function addAndPairDemoScale(page: Page): Promise<void> {
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('halvikCatalogCard').click();
  const tile = page.getByTestId(scaleTile);
  await expect(tile).toContainText('Tap to pair');
  await tile.click();
  await expect(page.getByTestId('PairBleDevicePage')).toBeVisible();
  await page.getByTestId('pairing-device').filter({ hasText: 'QX131-DEMO01' }).click();
  await page.getByTestId('RedirectPage').getByRole('button', { name: 'Use Now' }).click();
}

/**
 * Fills the physical details (born 1990-05-20, moderately active, the given height in cm), saves them
 * and goes through the scale's first-visit tutorial to its weighing page.
 */
async function enterPhysicalDetailsAndTutorial(page: Page, heightCm: string): Promise<void> {
  const details = page.getByTestId('physical-details-page');
  await details.getByTestId('birth-date').click();
  await page.getByRole('button', { name: 'Switch to input' }).click();
  await page.getByLabel('Enter Date').fill('20/05/1990');
  await page.getByRole('button', { name: 'OK' }).click();
  await details.getByRole('textbox', { name: 'Input Height' }).fill(heightCm);
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  await details.getByTestId('physical-details-done').click();
  await passFirstVisit(page);
}

/** Takes the notice and the first-visit tutorial that follow the saved details, to the weighing page. */
async function passFirstVisit(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Pregnant women' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(weighing(page).getByText('Please stand on the Halvik Smart')).toBeVisible();
}

/** A reading the simulated scale gives, and how the person on it steps. */
type StepOn = (reading?: unknown, step?: 'weighs' | 'stepsOff' | 'finalOnly') => void;

/**
 * The Halvik line's walk: the demo scale in reach of the add-device scan, added, paired and set up to its
 * weighing page, and the scale itself.
 */
export const halvikWalk = lineWalk({
  tile: scaleTile,
  /** The scale's weighing page, where its walks begin once it is set up. */
  dashboard: weighing,
  openProducts: openProductsWithDemoScale,
  addAndPair: addAndPairDemoScale,
  enterPhysicalDetailsAndTutorial,
  passFirstVisit,
  /** Adds the scale, pairs it and sets it up (height in cm) to its weighing page, which it gives back. */
  async open(page: Page, heightCm = '175'): Promise<Locator> {
    await openProductsWithDemoScale(page);
    await addAndPairDemoScale(page);
    await enterPhysicalDetailsAndTutorial(page, heightCm);
    return weighing(page);
  },
  /** The demo's simulated scale: a person steps on it. */
  product: (page: Page) => ({
    stepOn: (...args: Parameters<StepOn>) =>
      page.evaluate(
        (given) =>
          (globalThis as { kelvraDemoHalvik?: { stepOn: StepOn } }).kelvraDemoHalvik?.stepOn(...given),
        args,
      ),
  }),
});
