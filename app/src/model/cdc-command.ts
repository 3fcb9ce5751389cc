import { ByteWriter } from '@kelvra/core';

/** The byte at position 4 of a communication-board frame: reserved in requests, the answer in replies. */
export type ReservedOrReply = 'reserved' | 'ack' | 'nAck';

export const ReservedOrReply = {
  values: ['reserved', 'ack', 'nAck'] as readonly ReservedOrReply[],
  byteOf: { reserved: 0, ack: 6, nAck: 21 } as Readonly<Record<ReservedOrReply, number>>,

  fromByte(byte: number): ReservedOrReply | undefined {
    return ReservedOrReply.values.find((member) => ReservedOrReply.byteOf[member] === byte);
  },
} as const;

/** A communication-board command with its command and sub-command bytes. */
export type CdcCommandIdentifier = 'getAmplifierFirmwareVersion';

export interface CdcCommandBytes {
  readonly command: number;
  readonly subCommand: number;
}

export const CdcCommandIdentifier = {
  values: ['getAmplifierFirmwareVersion'] as readonly CdcCommandIdentifier[],
  bytesOf: {
    getAmplifierFirmwareVersion: { command: 0x21, subCommand: 0x05 },
  } as Readonly<Record<CdcCommandIdentifier, CdcCommandBytes>>,
} as const;

/** XOR of all bytes: the check byte of a communication-board frame. */
export function xorChecksum(bytes: ArrayLike<number>): number {
  let check = 0;
  for (let i = 0; i < bytes.length; i++) check ^= bytes[i];
  return check & 0xff;
}

/**
 * A communication-board frame: two length bytes (payload length + 1, low byte first), the payload and a
 * check byte that is the XOR of everything before it.
 */
export abstract class CdcCommand {
  abstract readonly identifier: CdcCommandIdentifier;
  abstract readonly reservedOrReply: ReservedOrReply;

  /** The parameters that follow the command, sub-command and reserved-or-reply bytes. */
  protected abstract get parameters(): readonly number[];

  /** Command byte, sub-command byte, reserved-or-reply byte and the parameters. */
  get payloadExceptChecksum(): Uint8Array {
    const { command, subCommand } = CdcCommandIdentifier.bytesOf[this.identifier];
    return Uint8Array.from([
      command,
      subCommand,
      ReservedOrReply.byteOf[this.reservedOrReply],
      ...this.parameters,
    ]);
  }

  /** The whole frame as it travels. */
  get bytes(): Uint8Array {
    const payload = this.payloadExceptChecksum;
    const writer = new ByteWriter(payload.length + 3).int('uint16le', payload.length + 1).bytes(payload);
    return writer.uint8(xorChecksum(writer.toBytes())).toBytes();
  }
}
