/*
 * Holds a read-only snapshot of one peripheral: its identity, signal strength, services and
 * characteristics. A scan result starts it without services or characteristics, and `copyWith`
 * derives later snapshots; both pass through the constructor, which guards the collections against
 * change. Comparison and text use the values of the fields, with the raw device reduced to its id.
 */
import type {
  BleCentralCharacteristic,
  BleCentralDevice,
  BleCentralService,
  BleScanResult,
} from '@kelvra/platform';
import { UnmodifiableMap } from './unmodifiable-map';

export interface BleCentralEntityFields {
  readonly id: string;
  readonly name: string;
  readonly rawDevice: BleCentralDevice;
  readonly rssi: number;
  readonly services: readonly BleCentralService[];
  /** Keyed by the 128-bit lower-case UUID. */
  readonly characteristics: ReadonlyMap<string, BleCentralCharacteristic>;
  readonly timestamp: Date;
}

/**
 * Identity only: two characteristics with the same device, service and UUID count as the same even
 * when their properties differ.
 */
function sameCharacteristic(a: BleCentralCharacteristic, b: BleCentralCharacteristic): boolean {
  return a.deviceId === b.deviceId && a.serviceUuid === b.serviceUuid && a.uuid === b.uuid;
}

/** One peripheral as the central knows it; every cache of the repository is keyed by its `id`. */
export class BleCentralEntity implements BleCentralEntityFields {
  readonly id: string;
  readonly name: string;
  readonly rawDevice: BleCentralDevice;
  readonly rssi: number;
  readonly services: readonly BleCentralService[];
  readonly characteristics: ReadonlyMap<string, BleCentralCharacteristic>;
  readonly timestamp: Date;

  constructor(fields: BleCentralEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.rawDevice = fields.rawDevice;
    this.rssi = fields.rssi;
    // The spread copies the list before freezing it, so the caller's own array stays changeable
    // and its later changes do not show here.
    this.services = Object.freeze([...fields.services]);
    this.characteristics = new UnmodifiableMap(fields.characteristics);
    this.timestamp = fields.timestamp;
  }

  /** The platform name when known, else the advertised name when known, else "Unknown". */
  static fromScanResult(result: BleScanResult): BleCentralEntity {
    // `||` lets an empty name fall through just as null does: no device name and the advertised
    // name "K1" give "K1".
    const name = result.device.name || result.advertisedName || 'Unknown';
    return new BleCentralEntity({
      id: result.device.id,
      name,
      rawDevice: result.device,
      rssi: result.rssi,
      services: [],
      characteristics: new Map(),
      timestamp: result.timestamp,
    });
  }

  /**
   * A field left out or undefined keeps its value. Only null and undefined count as left out, so
   * `copyWith({ services: [] })` does clear the services.
   */
  copyWith(changes: Partial<BleCentralEntityFields>): BleCentralEntity {
    return new BleCentralEntity({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      rawDevice: changes.rawDevice ?? this.rawDevice,
      rssi: changes.rssi ?? this.rssi,
      services: changes.services ?? this.services,
      characteristics: changes.characteristics ?? this.characteristics,
      timestamp: changes.timestamp ?? this.timestamp,
    });
  }

  /**
   * Compares the cheap fields and both sizes first; the equal sizes are what keeps the indexed
   * reads below within bounds. Timestamps compare by their milliseconds, since two Date objects
   * are never equal by `===`.
   */
  equals(other: BleCentralEntity): boolean {
    if (
      this.id !== other.id ||
      this.name !== other.name ||
      this.rawDevice.id !== other.rawDevice.id ||
      this.rssi !== other.rssi ||
      this.timestamp.getTime() !== other.timestamp.getTime() ||
      this.services.length !== other.services.length ||
      this.characteristics.size !== other.characteristics.size
    ) {
      return false;
    }
    // Services are paired by position and compared by UUID alone, so the same services in another
    // order make the entities unequal.
    if (!this.services.every((service, i) => service.uuid === other.services[i].uuid)) return false;
    // The entries are copied to an array to be read by index; they too must match position by
    // position, key and characteristic both.
    const theirs = [...other.characteristics];
    return [...this.characteristics].every(
      ([key, value], i) => theirs[i][0] === key && sameCharacteristic(value, theirs[i][1]),
    );
  }

  /**
   * An invalid timestamp makes `toISOString` throw a RangeError, so the text needs a valid date.
   */
  toString(): string {
    return (
      `BleCentralEntity(id: ${this.id}, name: ${this.name}, rawDevice: ${this.rawDevice.id}, rssi: ${this.rssi}, ` +
      `services: [${this.services.map((service) => service.uuid).join(', ')}], ` +
      `characteristics: [${[...this.characteristics.keys()].join(', ')}], timestamp: ${this.timestamp.toISOString()})`
    );
  }
}
