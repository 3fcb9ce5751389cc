import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import type { BleDevice } from '#/services/ble/ble-device';
import { getLogger } from '#/utils/logger';
import {
  fetchProductDevices,
  type ProductDeviceScanner,
  stopFetchProductDevices,
} from '../../product/fetch-product-devices';
import { ExpansionTileController } from './expansion-tile-controller';

/** Whether the listing is looking for products, has found some, or found none in time. */
export type ListingScanningState = 'scanning' | 'found' | 'empty';

/** How long the first scan and a pull-down's scan run. */
const listingScanMs = 30_000;
/** How long the scan after the troubleshooting page runs. */
const listingRescanMs = 10_000;
/** A scan starts at most this often; a pull sooner than this after the last start does nothing. */
const minimumScanIntervalMs = 6_000;

/** The registered products the listing hides by their Bluetooth module. */
export interface ListingProducts {
  getTypedProducts(type: ProductType): readonly ProductInfo[];
}

export interface DeviceProductListingOptions {
  readonly scanner: ProductDeviceScanner;
  readonly products: ListingProducts;
  readonly productType: ProductType;
  /** Runs the Bluetooth permission check; true when everything is granted. */
  readonly requestPermission: () => Promise<boolean>;
}

/**
 * The add-device listing of one smart-connection line: scans for the line's advertising products that
 * the user has not registered, keeps the devices in the order the scan first saw them, and tells when a
 * scan found none in time.
 */
export class DeviceProductListingViewModel extends ViewModel {
  private static readonly logger = getLogger('DeviceProductListingViewModel');
  readonly productType: ProductType;
  scanningState: ListingScanningState = 'scanning';
  canScan = true;
  /** Whether the pairing guide above the list is open: open at first, then as the user leaves it. */
  readonly guideController = new ExpansionTileController(true);
  private found: readonly BleDevice[] = [];
  private detectionTimer: ReturnType<typeof setTimeout> | undefined;
  private detectionTimedOut = false;
  private intervalTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly scans = new Set<Subscription>();

  constructor(private readonly options: DeviceProductListingOptions) {
    super();
    this.productType = options.productType;
    void this.startScan();
  }

  get devices(): readonly BleDevice[] {
    return this.found;
  }

  /** True once the latest scan's detection time has run out. */
  get isScanTimedOut(): boolean {
    return this.detectionTimer !== undefined && this.detectionTimedOut;
  }

  /** Scans for the line's devices; refused while a scan started less than 6 s ago. */
  async startScan({ scanTimeout = listingScanMs }: { scanTimeout?: number } = {}): Promise<void> {
    if (!(await this.permitted()) || !this.canScan || this.disposed) return;
    DeviceProductListingViewModel.logger.info('Start scan');
    this.scanningState = 'scanning';
    this.notifyListeners();
    this.startMinimumInterval();
    this.startDetectionTimer(scanTimeout);
    const { productType, scanner, products } = this.options;
    const registered = new Set(
      products.getTypedProducts(productType).map((product) => product.blueToothCDCSN),
    );
    try {
      const stream = await fetchProductDevices(ProductType.searchNames(productType), scanner, scanTimeout);
      if (this.disposed) return;
      await new Promise<void>((resolve) => {
        const subscription = stream.subscribe({
          next: (lists) => this.onDevices(lists, registered),
          complete: resolve,
          error: resolve,
        });
        if (subscription.closed) return;
        this.scans.add(subscription);
        subscription.add(() => {
          this.scans.delete(subscription);
          resolve();
        });
      });
    } catch (error) {
      // Bluetooth off: the detection timer turns an empty list into "none found".
      DeviceProductListingViewModel.logger.warning(
        withContext('Product scan did not start', { error: String(error) }),
      );
    }
  }

  private async permitted(): Promise<boolean> {
    try {
      return await this.options.requestPermission();
    } catch (error) {
      DeviceProductListingViewModel.logger.warning('Bluetooth permission check failed', error);
      return false;
    }
  }

  /** The scan after the troubleshooting page. */
  startReScan(): Promise<void> {
    return this.startScan({ scanTimeout: listingRescanMs });
  }

  private onDevices(lists: readonly BleDevice[], registered: ReadonlySet<string>): void {
    const unregistered = lists.filter((device) => !registered.has(device.name));
    if (unregistered.length > 0) {
      this.found = unregistered;
      DeviceProductListingViewModel.logger.info(
        `${unregistered.length} devices found : [${unregistered.map((device) => device.name).join(', ')}]`,
      );
      this.scanningState = 'found';
    }
    if (!this.disposed) this.notifyListeners();
  }

  private startMinimumInterval(): void {
    this.canScan = false;
    clearTimeout(this.intervalTimer);
    this.intervalTimer = setTimeout(() => {
      this.canScan = true;
    }, minimumScanIntervalMs);
  }

  private startDetectionTimer(scanTimeout: number): void {
    clearTimeout(this.detectionTimer);
    this.detectionTimedOut = false;
    this.detectionTimer = setTimeout(() => {
      this.detectionTimedOut = true;
      if (this.found.length === 0) {
        this.scanningState = 'empty';
        DeviceProductListingViewModel.logger.info('No device found');
      }
      this.notifyListeners();
    }, scanTimeout);
  }

  override dispose(): void {
    clearTimeout(this.intervalTimer);
    DeviceProductListingViewModel.logger.info('Stop scan');
    stopFetchProductDevices(this.options.scanner);
    clearTimeout(this.detectionTimer);
    for (const scan of [...this.scans]) scan.unsubscribe();
    super.dispose();
  }
}
