import { BleDeviceCharacteristic, type BleProfileOptions, type BleRepository } from '@kelvra/bluetooth';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

/** The leg massager's GATT layout. */
export const MiravelSyncUuids = {
  infoService: 'BB010000-7dd4-4cef-ab30-a807ad5c5ae6',
  info: 'BB010001-7dd4-4cef-ab30-a807ad5c5ae6',
  service: 'AA010000-7dd4-4cef-ab30-a807ad5c5ae6',
  write: 'AA010001-7dd4-4cef-ab30-a807ad5c5ae6',
  notify: 'AA010002-7dd4-4cef-ab30-a807ad5c5ae6',
} as const;

/**
 * The Miravel Sync leg massager's profile, found by its Bluetooth module's serial number, which it
 * advertises as its name. Its versions come in the firmware reply, never from a characteristic.
 */
export class BleProfileMiravelSync extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(MiravelSyncUuids.write);

  constructor(repository: BleRepository, cdcSN: string, options: BleProfileOptions = {}) {
    super(repository, cdcSN, commandChannelServices(MiravelSyncUuids), options);
  }

  /** Pairing looks for the name of the seat the user picked. */
  set advertisedName(name: string) {
    this.deviceName = name;
  }
}
