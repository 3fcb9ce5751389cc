import { type ByteList, computeChecksumWithCrc16Xmodem } from '@kelvra/core';
import {
  CommandFromCdc,
  CommandToCdc,
  cdcParameterlessRequest,
  cdcReplyFieldOffset,
  cdcResultReply,
  cdcResultValueReply,
  readCdcReply,
  requireByte,
  twoBytesLittleEndian,
} from './command-to-cdc';

function dataBytes(data: ArrayLike<number>): readonly number[] {
  return Object.freeze(Array.from(data, (byte) => requireByte(byte, 'Data byte')));
}

// The board's own firmware (0x41). Its replies keep byte 5 as a plain result value.

export const StartOtaControlRoutineWithFileChecksumReply = cdcResultValueReply(
  'StartOtaControlRoutineWithFileChecksumReply',
  'startOtaControlRoutineWithFileChecksum',
);
export type StartOtaControlRoutineWithFileChecksumReply = InstanceType<
  typeof StartOtaControlRoutineWithFileChecksumReply
>;
export const StartOtaControlRoutineReply = cdcResultValueReply(
  'StartOtaControlRoutineReply',
  'startOtaControlRoutine',
);
export type StartOtaControlRoutineReply = InstanceType<typeof StartOtaControlRoutineReply>;
export const EndOtaControlRoutineReply = cdcResultValueReply(
  'EndOtaControlRoutineReply',
  'endOtaControlRoutine',
);
export type EndOtaControlRoutineReply = InstanceType<typeof EndOtaControlRoutineReply>;
export const CancelOtaRoutineReply = cdcResultValueReply('CancelOtaRoutineReply', 'cancelOtaRoutine');
export type CancelOtaRoutineReply = InstanceType<typeof CancelOtaRoutineReply>;
export const VerifyDownloadedFirmwareReply = cdcResultValueReply(
  'VerifyDownloadedFirmwareReply',
  'verifyDownloadedFirmware',
);
export type VerifyDownloadedFirmwareReply = InstanceType<typeof VerifyDownloadedFirmwareReply>;
export const UpdateBootConfigurationReply = cdcResultValueReply(
  'UpdateBootConfigurationReply',
  'updateBootConfiguration',
);
export type UpdateBootConfigurationReply = InstanceType<typeof UpdateBootConfigurationReply>;

/** Whether the board took one firmware package: byte 5 = 0x00. */
export class SendFirmwareDataPackageReply extends CommandFromCdc {
  constructor(readonly isSuccessful: boolean) {
    super('sendFirmwareDataPackage');
  }

  override get typeName(): string {
    return 'SendFirmwareDataPackageReply';
  }

  protected override get fieldBytes(): readonly number[] {
    return [this.isSuccessful ? 0x00 : 0x01];
  }

  static fromBytes(frame: ByteList): SendFirmwareDataPackageReply {
    const reader = readCdcReply(frame);
    return new SendFirmwareDataPackageReply(reader.uint8(cdcReplyFieldOffset) === 0x00);
  }
}

/**
 * Opens a board-firmware transfer announcing the image's size and CRC-16/XMODEM, for boards that check
 * them. Unlike every other request it has no reserved byte: 41 10, four size bytes, two checksum bytes.
 */
export class StartOtaControlRoutineWithFileChecksumCommand extends CommandToCdc<StartOtaControlRoutineWithFileChecksumReply> {
  constructor(
    readonly fileSize: number,
    readonly fileChecksum: number,
  ) {
    super('startOtaControlRoutineWithFileChecksum');
    if (!Number.isInteger(fileSize) || fileSize < 0 || fileSize > 0xffffffff) {
      throw new RangeError(`File size ${fileSize} does not fit four bytes`);
    }
    twoBytesLittleEndian(fileChecksum, 'File checksum');
  }

  /** The command for a whole firmware image. */
  static fromImage(image: ByteList): StartOtaControlRoutineWithFileChecksumCommand {
    return new StartOtaControlRoutineWithFileChecksumCommand(
      image.length,
      computeChecksumWithCrc16Xmodem(image),
    );
  }

  override get typeName(): string {
    return 'StartOtaControlRoutineWithFileChecksumCommand';
  }

  override get parameters(): readonly number[] {
    const size = this.fileSize;
    return [
      size & 0xff,
      (size >>> 8) & 0xff,
      (size >>> 16) & 0xff,
      (size >>> 24) & 0xff,
      ...twoBytesLittleEndian(this.fileChecksum, 'File checksum'),
    ];
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [this.identifier.command, this.identifier.subCommand, ...this.parameters];
  }

  override parseReply(frame: ByteList): StartOtaControlRoutineWithFileChecksumReply {
    return StartOtaControlRoutineWithFileChecksumReply.fromBytes(frame);
  }
}

export const StartOtaControlRoutineCommand = cdcParameterlessRequest(
  'StartOtaControlRoutineCommand',
  'startOtaControlRoutine',
  StartOtaControlRoutineReply.fromBytes,
);
export const EndOtaControlRoutineCommand = cdcParameterlessRequest(
  'EndOtaControlRoutineCommand',
  'endOtaControlRoutine',
  EndOtaControlRoutineReply.fromBytes,
);
export const CancelOtaRoutineCommand = cdcParameterlessRequest(
  'CancelOtaRoutineCommand',
  'cancelOtaRoutine',
  CancelOtaRoutineReply.fromBytes,
);
export const VerifyDownloadedFirmwareCommand = cdcParameterlessRequest(
  'VerifyDownloadedFirmwareCommand',
  'verifyDownloadedFirmware',
  VerifyDownloadedFirmwareReply.fromBytes,
);
export const UpdateBootConfigurationCommand = cdcParameterlessRequest(
  'UpdateBootConfigurationCommand',
  'updateBootConfiguration',
  UpdateBootConfigurationReply.fromBytes,
);

/** One numbered block of a board-firmware image. */
export class SendFirmwareDataPackageCommand extends CommandToCdc<SendFirmwareDataPackageReply> {
  readonly data: readonly number[];

  constructor(
    readonly packageIndex: number,
    data: ArrayLike<number>,
  ) {
    super('sendFirmwareDataPackage');
    twoBytesLittleEndian(packageIndex, 'Package index');
    this.data = dataBytes(data);
  }

  override get typeName(): string {
    return 'SendFirmwareDataPackageCommand';
  }

  override get parameters(): readonly number[] {
    return [...twoBytesLittleEndian(this.packageIndex, 'Package index'), ...this.data];
  }

  override parseReply(frame: ByteList): SendFirmwareDataPackageReply {
    return SendFirmwareDataPackageReply.fromBytes(frame);
  }
}

// The audio module's firmware (0x43).

export const StartAudioOtaReply = cdcResultReply('StartAudioOtaReply', 'startAudioOta');
export type StartAudioOtaReply = InstanceType<typeof StartAudioOtaReply>;
export const EndAudioOtaReply = cdcResultReply('EndAudioOtaReply', 'endAudioOta');
export type EndAudioOtaReply = InstanceType<typeof EndAudioOtaReply>;
export const CancelAudioOtaReply = cdcResultReply('CancelAudioOtaReply', 'cancelAudioOta');
export type CancelAudioOtaReply = InstanceType<typeof CancelAudioOtaReply>;
export const SendAudioOtaDataReply = cdcResultReply('SendAudioOtaDataReply', 'sendAudioOtaData');
export type SendAudioOtaDataReply = InstanceType<typeof SendAudioOtaDataReply>;
export const StartAudioSystemUpgradingReply = cdcResultReply(
  'StartAudioSystemUpgradingReply',
  'startAudioSystemUpgrading',
);
export type StartAudioSystemUpgradingReply = InstanceType<typeof StartAudioSystemUpgradingReply>;

export const StartAudioOtaCommand = cdcParameterlessRequest(
  'StartAudioOtaCommand',
  'startAudioOta',
  StartAudioOtaReply.fromBytes,
);
export const EndAudioOtaCommand = cdcParameterlessRequest(
  'EndAudioOtaCommand',
  'endAudioOta',
  EndAudioOtaReply.fromBytes,
);
export const CancelAudioOtaCommand = cdcParameterlessRequest(
  'CancelAudioOtaCommand',
  'cancelAudioOta',
  CancelAudioOtaReply.fromBytes,
);
export const StartAudioSystemUpgradingCommand = cdcParameterlessRequest(
  'StartAudioSystemUpgradingCommand',
  'startAudioSystemUpgrading',
  StartAudioSystemUpgradingReply.fromBytes,
);

/** One numbered block of an audio-module image. */
export class SendAudioOtaDataCommand extends CommandToCdc<SendAudioOtaDataReply> {
  readonly data: readonly number[];

  constructor(
    readonly packageIndex: number,
    data: ArrayLike<number>,
  ) {
    super('sendAudioOtaData');
    twoBytesLittleEndian(packageIndex, 'Package index');
    this.data = dataBytes(data);
  }

  override get typeName(): string {
    return 'SendAudioOtaDataCommand';
  }

  override get parameters(): readonly number[] {
    return [...twoBytesLittleEndian(this.packageIndex, 'Package index'), ...this.data];
  }

  override parseReply(frame: ByteList): SendAudioOtaDataReply {
    return SendAudioOtaDataReply.fromBytes(frame);
  }
}

// Light-program files and the mood-light controller's firmware (0x44).

export const StartMoodLightFileTransferReply = cdcResultReply(
  'StartMoodLightFileTransferReply',
  'startMoodLightFileTransfer',
);
export type StartMoodLightFileTransferReply = InstanceType<typeof StartMoodLightFileTransferReply>;
export const EndMoodLightFileTransferReply = cdcResultReply(
  'EndMoodLightFileTransferReply',
  'endMoodLightFileTransfer',
);
export type EndMoodLightFileTransferReply = InstanceType<typeof EndMoodLightFileTransferReply>;
export const CancelMoodLightFileTransferReply = cdcResultReply(
  'CancelMoodLightFileTransferReply',
  'cancelMoodLightFileTransfer',
);
export type CancelMoodLightFileTransferReply = InstanceType<typeof CancelMoodLightFileTransferReply>;
export const SendMoodLightFileDataReply = cdcResultReply(
  'SendMoodLightFileDataReply',
  'sendMoodLightFileData',
);
export type SendMoodLightFileDataReply = InstanceType<typeof SendMoodLightFileDataReply>;
export const StartMoodLightOtaReply = cdcResultReply('StartMoodLightOtaReply', 'startMoodLightOta');
export type StartMoodLightOtaReply = InstanceType<typeof StartMoodLightOtaReply>;
export const EndMoodLightOtaReply = cdcResultReply('EndMoodLightOtaReply', 'endMoodLightOta');
export type EndMoodLightOtaReply = InstanceType<typeof EndMoodLightOtaReply>;
export const CancelMoodLightOtaReply = cdcResultReply('CancelMoodLightOtaReply', 'cancelMoodLightOta');
export type CancelMoodLightOtaReply = InstanceType<typeof CancelMoodLightOtaReply>;
export const SendMoodLightOtaDataReply = cdcResultReply('SendMoodLightOtaDataReply', 'sendMoodLightOtaData');
export type SendMoodLightOtaDataReply = InstanceType<typeof SendMoodLightOtaDataReply>;
export const VerifyMoodLightOtaDataReply = cdcResultReply(
  'VerifyMoodLightOtaDataReply',
  'verifyMoodLightOtaData',
);
export type VerifyMoodLightOtaDataReply = InstanceType<typeof VerifyMoodLightOtaDataReply>;
export const StartMoodLightSystemUpgradingReply = cdcResultReply(
  'StartMoodLightSystemUpgradingReply',
  'startMoodLightSystemUpgrading',
);
export type StartMoodLightSystemUpgradingReply = InstanceType<typeof StartMoodLightSystemUpgradingReply>;

/** Opens the transfer of a light-program file into the slot of `programId`. */
export class StartMoodLightFileTransferCommand extends CommandToCdc<StartMoodLightFileTransferReply> {
  constructor(readonly programId: number) {
    super('startMoodLightFileTransfer');
  }

  override get typeName(): string {
    return 'StartMoodLightFileTransferCommand';
  }

  override get parameters(): readonly number[] {
    return [requireByte(this.programId, 'Program id')];
  }

  override parseReply(frame: ByteList): StartMoodLightFileTransferReply {
    return StartMoodLightFileTransferReply.fromBytes(frame);
  }
}

/** One block of a light-program file; blocks carry no index. */
export class SendMoodLightFileDataCommand extends CommandToCdc<SendMoodLightFileDataReply> {
  readonly data: readonly number[];

  constructor(data: ArrayLike<number>) {
    super('sendMoodLightFileData');
    this.data = dataBytes(data);
  }

  override get typeName(): string {
    return 'SendMoodLightFileDataCommand';
  }

  override get parameters(): readonly number[] {
    return this.data;
  }

  override parseReply(frame: ByteList): SendMoodLightFileDataReply {
    return SendMoodLightFileDataReply.fromBytes(frame);
  }
}

/** One block of a mood-light controller image; blocks carry no index. */
export class SendMoodLightOtaDataCommand extends CommandToCdc<SendMoodLightOtaDataReply> {
  readonly data: readonly number[];

  constructor(data: ArrayLike<number>) {
    super('sendMoodLightOtaData');
    this.data = dataBytes(data);
  }

  override get typeName(): string {
    return 'SendMoodLightOtaDataCommand';
  }

  override get parameters(): readonly number[] {
    return this.data;
  }

  override parseReply(frame: ByteList): SendMoodLightOtaDataReply {
    return SendMoodLightOtaDataReply.fromBytes(frame);
  }
}

export const EndMoodLightFileTransferCommand = cdcParameterlessRequest(
  'EndMoodLightFileTransferCommand',
  'endMoodLightFileTransfer',
  EndMoodLightFileTransferReply.fromBytes,
);
export const CancelMoodLightFileTransferCommand = cdcParameterlessRequest(
  'CancelMoodLightFileTransferCommand',
  'cancelMoodLightFileTransfer',
  CancelMoodLightFileTransferReply.fromBytes,
);
export const StartMoodLightOtaCommand = cdcParameterlessRequest(
  'StartMoodLightOtaCommand',
  'startMoodLightOta',
  StartMoodLightOtaReply.fromBytes,
);
export const EndMoodLightOtaCommand = cdcParameterlessRequest(
  'EndMoodLightOtaCommand',
  'endMoodLightOta',
  EndMoodLightOtaReply.fromBytes,
);
export const CancelMoodLightOtaCommand = cdcParameterlessRequest(
  'CancelMoodLightOtaCommand',
  'cancelMoodLightOta',
  CancelMoodLightOtaReply.fromBytes,
);
export const VerifyMoodLightOtaDataCommand = cdcParameterlessRequest(
  'VerifyMoodLightOtaDataCommand',
  'verifyMoodLightOtaData',
  VerifyMoodLightOtaDataReply.fromBytes,
);
export const StartMoodLightSystemUpgradingCommand = cdcParameterlessRequest(
  'StartMoodLightSystemUpgradingCommand',
  'startMoodLightSystemUpgrading',
  StartMoodLightSystemUpgradingReply.fromBytes,
);

/** The communication-board commands the firmware updates build from an image. */
export const KelvraCdcProtocol = {
  /** One numbered chunk of a board image; `key` is the package index. */
  sendFirmwareDataPackage(chunk: ArrayLike<number>, key: number): SendFirmwareDataPackageCommand {
    return new SendFirmwareDataPackageCommand(key, chunk);
  },
  /** Announces an image by its length and CRC-16/XMODEM before the update routine starts. */
  startOtaControlRoutineWithFileChecksum(image: ByteList): StartOtaControlRoutineWithFileChecksumCommand {
    return StartOtaControlRoutineWithFileChecksumCommand.fromImage(image);
  },
} as const;
