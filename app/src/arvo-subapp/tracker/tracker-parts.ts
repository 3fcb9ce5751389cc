import type { ProductType } from '#/model/product-type';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

export { arvoProgramType } from './program-type';

/** The favourite keys stored for the product line. */
export function favouritesOf(productType: ProductType): readonly string[] {
  return ArvoPreferenceRepository.forProductType(productType).preference.favoritesMassages;
}
