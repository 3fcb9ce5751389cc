import {
  BleDeviceCharacteristic,
  BleFirmwareVersion,
  type BleProfileOptions,
  type BleRepository,
} from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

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
