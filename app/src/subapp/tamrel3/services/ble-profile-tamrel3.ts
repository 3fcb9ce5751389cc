import {
  BleDeviceCharacteristic,
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { ProductBleProfile } from '#/services/ble/product-ble-profile';

/** The Tamrel 3 chair's GATT layout: one service, a write and a notify characteristic. */
const Tamrel3Uuids = {
  service: '49535343-ACA3-481C-91EC-D85E28A60318',
  write: '6E800002-B5A3-F393-E0A9-E50E24DCCA9E',
  notify: '6E800003-B5A3-F393-E0A9-E50E24DCCA9E',
} as const;

const tamrel3Services: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(Tamrel3Uuids.service, [
    new BleProfileCharacteristic(Tamrel3Uuids.write, 'writeOnly'),
    new BleProfileCharacteristic(Tamrel3Uuids.notify, 'notifyOnly'),
  ]),
]);

/**
 * The Tamrel 3 chair's profile, found by the product's Bluetooth module identifier. Its notifications
 * reach the controller raw: replies, status reports and ECG data alike.
 */
export class BleProfileTamrel3 extends ProductBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(Tamrel3Uuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(Tamrel3Uuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, tamrel3Services, new NullBleRespClassifier(), true, {
      loadResponseSchema: async () => ({}),
      ...options,
    });
  }

  /** The name the chair is looked for by, from now on: the one it was paired by. */
  get deviceName(): string {
    return this.cdcSN;
  }

  set deviceName(name: string) {
    (this as { cdcSN: string }).cdcSN = name;
  }
}
