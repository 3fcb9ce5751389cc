import type { CommandIdentifier } from './command-identifier';
import { KelvraCommand, lengthBytes } from './kelvra-command';
import { ReservedOrReply } from './reserved-or-reply';

/**
 * A communication-board frame: the length (low byte first, counting everything after the two length
 * bytes, the check byte included), the payload and the XOR check byte. No headers, no sequence number.
 */
export abstract class CdcCommand extends KelvraCommand {
  constructor(
    readonly identifier: CommandIdentifier,
    readonly reservedOrReply: ReservedOrReply,
  ) {
    super();
  }

  override get bytesExceptChecksum(): readonly number[] {
    const payload = this.payloadExceptChecksum;
    const [low, high] = lengthBytes(payload.length + 1);
    return [low, high, ...payload];
  }

  /** Command, sub-command and reserved-or-reply byte; frames with parameters append them. */
  override get payloadExceptChecksum(): readonly number[] {
    return [this.identifier.command, this.identifier.subCommand, ReservedOrReply.byte(this.reservedOrReply)];
  }
}
