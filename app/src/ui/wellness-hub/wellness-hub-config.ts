/*
 * Turns a list of product types into one frozen set of flags saying which hub cards exist. Each
 * type is looked up in the product-line registry, with a fixed default where the registry has no
 * hub entry, and the results are merged field by field. An empty list skips the merge and gets its
 * own default.
 */
import { productLineWellnessHub } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';

/** Whether the new wellness hub may be shown for the user's products, and which of its cards exist. */
export interface WellnessHubConfig {
  readonly hasActionCard: boolean;
  readonly hasBloodPressureCard: boolean;
  readonly hasBodyCompositionCard: boolean;
  readonly hasSleepScoreCard: boolean;
  readonly hasStressScoreCard: boolean;
  readonly isNewWellnessEnabled: boolean;
}

/**
 * All six parameters are booleans, so a swapped pair still compiles: keep this order in step with
 * the calls below.
 */
const config = (
  hasActionCard: boolean,
  hasBloodPressureCard: boolean,
  hasBodyCompositionCard: boolean,
  hasSleepScoreCard: boolean,
  hasStressScoreCard: boolean,
  isNewWellnessEnabled: boolean,
): WellnessHubConfig =>
  Object.freeze({
    hasActionCard,
    hasBloodPressureCard,
    hasBodyCompositionCard,
    hasSleepScoreCard,
    hasStressScoreCard,
    isNewWellnessEnabled,
  });

const otherProducts = config(true, false, true, true, true, true);
const noProducts = config(true, false, true, false, false, true);

const WellnessConfigExtension = {
  wellnessHubConfig(type: ProductType): WellnessHubConfig {
    const hub = productLineWellnessHub(type);
    if (hub === undefined) return otherProducts;
    return config(
      hub.actionCard,
      hub.bloodPressureCard,
      hub.bodyCompositionCard,
      hub.sleepScoreCard,
      hub.stressScoreCard,
      hub.newWellness,
    );
  },
};

export const WellnessConfigListExtension = {
  /** One configuration for all the products: each field true when it is for at least one of them. */
  mergedWellnessConfig(types: readonly ProductType[]): WellnessHubConfig {
    // `some` is false on an empty array, so without this return a user with no products would get
    // false in every field.
    if (types.length === 0) return noProducts;
    // Passing the method unbound works because it does not use `this`.
    const configs = types.map(WellnessConfigExtension.wellnessHubConfig);
    const any = (field: keyof WellnessHubConfig) => configs.some((entry) => entry[field]);
    return config(
      any('hasActionCard'),
      any('hasBloodPressureCard'),
      any('hasBodyCompositionCard'),
      any('hasSleepScoreCard'),
      any('hasStressScoreCard'),
      any('isNewWellnessEnabled'),
    );
  },
};
