import type { ByteList } from '@kelvra/core';
import { minimumMainboardFrameLength } from '../base/frame-check';

/** Offset of a mainboard frame's first parameter byte. */
const firstParameterOffset = minimumMainboardFrameLength - 1;

/**
 * Whether a received mainboard reply's first parameter byte is 0x01, the mainboard's "done". A reply
 * without parameters is not a success: its byte 9 is the check byte.
 */
export function isSuccessfulReply(frame: ByteList): boolean {
  return frame.length > minimumMainboardFrameLength && frame[firstParameterOffset] === 0x01;
}
