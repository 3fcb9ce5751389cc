import { type Listener, ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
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
 * The pairing of one product with the device the user picked: the product takes the device's name as its
 * module id, the controller is asked to connect and followed, and the device is bound to the product once
 * connected. Success waits for the binding to be stored and a failed binding is a failed pairing (with
 * its dialog and retry): reported at once, a binding the backend refused would show as a paired product
 * that is not.
 */
export class ProductPairingViewModel extends ViewModel {
  private static readonly logger = getLogger('ProductPairingViewModel');
  private current: ProductPairingState = 'pairing';
  /** The state the controller's flags last gave. */
  private reported: ProductPairingState = 'pairing';
  private readonly onControllerChanged = () => this.followController();

  constructor(
    readonly advertisedName: string,
    private readonly controller: PairableDeviceController,
    readonly product: ProductInfo,
    private readonly productRepository: PairingProductRepository,
  ) {
    super();
    this.requestPairing();
    controller.addListener(this.onControllerChanged);
  }

  get state(): ProductPairingState {
    return this.current;
  }

  /** Sends the pairing request again, whatever failed before: the connection or the binding. */
  onTryAgain(): void {
    this.setState('pairing');
    this.reported = 'pairing';
    this.requestPairing();
    // A controller still connected after a failed binding takes no new request and reports no change,
    // which would leave the page waiting for good: the binding is asked again instead.
    if (this.controller.isReady) {
      this.reported = 'pairSuccess';
      void this.bind();
    }
  }

  private requestPairing(): void {
    this.product.blueToothCDCSN = this.advertisedName;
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
    try {
      await this.productRepository.bindBleInfo(this.product);
    } catch (error) {
      ProductPairingViewModel.logger.error(
        withContext('Failed to bind the Bluetooth module', {
          serial: this.product.productSN,
        }),
        error,
      );
      if (this.disposed) return;
      this.setState('pairFailed');
      return;
    }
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
