import { withContext } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { AppPreference } from '#/services/preference/app-preference';
import '#/services/preference/arvo-preference/arvo-preference-settings';
import { getLogger } from '#/utils/logger';

export { arvoProgramType } from './program-type';

const logger = getLogger('ArvoSubappTracker');

/** The favourite keys stored for the product line; none when the stored record cannot be read. */
export function favouritesOf(
  productType: ProductType,
  preference: AppPreference = AppPreference.instance,
): readonly string[] {
  try {
    return preference.getArvoSubAppPreference(productType).favoritesMassages;
  } catch (error) {
    // Analytics runs inside the chair's status handling, which a failed read must not break.
    logger.warning(withContext('Failed to read the favourites for analytics', { productType }), error);
    return [];
  }
}
