import { BleDeviceCharacteristic, type BleProfileOptions, type BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

/** The Tamrel 3 chair's GATT layout: one service, a write and a notify characteristic. */
const Tamrel3Uuids = {
  service: '49535343-ACA3-481C-91EC-D85E28A60318',
  write: '6E800002-B5A3-F393-E0A9-E50E24DCCA9E',
  notify: '6E800003-B5A3-F393-E0A9-E50E24DCCA9E',
} as const;

/**
 * The Tamrel 3 chair's profile, found by the product's Bluetooth module identifier. Its notifications
 * reach the controller raw: replies, status reports and ECG data alike.
 */
export class BleProfileTamrel3 extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(Tamrel3Uuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(Tamrel3Uuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, commandChannelServices(Tamrel3Uuids), options);
  }
}
