import {
  ArvoProtocolBleRespClassifier,
  BleDeviceCharacteristic,
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
} from '@kelvra/bluetooth';
import type { Observable } from 'rxjs';
import { ProductBleProfile } from '#/services/ble/product-ble-profile';

/** The GATT layout every chair of the generic platform exposes. */
const ArvoProtocolUuids = {
  deviceInformationService: '0000180a-0000-1000-8000-00805f9b34fb',
  firmwareRevision: '00002a26-0000-1000-8000-00805f9b34fb',
  mainboardService: '0000cdc1-0000-1000-8000-00805f9b34fb',
  mainboardWrite: '0000ac10-0000-1000-8000-00805f9b34fb',
  mainboardNotify: '0000ca11-0000-1000-8000-00805f9b34fb',
  cdcService: '0000cdc2-0000-1000-8000-00805f9b34fb',
  cdcWrite: '0000ac20-0000-1000-8000-00805f9b34fb',
  cdcNotify: '0000ca21-0000-1000-8000-00805f9b34fb',
  spareService: '0000cdc3-0000-1000-8000-00805f9b34fb',
  spareWrite: '0000ac30-0000-1000-8000-00805f9b34fb',
  spareNotify: '0000ca31-0000-1000-8000-00805f9b34fb',
  fileService: '0000cdc4-0000-1000-8000-00805f9b34fb',
  fileWrite: '0000ac40-0000-1000-8000-00805f9b34fb',
  fileNotify: '0000ca41-0000-1000-8000-00805f9b34fb',
} as const;

const uuids = ArvoProtocolUuids;

function pair(service: string, write: string, notify: string): BleProfileService {
  return new BleProfileService(service, [
    new BleProfileCharacteristic(write, 'writeOnly'),
    new BleProfileCharacteristic(notify, 'notifyOnly'),
  ]);
}

/** The services of a platform chair, in the order the profile declares them. */
export const arvoProtocolServices: readonly BleProfileService[] = Object.freeze([
  // A chair without the firmware-revision string connects all the same and keeps version 0.0.0.
  new BleProfileService(
    uuids.deviceInformationService,
    [new BleProfileCharacteristic(uuids.firmwareRevision, 'readOnly')],
    { optional: true },
  ),
  pair(uuids.mainboardService, uuids.mainboardWrite, uuids.mainboardNotify),
  pair(uuids.cdcService, uuids.cdcWrite, uuids.cdcNotify),
  pair(uuids.spareService, uuids.spareWrite, uuids.spareNotify),
  pair(uuids.fileService, uuids.fileWrite, uuids.fileNotify),
]);

/** The scan time-out and MTU the platform's chair controllers connect with. */
const arvoConnectScanTimeoutMs = 15_000;
const arvoRequestedMtu = 512;

/** The notifications of the three channels the app reads, as they arrive; the chair controller joins and sorts them. */
export interface ArvoProtocolReplyStreams {
  readonly mainboard: Observable<number[]>;
  readonly cdc: Observable<number[]>;
  readonly file: Observable<number[]>;
}

/**
 * The BLE profile of every chair of the generic platform (Solvey, Sarvo 5, Norvik 2, Norvik 2S): found by
 * its advertised name, the control-board firmware version read from the firmware-revision string, and the
 * mainboard, control-board and file channels, each a write and a notify characteristic.
 */
export class ArvoProtocolBleProfile extends ProductBleProfile {
  static readonly mainboardWrite = new BleDeviceCharacteristic(uuids.mainboardWrite);
  static readonly mainboardNotify = new BleDeviceCharacteristic(uuids.mainboardNotify);
  static readonly cdcWrite = new BleDeviceCharacteristic(uuids.cdcWrite);
  static readonly cdcNotify = new BleDeviceCharacteristic(uuids.cdcNotify);
  static readonly fileWrite = new BleDeviceCharacteristic(uuids.fileWrite);
  static readonly fileNotify = new BleDeviceCharacteristic(uuids.fileNotify);

  constructor(repository: BleRepository, advertisedName: string, options: BleProfileOptions = {}) {
    // A platform chair keeps the app running in the background while it is connected.
    super(
      repository,
      advertisedName,
      arvoProtocolServices,
      new ArvoProtocolBleRespClassifier(),
      true,
      options,
    );
  }

  /** The chair's Bluetooth communication-board serial number, which it advertises. */
  get deviceName(): string {
    return this.cdcSN;
  }

  override get firmwareVersionUuid(): string {
    return uuids.firmwareRevision;
  }

  /** Connects as the platform's chair controllers do: a 15 s scan and an MTU of 512. */
  connectChair(): Promise<boolean> {
    return this.connect({ mtuSize: arvoRequestedMtu, scanTimeoutMs: arvoConnectScanTimeoutMs });
  }

  /**
   * The mainboard, control-board and file-channel notifications, in that order. Call after connecting; a
   * later call gives new subscriptions.
   */
  subscribeReplyStreams(): ArvoProtocolReplyStreams {
    return {
      mainboard: this.notifications(ArvoProtocolBleProfile.mainboardNotify),
      cdc: this.notifications(ArvoProtocolBleProfile.cdcNotify),
      file: this.notifications(ArvoProtocolBleProfile.fileNotify),
    };
  }
}
