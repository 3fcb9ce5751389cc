import { type ByteList, FormatError } from '@kelvra/core';
import { CommandFromMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import { MassageSettingData } from '../data-types/massage-setting-data';
import { MotorStatusData } from '../data-types/motor-status-data';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { MainboardIntListExtension } from './mainboard-int-list-extension';

const motorStatusStart = 9;
const massageSettingStart = motorStatusStart + MotorStatusData.definedLength;
const checkByteOffset = massageSettingStart + MassageSettingData.definedLength;

/** The two records a status frame carries. */
export interface MainboardStatusData {
  readonly motorStatusData: MotorStatusData;
  readonly massageSettingData: MassageSettingData;
}

/**
 * The 119-byte status frame: the motor-status block (frame bytes 9 to 82) and the massage-setting block
 * (83 to 117), as the answer to the status request or as the report the mainboard sends on its own.
 */
export abstract class MainboardStatusCommand extends CommandFromMainboard {
  /** The only accepted frame length. */
  static readonly definedLength = checkByteOffset + 1;

  protected constructor(
    identifier: MainboardCommandIdentifier,
    reservedOrReply: ReservedOrReply,
    readonly massageSettingData: MassageSettingData,
    readonly motorStatusData: MotorStatusData,
  ) {
    super(MainboardCommandIdentifier.identifier(identifier), reservedOrReply);
  }

  /**
   * Both records of a whole received status frame. A frame of the wrong length fails with `FormatError`
   * before any field is read; the declared length and the check byte are not looked at.
   */
  static createMainboardStatusDataFromBytes(bytes: ByteList): MainboardStatusData {
    if (bytes.length !== MainboardStatusCommand.definedLength) {
      throw new FormatError('Invalid MainboardStatusCommand length', Array.from(bytes));
    }
    return {
      motorStatusData: MotorStatusData.fromFrame(bytes, motorStatusStart),
      massageSettingData: MassageSettingData.fromFrame(bytes, massageSettingStart),
    };
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.motorStatusData.bytes, ...this.massageSettingData.bytes];
  }
}

/** The answer to `GetMainboardStatusCommand` (0xC3 0x20); its reply byte is read from the frame. */
export class GetMainboardStatusReply extends MainboardStatusCommand {
  constructor(
    reservedOrReply: ReservedOrReply,
    massageSettingData: MassageSettingData,
    motorStatusData: MotorStatusData,
  ) {
    super('getMainboardStatus', reservedOrReply, massageSettingData, motorStatusData);
  }

  override get typeName(): string {
    return 'GetMainboardStatusReply';
  }

  static fromBytes(bytes: ByteList): GetMainboardStatusReply {
    const data = MainboardStatusCommand.createMainboardStatusDataFromBytes(bytes);
    return new GetMainboardStatusReply(
      MainboardIntListExtension.reservedOrReply(bytes),
      data.massageSettingData,
      data.motorStatusData,
    );
  }
}

/** The status report the mainboard sends on its own (0xD0 0xCA); it always carries `reserved`. */
export class MainboardStatusReport extends MainboardStatusCommand {
  constructor(massageSettingData: MassageSettingData, motorStatusData: MotorStatusData) {
    super('mainboardAutoStatusReport', 'reserved', massageSettingData, motorStatusData);
  }

  override get typeName(): string {
    return 'MainboardStatusReport';
  }

  static fromBytes(bytes: ByteList): MainboardStatusReport {
    const data = MainboardStatusCommand.createMainboardStatusDataFromBytes(bytes);
    return new MainboardStatusReport(data.massageSettingData, data.motorStatusData);
  }
}
