import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { CommandFromMainboard } from '../base/mainboard-command';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import {
  CommandToMainboardWithReply,
  mainboardParameterOffset,
  parameterTwoBytes,
  readMainboardReply,
} from './mainboard-reply-reader';

const versionCount = 5;
/** Five 16-bit versions from byte 9; a chair may send them without a check byte after them. */
const versionsFrameLength = mainboardParameterOffset + 2 * versionCount;

function readVersions(
  frame: ByteList,
  member: 'getMainboardFirmwareVersions' | 'getMainboardBackMotorVersions',
  typeName: string,
): number[] {
  const reader = readMainboardReply(frame, MainboardCommandIdentifier.identifier(member), typeName);
  return Array.from({ length: versionCount }, (_, i) =>
    reader.getInt('uint16le', mainboardParameterOffset + 2 * i),
  );
}

/**
 * The firmware versions of the mainboard and of the boards behind it, in the order of the upgrade targets
 * `mainboard`, `leftControlPanel`, `rightControlPanel`, `footrest` and `backMassagerAssembly`.
 */
export class GetMainboardFirmwareVersionsReply extends CommandFromMainboard {
  /** The shortest frame that holds the five versions. */
  static readonly minimumLength = versionsFrameLength;

  constructor(
    readonly mainboardVersion: number,
    readonly leftControlPanelVersion: number,
    readonly rightControlPanelVersion: number,
    readonly footrestVersion: number,
    readonly backMassagerAssemblyVersion: number,
  ) {
    super(MainboardCommandIdentifier.identifier('getMainboardFirmwareVersions'), 'ack');
  }

  override get typeName(): string {
    return 'GetMainboardFirmwareVersionsReply';
  }

  get versions(): readonly number[] {
    return [
      this.mainboardVersion,
      this.leftControlPanelVersion,
      this.rightControlPanelVersion,
      this.footrestVersion,
      this.backMassagerAssemblyVersion,
    ];
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.versions.flatMap((v) => parameterTwoBytes(v, 'Version'))];
  }

  /** Fails with "Invalid GetMainboardFirmwareVersionsReply length" when the versions do not all fit. */
  static fromBytes(frame: ByteList): GetMainboardFirmwareVersionsReply {
    if (frame.length < versionsFrameLength) {
      throw new FormatError('Invalid GetMainboardFirmwareVersionsReply length', hexString(frame));
    }
    const [mainboard, left, right, footrest, back] = readVersions(
      frame,
      'getMainboardFirmwareVersions',
      'GetMainboardFirmwareVersionsReply',
    );
    return new GetMainboardFirmwareVersionsReply(mainboard, left, right, footrest, back);
  }
}

/** The five back-motor versions; the frame carries six 0x00 bytes after them. */
export class GetMainboardBackMotorVersionsReply extends CommandFromMainboard {
  readonly versions: readonly number[];

  constructor(versions: readonly number[]) {
    super(MainboardCommandIdentifier.identifier('getMainboardBackMotorVersions'), 'ack');
    if (versions.length !== versionCount)
      throw new RangeError(`Expected ${versionCount} back-motor versions`);
    this.versions = Object.freeze([...versions]);
  }

  override get typeName(): string {
    return 'GetMainboardBackMotorVersionsReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [
      ...super.payloadExceptChecksum,
      ...this.versions.flatMap((v) => parameterTwoBytes(v, 'Version')),
      ...new Array<number>(6).fill(0x00),
    ];
  }

  static fromBytes(frame: ByteList): GetMainboardBackMotorVersionsReply {
    return new GetMainboardBackMotorVersionsReply(
      readVersions(frame, 'getMainboardBackMotorVersions', 'GetMainboardBackMotorVersionsReply'),
    );
  }
}

/** Asks for the firmware versions of the mainboard and its boards. */
export class GetMainboardFirmwareVersionsCommand extends CommandToMainboardWithReply<GetMainboardFirmwareVersionsReply> {
  static readonly instance = new GetMainboardFirmwareVersionsCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('getMainboardFirmwareVersions'));
  }

  override get typeName(): string {
    return 'GetMainboardFirmwareVersionsCommand';
  }

  override parseReply(frame: ByteList): GetMainboardFirmwareVersionsReply {
    return GetMainboardFirmwareVersionsReply.fromBytes(frame);
  }
}
