import {
  BleDeviceCharacteristic,
  BleFirmwareVersion,
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { ProductBleProfile } from '#/services/ble/product-ble-profile';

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

const fenjoSyncServices: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(u.infoService, [new BleProfileCharacteristic(u.info, 'readOnly')]),
  new BleProfileService(u.service, [
    new BleProfileCharacteristic(u.write, 'writeOnly'),
    new BleProfileCharacteristic(u.notify, 'notifyOnly'),
  ]),
]);

/**
 * The Fenjo Sync massager's profile, found by its Bluetooth module's serial number. It reads no version:
 * the versions come in the reply to the version request.
 */
export class BleProfileFenjoSync extends ProductBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(u.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(u.notify);

  /** Pairing names the device the user picked. */
  declare cdcSN: string;

  constructor(repository: BleRepository, cdcSN: string, options: BleProfileOptions = {}) {
    super(repository, cdcSN, fenjoSyncServices, new NullBleRespClassifier(), true, {
      loadResponseSchema: async () => ({}),
      ...options,
    });
  }

  /** Looks for the picked device from the next connection on. */
  setCdcSN(name: string): void {
    this.cdcSN = name;
  }

  override readVersion(_bytes: readonly number[]): BleFirmwareVersion {
    return BleFirmwareVersion.zero;
  }
}
