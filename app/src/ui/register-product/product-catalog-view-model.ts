/*
 * Sorts the currently supported product types into catalogue sections and keeps the result ready
 * for a page to show. The view model builds its map once on construction, then again whenever the
 * feature notifier fires, and tells its own listeners after each build. It must be disposed to
 * stop following the notifier.
 */
import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { type ProductLineCategory, productLineCategory } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { FeatureRelease } from '#/services/preference/feature-release';

/** The catalogue's sections, in declaration order: the lines' (their `category` role) and the others. */
export type ProductCategory = ProductLineCategory | 'others';

export const ProductCategory = {
  values: [
    'chairAndSofa',
    'massager',
    'fitnessNHealth',
    'airPurifier',
    'others',
  ] as readonly ProductCategory[],

  byProductType(type: ProductType): ProductCategory {
    // A type for which the registry gives no section lands in 'others', so the result is never
    // undefined.
    return productLineCategory(type) ?? 'others';
  },

  localeString(category: ProductCategory, texts: AppLocalizations): string {
    switch (category) {
      case 'chairAndSofa':
        return texts.product_ChairsSofas;
      case 'massager':
        return texts.product_Massagers;
      case 'fitnessNHealth':
        return texts.product_InnovativeFitnessHealthMonitors;
      case 'airPurifier':
        return texts.product_AirPurifiers;
      default:
        return texts.account_Others;
    }
  },
} as const;

/** The product types the user may add, by section, rebuilt on every change of the feature switches. */
export class ProductCatalogViewModel extends ViewModel {
  productsByCategory: ReadonlyMap<ProductCategory, readonly ProductType[]> = new Map();
  /**
   * Kept in a field because `removeListener` needs the same function that was added.
   */
  private readonly onFeatures = () => this.onFeatureRepoUpdate();

  constructor(private readonly features: ChangeNotifier) {
    super();
    this.onFeatureRepoUpdate();
    features.addListener(this.onFeatures);
  }

  override dispose(): void {
    this.features.removeListener(this.onFeatures);
    super.dispose();
  }

  private onFeatureRepoUpdate(): void {
    const map = new Map<ProductCategory, ProductType[]>();
    // Sections appear in the order their first type is met here, not in the order of
    // `ProductCategory.values`; types keep their order within a section.
    for (const type of FeatureRelease.supportProducts) {
      const category = ProductCategory.byProductType(type);
      const list = map.get(category) ?? [];
      list.push(type);
      map.set(category, list);
    }
    // The finished map replaces the old one before the notice, so a listener never reads a
    // half-built catalogue.
    this.productsByCategory = map;
    this.notifyListeners();
  }
}
