import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { indexedEnum, type MemberOf } from '../base/byteable';
import { CommandFromMainboard } from '../base/mainboard-command';
import { MainboardCommandByte } from '../base/mainboard-command-byte';
import { ReservedOrReply } from '../base/reserved-or-reply';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { MainboardIntListExtension } from './mainboard-int-list-extension';
import {
  CommandToMainboardWithReply,
  mainboardParameterOffset,
  parameterTwoBytes,
  readMainboardReply,
  requireParameterByte,
} from './mainboard-reply-reader';
import { OtaFirmwareType } from './ota-firmware-type';

export { OtaFirmwareType } from './ota-firmware-type';

const progressStates = indexedEnum('OtaProgressState', [
  'none',
  'startingOta',
  'startOtaSuccess',
  'startOtaError',
  'sendDataPackageInProgress',
  'sendDataPackageSuccess',
  'sendDataPackageError',
  'verifyDataSuccess',
  'verifyDataError',
  'updateBootConfigSuccess',
  'updateBootConfigError',
  'endOtaSuccess',
  'endOtaError',
]);
export type OtaProgressState = MemberOf<typeof progressStates>;

// A failure belongs to the phase that comes after the last step that succeeded.
const errorOfPhase: Readonly<Record<OtaProgressState, OtaProgressState>> = {
  none: 'startOtaError',
  startingOta: 'startOtaError',
  startOtaError: 'startOtaError',
  startOtaSuccess: 'sendDataPackageError',
  sendDataPackageInProgress: 'sendDataPackageError',
  sendDataPackageError: 'sendDataPackageError',
  sendDataPackageSuccess: 'verifyDataError',
  verifyDataError: 'verifyDataError',
  verifyDataSuccess: 'updateBootConfigError',
  updateBootConfigError: 'updateBootConfigError',
  updateBootConfigSuccess: 'endOtaError',
  endOtaSuccess: 'endOtaError',
  endOtaError: 'endOtaError',
};

/** The progress of one upgrade as a controller tracks it. */
export const OtaProgressState = Object.freeze({
  ...progressStates,
  /** The error state of the phase `state` belongs to. */
  changeStateToError(state: OtaProgressState): OtaProgressState {
    return errorOfPhase[state];
  },
  /** Whether `state` is one of the five error states. */
  isInErrorState(state: OtaProgressState): boolean {
    return errorOfPhase[state] === state;
  },
});

/** Which upgrade a controller is running. */
export const OtaFirmwareState = indexedEnum('OtaFirmwareState', [
  'init',
  'mainboardOtaUpgrade',
  'cdcOtaUpgrade',
  'moodLightOtaUpgrade',
  'audioOtaUpgrade',
]);
export type OtaFirmwareState = MemberOf<typeof OtaFirmwareState>;

/** Offsets of the upgrade replies. */
const firmwareTypeByteIndex = mainboardParameterOffset;
const resultByteIndex = firmwareTypeByteIndex + 1;
const pageNumberLowIndex = firmwareTypeByteIndex + 1;
const dataTransferResultByteIndex = firmwareTypeByteIndex + 3;

/** The size of a firmware page as the platform chairs send it. */
export const firmwarePageSize = 2048;

type UpgradeMember =
  | 'startFirmwareUpgrade'
  | 'firmwareDataChecking'
  | 'firmwareStartUpgrading'
  | 'firmwareDataTransfer'
  | 'cancelFirmwareDataTransfer'
  | 'notifyFirmwareUpgradeStarting'
  | 'notifyFirmwareUpgradeEnding';

/** A reply of the upgrade family: every one names the firmware type in byte 9. */
export abstract class FirmwareUpgradeReply extends CommandFromMainboard {
  constructor(
    member: UpgradeMember,
    reservedOrReply: ReservedOrReply,
    readonly firmwareType: OtaFirmwareType,
  ) {
    super(MainboardCommandIdentifier.identifier(member), reservedOrReply);
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, OtaFirmwareType.byte(this.firmwareType), ...this.resultBytes];
  }

  /** The fields after the firmware-type byte. */
  protected get resultBytes(): readonly number[] {
    return [];
  }
}

/** A request of the upgrade family: every one carries the firmware type as its first parameter. */
export abstract class FirmwareUpgradeCommand<
  R extends FirmwareUpgradeReply,
> extends CommandToMainboardWithReply<R> {
  constructor(
    member: UpgradeMember,
    readonly firmwareType: OtaFirmwareType,
  ) {
    super(MainboardCommandIdentifier.identifier(member));
  }

  /** The exact length of a well-sized reply. */
  protected abstract get replyDefinedLength(): number;

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, OtaFirmwareType.byte(this.firmwareType), ...this.extraParameters];
  }

  protected get extraParameters(): readonly number[] {
    return [];
  }

  /**
   * A well-sized reply answers only when it names this request's board. A reply of the wrong length
   * reads as the failure of the step it answers.
   */
  protected override answers(reply: R, frame: ByteList): boolean {
    return frame.length !== this.replyDefinedLength || reply.firmwareType === this.firmwareType;
  }
}

// Replies.

/** The answer to the upgrade announcement: `ack` when the mainboard is ready for the image. */
export class StartFirmwareUpgradeReply extends FirmwareUpgradeReply {
  static readonly firmwareTypeByteIndex = firmwareTypeByteIndex;
  static readonly definedLength = 11;

  constructor(reservedOrReply: ReservedOrReply, firmwareType: OtaFirmwareType) {
    super('startFirmwareUpgrade', reservedOrReply, firmwareType);
  }

  override get typeName(): string {
    return 'StartFirmwareUpgradeReply';
  }

  /** Any reply byte but 0x06 is a refusal; a reply of the wrong length is one too. */
  static fromBytes(frame: ByteList): StartFirmwareUpgradeReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('startFirmwareUpgrade'),
      'StartFirmwareUpgradeReply',
    );
    if (frame.length !== StartFirmwareUpgradeReply.definedLength)
      return new StartFirmwareUpgradeReply('nAck', 'mainboard');
    const accepted = MainboardIntListExtension.reservedOrReply(frame) === 'ack';
    return new StartFirmwareUpgradeReply(
      accepted ? 'ack' : 'nAck',
      OtaFirmwareType.fromByte(reader.uint8(firmwareTypeByteIndex)),
    );
  }
}

/** A reply whose byte 10 is 0x01 on success; always taken as acknowledged. */
abstract class UpgradeResultReply extends FirmwareUpgradeReply {
  static readonly firmwareTypeByteIndex = firmwareTypeByteIndex;
  static readonly resultByteIndex = resultByteIndex;
  static readonly definedLength = 12;

  constructor(
    member: UpgradeMember,
    firmwareType: OtaFirmwareType,
    readonly isSuccessful: boolean,
  ) {
    super(member, 'ack', firmwareType);
  }

  protected override get resultBytes(): readonly number[] {
    return [this.isSuccessful ? 0x01 : 0x00];
  }

  /** Firmware type and result of a 12-byte reply; `mainboard` and failure for any other length. */
  protected static readResult(
    frame: ByteList,
    member: UpgradeMember,
    typeName: string,
  ): { firmwareType: OtaFirmwareType; isSuccessful: boolean } {
    const reader = readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName);
    if (frame.length !== UpgradeResultReply.definedLength)
      return { firmwareType: 'mainboard', isSuccessful: false };
    return {
      firmwareType: OtaFirmwareType.fromByte(reader.uint8(firmwareTypeByteIndex)),
      isSuccessful: reader.uint8(resultByteIndex) === 0x01,
    };
  }
}

/** Whether the image the mainboard received verified. */
export class FirmwareDataCheckingReply extends UpgradeResultReply {
  constructor(firmwareType: OtaFirmwareType, isSuccessful: boolean) {
    super('firmwareDataChecking', firmwareType, isSuccessful);
  }

  override get typeName(): string {
    return 'FirmwareDataCheckingReply';
  }

  static fromBytes(frame: ByteList): FirmwareDataCheckingReply {
    const { firmwareType, isSuccessful } = UpgradeResultReply.readResult(
      frame,
      'firmwareDataChecking',
      'FirmwareDataCheckingReply',
    );
    return new FirmwareDataCheckingReply(firmwareType, isSuccessful);
  }
}

/** Whether the target board installs the image. */
export class FirmwareStartUpgradingReply extends UpgradeResultReply {
  constructor(firmwareType: OtaFirmwareType, isSuccessful: boolean) {
    super('firmwareStartUpgrading', firmwareType, isSuccessful);
  }

  override get typeName(): string {
    return 'FirmwareStartUpgradingReply';
  }

  static fromBytes(frame: ByteList): FirmwareStartUpgradingReply {
    const { firmwareType, isSuccessful } = UpgradeResultReply.readResult(
      frame,
      'firmwareStartUpgrading',
      'FirmwareStartUpgradingReply',
    );
    return new FirmwareStartUpgradingReply(firmwareType, isSuccessful);
  }
}

/** Whether the transfer was cancelled. */
export class CancelFirmwareDataTransferReply extends UpgradeResultReply {
  constructor(firmwareType: OtaFirmwareType, isSuccessful: boolean) {
    super('cancelFirmwareDataTransfer', firmwareType, isSuccessful);
  }

  override get typeName(): string {
    return 'CancelFirmwareDataTransferReply';
  }

  static fromBytes(frame: ByteList): CancelFirmwareDataTransferReply {
    const { firmwareType, isSuccessful } = UpgradeResultReply.readResult(
      frame,
      'cancelFirmwareDataTransfer',
      'CancelFirmwareDataTransferReply',
    );
    return new CancelFirmwareDataTransferReply(firmwareType, isSuccessful);
  }
}

/** Whether one page arrived, with the page number it names. */
export class FirmwareDataTransferReply extends FirmwareUpgradeReply {
  static readonly firmwareTypeByteIndex = firmwareTypeByteIndex;
  /** The page number's high byte; the number is read from bytes 10 and 11, low byte first. */
  static readonly pageNumberByteIndex = pageNumberLowIndex + 1;
  static readonly resultByteIndex = dataTransferResultByteIndex;
  static readonly definedLength = 14;

  constructor(
    firmwareType: OtaFirmwareType,
    readonly pageNumber: number,
    readonly isSuccessful: boolean,
  ) {
    super('firmwareDataTransfer', 'ack', firmwareType);
  }

  override get typeName(): string {
    return 'FirmwareDataTransferReply';
  }

  protected override get resultBytes(): readonly number[] {
    return [...parameterTwoBytes(this.pageNumber, 'Page number'), this.isSuccessful ? 0x01 : 0x00];
  }

  /** Page 0 and failure for a reply of the wrong length. */
  static fromBytes(frame: ByteList): FirmwareDataTransferReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('firmwareDataTransfer'),
      'FirmwareDataTransferReply',
    );
    if (frame.length !== FirmwareDataTransferReply.definedLength)
      return new FirmwareDataTransferReply('mainboard', 0, false);
    return new FirmwareDataTransferReply(
      OtaFirmwareType.fromByte(reader.uint8(firmwareTypeByteIndex)),
      reader.getInt('uint16le', pageNumberLowIndex),
      reader.uint8(dataTransferResultByteIndex) === 0x01,
    );
  }
}

/** The answer to a notice that another board's upgrade starts or ends; its reply byte is read. */
abstract class NotifyReply extends FirmwareUpgradeReply {
  static readonly firmwareTypeByteIndex = firmwareTypeByteIndex;
  static readonly definedLength = 11;

  protected static readNotify(
    frame: ByteList,
    member: UpgradeMember,
    typeName: string,
  ): { reservedOrReply: ReservedOrReply; firmwareType: OtaFirmwareType } {
    const reader = readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName);
    if (frame.length !== NotifyReply.definedLength)
      throw new FormatError(`Invalid ${typeName} length`, hexString(frame));
    return {
      reservedOrReply: ReservedOrReply.fromByte(reader.uint8(MainboardCommandByte.offset('reservedOrReply'))),
      firmwareType: OtaFirmwareType.fromByte(reader.uint8(firmwareTypeByteIndex)),
    };
  }
}

export class NotifyFirmwareUpgradeStartingReply extends NotifyReply {
  constructor(reservedOrReply: ReservedOrReply, firmwareType: OtaFirmwareType) {
    super('notifyFirmwareUpgradeStarting', reservedOrReply, firmwareType);
  }

  override get typeName(): string {
    return 'NotifyFirmwareUpgradeStartingReply';
  }

  /** Fails with "Invalid NotifyFirmwareUpgradeStartingReply length" for any length but 11. */
  static fromBytes(frame: ByteList): NotifyFirmwareUpgradeStartingReply {
    const read = NotifyReply.readNotify(
      frame,
      'notifyFirmwareUpgradeStarting',
      'NotifyFirmwareUpgradeStartingReply',
    );
    return new NotifyFirmwareUpgradeStartingReply(read.reservedOrReply, read.firmwareType);
  }
}

export class NotifyFirmwareUpgradeEndingReply extends NotifyReply {
  constructor(reservedOrReply: ReservedOrReply, firmwareType: OtaFirmwareType) {
    super('notifyFirmwareUpgradeEnding', reservedOrReply, firmwareType);
  }

  override get typeName(): string {
    return 'NotifyFirmwareUpgradeEndingReply';
  }

  /** Fails with "Invalid NotifyFirmwareUpgradeEndingReply length" for any length but 11. */
  static fromBytes(frame: ByteList): NotifyFirmwareUpgradeEndingReply {
    const read = NotifyReply.readNotify(
      frame,
      'notifyFirmwareUpgradeEnding',
      'NotifyFirmwareUpgradeEndingReply',
    );
    return new NotifyFirmwareUpgradeEndingReply(read.reservedOrReply, read.firmwareType);
  }
}

// Requests.

/** Announces an upgrade of the given board. */
export class StartFirmwareUpgradeCommand extends FirmwareUpgradeCommand<StartFirmwareUpgradeReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('startFirmwareUpgrade', firmwareType);
  }

  override get typeName(): string {
    return 'StartFirmwareUpgradeCommand';
  }

  protected get replyDefinedLength(): number {
    return StartFirmwareUpgradeReply.definedLength;
  }

  override parseReply(frame: ByteList): StartFirmwareUpgradeReply {
    return StartFirmwareUpgradeReply.fromBytes(frame);
  }
}

/** Asks the mainboard to verify the image it received. */
export class FirmwareDataCheckingCommand extends FirmwareUpgradeCommand<FirmwareDataCheckingReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('firmwareDataChecking', firmwareType);
  }

  override get typeName(): string {
    return 'FirmwareDataCheckingCommand';
  }

  protected get replyDefinedLength(): number {
    return UpgradeResultReply.definedLength;
  }

  override parseReply(frame: ByteList): FirmwareDataCheckingReply {
    return FirmwareDataCheckingReply.fromBytes(frame);
  }
}

/** Has the target board install the verified image. */
export class FirmwareStartUpgradingCommand extends FirmwareUpgradeCommand<FirmwareStartUpgradingReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('firmwareStartUpgrading', firmwareType);
  }

  override get typeName(): string {
    return 'FirmwareStartUpgradingCommand';
  }

  protected get replyDefinedLength(): number {
    return UpgradeResultReply.definedLength;
  }

  override parseReply(frame: ByteList): FirmwareStartUpgradingReply {
    return FirmwareStartUpgradingReply.fromBytes(frame);
  }
}

/** Ends a transfer at any point. */
export class CancelFirmwareDataTransferCommand extends FirmwareUpgradeCommand<CancelFirmwareDataTransferReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('cancelFirmwareDataTransfer', firmwareType);
  }

  override get typeName(): string {
    return 'CancelFirmwareDataTransferCommand';
  }

  protected get replyDefinedLength(): number {
    return UpgradeResultReply.definedLength;
  }

  override parseReply(frame: ByteList): CancelFirmwareDataTransferReply {
    return CancelFirmwareDataTransferReply.fromBytes(frame);
  }
}

/** One numbered page of the image. */
export class FirmwareDataTransferCommand extends FirmwareUpgradeCommand<FirmwareDataTransferReply> {
  readonly data: readonly number[];

  constructor(
    firmwareType: OtaFirmwareType,
    readonly pageNumber: number,
    data: ArrayLike<number>,
  ) {
    super('firmwareDataTransfer', firmwareType);
    parameterTwoBytes(pageNumber, 'Page number');
    this.data = Object.freeze(Array.from(data, (byte) => requireParameterByte(byte, 'Data byte')));
  }

  /** The image cut into pages of `pageSize` bytes numbered from 0; the last page holds the remainder. */
  static pages(
    firmwareType: OtaFirmwareType,
    image: ByteList,
    pageSize = firmwarePageSize,
  ): FirmwareDataTransferCommand[] {
    if (!Number.isInteger(pageSize) || pageSize <= 0) throw new RangeError(`Invalid page size ${pageSize}`);
    const bytes = Array.from(image as ArrayLike<number>);
    const pages: FirmwareDataTransferCommand[] = [];
    for (let start = 0, page = 0; start < bytes.length; start += pageSize, page++) {
      pages.push(new FirmwareDataTransferCommand(firmwareType, page, bytes.slice(start, start + pageSize)));
    }
    return pages;
  }

  override get typeName(): string {
    return 'FirmwareDataTransferCommand';
  }

  protected override get extraParameters(): readonly number[] {
    return [...parameterTwoBytes(this.pageNumber, 'Page number'), ...this.data];
  }

  protected get replyDefinedLength(): number {
    return FirmwareDataTransferReply.definedLength;
  }

  /** A well-sized reply answers a page only when it names this page of this board. */
  protected override answers(reply: FirmwareDataTransferReply, frame: ByteList): boolean {
    return (
      super.answers(reply, frame) &&
      (frame.length !== this.replyDefinedLength || reply.pageNumber === this.pageNumber)
    );
  }

  override parseReply(frame: ByteList): FirmwareDataTransferReply {
    return FirmwareDataTransferReply.fromBytes(frame);
  }
}

/** Tells the mainboard that another board's upgrade (over the communication board) starts. */
export class NotifyFirmwareUpgradeStartingCommand extends FirmwareUpgradeCommand<NotifyFirmwareUpgradeStartingReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('notifyFirmwareUpgradeStarting', firmwareType);
  }

  override get typeName(): string {
    return 'NotifyFirmwareUpgradeStartingCommand';
  }

  protected get replyDefinedLength(): number {
    return NotifyReply.definedLength;
  }

  override parseReply(frame: ByteList): NotifyFirmwareUpgradeStartingReply {
    return NotifyFirmwareUpgradeStartingReply.fromBytes(frame);
  }
}

/** Tells the mainboard that another board's upgrade has ended. */
export class NotifyFirmwareUpgradeEndingCommand extends FirmwareUpgradeCommand<NotifyFirmwareUpgradeEndingReply> {
  constructor(firmwareType: OtaFirmwareType) {
    super('notifyFirmwareUpgradeEnding', firmwareType);
  }

  override get typeName(): string {
    return 'NotifyFirmwareUpgradeEndingCommand';
  }

  protected get replyDefinedLength(): number {
    return NotifyReply.definedLength;
  }

  override parseReply(frame: ByteList): NotifyFirmwareUpgradeEndingReply {
    return NotifyFirmwareUpgradeEndingReply.fromBytes(frame);
  }
}
