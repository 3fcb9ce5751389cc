import type { Page } from '@playwright/test';
import { expect, signIn } from '../../support/fixtures';

/** Signs in with the demo's Halvik scale in reach of the add-device scan, on the Products tab. */
export async function openProductsWithDemoScale(page: Page): Promise<void> {
  await signIn(page);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.codesInView', JSON.stringify(['KHVDEMO000001']));
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Products' }).click();
}

/** Adds the demo scale from the catalogue and pairs it, ending on its physical details page. */
export async function addAndPairDemoScale(page: Page): Promise<void> {
  await page.getByTestId('createProductButton').click();
  await page.getByTestId('halvikCatalogCard').click();
  const tile = page.getByTestId('product-tile-KHVDEMO000001');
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
export async function enterPhysicalDetailsAndTutorial(page: Page, heightCm: string): Promise<void> {
  const details = page.getByTestId('physical-details-page');
  await details.getByTestId('birth-date').click();
  await page.getByLabel('date').fill('1990-05-20');
  await page.getByRole('button', { name: 'OK' }).click();
  await details.getByRole('textbox', { name: 'Input Height' }).fill(heightCm);
  await details.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Moderate - Always standing or walking' }).click();
  await details.getByTestId('physical-details-done').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Pregnant women' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(
    page.getByTestId('halvik-weight-scale-page').getByText('Please stand on the Halvik Smart'),
  ).toBeVisible();
}
