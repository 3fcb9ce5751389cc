import { BleDeviceCharacteristic, type BleProfileOptions, type BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';

/** The Trovan Pro chair's GATT layout: one service, a write and a notify characteristic. */
const TrovanProUuids = {
  service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  write: '6e800002-b5a3-f393-e0a9-e50e24dcca9e',
  notify: '6e800003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

/**
 * The Trovan Pro chair's profile, found by the product's Bluetooth module name. Each notification is
 * one whole reply; nothing is joined or sorted.
 */
export class BleProfileTrovanPro extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(TrovanProUuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(TrovanProUuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, commandChannelServices(TrovanProUuids), options);
  }
}
