import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import { BleNoPermissionsException, BleNotOnException } from '#/services/ble/ble-service-exception';
import { fetchProductDevices, type ProductDeviceScanner } from '#/ui/product/fetch-product-devices';
import { getLogger } from '#/utils/logger';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';

export type ZephrinPairingState = 'scanning' | 'pairing' | 'pairFailed' | 'empty';

const logger = getLogger('ZephrinPairingViewModel');

/** How long the first massager may take to show before the page says none was found. */
const detectionTimeoutMs = 10_000;
const scanDurationMs = 30_000;
const settleBeforePairingMs = 500;

/** The registry of connected command queues, as pairing uses it. */
export interface ZephrinQueueRegistry {
  containsCDCSN(cdcSN: string): boolean;
  getRepository(cdcSN: string): unknown;
  registerRepository(repository: ZephrinBleRepository, isMassageChair: boolean): void;
}

export interface ZephrinPairingOptions {
  readonly scanner: ProductDeviceScanner;
  readonly products: { bindBleInfo(product: ProductInfo): Promise<unknown> };
  readonly product: ProductInfo;
  readonly registry: ZephrinQueueRegistry;
  /** A new command queue for the massager of that advertised name. */
  readonly makeQueue: (name: string) => ZephrinBleRepository;
  readonly tracker: Pick<
    ZephrinSyncTracker,
    'trackProductConnectionInitiated' | 'trackProductConnectionFailed' | 'trackProductConnectionCompleted'
  >;
  readonly requestPermission: () => Promise<boolean>;
  /** Each answers true when confirmed. */
  readonly showEnableBluetooth: () => Promise<boolean>;
  readonly showPermissionDenied: () => Promise<boolean>;
  readonly openBluetoothSettings: () => Promise<void>;
  readonly handshakeWaitMs?: number;
}

/** Finds massagers by their advertised names and pairs the product with the one the user taps. */
export class ZephrinPairingViewModel extends ViewModel {
  state: ZephrinPairingState = 'scanning';
  /** Whether the pairing guide above the list is open. */
  guideExpanded = true;
  private found: readonly BleDevice[] = [];
  private detectionTimer: ReturnType<typeof setTimeout> | undefined;
  private scanSubscription: Subscription | undefined;

  constructor(private readonly options: ZephrinPairingOptions) {
    super();
  }

  get zephrinDevices(): readonly BleDevice[] {
    return Object.freeze([...this.found]);
  }

  /** The page's first scan, as it is shown. */
  initScan(): void {
    logger.info('Initial Scan');
    void this.scanDevices();
  }

  /** Starts a scan of 30 s and the 10 s wait for a first massager. */
  async scanDevices(): Promise<void> {
    this.startDetectionTimer();
    const o = this.options;
    try {
      const stream = await fetchProductDevices(o.product.searchNames, o.scanner, scanDurationMs, {
        requestBlePermissionCallback: o.requestPermission,
      });
      if (this.disposed) return;
      this.scanSubscription?.unsubscribe();
      this.scanSubscription = stream.subscribe((devices) => {
        this.found = devices;
        logger.trace(`Found devices: ${devices.map(String).join(', ')}`);
        if (!this.disposed) this.notifyListeners();
      });
    } catch (error) {
      if (error instanceof BleNotOnException || error instanceof BleNoPermissionsException) {
        clearTimeout(this.detectionTimer);
        this.guideExpanded = true;
        this.notify();
        const ask = error instanceof BleNotOnException ? o.showEnableBluetooth : o.showPermissionDenied;
        if (await ask()) await o.openBluetoothSettings();
        return;
      }
      throw error;
    }
  }

  private startDetectionTimer(): void {
    this.state = 'scanning';
    this.notify();
    clearTimeout(this.detectionTimer);
    this.detectionTimer = setTimeout(() => {
      if (this.found.length > 0) return;
      this.state = 'empty';
      logger.warning('No device found');
      this.notify();
    }, detectionTimeoutMs);
  }

  /** Pairs the massager of that advertised name: its command queue, registered and answering, or undefined. */
  async tapToPair(name: string): Promise<ZephrinBleRepository | undefined> {
    const o = this.options;
    this.state = 'pairing';
    this.notify();
    o.scanner.stopScan();
    this.scanSubscription?.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, settleBeforePairingMs));
    o.product.blueToothCDCSN = name;
    const queue = o.registry.containsCDCSN(name)
      ? (o.registry.getRepository(name) as ZephrinBleRepository)
      : o.makeQueue(name);
    let connected = false;
    try {
      connected = await queue.connect({ requestMtu: true });
    } catch (error) {
      logger.error('Failed to connect the massager', error);
    }
    await o.tracker.trackProductConnectionInitiated();
    if (!connected) {
      this.fail();
      await o.tracker.trackProductConnectionFailed('timeout');
      return undefined;
    }
    try {
      await o.products.bindBleInfo(o.product);
    } catch (error) {
      // A massager the service did not bind would pair again on every start: it is let go here.
      logger.error(
        withContext('Failed to bind the massager to the product', { productSN: o.product.productSN }),
        error,
      );
      await queue.disconnect();
      this.fail();
      await o.tracker.trackProductConnectionFailed('apiFailed');
      return undefined;
    }
    // An unanswered handshake does not fail the pairing: the dashboard's status requests follow.
    const answered = await queue.commands.handshake({ waitMs: o.handshakeWaitMs });
    if (!answered) logger.warning(withContext('The massager did not answer the handshake', { name }));
    try {
      o.registry.registerRepository(queue, false);
    } catch (error) {
      logger.error('The paired massager could not be registered', error);
      this.fail();
      await o.tracker.trackProductConnectionFailed('timeout');
      return undefined;
    }
    await o.tracker.trackProductConnectionCompleted();
    return queue;
  }

  private fail(): void {
    this.options.product.blueToothCDCSN = '';
    this.state = 'pairFailed';
    this.guideExpanded = true;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.options.scanner.stopScan();
    this.scanSubscription?.unsubscribe();
    clearTimeout(this.detectionTimer);
    super.dispose();
    logger.trace('Disposed');
  }
}
