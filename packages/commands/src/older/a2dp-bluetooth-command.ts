import { commandDataWithHexString, FormatError } from '@kelvra/core';
import { BaseCommand, BluetoothCommand, cdcPacketFields } from './bluetooth-command';

/** The speaker-link (A2DP) sub-commands of the communication board. */
export class A2dpCommand extends BaseCommand {
  static readonly request = new A2dpCommand(0x61, 'request');
  static readonly connect = new A2dpCommand(0x62, 'connect');
  static readonly disconnect = new A2dpCommand(0x63, 'disconnect');
  static readonly enable = new A2dpCommand(0x64, 'enable');
  static readonly disable = new A2dpCommand(0x65, 'disable');

  static readonly values: readonly A2dpCommand[] = Object.freeze([
    A2dpCommand.request,
    A2dpCommand.connect,
    A2dpCommand.disconnect,
    A2dpCommand.enable,
    A2dpCommand.disable,
  ]);

  private constructor(value: number, name: string) {
    super(value, name);
  }
}

/** Length of a speaker address in bytes. */
export const a2dpAddressLength = 6;

/**
 * A speaker-link packet to the communication board: E0, the sub-command, the data and the XOR check
 * byte, answered by a reply that starts E1 and the same sub-command.
 */
export class A2dpBluetoothCommand extends BluetoothCommand<A2dpCommand> {
  private constructor(command: A2dpCommand, bytes: readonly number[]) {
    super(cdcPacketFields({ command, description: command.name, bytes, withResponse: true }));
  }

  /** Asks for the address of the chair's speaker: E0 61 00 81. */
  static readonly request = new A2dpBluetoothCommand(A2dpCommand.request, [0x00]);
  /** Drops the speaker link: E0 63 00 83. */
  static readonly disconnect = new A2dpBluetoothCommand(A2dpCommand.disconnect, [0x00]);
  /** Switches the speaker link on: E0 64 00 84. */
  static readonly enable = new A2dpBluetoothCommand(A2dpCommand.enable, [0x00]);
  /** Switches the speaker link off: E0 65 00 85. */
  static readonly disable = new A2dpBluetoothCommand(A2dpCommand.disable, [0x00]);

  /**
   * Connects the speaker of a stored address such as "A1B2C3D4E5F6": E0 62 06, the six address bytes
   * in text order, then the check byte. Anything but twelve hex digits fails with `FormatError`.
   */
  static connect(address: string): A2dpBluetoothCommand {
    const text = address.trim();
    // The hex reader drops a last odd digit, so the digits are counted as well as the bytes.
    const bytes = commandDataWithHexString(text);
    if (text.length !== a2dpAddressLength * 2) throw new FormatError('Invalid speaker address', text);
    return new A2dpBluetoothCommand(A2dpCommand.connect, [a2dpAddressLength, ...bytes]);
  }
}
