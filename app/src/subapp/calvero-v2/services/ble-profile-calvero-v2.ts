import { BleDeviceCharacteristic, type BleProfileOptions, type BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

/** The Calvero V2 chair's GATT layout: one service, a write and a notify characteristic. */
const CalveroV2Uuids = {
  service: '0000FFF0-0000-1000-8000-00805F9B34FB',
  write: '0000FFF2-0000-1000-8000-00805F9B34FB',
  notify: '0000FFF1-0000-1000-8000-00805F9B34FB',
} as const;

/**
 * The Calvero V2 chair's profile, found by the product's Bluetooth module name. Each notification is
 * one whole reply; nothing is joined.
 */
export class BleProfileCalveroV2 extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(CalveroV2Uuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(CalveroV2Uuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, commandChannelServices(CalveroV2Uuids), options);
  }
}
