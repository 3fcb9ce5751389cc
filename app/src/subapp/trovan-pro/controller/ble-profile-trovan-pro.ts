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

/** The Trovan Pro chair's GATT layout: one service, a write and a notify characteristic. */
const TrovanProUuids = {
  service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  write: '6e800002-b5a3-f393-e0a9-e50e24dcca9e',
  notify: '6e800003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

const trovanProServices: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(TrovanProUuids.service, [
    new BleProfileCharacteristic(TrovanProUuids.write, 'writeOnly'),
    new BleProfileCharacteristic(TrovanProUuids.notify, 'notifyOnly'),
  ]),
]);

/**
 * The Trovan Pro chair's profile, found by the product's Bluetooth module name. Each notification is
 * one whole reply; nothing is joined or sorted.
 */
export class BleProfileTrovanPro extends ProductBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(TrovanProUuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(TrovanProUuids.notify);

  constructor(
    repository: BleRepository,
    product: Pick<ProductInfo, 'blueToothCDCSN'>,
    options: BleProfileOptions = {},
  ) {
    super(repository, product.blueToothCDCSN, trovanProServices, new NullBleRespClassifier(), true, {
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
