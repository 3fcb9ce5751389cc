import { describe, expect, it } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { type AvailabilitySources, availableCategories, CategorySelection } from './well-being-categories';

function product(productSN: string, productType: ProductType): ProductInfo {
  return new ProductInfo({ productSN, productType } as never);
}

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
    hasTension: async (types) => (parts.tension ?? []).some((type) => types.includes(type)),
    hasBloodPressure: async () => parts.bloodPressure ?? false,
    hasWeight: async () => parts.weight ?? false,
  };
}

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
    selection.startCheck()([air]);
    expect(selection.selected).toBe(air);
    selection.startCheck()([{ category: 'weight' }, air]);
    expect(selection.selected?.category).toBe('weight');
    expect(selection.choose({ ...air })).toBe(true);
    expect(selection.choose({ ...air })).toBe(false);
    selection.startCheck()([{ category: 'bloodPressure' }, { category: 'weight' }, air]);
    expect(selection.selected?.category).toBe('air');
    selection.startCheck()([{ category: 'weight' }]);
    expect(selection.selected?.category).toBe('weight');
    selection.startCheck()([]);
    expect(selection.selected).toBeUndefined();
  });

  it('applies only the latest check when an older one finishes last', () => {
    const selection = new CategorySelection();
    const older = selection.startCheck();
    const newer = selection.startCheck();
    expect(newer([{ category: 'weight' }])).toBe(true);
    expect(older([{ category: 'bloodPressure' }])).toBe(false);
    expect(selection.available).toEqual([{ category: 'weight' }]);
  });
});
