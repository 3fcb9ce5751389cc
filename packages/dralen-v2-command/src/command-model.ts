import { FrameSequence, PayloadLength, xorChecksum } from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import { type Command, isKeyOperationCommand, kCommandBytes, kDralenV2KeyOperationMap } from './command';

/** A key operation's bytes: its key byte followed by the sub-command bytes. */
export class KeyCommand {
  readonly subCommands: readonly number[];

  constructor(
    readonly command: Command,
    subCommands: readonly number[] = [0, 0],
  ) {
    this.subCommands = Object.freeze([...subCommands]);
  }

  get values(): number[] {
    const key = kDralenV2KeyOperationMap.key(this.command);
    return key === undefined ? [...this.subCommands] : [key, ...this.subCommands];
  }
}

/** The frame start AA 55; empty for the communication board, whose frames carry no header. */
export class CommandHeader {
  static readonly mainBoard = new CommandHeader([0xaa, 0x55]);
  static readonly cdcAccess = new CommandHeader([]);

  private constructor(readonly values: readonly number[]) {}
}

/** The one counter of every Dralen V2 main-board frame in the process: 1 to 510, then 0 again. */
export class SequenceNumber extends FrameSequence {
  static readonly instance = new SequenceNumber();

  private constructor() {
    super(510);
  }
}

export { PayloadLength };

/**
 * One command frame: AA 55, the sequence number, the length of what follows it (check byte included),
 * the command and sub-command bytes, the key bytes of a key operation and the XOR check byte. The
 * communication-board form has neither header nor sequence number and takes no number.
 */
export class CommandModel {
  readonly header: CommandHeader;
  readonly sequence: readonly number[];
  readonly payloadLength: PayloadLength;
  readonly keyCommand: KeyCommand | undefined;

  constructor(
    readonly command: Command,
    subCommands?: readonly number[],
    readonly isCdcAccess = false,
  ) {
    this.keyCommand = isKeyOperationCommand(command) ? new KeyCommand(command, subCommands) : undefined;
    this.header = isCdcAccess ? CommandHeader.cdcAccess : CommandHeader.mainBoard;
    this.sequence = Object.freeze(isCdcAccess ? [] : SequenceNumber.instance.values);
    this.payloadLength = new PayloadLength(2 + (this.keyCommand?.values.length ?? 0) + 1);
  }

  private get framed(): number[] {
    return [
      ...this.header.values,
      ...this.sequence,
      ...this.payloadLength.values,
      ...kCommandBytes[this.command],
      ...(this.keyCommand?.values ?? []),
    ];
  }

  /** The XOR of every frame byte before the check byte. */
  get checkSum(): number {
    return xorChecksum(this.framed);
  }

  /** The frame bytes, check byte included. */
  get bytes(): number[] {
    const framed = this.framed;
    return [...framed, xorChecksum(framed)];
  }

  get hexString(): string {
    return hexString(this.bytes);
  }
}
