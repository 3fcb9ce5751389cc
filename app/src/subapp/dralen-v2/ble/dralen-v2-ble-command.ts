import { BleCommand, type BleCommandOptions, hexLogForm } from '@kelvra/core';
import type { CommandModel } from '@kelvra/dralen-v2-command';

/**
 * One Dralen V2 frame ready to queue. Two values are equal when they name the same command: a queue
 * holds one `stop`, whichever sequence number it took.
 */
export class DralenV2BleCommand extends BleCommand {
  /** The command's name, as the controller logs it. */
  readonly command: string;

  constructor(
    readonly model: CommandModel,
    hexString?: string,
    options: BleCommandOptions = {},
  ) {
    super(hexString ?? model.hexString, options);
    this.command = model.command;
  }

  override equals(other: BleCommand): boolean {
    return other instanceof DralenV2BleCommand && other.command === this.command;
  }

  /** The log form: the command, its bytes spaced with a blank after each, and the hex text as given. */
  override toString(): string {
    return `(Command: ${this.command}, commandData: ${hexLogForm(this.bytes)}, hexString: ${this.hexString})`;
  }
}
