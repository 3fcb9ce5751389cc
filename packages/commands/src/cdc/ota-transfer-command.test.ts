import { computeChecksumWithCrc16Xmodem } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { KelvraCommand } from '../base/kelvra-command';
import { cdcReply } from '../test-cdc-frames';
import { CdcTransferOrder, splitIntoBlocks } from './cdc-transfer-order';
import type { CommandToCdc } from './command-to-cdc';
import {
  KelvraCdcProtocol,
  SendAudioOtaDataCommand,
  SendAudioOtaDataReply,
  SendFirmwareDataPackageCommand,
  SendFirmwareDataPackageReply,
  StartMoodLightFileTransferCommand,
  StartOtaControlRoutineCommand,
  StartOtaControlRoutineWithFileChecksumCommand,
  StartOtaControlRoutineWithFileChecksumReply,
  VerifyDownloadedFirmwareReply,
  VerifyMoodLightOtaDataReply,
} from './ota-transfer-command';

const ascii = (text: string) => Uint8Array.from(Buffer.from(text, 'ascii'));

describe('the file checksum', () => {
  it('is CRC-16/XMODEM: 0x31C3 for "123456789", 0 for nothing', () => {
    expect(computeChecksumWithCrc16Xmodem(ascii('123456789'))).toBe(0x31c3);
    expect(computeChecksumWithCrc16Xmodem([])).toBe(0x0000);
  });

  it('frames a numbered board chunk: length of the chunk + 6, index low first, 8 bytes over the chunk', () => {
    const frame = KelvraCdcProtocol.sendFirmwareDataPackage([0xaa, 0xbb], 0x0102);
    expect(frame.hexString).toBe('08004114000201AABB4F');
    expect(KelvraCdcProtocol.sendFirmwareDataPackage(new Uint8Array(300), 7).bytes).toHaveLength(308);
  });

  it('opens a board transfer with size and checksum and without a reserved byte', () => {
    const start = new StartOtaControlRoutineWithFileChecksumCommand(74_565, 0xbeef);
    expect(start.hexString).toBe('0900411045230100EFBE6E');
    expect(start.bytes).toHaveLength(11);
    expect(StartOtaControlRoutineWithFileChecksumCommand.fromImage(ascii('123456789')).hexString).toBe(
      '0900411009000000C331A3',
    );
    // 70,000 bytes: the length 0x011170 low byte first.
    expect(
      KelvraCdcProtocol.startOtaControlRoutineWithFileChecksum(new Uint8Array(70_000)).bytes.slice(4, 8),
    ).toEqual([0x70, 0x11, 0x01, 0x00]);
    expect(new StartOtaControlRoutineWithFileChecksumCommand(0xffffffff, 0).hexString.slice(8, 16)).toBe(
      'FFFFFFFF',
    );
    for (const size of [-1, 0x100000000, 1.5]) {
      expect(() => new StartOtaControlRoutineWithFileChecksumCommand(size, 0)).toThrow(
        'does not fit four bytes',
      );
    }
    // "abc": length 3, CRC-16/XMODEM 0x9DD6 low byte first.
    expect(StartOtaControlRoutineWithFileChecksumCommand.fromImage(ascii('abc')).hexString).toBe(
      '0900411003000000D69D10',
    );
  });
});

describe('transfer requests', () => {
  it.each<[string, KelvraCommand, string]>([
    [
      'board package 258',
      new SendFirmwareDataPackageCommand(258, [0xaa, 0xbb]),
      '08 00 41 14 00 02 01 AA BB 4F',
    ],
    ['board start', StartOtaControlRoutineCommand.instance, '04 00 41 11 00 54'],
    ['light file for program 7', new StartMoodLightFileTransferCommand(7), '05 00 44 01 00 07 47'],
  ])('%s', (_, command, frame) => {
    expect(command.hexString).toBe(frame.replaceAll(' ', ''));
  });

  it('numbers audio blocks with two index bytes, low byte first, and refuses an index beyond them', () => {
    expect(new SendAudioOtaDataCommand(258, [1]).parameters.slice(0, 2)).toEqual([0x02, 0x01]);
    expect(() => new SendAudioOtaDataCommand(0x10000, [1])).toThrow(RangeError);
  });
});

describe.each<[string, (value: number) => CommandToCdc, number]>([
  ['the file checksum', (value) => new StartOtaControlRoutineWithFileChecksumCommand(1, value), 4],
  ['the board package index', (value) => new SendFirmwareDataPackageCommand(value, [1]), 0],
  ['the audio block index', (value) => new SendAudioOtaDataCommand(value, [1]), 0],
])('%s, two bytes low byte first', (_, command, at) => {
  it.each([
    [0, [0x00, 0x00]],
    [0xffff, [0xff, 0xff]],
  ])('carries %i', (value, bytes) => {
    expect(command(value).parameters.slice(at, at + 2)).toEqual(bytes);
  });

  it.each([-1, 0x10000])('refuses %i', (value) => {
    expect(() => command(value)).toThrow('does not fit two bytes');
  });
});

describe('transfer replies', () => {
  it('reads a package reply of 0xC5 as no success and writes it back as 0x01', () => {
    const reply = SendFirmwareDataPackageReply.fromBytes(cdcReply(0x41, 0x14, [0xc5]));
    expect(reply.isSuccessful).toBe(false);
    expect(reply.payloadExceptChecksum).toEqual([0x41, 0x14, 0x06, 0x01]);
    expect(SendFirmwareDataPackageReply.fromBytes(cdcReply(0x41, 0x14, [0x00])).isSuccessful).toBe(true);
  });

  it('keeps the board group’s result as a value and names the error of the other groups', () => {
    const verify = VerifyDownloadedFirmwareReply.fromBytes(cdcReply(0x41, 0x15, [0xcc]));
    expect(verify.result).toBe(0xcc);
    expect('cdcError' in verify).toBe(false);
    expect(VerifyMoodLightOtaDataReply.fromBytes(cdcReply(0x44, 0x15, [0xcc])).cdcError).toBe(
      'verifyInvalidImage',
    );
    expect(SendAudioOtaDataReply.fromBytes(cdcReply(0x43, 0x14, [0xc5])).cdcError).toBe('wrongPackageNumber');
    const start = StartOtaControlRoutineWithFileChecksumReply.fromBytes(cdcReply(0x41, 0x10, [0x00]));
    expect(Array.from(start.bytes)).toEqual(Array.from(cdcReply(0x41, 0x10, [0x00])));
  });
});

describe('the order of each transfer', () => {
  const names = (frames: CommandToCdc[]) => frames.map((frame) => frame.typeName);
  const image = Uint8Array.from({ length: 10 }, (_, i) => i + 1);

  it('sends board firmware with the optional size check, packages from 0, and a restart', () => {
    const frames = CdcTransferOrder.boardFirmware(image, 4, { withFileChecksum: true });
    expect(names(frames)).toEqual([
      'DisableA2dpCommand',
      'StartOtaControlRoutineWithFileChecksumCommand',
      'StartOtaControlRoutineCommand',
      'SendFirmwareDataPackageCommand',
      'SendFirmwareDataPackageCommand',
      'SendFirmwareDataPackageCommand',
      'VerifyDownloadedFirmwareCommand',
      'UpdateBootConfigurationCommand',
      'EndOtaControlRoutineCommand',
      'SystemRestartCommand',
    ]);
    const packages = frames.filter((frame) => frame instanceof SendFirmwareDataPackageCommand);
    expect(packages.map((p) => [p.packageIndex, p.data.length])).toEqual([
      [0, 4],
      [1, 4],
      [2, 2],
    ]);
    expect(names(CdcTransferOrder.boardFirmware(image, 4, { withFileChecksum: false }))).not.toContain(
      'StartOtaControlRoutineWithFileChecksumCommand',
    );
    expect(names(CdcTransferOrder.boardFirmwareCancel())).toEqual([
      'CancelOtaRoutineCommand',
      'EnableA2dpCommand',
    ]);
  });

  it('pads the last audio block to the chunk size', () => {
    const frames = CdcTransferOrder.audioFirmware(image, 4);
    expect(names(frames)).toEqual([
      'DisableA2dpCommand',
      'StartAudioOtaCommand',
      'SendAudioOtaDataCommand',
      'SendAudioOtaDataCommand',
      'SendAudioOtaDataCommand',
      'StartAudioSystemUpgradingCommand',
      'EndAudioOtaCommand',
      'SystemRestartCommand',
    ]);
    const last = frames[4] as SendAudioOtaDataCommand;
    expect(last.packageIndex).toBe(2);
    expect(last.data).toEqual([9, 10, 0, 0]);
    expect(names(CdcTransferOrder.audioFirmwareCancel())).toEqual([
      'CancelAudioOtaCommand',
      'EnableA2dpCommand',
    ]);
  });

  it('sends mood-light firmware in unnumbered blocks, the last one short', () => {
    const frames = CdcTransferOrder.moodLightFirmware(image, 4);
    expect(names(frames)).toEqual([
      'DisableA2dpCommand',
      'StartMoodLightOtaCommand',
      'SendMoodLightOtaDataCommand',
      'SendMoodLightOtaDataCommand',
      'SendMoodLightOtaDataCommand',
      'VerifyMoodLightOtaDataCommand',
      'StartMoodLightSystemUpgradingCommand',
      'EndMoodLightOtaCommand',
      'SystemRestartCommand',
    ]);
    expect(frames[4].hexString).toBe('0600441400090A55');
    expect(names(CdcTransferOrder.moodLightFirmwareCancel())).toEqual([
      'CancelMoodLightOtaCommand',
      'EnableA2dpCommand',
    ]);
  });

  it('downloads each light program that has data and then reads back the slots', () => {
    const frames = CdcTransferOrder.lightPrograms(
      [
        { programId: 3, data: [1, 2, 3] },
        { programId: 4, data: [] },
        { programId: 5, data: [4] },
      ],
      2,
    );
    expect(frames.map((frame) => frame.hexString.slice(4, 10))).toEqual([
      '440100', // start, program 3
      '440400',
      '440400',
      '440200',
      '440100', // start, program 5
      '440400',
      '440200',
      '222F00',
    ]);
    expect((frames[0] as StartMoodLightFileTransferCommand).programId).toBe(3);
    expect((frames[4] as StartMoodLightFileTransferCommand).programId).toBe(5);
  });

  it('cuts nothing into no block and refuses a chunk size of zero', () => {
    expect(splitIntoBlocks([], 4, true)).toEqual([]);
    expect(() => splitIntoBlocks([1], 0)).toThrow(RangeError);
  });
});
