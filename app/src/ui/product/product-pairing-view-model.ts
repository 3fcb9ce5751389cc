import { type Listener, ViewModel } from '@kelvra/core';
import { ProductInfo } from '#/model/product-info';
import { getLogger } from '#/utils/logger';

/** Where the pairing page stands. */
export type ProductPairingState = 'pairing' | 'pairFailed' | 'pairSuccess';

export const ProductPairingState = {
  values: ['pairing', 'pairFailed', 'pairSuccess'] as readonly ProductPairingState[],
} as const;

/** The pairing contract of the controllers whose lines share the pairing page. */
export interface PairableDeviceController {
  /** Takes the advertised name as the device to connect and starts connecting. */
  pairProduct(advertisedName: string): void;
  readonly isConnectionFailed: boolean;
  readonly isReady: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** What pairing asks of the product repository. */
export interface PairingProductRepository {
  bindBleInfo(product: ProductInfo): Promise<ProductInfo>;
}

/**
 * The pairing of one product with the device the user picked: asks the controller to connect, follows
 * it, and binds the device to the product once connected. Success waits for the binding to be stored and
 * a failed binding is a failed pairing (with its dialog and retry): reported at once, a binding the
 * backend refused would show as a paired product that is not. The product takes the device's name only
 * when the binding has been stored, so a failed pairing leaves the product as it was.
 */
export class ProductPairingViewModel extends ViewModel {
  private static readonly logger = getLogger('ProductPairingViewModel');
  private current: ProductPairingState = 'pairing';
  /** The state the controller's flags last gave. */
  private reported: ProductPairingState = 'pairing';
  private bindFailed = false;
  private readonly onControllerChanged = () => this.followController();

  constructor(
    readonly advertisedName: string,
    private readonly controller: PairableDeviceController,
    readonly product: ProductInfo,
    private readonly productRepository: PairingProductRepository,
  ) {
    super();
    controller.pairProduct(advertisedName);
    controller.addListener(this.onControllerChanged);
  }

  get state(): ProductPairingState {
    return this.current;
  }

  /** Sends the pairing request again; after a failed binding of a connected device, only binds again. */
  onTryAgain(): void {
    this.setState('pairing');
    if (this.bindFailed && this.controller.isReady) {
      this.bindFailed = false;
      void this.bind();
      return;
    }
    this.bindFailed = false;
    this.reported = 'pairing';
    this.controller.pairProduct(this.advertisedName);
  }

  private followController(): void {
    this.notifyListeners();
    const next: ProductPairingState = this.controller.isConnectionFailed
      ? 'pairFailed'
      : this.controller.isReady
        ? 'pairSuccess'
        : 'pairing';
    if (next === this.reported) return;
    this.reported = next;
    if (next === 'pairSuccess') void this.bind();
    else this.setState(next);
  }

  private async bind(): Promise<void> {
    const bound = ProductInfo.fromJson(this.product.toJson());
    bound.blueToothCDCSN = this.advertisedName;
    try {
      await this.productRepository.bindBleInfo(bound);
    } catch (error) {
      ProductPairingViewModel.logger.error('Failed to bind the Bluetooth module', error, {
        serial: this.product.productSN,
      });
      if (this.disposed) return;
      this.bindFailed = true;
      this.setState('pairFailed');
      return;
    }
    this.product.blueToothCDCSN = this.advertisedName;
    if (this.reported === 'pairSuccess') this.setState('pairSuccess');
  }

  private setState(state: ProductPairingState): void {
    if (state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onControllerChanged);
    super.dispose();
  }
}
