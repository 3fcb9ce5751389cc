import { ChangeNotifier } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import { ProductTileStatus } from './product-tile-status';

const inactive = new ProductTileStatus(false, 'inactive');
const active = new ProductTileStatus(false, 'active');
const inCombo = new ProductTileStatus(false, 'connectedInCombo');
const unpaired = new ProductTileStatus(false, 'unpaired');

/**
 * The connection captions of the Bluetooth products on the device list, by serial number. Product
 * sessions report connections, disconnections and combos; the product list marks unpaired products.
 */
export class ProductTileStatusService extends ChangeNotifier {
  private readonly statuses = new Map<string, ProductTileStatus>();

  /** The stored status; a product nobody has reported on counts as disconnected. */
  getProductStatus(productSN: string): ProductTileStatus {
    return this.statuses.get(productSN) ?? inactive;
  }

  updateToConnected(productSN: string): void {
    this.store(productSN, active);
  }

  updateToDisconnected(productSN: string): void {
    this.store(productSN, inactive);
  }

  updateToConnectedInCombo(productSN: string): void {
    this.store(productSN, inCombo);
  }

  /** Marks every product of the list that is not paired; listeners hear once, and only of a change. */
  updateToUnpair(products: readonly ProductInfo[]): void {
    let changed = false;
    for (const product of products) {
      if (product.isPaired) continue;
      if (this.statuses.get(product.productSN)?.state === 'unpaired') continue;
      this.statuses.set(product.productSN, unpaired);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  // Reports from sessions notify even without a change: tiles rebuild on every report.
  private store(productSN: string, status: ProductTileStatus): void {
    this.statuses.set(productSN, status);
    this.notifyListeners();
  }
}
