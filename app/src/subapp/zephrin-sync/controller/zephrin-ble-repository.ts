import type { Observable } from 'rxjs';
import { IBleRepository } from '#/services/ble/i-ble-repository';
import type { BleProfileZephrinSync } from '../services/ble-profile-zephrin-sync';
import { ZephrinSyncCommands } from './zephrin-sync-commands';

/** Records a product's disconnections for the analytics; the Zephrin screens' tracker is one. */
export interface ZephrinDisconnectTracker {
  trackProductDisconnected(): void;
}

/** The massager's controller the standalone Zephrin screens send through, command by command. */
export class ZephrinBleRepository extends IBleRepository {
  /** What the screens send and follow; nothing else of the queue is theirs. */
  readonly commands: ZephrinSyncCommands = new ZephrinSyncCommands(this);

  constructor(
    private readonly massager: BleProfileZephrinSync,
    onDisconnect: () => void,
    private readonly tracker?: ZephrinDisconnectTracker,
  ) {
    super(massager, onDisconnect);
  }

  /** The massager's link going up and down. */
  get connectionStream(): Observable<boolean> {
    return this.massager.connectionStream;
  }

  /** Every disconnection is told to the tracker, which counts each one once in its window. */
  override async disconnect(): Promise<void> {
    this.tracker?.trackProductDisconnected();
    await super.disconnect();
  }

  /** Closes a queue whose attempt was given up before anyone used it: no disconnection to track. */
  async releaseUnused(): Promise<void> {
    await super.disconnect();
  }
}
