/*
 * Checks that the shared catalogue can name a chair and give its help page both before and after
 * the platform records are loaded. The single test goes through the load once, in order: it reads
 * the answers drawn from the basic records, awaits the load, then registers a variant to show that
 * the same calls now consult the loaded records. The load cannot be undone here, so anything about
 * the earlier state has to be asserted before it.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import { platformRecords } from './platform-records';
import { platformSupportConfigs } from './platform-support-configs';

beforeAll(() => {
  new AppPreference(new InMemoryKeyValueStore());
});

describe('the platform records fetched on demand', () => {
  it('answer the advertising names and help pages from the basic records until they arrive, then from theirs', async () => {
    expect(platformRecords.value).toBeUndefined();
    expect(ProductType.searchNames('solvey')).toEqual(['Solvey_']);
    expect(ProductType.fromAdvertisedName('Norvik.AIs_0042')).toBe('norvik2s');
    const basicHelp = ProductLineRegistry.helpPage('norvik2');
    expect(basicHelp).toBe(platformSupportConfigs.norvik2.faqUrl());

    const { ProductConfigs } = await platformRecords.load();
    // A second prefix tells the two sources apart: 'SLV_' exists only in this variant, so seeing
    // it proves that the answer came through `ProductConfigs.of`.
    const variant = ProductConfigs.of('solvey').copyWith({ searchNames: ['Solvey_', 'SLV_'] });
    ProductConfigs.register(variant);
    try {
      expect(ProductType.searchNames('solvey')).toEqual(['Solvey_', 'SLV_']);
      expect(ProductType.fromAdvertisedName('SLV_7')).toBe('solvey');
    } finally {
      // The registered map is shared by the whole module, so the variant is dropped even when an
      // assertion fails.
      ProductConfigs.unregister('solvey');
    }
    expect(ProductLineRegistry.helpPage('norvik2')).toBe(ProductConfigs.of('norvik2').supportConfig.faqUrl());
    // `toBe` compares strings by value: the load may change which record answers, but not the
    // address.
    expect(ProductLineRegistry.helpPage('norvik2')).toBe(basicHelp);
  });
});
