import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';

export type CalveroV2PairingState = 'pairing' | 'pairFailed' | 'pairSuccess';

/** What the pairing needs of the product list: storing the chair's Bluetooth id, here and at the service. */
export interface CalveroV2PairingProducts {
  bindBleInfo(product: ProductInfo): Promise<unknown>;
}

const logger = getLogger('CalveroV2PairingViewModel');

/**
 * Pairs the chair the guide found by its advertised name. The name goes into the product before the
 * attempt and is cleared again when it fails, so a failed attempt leaves no chair stored; the
 * Bluetooth id is bound once, on the first report of a ready chair.
 */
export class CalveroV2PairingViewModel extends ViewModel {
  state: CalveroV2PairingState = 'pairing';
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    readonly name: string,
    private readonly chair: CalveroV2ChairController,
    private readonly product: ProductInfo,
    private readonly products: CalveroV2PairingProducts,
  ) {
    super();
    product.blueToothCDCSN = name;
    chair.pair(name);
    chair.addListener(this.onChair);
  }

  private onChairUpdate(): void {
    if (this.chair.state === 'notConnect') {
      // A failure counts while the pairing runs: told again, the page would show its dialog again over
      // the one open, and a drop after the pairing succeeded would wipe the chair id just stored and sent.
      if (this.state !== 'pairing') return;
      this.product.blueToothCDCSN = '';
      this.state = 'pairFailed';
      this.notifyListeners();
    } else if (this.chair.isReady) {
      void this.products
        .bindBleInfo(this.product)
        .then(
          () => undefined,
          (error: unknown) =>
            logger.error(
              withContext('Failed to store the chair of the product', {
                productSN: this.product.productSN,
              }),
              error,
            ),
        )
        .then(() => {
          if (this.disposed) return;
          this.state = 'pairSuccess';
          this.notifyListeners();
        });
    }
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/**
 * Connects the chair stored for the product and reports the outcome once: the page replaces itself on
 * the first, and a later ready report would open a second dashboard over the first, whose Sweet Dreams
 * repair would then find the chair busy with the first one's removal.
 */
export class CalveroV2ConnectViewModel extends ViewModel {
  onConnectFailed: (() => void) | undefined;
  onConnected: (() => void) | undefined;
  private reported = false;
  private readonly onChair = () => {
    if (this.reported) return;
    if (this.chair.state === 'notConnect') {
      this.reported = true;
      this.onConnectFailed?.();
    } else if (this.chair.isReady) {
      this.reported = true;
      this.onConnected?.();
    }
  };

  constructor(private readonly chair: CalveroV2ChairController) {
    super();
    chair.connect();
    chair.addListener(this.onChair);
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
