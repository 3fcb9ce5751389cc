import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from './device-controller';

/** A chair whose controller its caller connected (the first-connection pages). */
export interface ConnectedProductStart {
  readonly productSN: string;
  readonly productType: ProductType;
  readonly controller: DeviceController;
  /** False registers the session only; true starts it and opens its first page. */
  readonly runNavigation: boolean;
}

/** Opens a registered product's session from the device list; each family of lines brings one. */
export interface ProductOpener {
  canOpen(product: ProductInfo): boolean;
  /** Connects the product and opens its first page; false when it did not open. */
  open(product: ProductInfo): Promise<boolean>;
  /** Starts the session of a product with the controller its caller connected. */
  startConnected?(request: ConnectedProductStart): Promise<boolean>;
  /**
   * Fetches the code an open needs (while the user looks at the list that offers it), making and
   * connecting nothing; a failed fetch is left to the open, which asks again.
   */
  prefetch?(): void;
}
