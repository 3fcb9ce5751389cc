import { ChangeNotifier } from '@kelvra/core';
import { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import type { DevicesAPI } from '../services/devices-api';
import type { ProductInfoStore } from './record-stores';

const logger = getLogger('ProductRepository');

/** The account's products are fetched again at most this often. */
export const productSyncIntervalMs = 120_000;

export interface SyncProductsOptions {
  readonly forceNotify?: boolean;
  readonly ignoreTimeout?: boolean;
}

function copyOf(product: ProductInfo): ProductInfo {
  return ProductInfo.fromJson(product.toJson());
}

/** The alias of a new product: its type's name, numbered "(1)", "(2)" … when the account has it already. */
export function uniqueAlias(base: string, aliases: ReadonlySet<string>): string {
  if (!aliases.has(base)) return base;
  for (let n = 1; ; n++) {
    const candidate = `${base}(${n})`;
    if (!aliases.has(candidate)) return candidate;
  }
}

/** The account's registered products for one session, by serial number, cached locally. */
export class ProductRepository extends ChangeNotifier {
  private readonly products = new Map<string, ProductInfo>();
  private lastSync = 0;

  constructor(
    private readonly devicesAPI: DevicesAPI,
    private readonly store: ProductInfoStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The cached products, in cache order. */
  get userProducts(): ProductInfo[] {
    return [...this.products.values()];
  }

  getTypedProducts(type: ProductType): ProductInfo[] {
    return this.userProducts.filter((product) => product.productType === type);
  }

  /** The paired products of a type. */
  getPairedProducts(type: ProductType): ProductInfo[] {
    return this.getTypedProducts(type).filter((product) => product.isPaired);
  }

  getProductFromCDCSN(blueToothCDCSN: string): ProductInfo | undefined {
    return this.userProducts.find((product) => product.blueToothCDCSN === blueToothCDCSN);
  }

  /** Loads the local products, then starts a sync with the service. */
  async init(): Promise<void> {
    for (const product of await this.store.getAllProductInfo()) this.products.set(product.productSN, product);
    this.syncUserProducts().catch((error: unknown) => logger.error('Failed to sync the products', error));
  }

  /**
   * Replaces the cache with the account's products (at most every 120 s unless `ignoreTimeout`). What
   * only this phone knows of a product (power mode, scale identity, speaker address, status) is kept.
   * A network failure keeps the cache; other service failures are logged and thrown.
   */
  async syncUserProducts({
    forceNotify = true,
    ignoreTimeout = false,
  }: SyncProductsOptions = {}): Promise<ProductInfo[]> {
    if (!ignoreTimeout && this.now().getTime() - this.lastSync < productSyncIntervalMs)
      return this.userProducts;
    let fetched: ProductInfo[];
    try {
      fetched = await this.devicesAPI.getUserProducts();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      if (error.type === 'networkIssue') return this.userProducts;
      logger.error('Failed to fetch the products', { type: error.type });
      throw error;
    }
    this.lastSync = this.now().getTime();
    const previous = new Map(this.products);
    this.products.clear();
    for (const product of fetched) {
      const known = previous.get(product.productSN);
      if (known) {
        product.powerMode = known.powerMode;
        product.uuid = known.uuid;
        product.a2dpMacAddress = known.a2dpMacAddress;
        product.productStatus = known.productStatus;
      }
      this.products.set(product.productSN, product);
      await this.store.putProductInfo(copyOf(product));
    }
    for (const serial of previous.keys()) if (!this.products.has(serial)) await this.store.delete(serial);
    if (forceNotify) this.notifyListeners();
    return this.userProducts;
  }

  /** Forgets every product locally. */
  async deleteAll(): Promise<void> {
    this.products.clear();
    await this.store.deleteAll();
  }

  /** Clears the first-access flag on the service, then here. */
  async markAsSeen(product: ProductInfo): Promise<void> {
    const target = this.products.get(product.productSN) ?? product;
    await this.devicesAPI.markAsSeen(target.productSN);
    target.isFirstTimeAccess = false;
    await this.writeLocal(target);
    this.notifyListeners();
  }

  /** Remembers the chair's speaker address. */
  async pairA2dpMacAddress(address: string, product: ProductInfo): Promise<ProductInfo> {
    const target = this.products.get(product.productSN) ?? product;
    target.a2dpMacAddress = address;
    await this.writeLocal(target);
    this.notifyListeners();
    return target;
  }

  /** Whether the product with this Bluetooth module is registered to the account. */
  isRegistered(blueToothCDCSN: string): boolean {
    const product = this.getProductFromCDCSN(blueToothCDCSN);
    return product !== undefined && this.products.has(product.productSN);
  }

  /** Registers a product found over Bluetooth and names it after its type, numbered when needed. */
  async smartRegisterProduct(
    productSN: string,
    blueToothCDCSN: string,
    texts: ProductTypeTexts,
  ): Promise<ProductInfo> {
    const serial = productSN.toUpperCase();
    await this.syncUserProducts({ forceNotify: false });
    const product = await this.devicesAPI.smartRegisterProduct(serial, blueToothCDCSN);
    const aliases = new Set(this.userProducts.map((known) => known.deviceAlias));
    product.deviceAlias = uniqueAlias(ProductType.localeString(product.productType, texts), aliases);
    await this.writeLocal(product);
    try {
      await this.devicesAPI.setDeviceAlias(product.productSN, product.deviceAlias);
    } finally {
      this.notifyListeners();
    }
    return product;
  }

  /** Puts the product in the cache and a copy in the local store. */
  private async writeLocal(product: ProductInfo): Promise<void> {
    this.products.set(product.productSN, product);
    await this.store.putProductInfo(copyOf(product));
  }
}
