/*
 * Checks which product lines may be registered, appear on the account or get firmware updates
 * under different stored switches. Each test stores its own switches first, by building a settings
 * object over an in-memory store. `FeatureRelease` works out its sets anew at each access, so a
 * second store within one test takes effect at the next read. The set of held-back lines shown on
 * the account is module state that nothing here resets, which is why the test that adds to it runs
 * last.
 */
import { ConsoleOutput } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueTypes, featureControlTypes, heldBackTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { setLogOutput } from '#/utils/logger';
import { AppPreference } from './app-preference';
import { FeatureRelease, showOmittedProductOnAccount } from './feature-release';

/** Stores the feature switches as the feature repository does for the saved region. */
function storeFeatures(record: string | null): void {
  // The new object is not kept: the tests rely on its construction making it
  // `AppPreference.instance`, which the default switch source reads. Null leaves the key out
  // altogether, unlike a record with an empty `features` list.
  new AppPreference(new InMemoryKeyValueStore(record === null ? {} : { FeatureControl: record }));
}

/** The catalogue's lines outside feature control that the release keeps in. */
const uncontrolled = catalogueTypes.filter(
  (type) => !featureControlTypes.includes(type) && !heldBackTypes.includes(type),
);

// One test replaces the log output; restoring it here works even when that test fails halfway.
afterEach(() => setLogOutput(new ConsoleOutput()));

describe('FeatureRelease', () => {
  it('releases the lines outside feature control when no switches are stored, in the catalogue order', () => {
    storeFeatures(null);
    const released = [...FeatureRelease.supportProducts];
    // Makes sure the comparison below does not pass on an empty list.
    expect(uncontrolled).toContain('norvik');
    expect(released).toEqual(uncontrolled);
    expect([...FeatureRelease.supportProductsForSmartConnectionV2]).toEqual([]);
    expect([...FeatureRelease.sleepModuleSupportedProducts]).toEqual(['norvik']);
    // The firmware-list line is under feature control, so it needs a switch; `tamrel3` is not, so
    // it has its features without the record being read.
    expect(FeatureRelease.isOtaAvailable()).toBe(false);
    expect(FeatureRelease.isOtaFeatureAvailable('tamrel3')).toBe(true);
  });

  // Each line under feature control, by the first of its advertising names, which its switches start with.
  it.each(featureControlTypes.map((type) => [type, ProductType.searchNames(type)[0]] as const))(
    'keeps %s out until a stored switch names its catalogue (%s_ProductCatalog)',
    (type, searchName) => {
      storeFeatures(JSON.stringify({ features: [] }));
      expect(FeatureRelease.supportProducts.has(type)).toBe(false);
      // `registeredProducts` does not consult the switches, so the line stays on the account's
      // list while it cannot be newly registered.
      expect(FeatureRelease.registeredProducts.has(type)).toBe(true);
      storeFeatures(JSON.stringify({ features: [`${searchName}_ProductCatalog`] }));
      expect(FeatureRelease.supportProducts.has(type)).toBe(true);
    },
  );

  it.each(heldBackTypes)('never releases or lists the held-back %s, whatever the switches', (type) => {
    const names = ProductType.searchNames(type).map((name) => `${name}_ProductCatalog`);
    // The second round names the catalogue under each of the line's search names, to show that
    // being held back wins over a matching switch.
    for (const features of [[], names]) {
      storeFeatures(JSON.stringify({ features }));
      expect([FeatureRelease.supportProducts.has(type), FeatureRelease.registeredProducts.has(type)]).toEqual(
        [false, false],
      );
    }
  });

  it('lists every catalogue line but the held-back ones whatever the switches, the Sarvo 3 held back', () => {
    storeFeatures(JSON.stringify({ features: [] }));
    expect(heldBackTypes).toContain('sarvo3');
    expect([...FeatureRelease.registeredProducts]).toEqual(
      catalogueTypes.filter((type) => !heldBackTypes.includes(type)),
    );
  });

  it('lists the controlled lines and those of the newer add-device flow in their own order', () => {
    const order = ['sarvo4', 'calveroV3', 'dralenV2', 'kettra', 'norvik2', 'norvik2s', 'sarvo5', 'solvey'];
    // Array equality includes the order, so moving a line in the registry fails here.
    expect(featureControlTypes).toEqual(order);
    storeFeatures(
      JSON.stringify({
        features: order.map((type) => `${ProductType.searchNames(type as ProductType)[0]}_ProductCatalog`),
      }),
    );
    // The order comes from the flow's own list, which the getter filters, and not from the stored
    // switches.
    expect([...FeatureRelease.supportProductsForSmartConnectionV2]).toEqual(order);
  });

  it('releases a controlled line when the region switches name its catalogue, keeping the list order', () => {
    // The exact-name check joins prefix and feature with one underscore, so it matches the first
    // text only for a prefix that itself ends in an underscore.
    storeFeatures(JSON.stringify({ features: ['Norvik.AI__ProductCatalog', 'Sarvo4_ProductCatalog'] }));
    const released = [...FeatureRelease.supportProducts];
    // `norvik2` comes first because the catalogue lists it first; `norvik` needs no switch.
    expect(released.slice(0, 2)).toEqual(['norvik2', 'norvik']);
    expect(released).toContain('sarvo4');
    expect(released).not.toContain('norvik2s');
    expect(FeatureRelease.isSmartConnectionV2Supported('sarvo4')).toBe(true);
    expect(FeatureRelease.isSmartConnectionV2Supported('calveroV3')).toBe(false);
    // This set filters `supportProducts`, so it keeps the same order and gains `norvik2` only
    // through its switch.
    expect([...FeatureRelease.sleepModuleSupportedProducts]).toEqual(['norvik2', 'norvik']);
  });

  // The exact names end in "_OTA", so "sarvo4_ota" can pass only through the feature-type check. A
  // bare "OTA" names no line and switches nothing on.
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
    // No exact name ends in "_productcatalog", so this release comes from the feature-type check;
    // "CalveroV3_Catalog" below satisfies neither check.
    storeFeatures(JSON.stringify({ features: ['CALVEROV3_productcatalog'] }));
    expect(FeatureRelease.supportProducts.has('calveroV3')).toBe(true);
    storeFeatures(JSON.stringify({ features: ['CalveroV3_Catalog'] }));
    expect(FeatureRelease.supportProducts.has('calveroV3')).toBe(false);
  });

  it('treats an unreadable record as switched off and logs each failed check', () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    storeFeatures('{not json');
    // The name check fails and gives false, so the feature-type check runs and fails as well,
    // which makes the two logged lines counted below.
    expect(FeatureRelease.isOtaAvailable()).toBe(false);
    // One line for the per-line name check and one for the feature-type check.
    expect(
      lines.filter((line) => line.includes('FeatureRelease - Failed to check feature availability')),
    ).toHaveLength(2);
    expect(FeatureRelease.supportProducts.has('sarvo4')).toBe(false);
    // A line outside feature control returns before the record is read, so the broken text cannot
    // hold it back.
    expect(FeatureRelease.supportProducts.has('tamrel3')).toBe(true);
  });

  // Last in the file: the demo's showing lasts for the rest of the process.
  it("shows a held-back line's products on the account once asked, and still never releases it to register", () => {
    storeFeatures(null);
    showOmittedProductOnAccount('sarvo3');
    expect([
      FeatureRelease.registeredProducts.has('sarvo3'),
      FeatureRelease.supportProducts.has('sarvo3'),
    ]).toEqual([true, false]);
    // Equal to the whole catalogue, which also shows that `sarvo3` is the one catalogue line held
    // back.
    expect([...FeatureRelease.registeredProducts]).toEqual(catalogueTypes);
  });
});
