import type { FeatureControl, FeatureType } from '#/model/feature-control';
import {
  catalogueTypes,
  featureControlTypes,
  firmwareListSwitchType,
  heldBackTypes,
  sleepModuleTypes,
  smartConnectionV2Types,
} from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { AppPreference } from './app-preference';

const logger = getLogger('FeatureRelease');

/** Every product line the app handles, in the order the product catalogue lists them. */
const allSupportedProducts = catalogueTypes;

const supportedProductsToOmit = new Set<ProductType>(heldBackTypes);

/** Lines the release keeps out whose products the account's list shows all the same. */
const omittedShownOnAccount = new Set<ProductType>();

/**
 * Shows the products of a line that the release keeps out on the account's product list, as the demo
 * platform does where its account holds the simulated chair. Registration stays refused for the line.
 */
export function showOmittedProductOnAccount(type: ProductType): void {
  omittedShownOnAccount.add(type);
}

/** The lines whose features the backend switches per region; every other line has all features. */
const featureControlProducts: ReadonlySet<ProductType> = new Set(featureControlTypes);

/** The lines the newer add-device flow and the NFC landing page serve. */
const smartConnectionV2Products = smartConnectionV2Types;

const smartConnectionV2ProductsToOmit: ReadonlySet<ProductType> = new Set();

/** The lines whose chairs carry the sleep module. */
const sleepModuleProducts: ReadonlySet<ProductType> = new Set(sleepModuleTypes);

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
    return new Set(
      allSupportedProducts.filter(
        (type) => !supportedProductsToOmit.has(type) || omittedShownOnAccount.has(type),
      ),
    );
  },

  /** The released lines with the sleep module; the health-platform tile needs one of them. */
  get sleepModuleSupportedProducts(): ReadonlySet<ProductType> {
    return new Set([...FeatureRelease.supportProducts].filter((type) => sleepModuleProducts.has(type)));
  },

  /** The lines of the newer add-device flow whose catalogue feature is on. */
  get supportProductsForSmartConnectionV2(): ReadonlySet<ProductType> {
    return new Set(
      smartConnectionV2Products.filter(
        (type) => !smartConnectionV2ProductsToOmit.has(type) && isProductCatalogAvailable(type),
      ),
    );
  },

  /** Whether the newer add-device flow serves the line. */
  isSmartConnectionV2Supported(type: ProductType): boolean {
    return FeatureRelease.supportProductsForSmartConnectionV2.has(type);
  },

  /** Whether the line offers firmware updates: the per-line "OTA" switch or the firmware-update type. */
  isOtaFeatureAvailable(type: ProductType): boolean {
    return isAvailableByName(type, 'OTA') || isAvailableByType(type, 'ota');
  },

  /** Whether firmware lists are fetched at all; one line's switch decides (`firmwareListSwitch`). */
  isOtaAvailable(): boolean {
    return FeatureRelease.isOtaFeatureAvailable(firmwareListSwitchType);
  },
};
