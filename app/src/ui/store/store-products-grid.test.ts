/*
 * Checks the grid's list limit and its currency symbols with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { StoreProductsGridView, UIViewUtils } from './store-products-grid';

describe('the store grid helpers', () => {
  it.each([
    [[1, 2, 3], 5, [1, 2, 3]],
    [[1, 2, 3], 2, [1, 2]],
    [[1, 2, 3], undefined, [1, 2, 3]],
  ])('keeps of %j at most %s', (list, limit, kept) => {
    expect(StoreProductsGridView.keepFirstXItem(list, limit)).toEqual(kept);
  });

  // EUR is simply outside the table; the last three are names a plain object inherits, so an
  // object lookup would return something other than "$".
  it.each([
    ['MYR', 'RM'],
    ['SGD', 'S$'],
    ['TWD', 'NT$'],
    ['HKD', 'HK$'],
    ['EUR', '$'],
    ['constructor', '$'],
    ['toString', '$'],
    ['__proto__', '$'],
  ])('shows %s as %s', (code, symbol) => {
    expect(UIViewUtils.convertCurrencyCode(code)).toBe(symbol);
  });
});
