import { ChangeNotifier, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { BleDevice } from '#/services/ble/ble-device';
import {
  fetchProductDevices,
  type ProductDeviceScanner,
  stopFetchProductDevices,
} from '#/ui/product/fetch-product-devices';
import { getLogger } from '#/utils/logger';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';
import { sarvo4ChairStates } from '../controller/sarvo4-chair-controller';

export type Sarvo4ScanningState = 'scanning' | 'found' | 'empty';

const scanMs = 30_000;
const emptyAfterMs = 10_000;

/**
 * The chairs in reach that advertise one of the product's search names: a 30 s scan, each list it
 * yields shown in turn, and "none found" when nothing came within 10 s.
 */
export class Sarvo4ProductListingViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('Sarvo4ProductListingViewModel');
  state: Sarvo4ScanningState = 'scanning';
  private found: readonly BleDevice[] = [];
  private detection: ReturnType<typeof setTimeout> | undefined;
  private scan: Subscription | undefined;
  private scanEnded: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly product: Pick<ProductInfo, 'searchNames'>,
    private readonly scanner: ProductDeviceScanner,
  ) {
    super();
    void this.startScan();
  }

  get devices(): readonly BleDevice[] {
    return [...this.found];
  }

  /** The latest list itself, the same object until the next scan result, for views that compare it. */
  get latestDevices(): readonly BleDevice[] {
    return this.found;
  }

  /**
   * Scans again, and settles when the scan ends or is stopped. A scan that cannot run (Bluetooth off) or
   * that fails on its way rejects; the list keeps its state, and the detection timer still reports an
   * empty result after 10 s.
   */
  async startScan(): Promise<void> {
    const logger = Sarvo4ProductListingViewModel.logger;
    this.startDetectionTimer();
    logger.info('Start scan');
    this.found = [];
    this.notifyListeners();
    this.endScan();
    const stream = await fetchProductDevices(this.product.searchNames, this.scanner, scanMs);
    if (this.disposed) return;
    await new Promise<void>((resolve, reject) => {
      this.scanEnded = resolve;
      this.scan = stream.subscribe({
        next: (devices) => {
          if (this.disposed) return;
          this.found = devices;
          logger.trace(`Found devices : ${devices.map((device) => device.name).join(', ')}`);
          this.state = 'found';
          this.notifyListeners();
        },
        error: reject,
        complete: resolve,
      });
    });
  }

  /** Lets go of the running scan; its `startScan` settles. */
  private endScan(): void {
    this.scan?.unsubscribe();
    this.scan = undefined;
    this.scanEnded?.();
    this.scanEnded = undefined;
  }

  private startDetectionTimer(): void {
    this.state = 'scanning';
    this.notifyListeners();
    clearTimeout(this.detection);
    this.detection = setTimeout(() => {
      if (this.found.length > 0 || this.disposed) return;
      this.state = 'empty';
      Sarvo4ProductListingViewModel.logger.warning('No device found');
      this.notifyListeners();
    }, emptyAfterMs);
  }

  stopScan(): void {
    Sarvo4ProductListingViewModel.logger.info('Stop scan');
    this.endScan();
    stopFetchProductDevices(this.scanner);
    clearTimeout(this.detection);
  }

  override dispose(): void {
    this.stopScan();
    this.disposed = true;
    super.dispose();
  }
}

export type Sarvo4PairingState = 'pairing' | 'failed' | 'success';

/** What the pairing reads of and asks of the chair. */
export interface Sarvo4PairingChair {
  readonly state: Sarvo4ChairState;
  pair(name: string): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const idleIndex = sarvo4ChairStates.indexOf('idle');

/** Not connected is a failed pairing; the link and set-up states are still pairing; idle or later is paired. */
export function sarvo4PairingStateOf(state: Sarvo4ChairState): Sarvo4PairingState {
  if (state === 'notConnect') return 'failed';
  return sarvo4ChairStates.indexOf(state) < idleIndex ? 'pairing' : 'success';
}

const pairingDelayMs = 5000;

/**
 * One pairing with the chosen chair: the product takes its Bluetooth name, and after five seconds the
 * chair connects to it. A chair that is paired has its module bound to the product; a failed one gives
 * the name back. The wait ends with the page, so a page left meanwhile never connects.
 */
export class Sarvo4PairingViewModel extends ChangeNotifier {
  private static readonly logger = getLogger('Sarvo4PairingViewModel');
  state: Sarvo4PairingState = 'pairing';
  private readonly timer: ReturnType<typeof setTimeout>;
  /** The chair is judged only once it was asked to pair: before, it is still the unpaired chair. */
  private paired = false;
  private disposedFlag = false;
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    readonly name: string,
    private readonly chair: Sarvo4PairingChair,
    private readonly product: ProductInfo,
    private readonly products: { bindBleInfo(product: ProductInfo): Promise<unknown> },
  ) {
    super();
    chair.addListener(this.onChair);
    product.blueToothCDCSN = name;
    this.timer = setTimeout(() => {
      this.paired = true;
      chair.pair(name);
      // A chair already connected does not change state: it counts as paired at once. Any other
      // state is judged from the chair's next change, as its connection has only just been asked for.
      if (sarvo4PairingStateOf(chair.state) === 'success') this.onChairUpdate();
    }, pairingDelayMs);
  }

  private onChairUpdate(): void {
    if (!this.paired) return;
    const next = sarvo4PairingStateOf(this.chair.state);
    if (next === this.state) return;
    this.state = next;
    if (next === 'success') {
      void this.bind();
      return;
    }
    if (next === 'failed') this.product.blueToothCDCSN = '';
    this.notifyListeners();
  }

  /**
   * The dashboard opens only once the module is bound to the product: a binding the backend refused
   * leaves a chair the product does not know, so it is a failed pairing, not a success.
   */
  private async bind(): Promise<void> {
    try {
      await this.products.bindBleInfo(this.product);
    } catch (error) {
      Sarvo4PairingViewModel.logger.error(
        withContext('Failed to bind the Bluetooth module', {
          productSN: this.product.productSN,
        }),
        error,
      );
      if (this.disposedFlag || this.state !== 'success') return;
      // The chair stays connected: its next reports must not bind again behind the failure dialog.
      this.paired = false;
      this.state = 'failed';
      this.product.blueToothCDCSN = '';
      this.notifyListeners();
      return;
    }
    // A link lost while the binding was stored has already failed the pairing.
    if (this.disposedFlag || this.state !== 'success') return;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    clearTimeout(this.timer);
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
