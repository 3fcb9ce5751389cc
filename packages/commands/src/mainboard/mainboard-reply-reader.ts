import { type ByteList, ByteReader, FormatError, hexString } from '@kelvra/core';
import type { CommandIdentifier } from '../base/command-identifier';
import { minimumMainboardFrameLength, verifyMainboardFrame } from '../base/frame-check';
import { type CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import { MainboardCommandByte } from '../base/mainboard-command-byte';
import { CommandFromMainboardIntListExtension } from './mainboard-int-list-extension';

/** Offset of a mainboard frame's first parameter byte. */
export const mainboardParameterOffset = minimumMainboardFrameLength - 1;

const commandOffset = MainboardCommandByte.offset('command');
const subCommandOffset = MainboardCommandByte.offset('subCommand');

function namesPair(frame: ByteList, identifier: CommandIdentifier): boolean {
  return frame[commandOffset] === identifier.command && frame[subCommandOffset] === identifier.subCommand;
}

/**
 * Checks a received mainboard frame (headers 0x55 0xAA, declared length, check byte, and that it names
 * `identifier`) and returns a reader over everything before the check byte, so that a field never reads
 * the check byte and a missing field fails with `FormatError`.
 */
export function readMainboardReply(
  frame: ByteList,
  identifier: CommandIdentifier,
  typeName: string,
): ByteReader {
  if (!CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(frame)) {
    throw new FormatError('Invalid headers from mainboard', hexString(frame));
  }
  verifyMainboardFrame(frame);
  if (!namesPair(frame, identifier)) throw new FormatError(`Not a ${typeName} frame`, hexString(frame));
  return new ByteReader(Array.from(frame).slice(0, -1));
}

/** Whether a received frame is a well-formed frame from the mainboard naming `identifier`. */
export function isMainboardFrameOf(frame: ByteList, identifier: CommandIdentifier): boolean {
  if (!CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(frame)) return false;
  try {
    verifyMainboardFrame(frame);
  } catch (error) {
    if (error instanceof FormatError) return false;
    throw error;
  }
  return namesPair(frame, identifier);
}

/** Whether the first parameter byte (byte 9) is 0x01; a reply without parameters is no success. */
export function firstParameterIsOne(reader: ByteReader): boolean {
  return reader.length > mainboardParameterOffset && reader.uint8(mainboardParameterOffset) === 0x01;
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
