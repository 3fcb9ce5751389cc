/** The declared role of a characteristic a product profile requires. */
export type BleProfileCharProperties = 'readOnly' | 'writeOnly' | 'notifyOnly';

interface CharPropertyFlags {
  readonly read: boolean;
  readonly write: boolean;
  readonly notify: boolean;
}

const flags: Readonly<Record<BleProfileCharProperties, CharPropertyFlags>> = {
  readOnly: { read: true, write: false, notify: false },
  writeOnly: { read: false, write: true, notify: false },
  notifyOnly: { read: false, write: false, notify: true },
};

export const BleProfileCharProperties = {
  values: ['readOnly', 'writeOnly', 'notifyOnly'] as readonly BleProfileCharProperties[],
  flags(properties: BleProfileCharProperties): CharPropertyFlags {
    return flags[properties];
  },
} as const;

/** A characteristic a product profile requires. */
export class BleProfileCharacteristic {
  constructor(
    readonly uuid: string,
    readonly properties: BleProfileCharProperties,
  ) {}

  equals(other: BleProfileCharacteristic): boolean {
    return this.uuid === other.uuid && this.properties === other.properties;
  }

  copyWith(
    changes: Partial<Pick<BleProfileCharacteristic, 'uuid' | 'properties'>>,
  ): BleProfileCharacteristic {
    return new BleProfileCharacteristic(changes.uuid ?? this.uuid, changes.properties ?? this.properties);
  }

  toString(): string {
    return `BleProfileCharacteristic(uuid: ${this.uuid}, properties: ${this.properties})`;
  }
}

/** A GATT service a product profile requires, with its required characteristics. */
export class BleProfileService {
  readonly characteristics: readonly BleProfileCharacteristic[];

  /**
   * A service a device may lack: discovery maps its characteristics where the device has them and
   * connects without them where it does not (a firmware-revision string read only when offered).
   */
  readonly optional: boolean;

  constructor(
    readonly uuid: string,
    characteristics: readonly BleProfileCharacteristic[],
    options: { readonly optional?: boolean } = {},
  ) {
    this.characteristics = Object.freeze([...characteristics]);
    this.optional = options.optional ?? false;
  }

  equals(other: BleProfileService): boolean {
    return (
      this.uuid === other.uuid &&
      this.optional === other.optional &&
      this.characteristics.length === other.characteristics.length &&
      this.characteristics.every((characteristic, i) => characteristic.equals(other.characteristics[i]))
    );
  }

  copyWith(changes: {
    uuid?: string;
    characteristics?: readonly BleProfileCharacteristic[];
    optional?: boolean;
  }): BleProfileService {
    return new BleProfileService(changes.uuid ?? this.uuid, changes.characteristics ?? this.characteristics, {
      optional: changes.optional ?? this.optional,
    });
  }

  toString(): string {
    return `BleProfileService(uuid: ${this.uuid}, characteristics: [${this.characteristics.join(', ')}])`;
  }
}
