import type { ByteList } from '@kelvra/core';

/** The check byte of a chair frame: the XOR of the given bytes (every byte before the check byte). */
export function xorChecksum(bytes: ByteList, end: number = bytes.length): number {
  let check = 0;
  for (let i = 0; i < end; i++) check ^= bytes[i];
  return check & 0xff;
}

/** Whether the last byte of the frame is the XOR of all bytes before it. */
export function hasValidXorCheckByte(frame: ByteList): boolean {
  return frame.length > 0 && xorChecksum(frame, frame.length - 1) === frame[frame.length - 1];
}
