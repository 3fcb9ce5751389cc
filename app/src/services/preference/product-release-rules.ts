import type { ProductType } from '#/model/product-type';

/**
 * Which product lines the app serves, from its built-in lists and the region's feature switches. The
 * app's feature-release rules answer these; the layered clients and repositories only ask.
 */
export interface ProductReleaseRules {
  /** The account's product list shows only products of these types. */
  isRegisteredProduct(type: ProductType): boolean;
  /** A newly registered product must be of one of these types. */
  isSupportedProduct(type: ProductType): boolean;
  /** Whether chairs of this type may update their firmware from the app. */
  isOtaAvailable(type: ProductType): boolean;
}
