import { type Logger, ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { type ProductDeviceScanner, stopFetchProductDevices } from '#/ui/product/fetch-product-devices';
import { ProductPairingGuideViewModel } from '#/ui/product/product-pairing-guide-view-model';
import { getLogger } from '#/utils/logger';
import type { TrovanProPairingState } from '../controller/trovan-pro-chair-status';

/** What the pairing pages read and drive of the chair. */
export interface TrovanProPairingChair {
  readonly state: string;
  readonly isConnecting: boolean;
  readonly isReady: boolean;
  connect(): void;
  pair(advertisedName: string): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the acknowledgement needs of the product list: storing and removing the chair's Bluetooth binding. */
export interface TrovanProBindings {
  bindBleInfo(product: ProductInfo): Promise<unknown>;
  unbindBTProductFromCDC(serial: string): Promise<unknown>;
}

const guideLogger = getLogger('TrovanProPairingGuideViewModel');

/**
 * The pairing guide's scan for Trovan Pro chairs ("QX145"): 30-second scans, "none found" when the
 * first 10 seconds bring no chair. A new scan keeps the chairs listed until it finds its own.
 */
export class TrovanProPairingGuideViewModel extends ProductPairingGuideViewModel {
  protected override get logger(): Logger {
    return guideLogger;
  }

  constructor(
    private readonly chairScanner: ProductDeviceScanner,
    product: ProductInfo,
  ) {
    super(chairScanner, product);
  }

  /**
   * Ends the search once a chair is picked: the phone scans for one thing at a time, and the chair's
   * connection is about to look for the picked chair. A pull to refresh starts a new search.
   */
  chairPicked(): void {
    stopFetchProductDevices(this.chairScanner);
  }

  protected override get keepsDevicesOnRescan(): boolean {
    return true;
  }

  /**
   * The guide is left as the chair starts connecting, and the connection looks for the chair with a
   * scan of its own: only the guide's scan ends with it.
   */
  protected override get stopsEveryScanOnDispose(): boolean {
    return false;
  }

  get trovanProDevices() {
    return [...this.devices];
  }
}

/** A pairing page's state, set once per change: a repeated report of the same state notifies nobody. */
abstract class ChairStateViewModel extends ViewModel {
  state: TrovanProPairingState = 'pairing';
  private readonly onChair = () => this.onChairUpdate();

  constructor(protected readonly chair: TrovanProPairingChair) {
    super();
  }

  protected listen(): void {
    this.chair.addListener(this.onChair);
  }

  protected abstract onChairUpdate(): void;

  /** Moves to the state; false when it was there already. */
  protected moveTo(state: TrovanProPairingState): boolean {
    if (this.state === state || this.disposed) return false;
    this.state = state;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/**
 * Connects the chair picked on the guide by its advertised name. The name goes into the product before
 * the attempt and is cleared again when it fails, so a failed attempt leaves no chair stored.
 */
export class TrovanProPairingViewModel extends ChairStateViewModel {
  constructor(
    readonly deviceName: string,
    chair: TrovanProPairingChair,
    private readonly product: ProductInfo,
  ) {
    super(chair);
    product.blueToothCDCSN = deviceName;
    chair.pair(deviceName);
    this.listen();
  }

  protected onChairUpdate(): void {
    if (this.chair.state === 'notConnect') {
      if (this.moveTo('pairFailed')) this.product.blueToothCDCSN = '';
    } else if (this.chair.isConnecting) {
      this.moveTo('pendingAck');
    }
  }
}

const logger = getLogger('TrovanProPendingAcknowledgementViewModel');

/**
 * Connects the chair and waits while the user presses OK on its remote. A ready chair's binding is
 * stored before the state turns `pairSuccess`; a chair that falls back to `notConnect` loses it.
 */
export class TrovanProPendingAcknowledgementViewModel extends ChairStateViewModel {
  /** Whether the guide's panel is open. */
  isGuideExpanded = true;
  private binding = false;

  constructor(
    chair: TrovanProPairingChair,
    private readonly product: ProductInfo,
    private readonly products: TrovanProBindings,
  ) {
    super(chair);
    chair.connect();
    this.listen();
  }

  toggleGuide(): void {
    this.isGuideExpanded = !this.isGuideExpanded;
    this.notifyListeners();
  }

  protected onChairUpdate(): void {
    // A paired chair stays paired: its link ending later (the user left its pages) is no failed pairing.
    if (this.state === 'pairSuccess') return;
    if (this.chair.state === 'notConnect') this.onPairFailed();
    else if (this.chair.isConnecting) this.moveTo('pendingAck');
    else if (this.chair.isReady) void this.onPairSuccess();
  }

  private async onPairSuccess(): Promise<void> {
    if (this.state === 'pairSuccess' || this.state === 'pairFailed' || this.binding) return;
    this.binding = true;
    try {
      await this.products.bindBleInfo(this.product);
    } catch (error) {
      // The pairing stays where it was: the chair's next ready report stores it again, and a chair that
      // never gets stored ends with the countdown's failure.
      logger.error(
        withContext('Failed to store the chair of the product', { productSN: this.product.productSN }),
        error,
      );
      return;
    } finally {
      this.binding = false;
    }
    // A link lost while the binding was stored has already failed the pairing.
    if ((this.state as TrovanProPairingState) !== 'pairFailed') this.moveTo('pairSuccess');
  }

  private onPairFailed(): void {
    if (!this.moveTo('pairFailed')) return;
    this.products.unbindBTProductFromCDC(this.product.productSN).catch((error: unknown) =>
      logger.warning(
        withContext('Failed to remove the chair of the product', {
          productSN: this.product.productSN,
        }),
        error,
      ),
    );
  }
}
