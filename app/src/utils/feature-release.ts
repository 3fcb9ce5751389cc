import { ProductType } from '../model/product-type';
import { AppPreference } from '../services/preference/app-preference';
import { getLogger } from './logger';

const logger = getLogger('FeatureRelease');

/** Every product line the app handles, in the order the product catalogue lists them. */
const allSupportedProducts: readonly ProductType[] = [
  'norvik2',
  'norvik2s',
  'norvik',
  'tamrel3',
  'calveroV3',
  'calveroV2',
  'trovanPro',
  'briskoPro',
  'sarvo4',
  'sarvo3',
  'zephrinSync',
  'fenjoSync',
  'miravelSync',
  'halvik',
  'pimlo',
  'vordaneSmart2',
  'dralenV2',
  'kettra',
  'sarvo5',
  'solvey',
];

const supportedProductsToOmit: ReadonlySet<ProductType> = new Set(['sarvo3']);

/** The lines whose features the backend switches per region; every other line has all features. */
const featureControlProducts: ReadonlySet<ProductType> = new Set([
  'sarvo4',
  'calveroV3',
  'dralenV2',
  'kettra',
  'norvik2',
  'norvik2s',
  'sarvo5',
  'solvey',
]);

/** Which product lines the app takes in, by the fixed release lists and the stored feature switches. */
export const FeatureRelease = {
  /** The lines the account's product list shows. */
  get registeredProducts(): ReadonlySet<ProductType> {
    return new Set(allSupportedProducts.filter((type) => !supportedProductsToOmit.has(type)));
  },

  /** The lines that may be newly registered: the registered ones whose catalogue feature is on. */
  get supportProducts(): ReadonlySet<ProductType> {
    return new Set(
      allSupportedProducts.filter(
        (type) => !supportedProductsToOmit.has(type) && isProductCatalogFeatureAvailable(type),
      ),
    );
  },
};

/**
 * A line under feature control has its catalogue feature when the stored switches name it, by one of
 * its advertising-name prefixes and "_ProductCatalog" or by the feature type. A record that cannot be
 * read counts as off, so a line is never offered by mistake.
 */
function isProductCatalogFeatureAvailable(type: ProductType): boolean {
  if (!featureControlProducts.has(type)) return true;
  try {
    const control = AppPreference.instance.featureControl;
    const named = new Set(ProductType.searchNames(type).map((prefix) => `${prefix}_ProductCatalog`));
    return (
      control.features.some((feature) => named.has(feature)) ||
      control.isFeatureEnabled('productCatalog', type)
    );
  } catch (error) {
    logger.error('Failed to check feature availability', error);
    return false;
  }
}
