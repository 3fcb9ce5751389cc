/*
 * Tests two steps that decide the tab's buttons. The first turns feature switches, products and
 * existing records into an ordered list of pairs. The second keeps the selection across repeated
 * checks and says whether the set changed and whether the page must be told. The sources are plain
 * in-memory fakes, and the selection tests run as sequences in which each call depends on the
 * state left by the ones before.
 */
import { describe, expect, it } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { type AvailabilitySources, availableCategories, CategorySelection } from './well-being-categories';

function product(productSN: string, productType: ProductType): ProductInfo {
  return new ProductInfo({ productSN, productType } as never);
}

/**
 * Everything left out counts as absent, so a case names just what it offers. Both product lookups
 * read the same list and so can't disagree.
 */
function sources(
  parts: {
    features?: string[];
    products?: ProductInfo[];
    tension?: ProductType[];
    bloodPressure?: boolean;
    weight?: boolean;
  } = {},
): AvailabilitySources {
  const products = parts.products ?? [];
  return {
    featureControl: () => new FeatureControl(parts.features ?? []),
    productsOfTypes: (types) => products.filter((p) => types.includes(p.productType)),
    products: () => products,
    // True when one of the asked types has records. With 'ppg' and 'tamrel3' given, separate
    // questions about each group of types can both succeed, which yields 'stress' and 'tension'.
    hasTension: async (types) => (parts.tension ?? []).some((type) => types.includes(type)),
    hasBloodPressure: async () => parts.bloodPressure ?? false,
    hasWeight: async () => parts.weight ?? false,
  };
}

/**
 * A pair with a product is named by its serial number, so two purifiers stay distinguishable as V1
 * and V2. The 'rppg' and 'sleep' results therefore also show that those pairs carry no product.
 */
const categories = async (s: AvailabilitySources) =>
  (await availableCategories(s)).map((pair) => pair.product?.productSN ?? pair.category);

describe('the older well-being categories', () => {
  it.each([
    ['nothing at all', sources(), []],
    ['RPPG with a Norvik 2', sources({ features: ['RPPG'], products: [product('N2', 'norvik2')] }), ['rppg']],
    [
      'SLEEP in capitals with a Norvik',
      sources({ features: ['SLEEP'], products: [product('N', 'norvik')] }),
      [],
    ],
    ['sleep with a Norvik', sources({ features: ['sleep'], products: [product('N', 'norvik')] }), ['sleep']],
    [
      'finger-pulse and hand-sensor tension around the scale and monitor',
      sources({ tension: ['ppg', 'tamrel3'], bloodPressure: true, weight: true }),
      ['stress', 'bloodPressure', 'weight', 'tension'],
    ],
    [
      'two purifiers',
      sources({
        products: [product('V1', 'vordaneSmart2'), product('S4', 'sarvo4'), product('V2', 'vordaneSmart2')],
      }),
      ['V1', 'V2'],
    ],
  ])('%s', async (_, given, expected) => {
    expect(await categories(given)).toEqual(expected);
  });

  it('keeps the first pair selected until the user taps, then keeps the choice while offered', () => {
    const selection = new CategorySelection();
    const air = { category: 'air' as const, product: product('V1', 'vordaneSmart2') };
    // Each finished check: whether the set changed and whether the selection is told to the page.
    expect(selection.apply([air])).toEqual({ changed: true, report: true });
    expect(selection.selected).toBe(air);
    expect(selection.apply([{ category: 'weight' }, air])).toEqual({ changed: true, report: true });
    // Nothing has been tapped yet, so the selection moves to the new first pair although air is
    // still offered.
    expect(selection.selected?.category).toBe('weight');
    // The spread makes a new object, so pairs must be matched by content, not identity. The second
    // call returns false because that pair is already selected.
    expect(selection.choose({ ...air })).toBe(true);
    expect(selection.choose({ ...air })).toBe(false);
    // Chosen and still offered: the same set changes nothing and tells nothing.
    expect(selection.apply([{ category: 'weight' }, air])).toEqual({ changed: false, report: false });
    // The set grew, so the buttons must be redrawn, but the tapped air pair is still offered and
    // the page needs no message.
    expect(selection.apply([{ category: 'bloodPressure' }, { category: 'weight' }, air])).toEqual({
      changed: true,
      report: false,
    });
    expect(selection.selected?.category).toBe('air');
    // The chosen pair is gone, so the first remaining one takes over and the page is told.
    expect(selection.apply([{ category: 'weight' }])).toEqual({ changed: true, report: true });
    expect(selection.selected?.category).toBe('weight');
    selection.apply([]);
    expect(selection.selected).toBeUndefined();
  });

  it('before a tap, tells the first pair after every check, the same set too', () => {
    const selection = new CategorySelection();
    selection.apply([{ category: 'weight' }]);
    // An unchanged set is still reported here, unlike after a tap.
    expect(selection.apply([{ category: 'weight' }])).toEqual({ changed: false, report: true });
  });

  it('compares the offered pairs as a set: the same pairs in another order change nothing', () => {
    const selection = new CategorySelection();
    selection.apply([{ category: 'weight' }, { category: 'bloodPressure' }]);
    expect(selection.apply([{ category: 'bloodPressure' }, { category: 'weight' }]).changed).toBe(false);
    // The second call's order is dropped: the buttons stay where the first check put them.
    expect(selection.available.map((pair) => pair.category)).toEqual(['weight', 'bloodPressure']);
  });
});
