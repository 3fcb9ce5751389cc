import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { type FrameHeaders, headersFromMainboard } from '../base/mainboard-command';
import { MainboardCommandByte } from '../base/mainboard-command-byte';
import { ReservedOrReply } from '../base/reserved-or-reply';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';

const offsets = {
  payloadLengthLow: MainboardCommandByte.offset('payloadLengthLow'),
  payloadLengthHigh: MainboardCommandByte.offset('payloadLengthHigh'),
  command: MainboardCommandByte.offset('command'),
  subCommand: MainboardCommandByte.offset('subCommand'),
  reservedOrReply: MainboardCommandByte.offset('reservedOrReply'),
} as const;

const statusReport = MainboardCommandIdentifier.identifier('mainboardAutoStatusReport');

/**
 * The byte at `offset`. The getters do not check the list's length: a position past the end raises the
 * index-out-of-range error a list raises, never `undefined`. Parsers of received frames call
 * `requireReplyByte` first, so that a short frame from outside fails with `FormatError` instead.
 */
function at(frame: ByteList, offset: number): number {
  if (offset >= frame.length) {
    throw new RangeError(`Index out of range: index should be less than ${frame.length}: ${offset}`);
  }
  return frame[offset];
}

/** Readings of a received mainboard frame by fixed position. */
export const MainboardIntListExtension = {
  command(frame: ByteList): number {
    return at(frame, offsets.command);
  },

  subCommand(frame: ByteList): number {
    return at(frame, offsets.subCommand);
  },

  reservedOrReply(frame: ByteList): ReservedOrReply {
    return ReservedOrReply.fromByte(at(frame, offsets.reservedOrReply));
  },

  /** Whether byte 8 is one of 0x00, 0x06 and 0x15. */
  hasValidReservedOrReplyByte(frame: ByteList): boolean {
    const byte = at(frame, offsets.reservedOrReply);
    return ReservedOrReply.members.some((member) => member.byte === byte);
  },

  definedLengthOfPayload(frame: ByteList): number {
    return at(frame, offsets.payloadLengthLow) | (at(frame, offsets.payloadLengthHigh) << 8);
  },

  /** The whole length the frame declares for itself. */
  definedLengthOfCommand(frame: ByteList): number {
    return (
      MainboardCommandByte.lengthOfHeaderDataBytes + MainboardIntListExtension.definedLengthOfPayload(frame)
    );
  },

  /** Whether the frame is one whole status report (0xD0 0xCA) of the length it declares. */
  isCommand(frame: ByteList): boolean {
    return (
      frame.length > MainboardCommandByte.values.length &&
      frame.length === MainboardIntListExtension.definedLengthOfCommand(frame) &&
      frame[offsets.command] === statusReport.command &&
      frame[offsets.subCommand] === statusReport.subCommand
    );
  },
} as const;

/** Readings of the headers of a frame from the mainboard. */
export const CommandFromMainboardIntListExtension = {
  headersFromMainboard(frame: ByteList): FrameHeaders {
    return { header1: at(frame, 0), header2: at(frame, 1) };
  },

  /** Whether the frame starts with 0x55 0xAA. */
  hasValidHeadersFromMainboard(frame: ByteList): boolean {
    const headers = CommandFromMainboardIntListExtension.headersFromMainboard(frame);
    return (
      headers.header1 === headersFromMainboard.header1 && headers.header2 === headersFromMainboard.header2
    );
  },
} as const;

/** Fails a received frame too short to hold its reply byte (byte 8) with `FormatError`. */
export function requireReplyByte(frame: ByteList): void {
  if (frame.length <= offsets.reservedOrReply) {
    throw new FormatError(`Frame too short: ${frame.length} bytes`, hexString(frame));
  }
}

/**
 * The checks every frame from the mainboard passes before it is read: its length up to the reply byte, its headers ("Invalid headers from
 * mainboard") and its reply byte ("Invalid Reserved or Reply byte"), each failure a `FormatError`.
 */
export function checkFrameFromMainboard(frame: ByteList): void {
  requireReplyByte(frame);
  if (!CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(frame)) {
    throw new FormatError('Invalid headers from mainboard', hexString(frame));
  }
  if (!MainboardIntListExtension.hasValidReservedOrReplyByte(frame)) {
    throw new FormatError('Invalid Reserved or Reply byte', hexString(frame));
  }
}
