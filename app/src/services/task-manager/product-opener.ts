import type { ProductInfo } from '../../model/product-info';

/** Opens a registered product's session from the device list; each family of lines brings one. */
export interface ProductOpener {
  canOpen(product: ProductInfo): boolean;
  /** Connects the product and opens its first page; false when it did not open. */
  open(product: ProductInfo): Promise<boolean>;
}
