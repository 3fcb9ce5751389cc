/*
 * Pins down what the registry derives from its role table: the order of the line sets, the asset
 * sets each line reads and the failures of program lookups. The cases run against the real table
 * and provide no program lookups themselves, which the lookup case relies on.
 */
import { describe, expect, it } from 'vitest';
import {
  platformChairAssetSet,
  platformChairTypes,
  productAssetSets,
  programmableProductTypes,
} from './product-line-registry';
import { ProductType } from './product-type';

describe('ProductLineRegistry line sets', () => {
  it('lists each set in index order', () => {
    // Sorts a copy, because the registry's lists are frozen and an in-place sort would throw.
    const inIndexOrder = (types: readonly ProductType[]) =>
      [...types].sort((a, b) => ProductType.values.indexOf(a) - ProductType.values.indexOf(b));
    expect(platformChairTypes).toEqual(['norvik2', 'norvik2s', 'sarvo5', 'solvey']);
    expect(programmableProductTypes).toEqual(inIndexOrder(programmableProductTypes));
    // The order check compares the list with itself sorted, so only this count notices a line
    // gained or lost.
    expect(programmableProductTypes).toHaveLength(12);
  });

  it('answers program lookups only for the programmable lines', () => {
    expect(() => ProductType.massageProgramFromId('sarvo5', 1)).toThrow(
      "ProductType 'sarvo5' not supported for MassageProgrammable",
    );
    // This line has the programmable role, so the lookup gets as far as the registry and fails
    // there for want of a provided table.
    expect(() => ProductType.massageProgramFromId('calveroV3', 1)).toThrow('The program table of calveroV3');
  });
});

describe('productAssetSets', () => {
  it.each([
    ['norvik', ['norvikAssets']],
    ['miravelSync', ['miravelSyncAssets']],
    ['tinkra2', ['tinkra2Assets', 'fenjoSyncAssets', 'dralenV2Assets', 'miravelSyncAssets', 'zephrinAssets']],
    ['dralenV2', ['dralenV2Assets']],
    ['kettra', ['dralenV2Assets']],
    ['norvik2', ['norvik2Assets']],
    ['norvik2s', ['norvik2Assets']],
    ['solvey', ['solveyAssets', 'norvik2Assets']],
    ['halvik', []],
  ] as const)('lists the sets a %s reads', (type, sets) => {
    // Order counts: tinkra2's own set comes first, and its repeat at the end of the combo members
    // is dropped, leaving five of six.
    expect(productAssetSets(type)).toEqual(sets);
  });
});

describe('platformChairAssetSet', () => {
  it.each([
    ['norvik2', 'norvik2Assets'],
    ['norvik2s', 'norvik2Assets'],
    ['sarvo5', 'sarvo5Assets'],
    ['solvey', 'solveyAssets'],
    // A line with a set of its own that is no platform chair, and a line without a set.
    ['sarvo4', undefined],
    ['halvik', undefined],
  ] as const)('gives a %s the set %s', (type, set) => {
    expect(platformChairAssetSet(type)).toBe(set);
  });
});
