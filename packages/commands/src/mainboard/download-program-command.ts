import { type ByteList, FormatError, hexString } from '@kelvra/core';
import { CommandFromMainboard, CommandToMainboard } from '../base/mainboard-command';
import type { ReservedOrReply } from '../base/reserved-or-reply';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';
import { MainboardIntListExtension } from './mainboard-int-list-extension';
import {
  CommandToMainboardWithReply,
  firstParameterIsOne,
  mainboardParameterOffset,
  parameterTwoBytes,
  readMainboardReply,
  requireParameterByte,
} from './mainboard-reply-reader';

/** Download slots the mainboard reports on, and the bytes of their status map. */
const programCount = 300;
const statusByteCount = Math.ceil(programCount / 8);

/** Which of the chair's 300 download slots hold a program. */
export class GetAllDownloadProgramsStatusReply extends CommandFromMainboard {
  /** The only accepted frame length: headers, three fixed bytes, 38 status bytes and the check byte. */
  static readonly definedLength = mainboardParameterOffset + statusByteCount + 1;
  readonly programStatusList: readonly boolean[];

  constructor(reservedOrReply: ReservedOrReply, programStatusList: readonly boolean[]) {
    super(MainboardCommandIdentifier.identifier('getAllDownloadProgramsStatus'), reservedOrReply);
    if (programStatusList.length !== programCount) {
      throw new RangeError(
        `A program status list has ${programCount} values, not ${programStatusList.length}`,
      );
    }
    this.programStatusList = Object.freeze([...programStatusList]);
  }

  override get typeName(): string {
    return 'GetAllDownloadProgramsStatusReply';
  }

  /** The 300 flags of exactly 38 status bytes; value i is bit i mod 8 of byte i div 8. */
  static programStatusListFromBytes(bytes: ArrayLike<number>): boolean[] {
    if (bytes.length !== statusByteCount) {
      throw new FormatError('Invalid length for Program Status Bytes', hexString(bytes));
    }
    return Array.from({ length: programCount }, (_, i) => ((bytes[i >> 3] >> (i & 7)) & 1) === 1);
  }

  /** The status bytes of a list of flags: bit i mod 8 of byte i div 8 set for each true value i. */
  static generateStatusData(statusList: readonly boolean[]): number[] {
    const bytes = new Array<number>(Math.ceil(statusList.length / 8)).fill(0);
    statusList.forEach((held, i) => {
      if (held) bytes[i >> 3] |= 1 << (i & 7);
    });
    return bytes;
  }

  /** The reply naming the given slot indexes (0 to 299) as downloaded. */
  static fromDownloadedProgramIds(
    reservedOrReply: ReservedOrReply,
    slots: Iterable<number>,
  ): GetAllDownloadProgramsStatusReply {
    const list = new Array<boolean>(programCount).fill(false);
    for (const slot of slots) {
      if (!Number.isInteger(slot) || slot < 0 || slot >= programCount)
        throw new RangeError(`No download slot ${slot}`);
      list[slot] = true;
    }
    return new GetAllDownloadProgramsStatusReply(reservedOrReply, list);
  }

  /** The slot indexes, ascending, that hold a program; a program's identifier is its index + 256. */
  get downloadedProgramIds(): number[] {
    const ids: number[] = [];
    this.programStatusList.forEach((held, i) => {
      if (held) ids.push(i);
    });
    return ids;
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [
      ...super.payloadExceptChecksum,
      ...GetAllDownloadProgramsStatusReply.generateStatusData(this.programStatusList),
    ];
  }

  /** Fails with "Invalid GetAllDownloadProgramsStatusReply length" for any length but 48. */
  static fromBytes(frame: ByteList): GetAllDownloadProgramsStatusReply {
    if (frame.length !== GetAllDownloadProgramsStatusReply.definedLength) {
      throw new FormatError('Invalid GetAllDownloadProgramsStatusReply length', hexString(frame));
    }
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('getAllDownloadProgramsStatus'),
      'GetAllDownloadProgramsStatusReply',
    );
    return new GetAllDownloadProgramsStatusReply(
      MainboardIntListExtension.reservedOrReply(frame),
      GetAllDownloadProgramsStatusReply.programStatusListFromBytes(
        reader.bytes(mainboardParameterOffset, statusByteCount),
      ),
    );
  }
}

/** Whether one slot holds its program. Always taken as acknowledged; only byte 9 tells. */
export class GetDownloadProgramStatusReply extends CommandFromMainboard {
  constructor(readonly isSuccessful: boolean) {
    super(MainboardCommandIdentifier.identifier('getDownloadProgramStatus'), 'ack');
  }

  override get typeName(): string {
    return 'GetDownloadProgramStatusReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
  }

  static fromBytes(frame: ByteList): GetDownloadProgramStatusReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('getDownloadProgramStatus'),
      'GetDownloadProgramStatusReply',
    );
    return new GetDownloadProgramStatusReply(firstParameterIsOne(reader));
  }
}

/** Whether the program was deleted. Always taken as acknowledged; only byte 9 tells. */
export class DeleteDownloadedProgramReply extends CommandFromMainboard {
  constructor(readonly isSuccessful: boolean) {
    super(MainboardCommandIdentifier.identifier('deleteDownloadedProgram'), 'ack');
  }

  override get typeName(): string {
    return 'DeleteDownloadedProgramReply';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, this.isSuccessful ? 0x01 : 0x00];
  }

  static fromBytes(frame: ByteList): DeleteDownloadedProgramReply {
    const reader = readMainboardReply(
      frame,
      MainboardCommandIdentifier.identifier('deleteDownloadedProgram'),
      'DeleteDownloadedProgramReply',
    );
    return new DeleteDownloadedProgramReply(firstParameterIsOne(reader));
  }
}

/** Asks which download slots hold a program. */
export class GetAllDownloadProgramsStatusCommand extends CommandToMainboardWithReply<GetAllDownloadProgramsStatusReply> {
  static readonly instance = new GetAllDownloadProgramsStatusCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('getAllDownloadProgramsStatus'));
  }

  override get typeName(): string {
    return 'GetAllDownloadProgramsStatusCommand';
  }

  override parseReply(frame: ByteList): GetAllDownloadProgramsStatusReply {
    return GetAllDownloadProgramsStatusReply.fromBytes(frame);
  }
}

/** Asks whether the numbered program is in its slot. */
export class GetDownloadProgramStatusCommand extends CommandToMainboardWithReply<GetDownloadProgramStatusReply> {
  constructor(readonly programNumber: number) {
    super(MainboardCommandIdentifier.identifier('getDownloadProgramStatus'));
    parameterTwoBytes(programNumber, 'Program number');
  }

  override get typeName(): string {
    return 'GetDownloadProgramStatusCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...parameterTwoBytes(this.programNumber, 'Program number')];
  }

  override parseReply(frame: ByteList): GetDownloadProgramStatusReply {
    return GetDownloadProgramStatusReply.fromBytes(frame);
  }
}

/** Removes the numbered program from its slot. */
export class DeleteDownloadedProgramCommand extends CommandToMainboardWithReply<DeleteDownloadedProgramReply> {
  constructor(readonly programNumber: number) {
    super(MainboardCommandIdentifier.identifier('deleteDownloadedProgram'));
    parameterTwoBytes(programNumber, 'Program number');
  }

  override get typeName(): string {
    return 'DeleteDownloadedProgramCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...parameterTwoBytes(this.programNumber, 'Program number')];
  }

  override parseReply(frame: ByteList): DeleteDownloadedProgramReply {
    return DeleteDownloadedProgramReply.fromBytes(frame);
  }
}

/** Opens a program download. */
export class StartDownloadProgramCommand extends CommandToMainboard {
  static readonly instance = new StartDownloadProgramCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('startDownloadProgram'));
  }

  override get typeName(): string {
    return 'StartDownloadProgramCommand';
  }
}

/** Closes a program download. */
export class EndDownloadProgramCommand extends CommandToMainboard {
  static readonly instance = new EndDownloadProgramCommand();

  private constructor() {
    super(MainboardCommandIdentifier.identifier('endDownloadProgram'));
  }

  override get typeName(): string {
    return 'EndDownloadProgramCommand';
  }
}

/** The bytes of a program file for the numbered slot, sent unchanged after the program number. */
export class DownloadProgramDataTransferCommand extends CommandToMainboard {
  readonly data: readonly number[];

  constructor(
    readonly programNumber: number,
    data: ArrayLike<number>,
  ) {
    super(MainboardCommandIdentifier.identifier('downloadProgramDataTransfer'));
    parameterTwoBytes(programNumber, 'Program number');
    this.data = Object.freeze(Array.from(data, (byte) => requireParameterByte(byte, 'Data byte')));
  }

  override get typeName(): string {
    return 'DownloadProgramDataTransferCommand';
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [
      ...super.payloadExceptChecksum,
      ...parameterTwoBytes(this.programNumber, 'Program number'),
      ...this.data,
    ];
  }
}
