import { type ByteList, ByteReader, FormatError, hexString } from '@kelvra/core';
import type { CommandIdentifier } from '../base/command-identifier';
import { minimumMainboardFrameLength } from '../base/frame-check';
import { type CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import { MainboardCommandByte } from '../base/mainboard-command-byte';
import { CommandFromMainboardIntListExtension, requireReplyByte } from './mainboard-int-list-extension';

/** Offset of a mainboard frame's first parameter byte. */
export const mainboardParameterOffset = minimumMainboardFrameLength - 1;

const commandOffset = MainboardCommandByte.offset('command');
const subCommandOffset = MainboardCommandByte.offset('subCommand');

function namesPair(frame: ByteList, identifier: CommandIdentifier): boolean {
  return frame[commandOffset] === identifier.command && frame[subCommandOffset] === identifier.subCommand;
}

/**
 * Checks that a received frame comes from the mainboard (headers 0x55 0xAA) and names `identifier`, and
 * returns a reader over the whole frame, so that a field past its end fails with `FormatError`. The declared
 * length and the check byte are not looked at: every field is read at its fixed position, and chairs send
 * replies whose last byte is a field rather than a check byte (a firmware-versions reply of 19 bytes).
 */
export function readMainboardReply(
  frame: ByteList,
  identifier: CommandIdentifier,
  typeName: string,
): ByteReader {
  requireReplyByte(frame);
  if (!CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(frame)) {
    throw new FormatError('Invalid headers from mainboard', hexString(frame));
  }
  // A frame of another pair is refused rather than read at this reply's offsets: a chair controller reads
  // the first reply after each query with that query's reply class, and a late reply to the query before it
  // (a status reply is long enough for a versions reply's fields) would otherwise come back as firmware
  // versions the chair never reported.
  if (!namesPair(frame, identifier)) throw new FormatError(`Not a ${typeName} frame`, hexString(frame));
  return new ByteReader(Array.from(frame));
}

/** Whether a received frame comes from the mainboard and names `identifier`; length and check byte aside. */
export function isMainboardFrameOf(frame: ByteList, identifier: CommandIdentifier): boolean {
  return (
    frame.length > subCommandOffset &&
    CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(frame) &&
    namesPair(frame, identifier)
  );
}

/**
 * Whether the first parameter byte (byte 9) is 0x01. A 10-byte reply has no parameter: its byte 9 is the
 * check byte, which may happen to be 0x01, so such a reply is no success.
 */
export function firstParameterIsOne(reader: ByteReader): boolean {
  return hasParameters(reader) && reader.uint8(mainboardParameterOffset) === 0x01;
}

/** Whether the frame is longer than the shortest one, so that byte 9 is a parameter, not the check byte. */
export function hasParameters(reader: ByteReader): boolean {
  return reader.length > minimumMainboardFrameLength;
}

/** A parameter that must be a byte, rejected rather than wrapped. */
export function requireParameterByte(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 0xff)
    throw new RangeError(`${what} ${value} is not a byte`);
  return value;
}

/** A number as two bytes, low byte first; a value beyond 16 bits is rejected rather than cut. */
export function parameterTwoBytes(value: number, what: string): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new RangeError(`${what} ${value} does not fit two bytes`);
  }
  return [value & 0xff, value >> 8];
}

/**
 * A request to the mainboard that has a reply class `R`. `replyFrom` takes only a frame that answers this
 * very request; anything else on the reply stream is dropped rather than taken as this step's outcome.
 */
export abstract class CommandToMainboardWithReply<R extends CommandFromMainboard> extends CommandToMainboard {
  /** Reads a frame as this request's reply class; a frame of another pair fails with `FormatError`. */
  abstract parseReply(frame: ByteList): R;

  /** Whether the reply read from `frame` answers this request; by default any reply of the pair does. */
  protected answers(_reply: R, _frame: ByteList): boolean {
    return true;
  }

  /** Whether the frame is a well-formed frame from the mainboard naming this request's pair. */
  isAnsweredBy(frame: ByteList): boolean {
    return isMainboardFrameOf(frame, this.identifier);
  }

  /** The reply to this request, or undefined for a frame that is not one (late, unasked or broken). */
  replyFrom(frame: ByteList): R | undefined {
    if (!this.isAnsweredBy(frame)) return undefined;
    let reply: R;
    try {
      reply = this.parseReply(frame);
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
    return this.answers(reply, frame) ? reply : undefined;
  }
}
