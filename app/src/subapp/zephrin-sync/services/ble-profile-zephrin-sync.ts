import {
  BleDeviceCharacteristic,
  BleFirmwareVersion,
  type BleProfileOptions,
  type BleRepository,
} from '@kelvra/bluetooth';
import type { Observable } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';
import { profileLink, QueuedChairController } from '../../shared/session/queued-chair-controller';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';

/** The massager's GATT layout: one service, a write and a notify characteristic. */
export const ZephrinSyncUuids = {
  service: '000000ff-0000-1000-8000-00805f9b34fb',
  write: '0000ff01-0000-1000-8000-00805f9b34fb',
  notify: '0000ff02-0000-1000-8000-00805f9b34fb',
} as const;

/** The Zephrin Sync massager's profile, found by its Bluetooth module's serial number. */
export class BleProfileZephrinSync extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(ZephrinSyncUuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(ZephrinSyncUuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, commandChannelServices(ZephrinSyncUuids), options);
  }

  /** The massager tells its versions in the handshake reply, never on a characteristic. */
  override readVersion(_bytes: readonly number[]): BleFirmwareVersion {
    return BleFirmwareVersion.zero;
  }
}

/** Records a product's disconnections for the analytics; the Zephrin screens' tracker is one. */
export interface ZephrinDisconnectTracker {
  trackProductDisconnected(): void;
}

/** The massager's controller the standalone Zephrin screens send through, command by command. */
export class ZephrinBleRepository extends QueuedChairController {
  /** What the screens send and follow; nothing else of the queue is theirs. */
  readonly commands: ZephrinSyncCommands = new ZephrinSyncCommands(this);

  constructor(
    private readonly massager: BleProfileZephrinSync,
    onDisconnect: () => void,
    private readonly tracker?: ZephrinDisconnectTracker,
  ) {
    super(profileLink(massager), onDisconnect);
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
