import { FrameSequence, PayloadLength, xorChecksum } from '@kelvra/commands';
import { hexString, intHexString } from '@kelvra/core';
import { type Command, isKeyOperationCommand, kCommandBytesMap, kFenjoKeyOperationMap } from './command';

export { PayloadLength };

/** The frame start, AA 55. */
export class CommandHeader {
  static readonly instance = new CommandHeader();
  readonly values: readonly number[] = Object.freeze([0xaa, 0x55]);

  private constructor() {}

  get hexString(): string {
    return hexString(this.values);
  }
}

/** The one counter of every Fenjo frame in the process: 1 to 510, then 0 again; never reset. */
export class SequenceNumber extends FrameSequence {
  static readonly instance = new SequenceNumber();

  private constructor() {
    super(510);
  }

  /** Takes the next number, as a two-byte list that cannot be changed. */
  override get values(): readonly number[] {
    return Object.freeze(super.values);
  }
}

/** A key operation's bytes: its key-operation byte, then the parameters (two zero bytes by default). */
export class KeyCommand {
  readonly subCommands: readonly number[];

  constructor(
    readonly command: Command,
    subCommands: readonly number[] = [0, 0],
  ) {
    this.subCommands = Object.freeze([...subCommands]);
  }

  get values(): number[] {
    return [kFenjoKeyOperationMap.get(this.command) ?? 0, ...this.subCommands];
  }
}

/**
 * One frame: AA 55, the sequence number (taken once, when the model is made), the length of what follows
 * it, the command and sub-command bytes, a key operation's bytes and the XOR check byte. A retry sends the
 * same model, so it keeps its number.
 */
export class CommandModel {
  readonly header = CommandHeader.instance;
  readonly sequence: readonly number[];
  readonly payloadLength: PayloadLength;
  readonly keyCommand: KeyCommand | undefined;

  /** `subCommands` count only for a key operation. */
  constructor(
    readonly command: Command,
    subCommands?: readonly number[],
  ) {
    this.keyCommand = isKeyOperationCommand(command) ? new KeyCommand(command, subCommands) : undefined;
    this.sequence = Object.freeze(SequenceNumber.instance.values);
    this.payloadLength = new PayloadLength(
      kCommandBytesMap[command].length + (this.keyCommand?.values.length ?? 0) + 1,
    );
  }

  private get framed(): number[] {
    return [
      ...this.header.values,
      ...this.sequence,
      ...this.payloadLength.values,
      ...kCommandBytesMap[this.command],
      ...(this.keyCommand?.values ?? []),
    ];
  }

  /** The XOR of every byte before the check byte. */
  get checkSum(): number {
    return xorChecksum(this.framed);
  }

  /** The frame bytes, check byte included. */
  get bytes(): number[] {
    const framed = this.framed;
    return [...framed, xorChecksum(framed)];
  }

  /**
   * The frame as hex text, upper case but for the check byte, which is written in lower case: the same
   * byte on the wire, and the form the send log has always shown.
   */
  get hexString(): string {
    const framed = this.framed;
    return hexString(framed) + intHexString(xorChecksum(framed));
  }
}
