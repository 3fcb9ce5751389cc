import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { xorChecksum } from './checksum';
import { MainboardCommandByte } from './mainboard-command-byte';

/** The shortest mainboard frame: six header bytes, command, sub-command, reply byte and check byte. */
export const minimumMainboardFrameLength = MainboardCommandByte.lengthOfHeaderDataBytes + 4;

/** The shortest communication-board frame: two length bytes, command, sub-command, reply byte, check byte. */
export const minimumCdcFrameLength = 6;

function checkByteOf(frame: ByteList, typeName: string): void {
  if (xorChecksum(frame, frame.length - 1) !== frame[frame.length - 1]) {
    throw new FormatError(`Invalid ${typeName} check byte`, hexString(frame));
  }
}

/**
 * Checks a received mainboard frame before any field is read: the length it declares must be its real
 * length and its last byte the XOR of the others. Throws `FormatError` otherwise.
 */
export function verifyMainboardFrame(frame: ByteList): void {
  const declared =
    frame.length >= MainboardCommandByte.lengthOfHeaderDataBytes
      ? MainboardCommandByte.lengthOfHeaderDataBytes + (frame[4] | (frame[5] << 8))
      : -1;
  if (frame.length < minimumMainboardFrameLength || declared !== frame.length) {
    throw new FormatError('Invalid mainboard frame length', hexString(frame));
  }
  checkByteOf(frame, 'mainboard frame');
}

/** The same checks for a received communication-board frame (length field at offsets 0 and 1). */
export function verifyCdcFrame(frame: ByteList): void {
  if (frame.length < minimumCdcFrameLength || 2 + (frame[0] | (frame[1] << 8)) !== frame.length) {
    throw new FormatError('Invalid communication board frame length', hexString(frame));
  }
  checkByteOf(frame, 'communication board frame');
}
