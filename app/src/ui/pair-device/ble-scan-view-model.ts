/*
 * Runs timed Bluetooth scans for one product's line and hands a chosen device on for binding.
 * Constructing the model starts the first scan; each list the scanner emits replaces
 * `scannedDevices` and wakes the listeners, and a scan's end, by completion or by error, goes
 * through `scanEnded`. The held subscription is the only sign that a scan runs: it backs
 * `isScanning` and blocks a second start.
 */
import { ChangeNotifier, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { ScannedBleDevice } from '#/repository/product-repository';
import type { BleDevice } from '#/services/ble/ble-device';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';

const logger = getLogger('PairBleDevicePage');

/** How long one scan for the product's line lasts. */
const pairingScanMs = 10_000;

/** Binds a scanned module to the registered product. */
export interface PairingProducts {
  pairBluetooth(device: ScannedBleDevice, product: ProductInfo): Promise<ProductInfo>;
}

/** The devices of the product's line in reach, found by 10 s scans. */
export class BleScanViewModel extends ChangeNotifier {
  scannedDevices: readonly BleDevice[] = [];
  /**
   * A no-op at first, because the constructor starts scanning before an owner can assign its own
   * handler.
   */
  onNotFound: () => void = () => {};
  private scanSubscription: Subscription | undefined;

  constructor(
    private readonly scanner: Pick<IBleService, 'scanList' | 'stopScan'>,
    private readonly product: ProductInfo,
    private readonly products: PairingProducts,
  ) {
    super();
    this.startScan();
  }

  get isScanning(): boolean {
    return this.scanSubscription !== undefined;
  }

  startScan(): void {
    if (this.scanSubscription) return;
    this.scannedDevices = [];
    let ended = false;
    const subscription = this.scanner.scanList(this.product.searchNames, pairingScanMs).subscribe({
      next: (devices) => {
        this.scannedDevices = devices;
        this.notifyListeners();
      },
      complete: () => {
        ended = true;
        this.scanEnded();
      },
      error: () => {
        ended = true;
        this.scanEnded();
      },
    });
    // A stream that ends inside `subscribe` has already run `scanEnded`; storing its subscription
    // afterwards would leave `isScanning` true and block each later `startScan`.
    if (!ended) this.scanSubscription = subscription;
    this.notifyListeners();
  }

  stopScan(): void {
    this.scanner.stopScan();
  }

  /** Starts binding the device, without waiting for it: a failure is only logged. */
  pairDevice(device: BleDevice): void {
    this.products
      .pairBluetooth({ name: device.name, peripheral: { remoteId: device.uuid } }, this.product)
      .catch((error: unknown) =>
        logger.error(withContext('Failed to pair the product', { serial: this.product.productSN }), error),
      );
  }

  override dispose(): void {
    // Unsubscribing before `stopScan` keeps a completion caused by the stop from reaching
    // `scanEnded`, so closing the page reports no missing device.
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    this.stopScan();
    super.dispose();
  }

  private scanEnded(): void {
    this.scanSubscription = undefined;
    // The subscription is cleared first, so a handler may call `startScan` at once. A failed scan
    // counts the same as a finished one: only an empty list triggers the call.
    if (this.scannedDevices.length === 0) this.onNotFound();
    this.notifyListeners();
  }
}
