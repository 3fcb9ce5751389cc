import { describe, expect, it } from 'vitest';
import { ProductCategory } from './product-catalog-view-model';

describe("the catalogue's sections", () => {
  it.each([
    ['norvik2', 'chairAndSofa'],
    ['kettra', 'chairAndSofa'],
    ['tamrel3', 'chairAndSofa'],
    ['miravelSync', 'massager'],
    ['halvik', 'fitnessNHealth'],
    ['pimlo', 'fitnessNHealth'],
    ['vordaneSmart2', 'airPurifier'],
    // A line without a section of its own, and a product type that is no line.
    ['tinkra2', 'others'],
    ['ppg', 'others'],
  ] as const)('list %s under %s', (type, category) => {
    expect(ProductCategory.byProductType(type)).toBe(category);
  });
});
