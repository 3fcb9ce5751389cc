import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';

/** Sent when a product's command queue of the older BLE stack is registered or removed. */
export type BleRepositoryEvent = 'register' | 'remove';

/** The register of the older stack's command queues, as far as the tiles listen to it. */
export interface BleRepositoryEventSource {
  readonly eventStream: Observable<BleRepositoryEvent>;
}

/**
 * The base of the older product lines' device-list tile models: every registration or removal of a
 * command queue tells the tile to read its product's connection state again.
 */
export class ProductTileViewModel extends ViewModel {
  private readonly subscription: Subscription;

  constructor(registry: BleRepositoryEventSource) {
    super();
    this.subscription = registry.eventStream.subscribe(() => this.notifyListeners());
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
