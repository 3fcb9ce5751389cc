/*
 * Checks that the catalogue's prices follow the region, reading them from its first product, a
 * chair of 6999 and 8999 Singapore dollars.
 */
import { describe, expect, it } from 'vitest';
import { simulatedStoreCatalogue } from './simulated-store-content';

function firstPrice(region?: string): unknown {
  const [first] = simulatedStoreCatalogue(region).listProduct as { price: unknown }[];
  return first?.price;
}

describe('the simulated shop catalogue', () => {
  // Each amount is the Singapore price times the region's rate, rounded: 6999 × 3.3 = 23096.7
  // gives 23097.
  it.each([
    [undefined, { sellingPrice: 6999, listPrice: 8999, currency: 'SGD' }],
    ['MY', { sellingPrice: 23097, listPrice: 29697, currency: 'MYR' }],
    ['HK', { sellingPrice: 41994, listPrice: 53994, currency: 'HKD' }],
    // A region the shop does not sell in gets Singapore's prices rather than none.
    ['JP', { sellingPrice: 6999, listPrice: 8999, currency: 'SGD' }],
  ])('prices for region %s in its currency', (region, price) => {
    expect(firstPrice(region)).toEqual(price);
  });
});
