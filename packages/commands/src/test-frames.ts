import { commandDataWithHexString } from '@kelvra/core';
import { xorChecksum } from './base/checksum';

/** Bytes of a hex text written with or without spaces: "AA 55 00" – for fixtures. */
export function hex(text: string): Uint8Array {
  return Uint8Array.from(commandDataWithHexString(text.replaceAll(' ', '')));
}

/** The given bytes with their XOR check byte appended. */
export function withCheckByte(bytes: ArrayLike<number>): Uint8Array {
  return Uint8Array.from([...Array.from(bytes), xorChecksum(bytes)]);
}

/** A frame from the mainboard with the given command, sub-command, reply byte and parameters. */
export function mainboardReply(
  command: number,
  subCommand: number,
  reply: number,
  parameters: number[] = [],
): Uint8Array {
  const length = 3 + parameters.length + 1;
  return withCheckByte([
    0x55,
    0xaa,
    0,
    0,
    length & 0xff,
    length >> 8,
    command,
    subCommand,
    reply,
    ...parameters,
  ]);
}
