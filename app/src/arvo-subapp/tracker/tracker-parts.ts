import type { ProductType } from '#/model/product-type';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';

export { arvoProgramType } from './program-type';

/** The favourite keys stored for the product line. */
export function favouritesOf(productType: ProductType): readonly string[] {
  return ArvoPreference.read(productType).favoritesMassages;
}
