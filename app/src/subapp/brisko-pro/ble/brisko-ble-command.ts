import type { BriskoCommandModel } from '@kelvra/briskopro-command';
import { hexLogForm } from '@kelvra/core';
import { BleCommand } from '#/services/ble/ble-command';

/**
 * A queued Brisko Pro command. It is known by its catalogue name, so a command built afresh removes the
 * held one from the repeated queue.
 */
export class BriskoBleCommand extends BleCommand {
  constructor(
    readonly commandName: string,
    hexString: string,
  ) {
    super(hexString);
  }

  static fromModel(model: BriskoCommandModel): BriskoBleCommand {
    return new BriskoBleCommand(model.name, model.hexString);
  }

  override equals(other: BleCommand): boolean {
    return other instanceof BriskoBleCommand && other.commandName === this.commandName;
  }

  /** The log form, its bytes spaced with a blank after each. */
  override toString(): string {
    return `BleCommand(commandName: ${this.commandName}, hexString: ${hexLogForm(this.bytes)})`;
  }
}
