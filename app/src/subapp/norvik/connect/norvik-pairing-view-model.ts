import { ViewModel, withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { ScannedBleDevice } from '#/repository/product-repository';
import { getLogger } from '#/utils/logger';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

const logger = getLogger('NorvikPairingPage');

export type NorvikPairingState = 'pairing' | 'pairFailed' | 'pairSuccess';

/** The chair as its first pairing drives it. */
export interface NorvikPairingChair {
  readonly state: NorvikChairState;
  readonly isReady: boolean;
  readonly connectedDeviceId: string | undefined;
  pair(cdcSN: string, parameters: string): Promise<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Where the product learns the module it is bound to. */
export interface NorvikPairingProducts {
  pairBluetooth(device: ScannedBleDevice, product: ProductInfo): Promise<unknown>;
}

/**
 * The first pairing of a chair picked on the pairing guide: the product takes the picked module's name,
 * the chair is looked for under it and initialised with the user's parameter block. Once ready the
 * backend binds the product to the module; when the chair cannot be reached the name is taken back, so
 * the product stays unpaired.
 */
export class NorvikPairingViewModel extends ViewModel {
  state: NorvikPairingState = 'pairing';
  private readonly onChair = () => this.chairUpdated();

  constructor(
    readonly chairName: string,
    private readonly product: ProductInfo,
    private readonly products: NorvikPairingProducts,
    private readonly chair: NorvikPairingChair,
    parameters: string,
  ) {
    super();
    product.blueToothCDCSN = chairName;
    chair.addListener(this.onChair);
    chair.pair(chairName, parameters).then(
      (paired) => {
        // A chair refused before it ever notified (no parameter block, no link) is a failed pairing too.
        if (!paired) this.settle('pairFailed');
      },
      (error: unknown) => {
        logger.error(withContext('Pairing the chair failed', { serial: product.productSN }), error);
        this.settle('pairFailed');
      },
    );
  }

  private chairUpdated(): void {
    const chair = this.chair;
    if (chair.state === 'notConnect') this.settle('pairFailed');
    else if (chair.isReady) this.settle('pairSuccess');
  }

  private settle(next: NorvikPairingState): void {
    if (this.disposed || next === this.state) return;
    this.state = next;
    if (next === 'pairSuccess') this.recordPairing();
    else if (next === 'pairFailed') this.product.blueToothCDCSN = '';
    this.notifyListeners();
  }

  private recordPairing(): void {
    const device = { name: this.chairName, peripheral: { remoteId: this.chair.connectedDeviceId ?? '' } };
    this.products.pairBluetooth(device, this.product).catch((error: unknown) =>
      // The chair stays connected for this session; the backend learns of it at the next pairing.
      logger.error(withContext('Failed to record the pairing', { serial: this.product.productSN }), error),
    );
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}
