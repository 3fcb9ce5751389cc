import { FormatError } from '@kelvra/core';
import { xorChecksum } from '../base/checksum';

/** The packet's length field holds 16 bits. */
const maxPacketLength = 0xffff;

/**
 * One program-slot transfer packet of the older chairs: the head (kind bytes and slot), the whole
 * packet's length low byte first, the padding, the file and the XOR of every byte before it. A packet
 * too long for its length field is refused: the chair would read a wrong length and take the rest of
 * the file as the next packet.
 */
export function slotTransferPacket(
  head: readonly number[],
  padding: readonly number[],
  data: ArrayLike<number>,
): number[] {
  const length = head.length + 2 + padding.length + data.length + 1;
  if (length > maxPacketLength)
    throw new FormatError(`A packet of ${length} bytes does not fit its length field`, length);
  const bytes = new Array<number>(length);
  let at = 0;
  for (const byte of head) bytes[at++] = byte & 0xff;
  bytes[at++] = length & 0xff;
  bytes[at++] = (length >> 8) & 0xff;
  for (const byte of padding) bytes[at++] = byte & 0xff;
  for (let i = 0; i < data.length; i++) bytes[at++] = data[i] & 0xff;
  bytes[at] = xorChecksum(bytes, at);
  return bytes;
}

/** Consecutive pieces of at most `size` bytes; the last holds the rest. */
export function slotTransferPieces(bytes: readonly number[], size: number): number[][] {
  const pieces: number[][] = [];
  for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
  return pieces;
}
