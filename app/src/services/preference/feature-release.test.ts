import { ConsoleOutput } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { AppPreference } from './app-preference';
import { FeatureRelease } from './feature-release';

/** Stores the feature switches as the feature repository does for the saved region. */
function storeFeatures(record: string | null): void {
  new AppPreference(new InMemoryKeyValueStore(record === null ? {} : { FeatureControl: record }));
}

const controlled = ['sarvo4', 'calveroV3', 'dralenV2', 'kettra', 'norvik2', 'norvik2s', 'sarvo5', 'solvey'];

afterEach(() => setLogOutput(new ConsoleOutput()));

describe('FeatureRelease', () => {
  it('releases only the lines outside feature control when no switches are stored', () => {
    storeFeatures(null);
    expect([...FeatureRelease.supportProducts]).toEqual([
      'norvik',
      'tamrel3',
      'calveroV2',
      'trovanPro',
      'briskoPro',
      'zephrinSync',
      'fenjoSync',
      'miravelSync',
      'halvik',
      'pimlo',
      'vordaneSmart2',
    ]);
    expect([...FeatureRelease.supportProductsForSmartConnectionV2]).toEqual([]);
    expect([...FeatureRelease.sleepModuleSupportedProducts]).toEqual(['norvik']);
    expect(FeatureRelease.isOtaAvailable()).toBe(false);
    expect(FeatureRelease.isOtaFeatureAvailable('tamrel3')).toBe(true);
  });

  it('always lists the 19 registered lines, never the Sarvo 3', () => {
    storeFeatures(JSON.stringify({ features: [] }));
    const registered = FeatureRelease.registeredProducts;
    expect(registered.size).toBe(19);
    expect(registered.has('sarvo3')).toBe(false);
    for (const type of controlled) expect(registered.has(type as never)).toBe(true);
  });

  it('releases a controlled line when the region switches name its catalogue, keeping the list order', () => {
    storeFeatures(JSON.stringify({ features: ['Norvik.AI__ProductCatalog', 'Sarvo4_ProductCatalog'] }));
    const released = [...FeatureRelease.supportProducts];
    expect(released.slice(0, 2)).toEqual(['norvik2', 'norvik']);
    expect(released).toContain('sarvo4');
    expect(released).not.toContain('norvik2s');
    expect(FeatureRelease.isSmartConnectionV2Supported('sarvo4')).toBe(true);
    expect(FeatureRelease.isSmartConnectionV2Supported('calveroV3')).toBe(false);
    expect([...FeatureRelease.sleepModuleSupportedProducts]).toEqual(['norvik2', 'norvik']);
  });

  it.each([
    [['Sarvo4_OTA'], true],
    [['4405_OTA'], true],
    [['sarvo4_ota'], true],
    [['OTA'], false],
    [[], false],
  ])('gates the firmware updates by the switches %j', (features, available) => {
    storeFeatures(JSON.stringify({ features }));
    expect(FeatureRelease.isOtaAvailable()).toBe(available);
  });

  it('matches the per-line name exactly, leaving other letter cases to the feature-type rule', () => {
    storeFeatures(JSON.stringify({ features: ['CALVEROV3_productcatalog'] }));
    expect(FeatureRelease.supportProducts.has('calveroV3')).toBe(true);
    storeFeatures(JSON.stringify({ features: ['CalveroV3_Catalog'] }));
    expect(FeatureRelease.supportProducts.has('calveroV3')).toBe(false);
  });

  it('treats an unreadable record as switched off and logs each failed check', () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    storeFeatures('{not json');
    expect(FeatureRelease.isOtaAvailable()).toBe(false);
    // One line for the per-line name check and one for the feature-type check.
    expect(
      lines.filter((line) => line.includes('FeatureRelease - Failed to check feature availability')),
    ).toHaveLength(2);
    expect(FeatureRelease.supportProducts.has('sarvo4')).toBe(false);
    expect(FeatureRelease.supportProducts.has('tamrel3')).toBe(true);
  });
});
