/** What the store front's product grid shows of a list. */
export const StoreProductsGridView = {
  /** The first `x` items when the list is longer, else the list itself; no limit keeps them all. */
  keepFirstXItem<T>(list: readonly T[], x?: number): readonly T[] {
    return x !== undefined && list.length > x ? list.slice(0, x) : list;
  },
} as const;

const currencySymbols: ReadonlyMap<string, string> = new Map([
  ['MYR', 'RM'],
  ['SGD', 'S$'],
  ['TWD', 'NT$'],
  ['HKD', 'HK$'],
]);

export const UIViewUtils = {
  /** The price symbol of a currency code; a code outside the table shows "$". */
  convertCurrencyCode(code: string): string {
    // A map, so that a code such as "constructor" or "toString" finds no inherited member.
    return currencySymbols.get(code) ?? '$';
  },
} as const;
