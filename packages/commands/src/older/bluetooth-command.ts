import { hexString } from '@kelvra/core';
import { xorChecksum } from '../base/checksum';

/** How a packet of the older family is laid out and answered. */
export interface BluetoothCommandOptions {
  readonly description: string;
  readonly header?: number;
  readonly subCommand?: number;
  readonly data: readonly number[];
  /** Whether an XOR check byte of everything before it ends the packet. */
  readonly hasCheckByte: boolean;
  readonly waitsForResponse: boolean;
  /** The first bytes of a packet that answers this one. */
  readonly responsePrefix?: readonly number[];
}

/**
 * A packet of the older product lines' family: an optional header byte, an optional sub-command byte,
 * the data bytes and an optional XOR check byte.
 */
export class BluetoothCommand {
  readonly description: string;
  readonly header: number | undefined;
  readonly subCommand: number | undefined;
  readonly data: readonly number[];
  readonly hasCheckByte: boolean;
  readonly waitsForResponse: boolean;
  readonly responsePrefix: readonly number[];

  constructor(options: BluetoothCommandOptions) {
    this.description = options.description;
    this.header = options.header;
    this.subCommand = options.subCommand;
    this.data = Object.freeze([...options.data]);
    this.hasCheckByte = options.hasCheckByte;
    this.waitsForResponse = options.waitsForResponse;
    this.responsePrefix = Object.freeze([...(options.responsePrefix ?? [])]);
  }

  get bytes(): Uint8Array {
    const body = [
      ...(this.header === undefined ? [] : [this.header]),
      ...(this.subCommand === undefined ? [] : [this.subCommand]),
      ...this.data,
    ];
    return Uint8Array.from(this.hasCheckByte ? [...body, xorChecksum(body)] : body);
  }

  get hexString(): string {
    return hexString(this.bytes);
  }

  /** Whether a received packet answers this one: it starts with the response prefix. */
  isResponse(packet: ArrayLike<number>): boolean {
    return (
      this.waitsForResponse &&
      this.responsePrefix.length > 0 &&
      packet.length >= this.responsePrefix.length &&
      this.responsePrefix.every((byte, i) => packet[i] === byte)
    );
  }

  toString(): string {
    return this.description;
  }
}

/** Firmware packets of the older lines sent to the communication board. */
export const CdcBluetoothOtaCommand = Object.freeze({
  /** Aborts a transfer to the communication board: E0 54 00 B4, answered by a packet starting E1 54. */
  abort: new BluetoothCommand({
    description: 'abort',
    header: 0xe0,
    subCommand: 0x54,
    data: [0x00],
    hasCheckByte: true,
    waitsForResponse: true,
    responsePrefix: [0xe1, 0x54],
  }),
});
