import type { ByteList } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import { KeyCommand } from './key-command';
import { MainboardIntListExtension, requireReplyByte } from './mainboard-int-list-extension';

/**
 * A key press sent to the mainboard: command 0xC5, the key's byte, then the parameters. Fewer than two
 * parameters are padded with 0x00 to two bytes, so a key with no parameter is a 12-byte frame.
 */
export class KeyOperationCommand extends CommandToMainboard {
  readonly parameters: readonly number[];

  constructor(
    readonly key: KeyCommand,
    parameters: readonly number[] = [],
  ) {
    super(KeyCommand.identifier(key));
    this.parameters = Object.freeze([...parameters]);
  }

  override get typeName(): string {
    return 'KeyOperationCommand';
  }

  private get parameterBytes(): readonly number[] {
    if (this.parameters.length >= 2) return this.parameters;
    const padded = [0x00, 0x00];
    this.parameters.forEach((value, index) => {
      padded[index] = value;
    });
    return padded;
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.parameterBytes];
  }

  override toString(): string {
    return `KeyOperationCommand (${this.key})`;
  }
}

/** The mainboard's answer to a key operation: which key, and whether it was accepted. */
export class KeyOperationReply extends CommandFromMainboard {
  constructor(
    readonly key: KeyCommand,
    reservedOrReply: ReservedOrReply,
  ) {
    super(KeyCommand.identifier(key), reservedOrReply);
  }

  override get typeName(): string {
    return 'KeyOperationReply';
  }

  /** Reads the key (byte 7) and the reply byte (byte 8); nothing after them is read. */
  static fromBytes(frame: ByteList): KeyOperationReply {
    requireReplyByte(frame);
    return new KeyOperationReply(
      KeyCommand.fromByte(MainboardIntListExtension.subCommand(frame)),
      MainboardIntListExtension.reservedOrReply(frame),
    );
  }
}
