import type { ByteList } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { firstParameterIsOne, readMainboardReply } from './mainboard-reply-reader';

/** A placeholder frame (0x00 0x00) that controllers keep in their command queues; it names no function. */
export class EmptyCommand extends CommandToMainboard {
  static readonly instance = new EmptyCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('emptyCommand'));
  }

  override get typeName(): string {
    return 'EmptyCommand';
  }
}

type ConstantMember = 'getBluetoothStatus' | 'rebootCdc' | 'getCdcSN' | 'getMusicState';

/** A parameterless command the mainboard sends on its own, read into one shared instance. */
function mainboardRequest<const N extends string>(typeName: N, member: ConstantMember) {
  return class Request extends CommandFromMainboard {
    static readonly instance = new Request();

    private constructor() {
      super(MainboardCommandIdentifier.identifier(member), 'reserved');
    }

    override get typeName(): N {
      return typeName;
    }

    static fromBytes(frame: ByteList) {
      readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName);
      return Request.instance;
    }
  };
}

/** The mainboard asks for the communication board's Bluetooth status. */
export const GetBluetoothStatusCommand = mainboardRequest('GetBluetoothStatusCommand', 'getBluetoothStatus');
export type GetBluetoothStatusCommand = (typeof GetBluetoothStatusCommand)['instance'];
/** The mainboard asks for the communication board to restart. */
export const RebootCdcCommand = mainboardRequest('RebootCdcCommand', 'rebootCdc');
export type RebootCdcCommand = (typeof RebootCdcCommand)['instance'];
/** The mainboard asks for the communication board's serial number. */
export const GetCdcSNCommand = mainboardRequest('GetCdcSNCommand', 'getCdcSN');
export type GetCdcSNCommand = (typeof GetCdcSNCommand)['instance'];
/** The mainboard asks for the music player's state. */
export const GetMusicStateCommand = mainboardRequest('GetMusicStateCommand', 'getMusicState');
export type GetMusicStateCommand = (typeof GetMusicStateCommand)['instance'];

/** The mainboard's verdict on the connection check: byte 9 = 0x01 when verified. */
export class ConnectionVerificationUpdateCommand extends CommandFromMainboard {
  constructor(readonly isVerified: boolean) {
    super(MainboardCommandIdentifier.identifier('connectionVerificationUpdate'), 'reserved');
  }

  override get typeName(): string {
    return 'ConnectionVerificationUpdateCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isVerified ? 0x01 : 0x00];
  }

  static fromBytes(frame: ByteList): ConnectionVerificationUpdateCommand {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('connectionVerificationUpdate'),
      'ConnectionVerificationUpdateCommand',
    );
    return new ConnectionVerificationUpdateCommand(firstParameterIsOne(reader));
  }
}
