import { JsonFieldReader } from './json-field-reader';
import { ProductType } from './product-type';

/** The features the backend switches on and off per region and product. */
export type FeatureType =
  | 'productCatalog'
  | 'simpleMode'
  | 'ota'
  | 'customizedMassage'
  | 'aiHealthAnalysis'
  | 'aiprogramecommender'
  | 'spaMenu'
  | 'classicThai'
  | 'rppg'
  | 'revampedNotificationInbox';

const backendNames: Readonly<Record<FeatureType, string>> = {
  productCatalog: 'ProductCatalog',
  simpleMode: 'SimpleMode',
  ota: 'OTA',
  customizedMassage: 'CustomizedMassage',
  aiHealthAnalysis: 'aihealthanalysis',
  aiprogramecommender: 'aiProgramRecommender',
  spaMenu: 'spaMenu',
  classicThai: 'classicThai',
  rppg: 'rppg',
  revampedNotificationInbox: 'Revamped_Notification_Inbox',
};

export const FeatureType = {
  values: Object.keys(backendNames) as readonly FeatureType[],

  /** The name the feature texts use. */
  backendName(feature: FeatureType): string {
    return backendNames[feature];
  },
};

/** The feature texts that the feature-control service enables for the signed-in user. */
export class FeatureControl {
  constructor(readonly features: readonly string[] = []) {}

  static empty(): FeatureControl {
    return new FeatureControl();
  }

  /** "features" may be missing or null: no features. */
  static fromJson(json: unknown): FeatureControl {
    const reader = new JsonFieldReader('FeatureControl', json);
    if (!reader.has('features') || reader.raw('features') === null) return new FeatureControl();
    const features = reader.list('features').map((feature) => {
      if (typeof feature !== 'string') throw reader.error('features', 'holds a value that is not a text');
      return feature;
    });
    return new FeatureControl(features);
  }

  toJson(): Record<string, unknown> {
    return { features: [...this.features] };
  }

  get isSleepEnabled(): boolean {
    return this.features.includes('sleep');
  }

  /**
   * Whether a feature is on, for a product type when one is given: the text is the type's wire name
   * (or one of its advertising-name prefixes), "_" and the feature's backend name, in any case.
   */
  isFeatureEnabled(feature: FeatureType, productType?: ProductType): boolean {
    const name = backendNames[feature].toLowerCase();
    const features = this.features.map((text) => text.toLowerCase());
    if (productType === undefined) return features.includes(name);
    if (features.includes(`${ProductType.fromProductType(productType)}_${name}`.toLowerCase())) return true;
    const prefixed = new Set(
      ProductType.searchNames(productType).map((prefix) => `${prefix}_${name}`.toLowerCase()),
    );
    return features.some((text) => prefixed.has(text));
  }
}
