import type { ProductInfo } from '#/model/product-info';
import type { DevicesAPI } from '#/services/backend/devices-api';
import type { ProductInfoDB } from '#/services/database/product-info-db';
import type { AppPreference } from '#/services/preference/app-preference';

/** What the repository reports to analytics; the event tracking repository provides it. */
export interface ProductEventTracker {
  trackDeleteProduct(
    bluetoothModuleId: string,
    serial: string,
    productType: string,
    success: boolean,
  ): Promise<unknown>;
}

/** A scanned Bluetooth device: its advertised name is the product's Bluetooth module id. */
export interface ScannedBleDevice {
  readonly name: string;
  readonly peripheral: { readonly remoteId: string };
}

/** The product repository's state and steps, as its flows from the flows' chunk work on them. */
export interface ProductFlowHost {
  readonly devices: DevicesAPI;
  readonly eventTracking: ProductEventTracker;
  readonly store: ProductInfoDB;
  /** The cached products by serial number; the flows change it in place. */
  readonly productsBySN: Map<string, ProductInfo>;
  settings(): AppPreference;
  productList(): ProductInfo[];
  syncUserProducts(options?: { forceNotify?: boolean }): Promise<ProductInfo[]>;
  copyProductsToCache(products: readonly ProductInfo[]): Promise<void>;
  updateProduct(product: ProductInfo, change: (target: ProductInfo) => void): Promise<ProductInfo>;
  writeInBackground(product: ProductInfo): void;
  notifyListeners(): void;
}
