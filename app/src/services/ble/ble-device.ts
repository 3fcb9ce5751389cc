import type { BleCentralDevice } from '@kelvra/platform';

/** A device seen by the app-wide scanner: its advertised name and the handle to connect with. */
export class BleDevice {
  constructor(
    /** The advertised name; empty when the advertisement carries none. */
    readonly name: string,
    readonly peripheral: BleCentralDevice,
  ) {}

  /** The platform's identifier of the peripheral. */
  get uuid(): string {
    return this.peripheral.id;
  }

  toString(): string {
    return `BleDevice(name: ${this.name}, peripheral: BleCentralDevice(id: ${this.peripheral.id}, name: ${this.peripheral.name ?? ''}))`;
  }
}
