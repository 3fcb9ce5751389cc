import type { BleProductCharProperties } from '@kelvra/bluetooth';
import type { BleCentralCharacteristic } from '@kelvra/platform';

/** A characteristic a product line declares, bound to the platform's once the service is discovered. */
export class BleProductCharacteristic {
  /** The platform characteristic; null until bound and again after a clean-up. */
  bound: BleCentralCharacteristic | null = null;
  /** The last value received on this connection; null until one arrives. */
  lastValue: number[] | null = null;

  constructor(
    readonly uuid: string,
    readonly properties: BleProductCharProperties,
  ) {}

  bind(characteristic: BleCentralCharacteristic): void {
    this.bound = characteristic;
    this.lastValue = null;
  }

  unbind(): void {
    this.bound = null;
    this.lastValue = null;
  }

  toString(): string {
    return `BleProductCharacteristic(uuid: ${this.uuid}, properties: BleProductCharProperties.${this.properties})`;
  }
}
