import { xorChecksum } from '@kelvra/commands';
import { BleCommand, type BleCommandOptions, hexString } from '@kelvra/core';
import type { CommandModel } from './command-model';

export interface Sarvo4BleCommandOptions extends BleCommandOptions {
  /** The model the frame is built from; its hex text is the frame's unless `hexString` is given. */
  readonly command?: CommandModel;
  readonly hexString?: string;
  /** Whether the controller waits for a reply and parses it; true unless told otherwise. */
  readonly hasResponse?: boolean;
}

/** One Sarvo 4 frame ready to queue: its hex text and bytes, its name, and whether a reply is awaited. */
export class Sarvo4BleCommand extends BleCommand {
  readonly command: CommandModel | undefined;
  readonly hasResponse: boolean;
  private cachedName: string | undefined;

  constructor(options: Sarvo4BleCommandOptions) {
    const text = options.hexString ?? options.command?.hexString;
    if (text === undefined) throw new TypeError('A Sarvo 4 command needs a model or a hex text');
    super(text, options);
    this.command = options.command;
    this.hasResponse = options.hasResponse ?? true;
  }

  /** The command's name, or the hex text of a frame built from text alone. */
  get name(): string {
    this.cachedName ??= this.command?.command ?? this.hexString;
    return this.cachedName;
  }

  override toString(): string {
    return `HexString: ${this.bytes.map((byte) => `${hexString([byte])} `).join('')}`;
  }
}

/** Communication-board frames built by hand: the parts joined, then the XOR of them all. */
export const Sarvo4CdcCommand = {
  toHexString(parts: readonly (readonly number[])[]): string {
    const joined = parts.flat();
    return hexString([...joined, xorChecksum(joined)]);
  },
} as const;
