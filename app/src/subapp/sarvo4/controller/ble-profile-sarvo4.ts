import {
  BleDeviceCharacteristic,
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { ProductBleProfile } from '#/services/ble/product-ble-profile';

const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;

/** The Sarvo 4's GATT layout: an information service, the mainboard's and the communication board's. */
const Sarvo4Uuids = {
  infoService: uuid('bb010000'),
  info: uuid('bb010001'),
  mainboardService: uuid('aa010000'),
  mainboardWrite: uuid('aa010001'),
  mainboardNotify: uuid('aa010002'),
  cdcService: uuid('bb020000'),
  cdcWrite: uuid('bb020001'),
  cdcNotify: uuid('bb020002'),
} as const;

const u = Sarvo4Uuids;

const sarvo4Services: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(u.infoService, [new BleProfileCharacteristic(u.info, 'readOnly')]),
  new BleProfileService(u.mainboardService, [
    new BleProfileCharacteristic(u.mainboardWrite, 'writeOnly'),
    new BleProfileCharacteristic(u.mainboardNotify, 'notifyOnly'),
  ]),
  new BleProfileService(u.cdcService, [
    new BleProfileCharacteristic(u.cdcWrite, 'writeOnly'),
    new BleProfileCharacteristic(u.cdcNotify, 'notifyOnly'),
  ]),
]);

/** The Sarvo 4 chair's profile, found by its advertised name (the product's communication-board number). */
export class BleProfileSarvo4 extends ProductBleProfile {
  static readonly mainboardWrite = new BleDeviceCharacteristic(u.mainboardWrite);
  static readonly mainboardNotify = new BleDeviceCharacteristic(u.mainboardNotify);
  static readonly cdcWrite = new BleDeviceCharacteristic(u.cdcWrite);
  static readonly cdcNotify = new BleDeviceCharacteristic(u.cdcNotify);

  constructor(repository: BleRepository, cdcSN: string, options: BleProfileOptions = {}) {
    super(repository, cdcSN, sarvo4Services, new NullBleRespClassifier(), true, options);
  }

  /** The communication board's version, read at each connection as text such as "01.01.00". */
  override get firmwareVersionUuid(): string {
    return u.info;
  }

  /** Points the profile at another chair, as the pairing flow does before it connects. */
  setDeviceId(cdcSN: string): void {
    Object.defineProperty(this, 'cdcSN', { value: cdcSN, enumerable: true, configurable: true });
  }
}
