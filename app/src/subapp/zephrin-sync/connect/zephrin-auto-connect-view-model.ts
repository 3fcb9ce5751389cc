import { ViewModel } from '@kelvra/core';
import type { HandshakeCommandParser } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { BleMaxMassageChairConnections } from '#/services/ble/ble-registry-types';
import type { IBleService } from '#/services/ble/i-ble-service';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import type { ZephrinSyncTracker } from '../tracking/zephrin-sync-tracker';

export type ZephrinAutoConnectState =
  'bleError' | 'blockingNav' | 'connecting' | 'connectionError' | 'maxChairError' | 'connectSuccess';

/** How long the page may not be left at its start. */
const autoConnectNavigationBlockMs = 3000;

export interface ZephrinAutoConnectOptions {
  readonly scanner: Pick<IBleService, 'isOn'>;
  readonly product: ProductInfo;
  readonly tiles: { updateToConnected(productSN: string): void };
  readonly queue: ZephrinBleRepository;
  readonly requestPermission: () => Promise<boolean>;
  readonly registry: {
    registerRepository(queue: ZephrinBleRepository, isMassageChair: boolean): void;
  };
  readonly tracker: Pick<
    ZephrinSyncTracker,
    | 'trackProductConnectionInitiated'
    | 'trackProductConnectionFailed'
    | 'trackProductConnectionCompleted'
    | 'setFirmwareVersions'
  >;
  readonly handshakeWaitMs?: number;
}

/** Connects a paired massager with a new command queue and answers its handshake. */
export class ZephrinAutoConnectViewModel extends ViewModel {
  state: ZephrinAutoConnectState = 'blockingNav';
  mainBoardSoftwareVer = '';
  bluetoothVer = '';
  private readonly received: Subscription;
  private readonly navigationBlockTimer: ReturnType<typeof setTimeout>;
  /** Settles when the attempt has ended. */
  readonly attempt: Promise<void>;

  constructor(private readonly options: ZephrinAutoConnectOptions) {
    super();
    this.received = options.queue.commands.handshakeReplies.subscribe({
      next: (reply) => this.parseDeviceInfo(reply),
      error: () => undefined,
    });
    // The end of the block shows the back button. A connection error keeps its state, so that the page
    // does not take it for a new outcome; every other state has already been acted on by the page, which
    // ignores `connecting`.
    this.navigationBlockTimer = setTimeout(() => {
      if (this.state === 'connectionError') return;
      this.state = 'connecting';
      this.notify();
    }, autoConnectNavigationBlockMs);
    this.attempt = this.initConnect();
  }

  private async initConnect(): Promise<void> {
    const o = this.options;
    const bluetoothReady = (await o.scanner.isOn()) && (await o.requestPermission());
    // A page made again at once (a remount) has disposed this model and started its own attempt: this one
    // stays off the massager, which takes one link at a time and would not be found by the new attempt.
    if (this.disposed) return;
    if (!bluetoothReady) {
      this.state = 'bleError';
      this.notify();
      return;
    }
    await o.tracker.trackProductConnectionInitiated();
    const connected = await o.queue.connect({ requestMtu: true });
    if (this.disposed) {
      if (connected) await o.queue.releaseUnused();
      return;
    }
    if (!connected) {
      this.state = 'connectionError';
      this.notify();
      await this.trackConnectionResult();
      return;
    }
    try {
      o.registry.registerRepository(o.queue, false);
      if (await o.queue.commands.handshake({ waitMs: o.handshakeWaitMs })) {
        this.state = 'connectSuccess';
        o.tiles.updateToConnected(o.product.productSN);
      } else {
        this.state = 'connectionError';
      }
    } catch (error) {
      if (!(error instanceof BleMaxMassageChairConnections)) throw error;
      this.state = 'maxChairError';
    }
    this.notify();
    await this.trackConnectionResult();
  }

  private parseDeviceInfo(reply: HandshakeCommandParser): void {
    this.mainBoardSoftwareVer = reply.mainBoardSoftwareVer;
    this.bluetoothVer = reply.bluetoothVer;
    this.options.tracker.setFirmwareVersions(this.bluetoothVer, this.mainBoardSoftwareVer);
  }

  private async trackConnectionResult(): Promise<void> {
    const tracker = this.options.tracker;
    if (this.state === 'connectionError') await tracker.trackProductConnectionFailed('timeout');
    else if (this.state === 'maxChairError')
      await tracker.trackProductConnectionFailed('bluetoothDeviceNotFound');
    else if (this.state === 'connectSuccess') await tracker.trackProductConnectionCompleted();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.navigationBlockTimer);
    this.received.unsubscribe();
    super.dispose();
  }
}
