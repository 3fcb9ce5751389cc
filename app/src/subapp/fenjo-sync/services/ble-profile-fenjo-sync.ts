import {
  BleDeviceCharacteristic,
  BleFirmwareVersion,
  type BleProfileOptions,
  type BleRepository,
} from '@kelvra/bluetooth';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;

/** The massager's GATT layout: a declared service it never reads, and the command service. */
const FenjoSyncUuids = {
  infoService: uuid('BB010000'),
  info: uuid('BB010001'),
  service: uuid('AA010000'),
  write: uuid('AA010001'),
  notify: uuid('AA010002'),
} as const;

const u = FenjoSyncUuids;

/**
 * The Fenjo Sync massager's profile, found by its Bluetooth module's serial number. It reads no version:
 * the versions come in the reply to the version request.
 */
export class BleProfileFenjoSync extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(u.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(u.notify);

  constructor(repository: BleRepository, cdcSN: string, options: BleProfileOptions = {}) {
    super(repository, cdcSN, commandChannelServices(u), options);
  }

  /** Looks for the picked device from the next connection on. */
  setCdcSN(name: string): void {
    this.deviceName = name;
  }

  override readVersion(_bytes: readonly number[]): BleFirmwareVersion {
    return BleFirmwareVersion.zero;
  }
}
