import type { ByteList } from '@kelvra/core';
import { hasValidXorCheckByte } from '../base/checksum';
import { minimumMainboardFrameLength } from '../base/frame-check';
import { headersFromMainboard } from '../base/mainboard-command';
import { MainboardCommandByte } from '../base/mainboard-command-byte';
import { declaredFrameLength, type FrameJoinRule } from './frame-joiner';

/**
 * Frames from the mainboard: 0x55 0xAA, the payload length (little-endian) at offset 4 counting all but
 * the six header bytes, an XOR check byte last. No frame the mainboard sends comes near the cap; a length
 * beyond it is a corrupt header.
 */
export const mainboardFrameRule: FrameJoinRule = Object.freeze({
  header: Object.freeze([headersFromMainboard.header1, headersFromMainboard.header2]),
  lengthOffset: MainboardCommandByte.offset('payloadLengthLow'),
  lengthFormat: 'uint16le',
  lengthAdjustment: MainboardCommandByte.lengthOfHeaderDataBytes,
  minFrameLength: minimumMainboardFrameLength,
  maxFrameLength: 512,
  isIntact: hasValidXorCheckByte,
});

/**
 * Mainboard frames from a chair whose radio splits long frames over notifications but starts each frame in
 * a notification of its own: any notification of six bytes or more that begins 0x55 0xAA starts a frame of
 * the length it declares. Frames pass unchecked; each reader reads its fields at their fixed positions.
 */
export const splitMainboardFrameRule: FrameJoinRule = Object.freeze({
  header: mainboardFrameRule.header,
  lengthOffset: mainboardFrameRule.lengthOffset,
  lengthFormat: mainboardFrameRule.lengthFormat,
  lengthAdjustment: mainboardFrameRule.lengthAdjustment,
  minFrameLength: MainboardCommandByte.lengthOfHeaderDataBytes,
  maxFrameLength: MainboardCommandByte.lengthOfHeaderDataBytes + 0xffff,
  framesStartWithNotification: true,
});

/**
 * The length of the mainboard frame that `packet` starts (six header bytes and the payload length they
 * declare), or undefined when it holds fewer than six bytes or does not begin 0x55 0xAA.
 */
export function mainboardFrameLength(packet: ByteList): number | undefined {
  return declaredFrameLength(splitMainboardFrameRule, packet);
}
