import { hexString } from '@kelvra/core';
import { xorChecksum } from './checksum';

/** The low and high byte of a frame's length field. */
export type LengthBytes = readonly [low: number, high: number];

export function lengthBytes(length: number): LengthBytes {
  return [length & 0xff, (length >> 8) & 0xff];
}

/**
 * Any chair frame, sent or received: its bytes are `bytesExceptChecksum` followed by the XOR check byte.
 * Frames are immutable values, and so is the list `bytes` gives.
 */
export abstract class KelvraCommand {
  /** The frame class's name for logs, given literally because a minified build renames classes. */
  abstract get typeName(): string;

  /** Everything before the check byte. */
  abstract get bytesExceptChecksum(): readonly number[];

  /** Command, sub-command, reserved-or-reply byte and the parameters. */
  abstract get payloadExceptChecksum(): readonly number[];

  /**
   * The whole frame as it travels, a frozen list of fixed length. Throws `RangeError` when a field produced
   * a value that is not a byte.
   */
  get bytes(): readonly number[] {
    const body = this.bytesExceptChecksum;
    const frame = new Array<number>(body.length + 1);
    for (let i = 0; i < body.length; i++) {
      const value = body[i];
      if (!Number.isInteger(value) || value < 0 || value > 0xff) {
        throw new RangeError(`${this.typeName}: ${value} at offset ${i} is not a byte`);
      }
      frame[i] = value;
    }
    frame[body.length] = xorChecksum(body);
    return Object.freeze(frame);
  }

  /** The payload length with the check byte, low byte first. */
  get payloadLength(): LengthBytes {
    return lengthBytes(this.payloadExceptChecksum.length + 1);
  }

  /** The frame as upper-case hex text, the form in which frames are logged and compared. */
  get hexString(): string {
    return hexString(this.bytes);
  }

  toString(): string {
    return this.typeName;
  }
}
