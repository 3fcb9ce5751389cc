/*
 * Changes a user's products on the service and mirrors the outcome in the host's cache and store.
 * Registration syncs the list, calls the service, then names and caches the product in one shared
 * last step. The later changes go through the host's `updateProduct` or directly to its
 * serial-keyed map. The class keeps no state beyond the host, so what one flow writes is what the
 * next one reads.
 */
import type { ProductInfo } from '#/model/product-info';
import { platformChairTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { CdcTypeCode } from '#/services/backend/devices-api';
import { getLogger } from '#/utils/logger';
import type { ProductFlowHost, ScannedBleDevice } from './product-flow-host';

/** The generic-platform chairs, whose last-seen firmware is remembered per Bluetooth module. */
const genericPlatformChairs: ReadonlySet<ProductType> = new Set(platformChairTypes);

const logger = getLogger('ProductRepository');

/**
 * The product repository's flows that no first page runs: registration, binding and unbinding of the
 * products' modules, the first-opening mark and deletion. `ProductRepository` fetches them with the
 * first call of one and hands each call on; they work on its list and store through `ProductFlowHost`.
 */
export class ProductFlows {
  constructor(private readonly host: ProductFlowHost) {}

  async registerProduct(
    serial: string,
    texts: ProductTypeTexts,
    { isPaired = false, takeOver = false }: { isPaired?: boolean; takeOver?: boolean } = {},
  ): Promise<ProductInfo> {
    // The service gets the upper-case form, so "ab12" is registered as "AB12".
    const productSN = serial.toUpperCase();
    await this.host.syncUserProducts();
    const product = await this.host.devices.registerNewProduct(productSN, takeOver, isPaired);
    return this.acceptRegistered(product, texts);
  }

  async smartRegisterProduct(
    serial: string,
    bluetoothModuleId: string,
    texts: ProductTypeTexts,
  ): Promise<ProductInfo> {
    const productSN = serial.toUpperCase();
    await this.host.syncUserProducts({ forceNotify: false });
    const product = await this.host.devices.smartRegisterProduct(productSN, bluetoothModuleId);
    return this.acceptRegistered(product, texts);
  }

  /**
   * The binding call is not awaited: its failure is only logged, and the product takes the scanned
   * module's name and remote id either way.
   */
  async pairBluetooth(device: ScannedBleDevice, product: ProductInfo): Promise<ProductInfo> {
    this.host.devices
      .bindProductToCDC(product.productSN, CdcTypeCode.bt, { bluetoothCDCSN: device.name })
      .catch((error: unknown) => logger.warning('Failed to bind the Bluetooth module', error));
    return this.host.updateProduct(product, (target) => {
      target.blueToothCDCSN = device.name;
      target.uuid = device.peripheral.remoteId;
      target.a2dpMacAddress = '';
    });
  }

  /**
   * Unlike Bluetooth pairing, this waits for the service: a refused binding returns false and
   * leaves the product's module id and network name untouched.
   */
  async pairWifi(product: ProductInfo, wifiCDCSN: string, ssid: string): Promise<boolean> {
    const bound = await this.host.devices.bindProductToCDC(product.productSN, CdcTypeCode.wifi, {
      wifiCDCSN,
      ssid,
    });
    if (!bound) return false;
    await this.host.updateProduct(product, (target) => {
      target.wifiCDCSN = wifiCDCSN;
      target.ssid = ssid;
    });
    return true;
  }

  /**
   * The serial is used as given for the map lookup, so its case must match the cached key. A
   * serial that is not cached ends here without notifying anyone.
   */
  async unbindBTProductFromCDC(serial: string): Promise<void> {
    await this.host.devices.unbindProductFromCDC(serial);
    const cached = this.host.productsBySN.get(serial);
    if (!cached) return;
    cached.blueToothCDCSN = '';
    this.host.writeInBackground(cached);
    this.host.notifyListeners();
  }

  async unBindProductFromCDC(product: ProductInfo): Promise<boolean> {
    const unbound = await this.host.devices.unbindProductFromCDC(product.productSN);
    if (!unbound) return false;
    await this.host.updateProduct(product, (target) => {
      // Only the fields of the connection in use are emptied: the module id for 'bt', the module
      // id and network name for any other type.
      if (target.cdcType === 'bt') target.blueToothCDCSN = '';
      else {
        target.wifiCDCSN = '';
        target.ssid = '';
      }
    });
    return true;
  }

  async markAsSeen(product: ProductInfo): Promise<void> {
    // The local flag changes only after this call resolves; a rejection leaves the product marked
    // as new.
    await this.host.devices.markAsSeen(product.productSN);
    await this.host.updateProduct(product, (target) => {
      target.isFirstTimeAccess = false;
    });
  }

  async deleteProduct(serials: readonly string[]): Promise<void> {
    // Iterates over a copy, so a caller's array that changes during the awaits cannot make the
    // loop skip a serial. A rejected service call ends the loop, with the earlier serials already
    // removed.
    for (const serial of [...serials]) {
      const deleted = await this.host.devices.deleteProduct(serial);
      // Looked up before the removal below, because tracking and the firmware cleanup still need
      // the product's type and module id.
      const cached = this.host.productsBySN.get(serial);
      this.host.eventTracking
        .trackDeleteProduct(
          cached?.blueToothCDCSN ?? '',
          serial,
          cached ? ProductType.fromProductType(cached.productType) : 'unknown',
          deleted,
        )
        .catch((error: unknown) => logger.error('Failed to track a deleted product', error));
      if (cached && genericPlatformChairs.has(cached.productType)) {
        await this.host.settings().clearLastSeenFirmwareVersion(cached.productType, cached.blueToothCDCSN);
      }
      this.host.productsBySN.delete(serial);
      await this.host.store.delete(serial);
      this.host.notifyListeners();
    }
  }

  /** Names the new product uniquely after its line, caches it, sends the alias and notifies. */
  private async acceptRegistered(product: ProductInfo, texts: ProductTypeTexts): Promise<ProductInfo> {
    // The alias has to be set first, since both the cache copy and the service call below take it
    // from this object.
    product.deviceAlias = this.uniqueAlias(ProductType.localeString(product.productType, texts));
    await this.host.copyProductsToCache([product]);
    await this.host.devices.setDeviceAlias(product.productSN, product.deviceAlias);
    this.host.notifyListeners();
    return product;
  }

  /** The base name, or the first of base(1), base(2) … that no cached product is called. */
  private uniqueAlias(base: string): string {
    const taken = new Set(this.host.productList().map((product) => product.deviceAlias));
    if (!taken.has(base)) return base;
    // With "Chair" and "Chair(1)" taken, n stops at 2 and gives "Chair(2)"; with "Chair" and
    // "Chair(2)" taken, the gap is filled by "Chair(1)".
    let n = 1;
    while (taken.has(`${base}(${n})`)) n += 1;
    return `${base}(${n})`;
  }
}
