import { type ByteList, FormatError } from '@kelvra/core';
import { CommandFromMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import { MassageSettingData } from '../data-types/massage-setting-data';
import { MotorStatusData } from '../data-types/motor-status-data';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { checkFrameFromMainboard, MainboardIntListExtension } from './mainboard-int-list-extension';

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

/** Whether the bytes of `frame` from `start` up to `end` are those of `kept` at the same places. */
function sameBytes(frame: ByteList, kept: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (frame[i] !== kept[i]) return false;
  return true;
}

/**
 * Reads the status reports (D0 CA) of one chair into their two records, as `CommandFromMainboardDecoder`
 * and `MainboardStatusReport.fromBytes` read them, with the same checks and failures, but without the
 * report around them: a chair sends one every few hundred milliseconds, mostly the same as the last. A
 * block whose bytes are those of the last report read gives that report's record again, undecoded, so a
 * report that changed nothing costs a comparison of its bytes.
 */
export class MainboardStatusReportReader implements MainboardStatusData {
  private readonly kept = new Uint8Array(MainboardStatusCommand.definedLength);
  private _motorStatusData: MotorStatusData | undefined;
  private _massageSettingData: MassageSettingData | undefined;

  /** The motor-status record of the last report read. Throws before any report has been read. */
  get motorStatusData(): MotorStatusData {
    if (this._motorStatusData === undefined) throw new Error('No status report read yet');
    return this._motorStatusData;
  }

  /** The massage-setting record of the last report read. Throws before any report has been read. */
  get massageSettingData(): MassageSettingData {
    if (this._massageSettingData === undefined) throw new Error('No status report read yet');
    return this._massageSettingData;
  }

  /**
   * Reads a frame that `MainboardIntListExtension.isCommand` took for a status report, and answers this
   * reader, holding its records until the next one. Fails with the decoder's `FormatError` for bad headers,
   * a bad reply byte or a frame that is not 119 bytes long, and then keeps the records it held.
   */
  read(frame: ByteList): MainboardStatusData {
    checkFrameFromMainboard(frame);
    if (frame.length !== MainboardStatusCommand.definedLength) {
      throw new FormatError('Invalid MainboardStatusCommand length', Array.from(frame));
    }
    const kept = this.kept;
    if (
      this._motorStatusData === undefined ||
      !sameBytes(frame, kept, motorStatusStart, massageSettingStart)
    ) {
      this._motorStatusData = MotorStatusData.fromFrame(frame, motorStatusStart);
      for (let i = motorStatusStart; i < massageSettingStart; i++) kept[i] = frame[i];
    }
    if (
      this._massageSettingData === undefined ||
      !sameBytes(frame, kept, massageSettingStart, checkByteOffset)
    ) {
      this._massageSettingData = MassageSettingData.fromFrame(frame, massageSettingStart);
      for (let i = massageSettingStart; i < checkByteOffset; i++) kept[i] = frame[i];
    }
    return this;
  }
}
