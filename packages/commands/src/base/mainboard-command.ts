import type { CommandIdentifier } from './command-identifier';
import { KelvraCommand, lengthBytes } from './kelvra-command';
import { ReservedOrReply } from './reserved-or-reply';

/** The two bytes a mainboard frame starts with. */
export interface FrameHeaders {
  readonly header1: number;
  readonly header2: number;
}

/** Headers of the frames the app sends to the mainboard. */
export const headersToMainboard: FrameHeaders = Object.freeze({ header1: 0xaa, header2: 0x55 });

/** Headers of the frames the mainboard sends. */
export const headersFromMainboard: FrameHeaders = Object.freeze({ header1: 0x55, header2: 0xaa });

/**
 * A mainboard frame: headers, two sequence bytes (always 0), the payload length (low byte first, counting
 * the check byte), the payload and the XOR check byte.
 */
export abstract class MainboardCommand extends KelvraCommand {
  constructor(
    readonly identifier: CommandIdentifier,
    readonly headers: FrameHeaders,
    readonly reservedOrReply: ReservedOrReply,
  ) {
    super();
  }

  override get bytesExceptChecksum(): readonly number[] {
    const payload = this.payloadExceptChecksum;
    const [low, high] = lengthBytes(payload.length + 1);
    return [this.headers.header1, this.headers.header2, 0x00, 0x00, low, high, ...payload];
  }

  /** Command, sub-command and reserved-or-reply byte; frames with parameters append them. */
  override get payloadExceptChecksum(): readonly number[] {
    return [this.identifier.command, this.identifier.subCommand, ReservedOrReply.byte(this.reservedOrReply)];
  }
}

/** A frame the app sends to the mainboard: headers 0xAA 0x55, reserved byte 0x00. */
export abstract class CommandToMainboard extends MainboardCommand {
  constructor(identifier: CommandIdentifier) {
    super(identifier, headersToMainboard, 'reserved');
  }
}

/** A frame the mainboard sends: headers 0x55 0xAA. */
export abstract class CommandFromMainboard extends MainboardCommand {
  constructor(identifier: CommandIdentifier, reservedOrReply: ReservedOrReply) {
    super(identifier, headersFromMainboard, reservedOrReply);
  }
}
