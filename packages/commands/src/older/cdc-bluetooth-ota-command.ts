import { BaseCommand, BluetoothCommand, cdcPacketFields } from './bluetooth-command';

/** The communication board's firmware-update sub-commands of the older lines. */
export class CdcOtaCommand extends BaseCommand {
  static readonly start = new CdcOtaCommand(0x51, 'start');
  static readonly send = new CdcOtaCommand(0x52, 'send');
  static readonly end = new CdcOtaCommand(0x53, 'end');
  static readonly abort = new CdcOtaCommand(0x54, 'abort');
  static readonly reboot = new CdcOtaCommand(0x55, 'reboot');

  private constructor(value: number, name: string) {
    super(value, name);
  }
}

/** A communication-board firmware packet. */
export interface CdcBluetoothOtaCommandFields {
  readonly command: CdcOtaCommand;
  readonly description: string;
  readonly bytes: readonly number[];
  readonly withResponse: boolean;
}

/**
 * A firmware packet to the communication board: E0, the sub-command, the data and the check byte,
 * answered by a reply that starts E1 and the same sub-command.
 */
export class CdcBluetoothOtaCommand extends BluetoothCommand<CdcOtaCommand> {
  constructor(fields: CdcBluetoothOtaCommandFields) {
    super(cdcPacketFields(fields));
  }

  /** Aborts a transfer: E0 54 00 B4, answered by a packet starting E1 54. */
  static readonly abort = new CdcBluetoothOtaCommand({
    command: CdcOtaCommand.abort,
    description: 'abort',
    bytes: [0x00],
    withResponse: true,
  });

  /** Restarts the board on its new firmware: E0 55 00 B5, without waiting for a reply. */
  static readonly reboot = new CdcBluetoothOtaCommand({
    command: CdcOtaCommand.reboot,
    description: 'reboot',
    bytes: [0x00],
    withResponse: false,
  });
}
