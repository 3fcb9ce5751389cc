import type { FeatureControl, FeatureType } from '#/model/feature-control';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { AppPreference } from './app-preference';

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

const supportedProductsToOmit = new Set<ProductType>(['sarvo3']);

/**
 * Lets a line that the release keeps out (the Sarvo 3) into the account's product list and the
 * catalogue, as the demo platform does to show its simulated chair.
 */
export function releaseOmittedProduct(type: ProductType): void {
  supportedProductsToOmit.delete(type);
}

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

/** The lines the newer add-device flow and the NFC landing page serve (their own list, same members). */
const smartConnectionV2Products: readonly ProductType[] = [
  'sarvo4',
  'calveroV3',
  'dralenV2',
  'kettra',
  'norvik2',
  'norvik2s',
  'sarvo5',
  'solvey',
];

const smartConnectionV2ProductsToOmit: ReadonlySet<ProductType> = new Set();

/** The lines whose chairs carry the sleep module. */
const sleepModuleProducts: ReadonlySet<ProductType> = new Set(['norvik', 'norvik2', 'norvik2s']);

/** Where the stored feature switches are read; tests may hand over another source. */
let featureControlSource: () => FeatureControl = () => AppPreference.instance.featureControl;

/** Replaces the source of the stored feature switches; null restores the settings object's record. */
export function setFeatureControlSource(source: (() => FeatureControl) | null): void {
  featureControlSource = source ?? (() => AppPreference.instance.featureControl);
}

/**
 * Runs one availability check against the stored switches. A record that cannot be read (or a settings
 * object not there yet) counts as off, so a product or feature is never released by mistake.
 */
function checkStored(check: (control: FeatureControl) => boolean): boolean {
  try {
    return check(featureControlSource());
  } catch (error) {
    logger.error('Failed to check feature availability', error);
    return false;
  }
}

/**
 * A line under feature control has a named feature when a stored switch equals one of its
 * advertising-name prefixes, "_" and the feature name, exactly; every other line has all features.
 */
function isAvailableByName(type: ProductType, feature: string): boolean {
  if (!featureControlProducts.has(type)) return true;
  return checkStored((control) => {
    const names = new Set(ProductType.searchNames(type).map((prefix) => `${prefix}_${feature}`));
    return control.features.some((text) => names.has(text));
  });
}

/** A line under feature control has a feature type when the stored record's own check says so. */
function isAvailableByType(type: ProductType, feature: FeatureType): boolean {
  if (!featureControlProducts.has(type)) return true;
  return checkStored((control) => control.isFeatureEnabled(feature, type));
}

function isProductCatalogAvailable(type: ProductType): boolean {
  return isAvailableByName(type, 'ProductCatalog') || isAvailableByType(type, 'productCatalog');
}

/** Which product lines the app takes in and which features they have, by the fixed lists and the stored switches. */
export const FeatureRelease = {
  /** The lines that may be newly registered: the supported ones whose catalogue feature is on. */
  get supportProducts(): ReadonlySet<ProductType> {
    return new Set(
      allSupportedProducts.filter(
        (type) => !supportedProductsToOmit.has(type) && isProductCatalogAvailable(type),
      ),
    );
  },

  /** The lines the account's product list shows, whatever the switches say. */
  get registeredProducts(): ReadonlySet<ProductType> {
    return new Set(allSupportedProducts.filter((type) => !supportedProductsToOmit.has(type)));
  },

  /** The released lines with the sleep module; the health-platform tile needs one of them. */
  get sleepModuleSupportedProducts(): ReadonlySet<ProductType> {
    return new Set([...FeatureRelease.supportProducts].filter((type) => sleepModuleProducts.has(type)));
  },

  /** The lines of the newer add-device flow whose catalogue feature is on. */
  get supportProductsForSmartConnection(): ReadonlySet<ProductType> {
    return new Set(
      smartConnectionV2Products.filter(
        (type) => !smartConnectionV2ProductsToOmit.has(type) && isProductCatalogAvailable(type),
      ),
    );
  },

  /** Whether the newer add-device flow serves the line. */
  isSmartConnectionV2Supported(type: ProductType): boolean {
    return FeatureRelease.supportProductsForSmartConnection.has(type);
  },

  /** Whether the line offers firmware updates: the per-line "OTA" switch or the firmware-update type. */
  isOtaFeatureAvailable(type: ProductType): boolean {
    return isAvailableByName(type, 'OTA') || isAvailableByType(type, 'ota');
  },

  /** Whether firmware lists are fetched at all; the Sarvo 4's switch decides. */
  isOtaAvailable(): boolean {
    return FeatureRelease.isOtaFeatureAvailable('sarvo4');
  },
};
