import type { Price } from '#/model/store-models';
import { UIViewUtils } from './store-products-grid';

/** What a product tile's price tag shows, the symbol already joined to each price. */
export type StorePriceTag =
  | { readonly kind: 'single'; readonly price: string }
  /** Singapore's member and usual prices, on two labelled lines. */
  | { readonly kind: 'withLabel'; readonly member: string; readonly usual: string }
  | { readonly kind: 'withStrikethrough'; readonly selling: string; readonly list: string };

/** A price with thousands grouping: whole units in Taiwan, two decimals elsewhere. */
function formatStorePrice(value: number, region: string, locale = 'en-US'): string {
  const digits = region === 'TW' ? 0 : 2;
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: true,
  }).format(value);
}

/** The tag of a price in a two-letter region. */
export function storePriceTag(price: Price, region: string): StorePriceTag {
  const symbol = UIViewUtils.convertCurrencyCode(price.currency);
  const selling = `${symbol}${formatStorePrice(price.sellingPrice, region)}`;
  if (price.sellingPrice === price.listPrice) return { kind: 'single', price: selling };
  const list = `${symbol}${formatStorePrice(price.listPrice, region)}`;
  if (region === 'SG') return { kind: 'withLabel', member: `Member: ${selling}`, usual: `Usual: ${list}` };
  return { kind: 'withStrikethrough', selling, list };
}
