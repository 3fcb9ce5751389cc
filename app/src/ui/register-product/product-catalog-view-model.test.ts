import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { AppPreference } from '#/services/preference/app-preference';
import { ProductCatalogViewModel, ProductCategory } from './product-catalog-view-model';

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

/** The feature repository as the catalogue hears it: the stored switches, and a notice of each change. */
class StoredSwitches extends ChangeNotifier {
  private readonly settings = new AppPreference(new InMemoryKeyValueStore());

  async switchOn(...features: string[]): Promise<void> {
    await this.settings.saveFeatureControl(new FeatureControl(features));
    // Told only after the save has settled, because the catalogue rereads the supported products
    // inside this call.
    this.notifyListeners();
  }
}

const sections = (model: ProductCatalogViewModel) => Object.fromEntries(model.productsByCategory);

describe('the catalogue', () => {
  it('offers the always-available lines without a switch, and a switched line at its place once told', async () => {
    const switches = new StoredSwitches();
    const model = new ProductCatalogViewModel(switches);
    const chairs = ['norvik', 'tamrel3', 'calveroV2', 'trovanPro', 'briskoPro'];
    const rest = {
      massager: ['zephrinSync', 'fenjoSync', 'miravelSync'],
      fitnessNHealth: ['halvik', 'pimlo'],
      airPurifier: ['vordaneSmart2'],
    };
    expect(sections(model)).toEqual({ chairAndSofa: chairs, ...rest });
    // `toEqual` ignores the key order of plain objects, so section order is checked on the map's
    // keys. 'others' is missing because a section without a type gets no key.
    expect([...model.productsByCategory.keys()]).toEqual([
      'chairAndSofa',
      'massager',
      'fitnessNHealth',
      'airPurifier',
    ]);

    await switches.switchOn('Sarvo4_ProductCatalog');
    expect(sections(model)).toEqual({ chairAndSofa: [...chairs, 'sarvo4'], ...rest });

    model.dispose();
    // The listener is gone by now, so the map keeps 'sarvo4' although the saved switches are empty
    // again.
    await switches.switchOn();
    expect(sections(model).chairAndSofa).toContain('sarvo4');
  });
});
