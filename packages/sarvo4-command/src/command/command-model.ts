import { FrameSequence, PayloadLength, xorChecksum } from '@kelvra/commands';
import { hexString, intHexString } from '@kelvra/core';
import { type Command, isKeyOperationCommand, kCommandBytes, kKeyOperationMap } from './command';

/** A key-operation command with its key bytes: the key code (when it has one) and the sub-commands. */
export class KeyCommand {
  readonly subCommands: readonly number[];
  readonly values: readonly number[];

  constructor(
    readonly command: Command,
    subCommands: readonly number[] = [0, 0],
  ) {
    this.subCommands = Object.freeze([...subCommands]);
    const code = kKeyOperationMap.code(command);
    this.values = Object.freeze(code === undefined ? [...subCommands] : [code, ...subCommands]);
  }
}

/** The frame start AA 55; empty for the communication board, whose frames carry no header. */
export class CommandHeader {
  static readonly mainBoard = new CommandHeader([0xaa, 0x55]);
  static readonly cdcAccess = new CommandHeader([]);

  private constructor(readonly values: readonly number[]) {}

  get hexString(): string {
    return hexString(this.values);
  }
}

/** The one counter of every Sarvo 4 main-board frame in the process: 1 to 510, then 0 again. */
export class SequenceNumber extends FrameSequence {
  static readonly instance = new SequenceNumber();

  private constructor() {
    super(510);
  }
}

export { PayloadLength };

/**
 * One command frame. A main-board frame is AA 55, the sequence number, the length of what follows it,
 * the command bytes, the key values and the XOR check byte; the sequence number is taken when the model
 * is built. The communication-board form carries only the command bytes and key values.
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
    this.payloadLength = new PayloadLength(this.body.length + 1);
  }

  /** The command bytes followed by the key values. */
  get body(): number[] {
    return [...(kCommandBytes[this.command] ?? []), ...(this.keyCommand?.values ?? [])];
  }

  private get framed(): number[] {
    return [...this.header.values, ...this.sequence, ...this.payloadLength.values, ...this.body];
  }

  /** The XOR of every frame byte before the check byte. */
  get checkSum(): number {
    return xorChecksum(this.framed);
  }

  /** The frame bytes as sent to the main board, check byte included. */
  get bytes(): number[] {
    const framed = this.framed;
    return [...framed, xorChecksum(framed)];
  }

  /**
   * The frame as hex text; the check byte is written in lower case, as the chair's logs show it. A
   * communication-board model gives only its command bytes and key values, which name the command.
   */
  get hexString(): string {
    if (this.isCdcAccess) return hexString(this.body);
    return hexString(this.framed) + intHexString(this.checkSum);
  }
}
