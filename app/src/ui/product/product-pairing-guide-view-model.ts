import type { Logger } from '@kelvra/core';
import { ViewModel } from '@kelvra/core';
import { type Subscription, take } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import { getLogger } from '#/utils/logger';
import {
  fetchProductDevices,
  type ProductDeviceScanner,
  stopFetchProductDevices,
} from './fetch-product-devices';

/** Whether the guide is still looking for products, or has found none in time. */
export type ProductScanningState = 'scanning' | 'empty';

export const ProductScanningState = {
  values: ['scanning', 'empty'] as readonly ProductScanningState[],
} as const;

/** How long the guide waits for a first product before it shows that none was found. */
const chairDetectionMs = 10_000;
/** How long one scan runs. */
const productScanMs = 30_000;
/** A pull-down waits for the first device in steps of this length, at most `maxDevicePolls` of them. */
const devicePollMs = 100;
const maxDevicePolls = 100;

/**
 * The pairing guide's scan: the product line's devices that the phone sees, and whether any turned up
 * within 10 seconds of the latest (re)start.
 */
export class ProductPairingGuideViewModel extends ViewModel {
  private static readonly logger = getLogger('ProductPairingGuideViewModel');
  private state: ProductScanningState = 'scanning';
  private found: readonly BleDevice[] = [];
  private detectionTimer: ReturnType<typeof setTimeout> | undefined;
  private scan: Subscription | undefined;
  /** Earlier scans a refresh left running, where the line keeps them (`keepsEarlierScans`). */
  private readonly earlierScans: Subscription[] = [];
  /** Whether the guide's expandable tile is open. */
  private expanded = true;
  private initialScan = false;
  private pollCount = 0;
  /** Told when a scan cannot start because the phone's Bluetooth is off; the badge then gives way at once. */
  onBluetoothOff: (() => void) | undefined;
  /** Called when a scan is refused for want of the Bluetooth permission; where unset, only logged. */
  onBluetoothPermissionDenied: (() => void) | undefined;

  /** The logger of the scan's lines; a line's guide may log under its own name. */
  protected get logger(): Logger {
    return ProductPairingGuideViewModel.logger;
  }

  constructor(
    private readonly scanner: ProductDeviceScanner,
    readonly product: ProductInfo,
  ) {
    super();
    this.logger.info('Initial Scan');
    this.initialScan = true;
    this.scanBleDevices();
  }

  /** True from the first scan's start until its first result list or its detection timeout. */
  get isInitialScan(): boolean {
    return this.initialScan;
  }

  get scanningState(): ProductScanningState {
    return this.state;
  }

  get devices(): readonly BleDevice[] {
    return this.found;
  }

  get isGuideExpanded(): boolean {
    return this.expanded;
  }

  toggleGuide(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** How long one scan runs. */
  protected get scanMs(): number {
    return productScanMs;
  }

  /** Whether a scan ends with its first list of devices, so that later finds do not join it. */
  protected get takesFirstListOnly(): boolean {
    return false;
  }

  /** What a pull to refresh waits for after it started a new scan: by default the first device listed. */
  holdRefresh(): Promise<void> {
    return this.gotDevice();
  }

  /** Whether a new scan keeps the devices found so far on screen until it delivers its own. */
  protected get keepsDevicesOnRescan(): boolean {
    return false;
  }

  /**
   * Whether a refresh during a scan leaves that scan running beside the new one, both lists replacing
   * the devices shown as they arrive, instead of ending it.
   */
  protected get keepsEarlierScans(): boolean {
    return false;
  }

  /** Restarts the 10-second detection and runs a 30-second scan for the line's advertising-name prefixes. */
  scanBleDevices(): void {
    this.state = 'scanning';
    if (!this.keepsDevicesOnRescan) this.found = [];
    this.pollCount = 0;
    this.notifyListeners();
    clearTimeout(this.detectionTimer);
    this.detectionTimer = setTimeout(() => this.onDetectionTimeout(), chairDetectionMs);
    void this.runScan();
  }

  private async runScan(): Promise<void> {
    if (this.scan && this.keepsEarlierScans) this.earlierScans.push(this.scan);
    else this.scan?.unsubscribe();
    this.scan = undefined;
    try {
      const lists = await fetchProductDevices(this.product.searchNames, this.scanner, this.scanMs);
      if (this.disposed) return;
      this.scan = (this.takesFirstListOnly ? lists.pipe(take(1)) : lists).subscribe((devices) => {
        this.found = devices;
        this.initialScan = false;
        this.logger.trace(`Found devices: ${devices.map((device) => device.name)}`);
        if (!this.disposed) this.notifyListeners();
      });
    } catch (error) {
      // Bluetooth off or refused: the hint stays and the guide shows "none found" in time.
      this.logger.warning('Product scan did not start', error);
      if (error instanceof BleNotOnException && !this.disposed && this.onBluetoothOff) {
        // Nothing will be found: the spinner gives way and the user is asked to turn Bluetooth on.
        this.initialScan = false;
        this.notifyListeners();
        this.onBluetoothOff?.();
      } else if (
        error instanceof BleNoPermissionsException &&
        !this.disposed &&
        this.onBluetoothPermissionDenied
      ) {
        this.initialScan = false;
        this.notifyListeners();
        this.onBluetoothPermissionDenied();
      }
    }
  }

  /** Resolves once a device is listed, or after at most 100 polls of 100 ms (a pull-down's wait). */
  async gotDevice(): Promise<void> {
    while (this.pollCount < maxDevicePolls && !this.disposed) {
      await new Promise((resolve) => setTimeout(resolve, devicePollMs));
      this.pollCount += 1;
      if (this.found.length > 0) {
        this.notifyListeners();
        return;
      }
    }
  }

  private onDetectionTimeout(): void {
    this.detectionTimer = undefined;
    if (this.found.length > 0) return;
    this.initialScan = false;
    this.state = 'empty';
    this.logger.warning('No device found');
    this.notifyListeners();
  }

  /**
   * Whether leaving the guide ends every scan of the app-wide scanner, not only its own; a line whose
   * guide is left while its chair is still being looked for to connect keeps that search alive.
   */
  protected get stopsEveryScanOnDispose(): boolean {
    return true;
  }

  override dispose(): void {
    if (this.stopsEveryScanOnDispose) stopFetchProductDevices(this.scanner);
    this.scan?.unsubscribe();
    for (const scan of this.earlierScans.splice(0)) scan.unsubscribe();
    clearTimeout(this.detectionTimer);
    super.dispose();
    this.logger.trace('Disposed');
  }
}
