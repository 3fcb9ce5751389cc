import { withCheckByte } from './test-frames';

/** A communication-board frame with the given command, sub-command, byte 4 and fields – for fixtures. */
export function cdcFrame(
  command: number,
  subCommand: number,
  byte4: number,
  fields: number[] = [],
): Uint8Array {
  const length = 3 + fields.length + 1;
  return withCheckByte([length & 0xff, length >> 8, command, subCommand, byte4, ...fields]);
}

/** A reply frame as the board sends it: byte 4 is 0x06. */
export function cdcReply(command: number, subCommand: number, fields: number[] = []): Uint8Array {
  return cdcFrame(command, subCommand, 0x06, fields);
}
