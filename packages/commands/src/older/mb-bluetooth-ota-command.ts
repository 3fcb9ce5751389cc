import { BaseCommand, BluetoothCommand } from './bluetooth-command';

/** The mainboard's firmware-update sub-commands of the older lines. */
export class MbOtaCommand extends BaseCommand {
  static readonly start = new MbOtaCommand(0x21, 'start');
  static readonly confirm = new MbOtaCommand(0x22, 'confirm');
  static readonly validate = new MbOtaCommand(0x23, 'validate');
  static readonly write = new MbOtaCommand(0x24, 'write');
  static readonly cancel = new MbOtaCommand(0x29, 'cancel');
  /** Leads every page packet; pieces of a page are written without header or sub-command. */
  static readonly page = new MbOtaCommand(0xce, 'page');

  private constructor(value: number, name: string) {
    super(value, name);
  }
}

/** A mainboard firmware packet; every flag is true unless given. */
export interface MbBluetoothOtaCommandFields {
  readonly command: MbOtaCommand;
  readonly description: string;
  readonly bytes?: readonly number[];
  readonly withResponse?: boolean;
  readonly withCommand?: boolean;
  readonly withSubcommand?: boolean;
  readonly withChecksum?: boolean;
}

const noPage = [0xff, 0xff];

/**
 * A firmware packet to the mainboard: C3, the sub-command, the data (FF FF when none is given) and the
 * check byte. A packet that waits for a reply is answered by one starting 0x06; one that does not wait
 * takes any reply.
 */
export class MbBluetoothOtaCommand extends BluetoothCommand<MbOtaCommand> {
  constructor(fields: MbBluetoothOtaCommandFields) {
    const withResponse = fields.withResponse ?? true;
    super({
      header: 'mb',
      command: fields.command,
      description: fields.description,
      bytes: fields.bytes ?? noPage,
      replyMatcher: (reply) => !withResponse || (reply.length > 0 && reply[0] === 0x06),
      withResponse,
      withCommand: fields.withCommand ?? true,
      withSubcommand: fields.withSubcommand ?? true,
      withChecksum: fields.withChecksum ?? true,
    });
  }

  /** C3 21, the page count, FF and the check byte. */
  static start(pageCount: number): MbBluetoothOtaCommand {
    return new MbBluetoothOtaCommand({
      command: MbOtaCommand.start,
      description: 'start',
      bytes: [pageCount, 0xff],
    });
  }

  /** C3 22, the page number, FF and the check byte. */
  static confirm(page: number): MbBluetoothOtaCommand {
    return new MbBluetoothOtaCommand({
      command: MbOtaCommand.confirm,
      description: 'confirm',
      bytes: [page, 0xff],
    });
  }

  /** C3 23 FF FF E0. */
  static readonly validate = new MbBluetoothOtaCommand({
    command: MbOtaCommand.validate,
    description: 'validate',
  });
  /** C3 24 FF FF E7. */
  static readonly write = new MbBluetoothOtaCommand({ command: MbOtaCommand.write, description: 'write' });
  /** C3 29 FF FF EA. */
  static readonly cancel = new MbBluetoothOtaCommand({ command: MbOtaCommand.cancel, description: 'cancel' });

  /** Bytes written exactly as given: one piece of a page packet. Only a page's last piece waits. */
  static piece(bytes: readonly number[], withResponse: boolean): MbBluetoothOtaCommand {
    return new MbBluetoothOtaCommand({
      command: MbOtaCommand.page,
      description: 'send',
      bytes,
      withResponse,
      withCommand: false,
      withSubcommand: false,
      withChecksum: false,
    });
  }
}
