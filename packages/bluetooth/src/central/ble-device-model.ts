import { UnmodifiableMap } from './unmodifiable-map';

/** How a characteristic of a device model can be used. */
export type BleDeviceCharType = 'read' | 'write' | 'notify';

export const BleDeviceCharType = {
  values: ['read', 'write', 'notify'] as readonly BleDeviceCharType[],
} as const;

/** The handle by which callers name a characteristic: its UUID text. */
export class BleDeviceCharacteristic {
  constructor(readonly uuid: string) {}

  equals(other: BleDeviceCharacteristic): boolean {
    return this.uuid === other.uuid;
  }

  copyWith(changes: { uuid?: string }): BleDeviceCharacteristic {
    return new BleDeviceCharacteristic(changes.uuid ?? this.uuid);
  }

  toString(): string {
    return `BleDeviceCharacteristic(uuid: ${this.uuid})`;
  }
}

export interface BleDeviceModelFields {
  readonly id: string;
  readonly name: string;
  readonly lastScanTimeStamp: Date;
  /** Always false in models the mapper builds: connection is membership of the repository's list. */
  readonly isConnected: boolean;
  readonly chars: ReadonlyMap<BleDeviceCharType, readonly BleDeviceCharacteristic[]>;
  readonly rssi: number;
  readonly mtu: number;
}

function normalizeUuid(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^0-9a-f]/g, '');
}

/** A connected or scanned device as the upper layers see it. */
export class BleDeviceModel implements BleDeviceModelFields {
  readonly id: string;
  readonly name: string;
  readonly lastScanTimeStamp: Date;
  readonly isConnected: boolean;
  readonly chars: ReadonlyMap<BleDeviceCharType, readonly BleDeviceCharacteristic[]>;
  readonly rssi: number;
  readonly mtu: number;

  constructor(fields: BleDeviceModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.lastScanTimeStamp = fields.lastScanTimeStamp;
    this.isConnected = fields.isConnected;
    this.chars = new UnmodifiableMap(
      [...fields.chars].map(([type, list]) => [type, Object.freeze([...list])]),
    );
    this.rssi = fields.rssi;
    this.mtu = fields.mtu;
  }

  /**
   * The first characteristic whose UUID, with blanks, dashes and letter case ignored, equals the query;
   * among the characteristics of `type` when given, else among all. Short forms do not match long ones.
   */
  findCharByUuid(uuid: string, type?: BleDeviceCharType): BleDeviceCharacteristic | undefined {
    const query = normalizeUuid(uuid);
    if (query === '') return undefined;
    const candidates = type ? (this.chars.get(type) ?? []) : [...this.chars.values()].flat();
    return candidates.find((characteristic) => normalizeUuid(characteristic.uuid) === query);
  }

  copyWith(changes: Partial<BleDeviceModelFields>): BleDeviceModel {
    return new BleDeviceModel({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      lastScanTimeStamp: changes.lastScanTimeStamp ?? this.lastScanTimeStamp,
      isConnected: changes.isConnected ?? this.isConnected,
      chars: changes.chars ?? this.chars,
      rssi: changes.rssi ?? this.rssi,
      mtu: changes.mtu ?? this.mtu,
    });
  }

  equals(other: BleDeviceModel): boolean {
    if (
      this.id !== other.id ||
      this.name !== other.name ||
      this.lastScanTimeStamp.getTime() !== other.lastScanTimeStamp.getTime() ||
      this.isConnected !== other.isConnected ||
      this.rssi !== other.rssi ||
      this.mtu !== other.mtu ||
      this.chars.size !== other.chars.size
    ) {
      return false;
    }
    const theirs = [...other.chars];
    return [...this.chars].every(
      ([type, list], i) =>
        theirs[i][0] === type &&
        theirs[i][1].length === list.length &&
        list.every((characteristic, j) => characteristic.equals(theirs[i][1][j])),
    );
  }

  toString(): string {
    const chars = [...this.chars]
      .map(([type, list]) => `${type}: [${list.map((characteristic) => characteristic.uuid).join(', ')}]`)
      .join(', ');
    return (
      `BleDeviceModel(id: ${this.id}, name: ${this.name}, lastScanTimeStamp: ${this.lastScanTimeStamp.toISOString()}, ` +
      `isConnected: ${this.isConnected}, chars: {${chars}}, rssi: ${this.rssi}, mtu: ${this.mtu})`
    );
  }
}
