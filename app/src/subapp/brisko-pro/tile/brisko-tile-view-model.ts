import type { Subscription } from 'rxjs';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import { getLogger } from '#/utils/logger';
import { type BleRepositoryEventSource, ProductTileViewModel } from '../../shared/product-tile-view-model';
import type { BriskoBleRepository } from '../controller/brisko-ble-repository';
import type { BriskoStatusReport } from '../controller/brisko-status-report';

const logger = getLogger('BriskoTileViewModel');

export type BriskoBle = 'noError' | 'bleError';

/**
 * The Brisko Pro tile's state: the chair's command queue as the registry holds it, whether the chair
 * last reported a massage in action, and a Bluetooth failure on its notifications.
 */
export class BriskoTileViewModel extends ProductTileViewModel {
  massageInAction = false;
  bleState: BriskoBle = 'noError';
  /** Counts the notifications, so that the tile draws again on each. */
  revision = 0;
  private queue: BriskoBleRepository | undefined;
  private notifications: Subscription | undefined;

  constructor(queue: BriskoBleRepository | undefined, registry: BleRepositoryEventSource) {
    super(registry);
    void this.update(queue);
  }

  override notifyListeners(): void {
    this.revision++;
    super.notifyListeners();
  }

  get isConnected(): boolean {
    return this.queue?.isConnected ?? false;
  }

  /** Follows the given queue's notifications in place of the previous queue's. */
  async update(queue: BriskoBleRepository | undefined): Promise<void> {
    if (queue === this.queue && (this.notifications || !queue)) return;
    this.queue = queue;
    this.notifications?.unsubscribe();
    this.notifications = undefined;
    if (!queue || this.disposed) return;
    this.notifications = queue.operations.statusReports.subscribe({
      next: (report) => this.parseLatestMassageStatus(report),
      error: (error: unknown) => this.onRecvDataStreamError(error),
    });
  }

  /** Disconnects the queue and then runs `onDone`; without a queue nothing is done. */
  async disconnect(onDone: () => void): Promise<void> {
    const queue = this.queue;
    if (!queue) {
      logger.warning('BriskoBleRepository is null');
      return;
    }
    await queue.disconnect();
    onDone();
    this.notify();
  }

  resetState(): void {
    this.bleState = 'noError';
    this.notify();
  }

  override dispose(): void {
    this.notifications?.unsubscribe();
    super.dispose();
  }

  private parseLatestMassageStatus(report: BriskoStatusReport): void {
    this.massageInAction = report.actionStatus;
  }

  private onRecvDataStreamError(error: unknown): void {
    logger.error('The chair’s notifications failed', error);
    this.notifications = undefined;
    // Only a Bluetooth failure is the tile's to recover from; anything else is a fault elsewhere, logged
    // above (thrown from here it would only reach the stream's unhandled-error hook).
    if (!(error instanceof BleServiceException)) return;
    this.bleState = 'bleError';
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
