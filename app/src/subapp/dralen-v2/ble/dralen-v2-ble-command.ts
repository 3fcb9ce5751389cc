import { BleCommand, type BleCommandOptions } from '@kelvra/core';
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

  override toString(): string {
    return `DralenV2BleCommand(${this.command}: ${this.hexString})`;
  }
}
