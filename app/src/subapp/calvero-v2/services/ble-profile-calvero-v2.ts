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

/** The Calvero V2 chair's GATT layout: one service, a write and a notify characteristic. */
const CalveroV2Uuids = {
  service: '0000FFF0-0000-1000-8000-00805F9B34FB',
  write: '0000FFF2-0000-1000-8000-00805F9B34FB',
  notify: '0000FFF1-0000-1000-8000-00805F9B34FB',
} as const;

const calveroV2Services: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(CalveroV2Uuids.service, [
    new BleProfileCharacteristic(CalveroV2Uuids.write, 'writeOnly'),
    new BleProfileCharacteristic(CalveroV2Uuids.notify, 'notifyOnly'),
  ]),
]);

/**
 * The Calvero V2 chair's profile, found by the product's Bluetooth module name. Each notification is
 * one whole reply; nothing is joined.
 */
export class BleProfileCalveroV2 extends ProductBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(CalveroV2Uuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(CalveroV2Uuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, calveroV2Services, new NullBleRespClassifier(), true, {
      loadResponseSchema: async () => ({}),
      ...options,
    });
  }

  /** The name the chair is looked for by; pairing replaces it with the name of the chair found. */
  get deviceName(): string {
    return this.cdcSN;
  }

  set deviceName(name: string) {
    (this as { cdcSN: string }).cdcSN = name;
  }
}
