import { NotInitializedError, ViewModel, withContext } from '@kelvra/core';
import type { Member } from '#/model/member';
import type { PowerMode } from '#/model/power-mode';
import { ProductInfo } from '#/model/product-info';
import { batterySeatTypes } from '#/model/product-line-registry';
import type { ProductStatus } from '#/model/product-status';
import type { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { BackendException } from '#/services/backend/backend-exception';
import { CdcTypeCode, type DevicesAPI } from '#/services/backend/devices-api';
import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import type { DocumentDatabase } from '#/services/database/document-database';
import { ProductInfoDB } from '#/services/database/product-info-db';
import { AppPreference } from '#/services/preference/app-preference';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { ProductEventTracker, ProductFlowHost, ScannedBleDevice } from './product-flow-host';
import type { ProductFlows } from './product-flows';

export type { ProductEventTracker, ScannedBleDevice } from './product-flow-host';

export type ProductFlowsModule = typeof import('./product-flows');

/** Registration, module binding, the first-opening mark and deletion: no first page runs them. */
const productFlowsChunk = new LazyModule<ProductFlowsModule>('ProductFlows', () => import('./product-flows'));

/** The part of a running battery seat's controller that the low-battery banner reads. */
export interface LowBatteryBannerController {
  /** Set by the banner's close button. */
  isLowBatteryBannerDismissed: boolean;
  /** The seat's serial number, whose name the banner shows. */
  readonly productSN?: string;
}

/** The product-session registry, as far as the low-battery list asks it. */
export interface ProductSessionRegistry {
  getTaskByProductType(type: ProductType): { readonly controller: LowBatteryBannerController } | undefined;
}

/** A session's controller; none while the session has not built it, when reading it raises. */
function sessionController<C>(task: { readonly controller: C } | undefined): C | undefined {
  try {
    return task?.controller;
  } catch (error) {
    if (error instanceof NotInitializedError) return undefined;
    throw error;
  }
}

export interface ProductRepositoryOptions {
  /** The settings object whose firmware marks a deletion clears; the app's one by default. */
  readonly settings?: () => AppPreference;
  /** The running product sessions, from the app-wide services; none before they exist. */
  readonly sessions?: () => ProductSessionRegistry | undefined;
  /** Where the flows no first page runs come from; their own chunk by default. */
  readonly flowsChunk?: LazyModule<ProductFlowsModule>;
}

/** Interval within which a second list fetch returns the cached list. */
const syncIntervalMs = 120_000;

const batterySeats = batterySeatTypes;

const logger = getLogger('ProductRepository');

function copyOf(product: ProductInfo): ProductInfo {
  return ProductInfo.fromJson(product.toJson());
}

/**
 * The products registered to the signed-in user, for one session: an insertion-ordered list keyed by
 * serial number, mirrored into the product store and kept in step with the devices service. The list
 * holds private copies; listeners hear of every change.
 */
export class ProductRepository extends ViewModel {
  private readonly store: ProductInfoDB;
  private readonly productsBySN = new Map<string, ProductInfo>();
  /** The last list fetch attempt; far in the past, so the first sync always fetches. */
  private lastProductSync = new Date(2000, 0, 1);
  private lowBattery: LowBatteryBannerController[] = [];
  private active: ProductInfo | undefined;
  private readonly settings: () => AppPreference;
  private readonly sessions: () => ProductSessionRegistry | undefined;
  private readonly flowsChunk: LazyModule<ProductFlowsModule>;
  private madeFlows: ProductFlows | undefined;

  constructor(
    database: DocumentDatabase,
    private readonly devices: DevicesAPI,
    private readonly eventTracking: ProductEventTracker,
    options: ProductRepositoryOptions = {},
  ) {
    super();
    this.store = new ProductInfoDB(database);
    this.settings = options.settings ?? (() => AppPreference.instance);
    this.sessions = options.sessions ?? (() => undefined);
    this.flowsChunk = options.flowsChunk ?? productFlowsChunk;
  }

  /**
   * The flows from their chunk, fetched with the first call of one. A chunk that cannot be fetched
   * fails that call as a failed request does (a network issue), and the next call asks for it again.
   */
  private async flows(): Promise<ProductFlows> {
    if (!this.madeFlows) {
      let module: ProductFlowsModule;
      try {
        module = await this.flowsChunk.load();
      } catch (error) {
        logger.error('The product flows could not be fetched', error);
        throw chunkFetchFailure(error);
      }
      this.madeFlows ??= new module.ProductFlows(this.flowHost());
    }
    return this.madeFlows;
  }

  private flowHost(): ProductFlowHost {
    return {
      devices: this.devices,
      eventTracking: this.eventTracking,
      store: this.store,
      productsBySN: this.productsBySN,
      settings: () => this.settings(),
      productList: () => this.productList,
      syncUserProducts: (options) => this.syncUserProducts(options),
      copyProductsToCache: (products) => this.copyProductsToCache(products),
      updateProduct: (product, change) => this.updateProduct(product, change),
      writeInBackground: (product) => this.writeInBackground(product),
      notifyListeners: () => this.notifyListeners(),
    };
  }

  /** The cached products, in list order. */
  get productList(): ProductInfo[] {
    return [...this.productsBySN.values()];
  }

  /** Controllers of running battery seats whose low-battery banner is due. */
  get lowBatteryControllers(): readonly LowBatteryBannerController[] {
    return this.lowBattery;
  }

  /** The product whose pages are open. */
  get activeProduct(): ProductInfo | undefined {
    return this.active;
  }

  // Session start and clean-up.

  /**
   * Loads the stored list, then starts a sync without waiting for it. A stored list that cannot be read
   * is left as it is and the session starts with no products until the sync brings them.
   */
  async init(): Promise<void> {
    try {
      this.updateCacheProducts(await this.store.getAllProductInfo());
    } catch (error) {
      logger.error('Failed to read the stored products', error);
    }
    this.syncUserProducts().catch((error: unknown) => {
      logger.error('Failed to sync the products at session start', error);
    });
  }

  /** Empties the list and the store, when another account or region takes over. */
  async deleteAll(): Promise<void> {
    this.productsBySN.clear();
    await this.store.deleteAll();
  }

  // Sync.

  /**
   * Replaces the list with the service's, keeping each product's local-only fields (power, device id,
   * speaker address, status). Within 120 s of the last attempt it returns the cached list, unless
   * `ignoreTimeout`. A network failure also returns the cached list.
   */
  async syncUserProducts({ forceNotify = true, ignoreTimeout = false } = {}): Promise<ProductInfo[]> {
    const now = new Date();
    if (!ignoreTimeout && now.getTime() < this.lastProductSync.getTime() + syncIntervalMs) {
      return this.productList;
    }
    this.lastProductSync = now;
    try {
      const fetched = await this.devices.getUserProducts();
      for (const product of fetched) {
        logger.trace(`Product: ${product.productSN} ${product.productName} ${product.deviceAlias}`);
        const cached = this.productsBySN.get(product.productSN);
        if (cached) {
          product.powerMode = cached.powerMode;
          product.uuid = cached.uuid;
          product.a2dpMacAddress = cached.a2dpMacAddress;
          product.productStatus = cached.productStatus;
        }
      }
      this.productsBySN.clear();
      this.updateCacheProducts(fetched);
      await this.store.deleteAll();
      await this.copyProductsToCache(fetched);
      if (forceNotify) this.notifyListeners();
      return this.productList;
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'networkIssue') return this.productList;
        logger.error('Failed to sync the products', error);
      }
      throw error;
    }
  }

  // Queries.

  getProduct(serial: string): ProductInfo | undefined {
    return this.productsBySN.get(serial);
  }

  contains(serial: string): boolean {
    return this.productsBySN.has(serial);
  }

  /** The first product with this Bluetooth module id (an empty id: the first product without one). */
  getProductFromCDCSN(bluetoothModuleId: string): ProductInfo | undefined {
    return this.productList.find((product) => product.blueToothCDCSN === bluetoothModuleId);
  }

  isRegistered(bluetoothModuleId: string): boolean {
    const product = this.getProductFromCDCSN(bluetoothModuleId);
    return product !== undefined && this.contains(product.productSN);
  }

  get productTypes(): ProductType[] {
    return this.productList.map((product) => product.productType);
  }

  getTypedProducts(type: ProductType): ProductInfo[] {
    return this.productList.filter((product) => product.productType === type);
  }

  getMultiTypedProducts(types: readonly ProductType[]): ProductInfo[] {
    return this.productList.filter((product) => types.includes(product.productType));
  }

  getPairedProducts(type: ProductType): ProductInfo[] {
    return this.getTypedProducts(type).filter((product) => product.isPaired);
  }

  // Registration.

  /**
   * Registers the serial number (upper-cased) to the user and names it after its line, made unique
   * among the user's products.
   */
  async registerProduct(
    serial: string,
    texts: ProductTypeTexts,
    options: { isPaired?: boolean; takeOver?: boolean } = {},
  ): Promise<ProductInfo> {
    return (await this.flows()).registerProduct(serial, texts, options);
  }

  /** The registration of the smart connection pages, with the Bluetooth module found there. */
  async smartRegisterProduct(
    serial: string,
    bluetoothModuleId: string,
    texts: ProductTypeTexts,
  ): Promise<ProductInfo> {
    return (await this.flows()).smartRegisterProduct(serial, bluetoothModuleId, texts);
  }

  // Module binding.

  /** Keeps the scanned module and the phone's device id; the bind request is not waited for. */
  async pairBluetooth(device: ScannedBleDevice, product: ProductInfo): Promise<ProductInfo> {
    return (await this.flows()).pairBluetooth(device, product);
  }

  /** Binds the product's own module and keeps the speaker address; the request is not waited for. */
  async bindBleInfo(product: ProductInfo, { a2dpMacAddress = '' } = {}): Promise<ProductInfo> {
    const moduleId = product.blueToothCDCSN;
    this.sendInBackground('bind the Bluetooth module', () =>
      this.devices.bindProductToCDC(product.productSN, CdcTypeCode.bt, { bluetoothCDCSN: moduleId }),
    );
    return this.updateProduct(product, (target) => {
      target.blueToothCDCSN = moduleId;
      target.uuid = '';
      target.a2dpMacAddress = a2dpMacAddress;
    });
  }

  /** True when the service bound the Wi-Fi module; only then the product takes it. */
  async pairWifi(product: ProductInfo, wifiCDCSN: string, ssid: string): Promise<boolean> {
    return (await this.flows()).pairWifi(product, wifiCDCSN, ssid);
  }

  /** Unbinds the product's modules; the answer is not read. */
  async unbindBTProductFromCDC(serial: string): Promise<void> {
    return (await this.flows()).unbindBTProductFromCDC(serial);
  }

  /** True when the service unbound the module; only then the product drops it. */
  async unBindProductFromCDC(product: ProductInfo): Promise<boolean> {
    return (await this.flows()).unBindProductFromCDC(product);
  }

  /** A member who is not the admin leaves a shared product; the list is not changed here. */
  unBindProductForNormalUser(product: ProductInfo): Promise<boolean> {
    return this.devices.unpairProductFromNormalUser(product.productSN);
  }

  /** Forgets what this phone keeps of the product's pairing. */
  async unpairProduct(serial: string): Promise<void> {
    const cached = this.productsBySN.get(serial);
    if (!cached) return;
    cached.clearLocalParameter();
    this.writeInBackground(cached);
    this.notifyListeners();
  }

  /** The product was opened for the first time. */
  async markAsSeen(product: ProductInfo): Promise<void> {
    return (await this.flows()).markAsSeen(product);
  }

  async pairA2dpMacAddress(address: string, product: ProductInfo): Promise<ProductInfo> {
    return this.updateProduct(product, (target) => {
      target.a2dpMacAddress = address;
    });
  }

  // Deletion.

  /**
   * Deletes the products one after another, each removed here once its request is answered; a failed
   * request stops the run, keeping the products not yet deleted.
   */
  async deleteProduct(serials: readonly string[]): Promise<void> {
    return (await this.flows()).deleteProduct(serials);
  }

  // Local-only updates.

  /** Keeps the alias, sends it without waiting, then notifies. */
  async setAlias(product: ProductInfo, alias: string): Promise<void> {
    const target = this.productsBySN.get(product.productSN) ?? product;
    target.deviceAlias = alias;
    await this.copyProductsToCache([target]);
    this.sendInBackground('send the alias', () => this.devices.setDeviceAlias(product.productSN, alias));
    this.notifyListeners();
  }

  async updatePairingDone(product: ProductInfo, isPaired: boolean): Promise<void> {
    await this.updateProduct(product, (target) => {
      target.pairedFlag = isPaired;
    });
  }

  async updateProductStatus(product: ProductInfo, status: ProductStatus): Promise<void> {
    await this.updateProduct(product, (target) => {
      target.productStatus = status;
    });
  }

  async updatePowerMode(product: ProductInfo, mode: PowerMode): Promise<void> {
    await this.updateProduct(product, (target) => {
      target.powerMode = mode;
    });
  }

  setActiveProduct(product: ProductInfo): void {
    this.active = product;
    this.notifyListeners();
  }

  /** Rebuilds the list of running battery seats whose low-battery banner is due. */
  update(): void {
    const sessions = this.sessions();
    const kept: LowBatteryBannerController[] = [];
    for (const type of batterySeats) {
      const controller = sessionController(sessions?.getTaskByProductType(type));
      if (controller && !controller.isLowBatteryBannerDismissed) kept.push(controller);
    }
    this.lowBattery = kept;
    this.notifyListeners();
  }

  // Members of shared products.

  getMemberListForDevice(serial: string): Promise<Member[]> {
    return this.devices.getMemberList(serial);
  }

  transferAdmin(serial: string, targetUserId: string): Promise<void> {
    return this.devices.transferAdmin(serial, targetUserId);
  }

  deleteUserFromAdmin(serial: string, targetUserId: string): Promise<void> {
    return this.devices.deleteUserByAdmin(serial, targetUserId);
  }

  // Cache writes.

  /** JSON copies into the list; a known serial keeps its place, a new one goes to the end. */
  private updateCacheProducts(products: readonly ProductInfo[]): void {
    for (const product of products) {
      this.productsBySN.set(product.productSN, copyOf(product));
    }
  }

  /** JSON copies into the list and the store, one product after another. */
  private async copyProductsToCache(products: readonly ProductInfo[]): Promise<void> {
    for (const product of products) {
      this.productsBySN.set(product.productSN, copyOf(product));
      await this.store.putProductInfo(product);
    }
  }

  /**
   * Changes the cached product of the given one's serial number, or the given one when it is not in
   * the list (which then takes a copy of it), writes it and notifies.
   */
  private async updateProduct(
    product: ProductInfo,
    change: (target: ProductInfo) => void,
  ): Promise<ProductInfo> {
    const target = this.productsBySN.get(product.productSN) ?? product;
    change(target);
    await this.copyProductsToCache([target]);
    this.notifyListeners();
    return target;
  }

  private writeInBackground(product: ProductInfo): void {
    this.store.putProductInfo(product).catch((error: unknown) => {
      logger.error(withContext('Failed to save the product', { serial: product.productSN }), error);
    });
  }

  /** A request whose outcome the operation does not wait for; its failure is only logged. */
  private sendInBackground(what: string, request: () => Promise<unknown>): void {
    request().catch((error: unknown) => logger.warning(`Failed to ${what}`, error));
  }
}
