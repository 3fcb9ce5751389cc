import {
  BleProfileCharacteristic,
  type BleProfileOptions,
  BleProfileService,
  type BleRepository,
  NullBleRespClassifier,
} from '@kelvra/bluetooth';
import { ProductBleProfile } from './product-ble-profile';

/**
 * A product's command channel: one service with a write and a notify characteristic, after a service the
 * product declares but is never read (`infoService` with its `info` characteristic), where it has one.
 */
export interface CommandChannelUuids {
  readonly service: string;
  readonly write: string;
  readonly notify: string;
  readonly infoService?: string;
  readonly info?: string;
}

/** The services of a product that speaks over one command channel. */
export function commandChannelServices(uuids: CommandChannelUuids): readonly BleProfileService[] {
  const channel = new BleProfileService(uuids.service, [
    new BleProfileCharacteristic(uuids.write, 'writeOnly'),
    new BleProfileCharacteristic(uuids.notify, 'notifyOnly'),
  ]);
  // Both services are required to connect when the product declares the first.
  const info =
    uuids.infoService === undefined || uuids.info === undefined
      ? []
      : [new BleProfileService(uuids.infoService, [new BleProfileCharacteristic(uuids.info, 'readOnly')])];
  return Object.freeze([...info, channel]);
}

/**
 * The profile of a product that speaks over command channels of its own. Its notifications reach the
 * line's controller raw, one frame each (no classifier sorts them), and it holds the foreground service
 * while connected.
 */
export class CommandChannelBleProfile extends ProductBleProfile {
  constructor(
    repository: BleRepository,
    cdcSN: string,
    services: readonly BleProfileService[],
    options: BleProfileOptions,
  ) {
    super(repository, cdcSN, services, new NullBleRespClassifier(), true, options);
  }

  /** The name the product is looked for by: first its Bluetooth module's, then the one it was paired by. */
  get deviceName(): string {
    return this.cdcSN;
  }

  /** Looks for the product by this name from the next connection on (pairing names the one picked). */
  set deviceName(name: string) {
    (this as { cdcSN: string }).cdcSN = name;
  }
}
