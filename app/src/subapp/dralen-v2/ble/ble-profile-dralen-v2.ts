/*
 * Describes the seat's Bluetooth services to the shared command-channel profile and decodes its
 * firmware version. One table of UUIDs feeds both the service list handed to the base class and
 * the static characteristics, so the two can't name different endpoints.
 */
import {
  BleDeviceCharacteristic,
  BleFirmwareVersion,
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
} from '@kelvra/bluetooth';
import { CommandChannelBleProfile } from '#/services/ble/command-channel-ble-profile';

/**
 * The UUIDs differ in their first eight hex digits alone: 'AA010001' becomes
 * 'AA010001-7dd4-4cef-ab30-a807ad5c5ae6'.
 */
const uuid = (head: string) => `${head}-7dd4-4cef-ab30-a807ad5c5ae6`;

/** The seat's GATT layout: the mainboard's service, the communication board's and the version service. */
const DralenV2Uuids = {
  mainboardService: uuid('AA010000'),
  mainboardWrite: uuid('AA010001'),
  mainboardNotify: uuid('AA010002'),
  cdcService: uuid('BB020000'),
  cdcWrite: uuid('BB020001'),
  cdcNotify: uuid('BB020002'),
  versionService: uuid('BB010000'),
  version: uuid('BB010001'),
} as const;

const u = DralenV2Uuids;

/**
 * Both boards have a write and a notify characteristic, while the version service is read. The
 * order, mainboard first, is pinned by a test.
 */
export const dralenV2Services: readonly BleProfileService[] = Object.freeze([
  new BleProfileService(u.mainboardService, [
    new BleProfileCharacteristic(u.mainboardWrite, 'writeOnly'),
    new BleProfileCharacteristic(u.mainboardNotify, 'notifyOnly'),
  ]),
  new BleProfileService(u.cdcService, [
    new BleProfileCharacteristic(u.cdcWrite, 'writeOnly'),
    new BleProfileCharacteristic(u.cdcNotify, 'notifyOnly'),
  ]),
  new BleProfileService(u.versionService, [new BleProfileCharacteristic(u.version, 'readOnly')]),
]);

/** The Dralen V2 seat's or Kettra chair's profile, found by its advertised name. */
export class BleProfileDralenV2 extends CommandChannelBleProfile {
  static readonly mainboardWrite = new BleDeviceCharacteristic(u.mainboardWrite);
  static readonly mainboardNotify = new BleDeviceCharacteristic(u.mainboardNotify);
  static readonly cdcWrite = new BleDeviceCharacteristic(u.cdcWrite);
  static readonly cdcNotify = new BleDeviceCharacteristic(u.cdcNotify);

  /**
   * The advertised name comes from the caller, which lets one class serve both products.
   */
  constructor(repository: BleRepository, deviceName: string, options: BleProfileOptions = {}) {
    super(repository, deviceName, dralenV2Services, options);
  }

  override get firmwareVersionUuid(): string {
    return u.version;
  }

  /** The board writes its version as three bytes: major, minor, patch. */
  override readVersion(bytes: readonly number[]): BleFirmwareVersion {
    // A short answer gives the zero version instead of undefined parts: [2, 1, 7] reads as 2.1.7,
    // [2, 1] as 0.0.0. Bytes after the third are ignored.
    if (bytes.length < 3) return BleFirmwareVersion.zero;
    return new BleFirmwareVersion(bytes[0], bytes[1], bytes[2]);
  }
}
