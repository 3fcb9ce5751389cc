/*
 * Checks the Sarvo 4 frame builders byte by byte: main-board frames, communication-board frames,
 * massage settings and program downloads. Main-board models draw their sequence number from one
 * shared counter, so expected bytes depend on what was built before; a test that compares whole
 * frames first winds the counter to a known place with atSequence. The tables passed to it.each
 * build some commands while the tests are being collected, and those rows compare only bytes that
 * the counter does not touch. A recurring check is that the XOR over a complete frame is zero,
 * which holds when the last byte is the XOR of the others.
 */
import { A2dpBluetoothCommand } from '@kelvra/commands';
import { BleCommand, FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { commands, isKeyOperationCommand, kCommandBytes, kKeyOperationMap } from './command';
import { CommandModel, SequenceNumber } from './command-model';
import {
  A2dpMacAddressConnectParser,
  maxProgramFileSize,
  ProgramFileTooLargeError,
  Sarvo4DownloadProgramCommand,
} from './download-program-command';
import { Sarvo4BleCommand, Sarvo4CdcCommand } from './sarvo4-ble-command';
import {
  Sarvo4AutoMassageCommand,
  Sarvo4Command,
  Sarvo4CommandProtocol,
  Sarvo4ManualMassageCommand,
} from './sarvo4-command';

/** Builds the frame so that it takes sequence number `sequence` (the counter only moves forward). */
function atSequence<T>(sequence: number, build: () => T): T {
  // Reading `values` moves the counter on by one, and this loop reads it until the counter stands
  // just before the wanted number. The counter runs over 511 values, 0 to 510, so the one before
  // is (sequence + 510) % 511: for 1 that is 0, and for 0 it is 510. Nothing else may take a
  // number between the loop and `build`.
  while (SequenceNumber.instance.current !== (sequence + 510) % 511) void SequenceNumber.instance.values;
  return build();
}

/**
 * Strips the blanks that group the expected bytes for reading, since a frame's hex text has none.
 */
const spaced = (text: string) => text.replaceAll(' ', '');

describe('main-board frames', () => {
  it('writes the stop frame with its check byte in lower case', () => {
    // The check byte is the XOR of the bytes before it: AA ^ 55 = FF, then ^ 01 = FE, ^ 06 = F8, ^
    // C5 = 3D and ^ 01 = 3C. The hex text keeps it as 3c, while toString formats the bytes again
    // and prints 3C.
    const stop = atSequence(1, () => Sarvo4CommandProtocol.stopMassage);
    expect(stop.hexString).toBe('AA5501000600C5000100003c');
    expect(stop.name).toBe('stopMassage');
    expect(stop.hasResponse).toBe(true);
    expect(stop.bytes.at(-1)).toBe(0x3c);
    expect(stop.toString()).toBe('HexString: AA 55 01 00 06 00 C5 00 01 00 00 3C ');
    expect(atSequence(5, () => Sarvo4Command.setKneadingTapping(3)).hexString).toBe(
      'AA5505000600C50048030072',
    );
  });

  // The field after the sequence number counts the bytes that follow it, check byte included: 06
  // for C5 00 48 03 00 and its check, 03 for the bare query C2 01 and its check. Where a command
  // has no key code, its sub-commands come straight after the two command bytes, as in C6 05 03 00
  // 00.
  it.each<[string, number, () => CommandModel, string]>([
    ['kneading and tapping', 5, () => Sarvo4Command.setKneadingTapping(3), 'AA55 0500 0600 C500 48 0300'],
    [
      'an auto start carries no key code',
      2,
      () => Sarvo4Command.startAutoProgram([0x50, 0, 0]),
      'AA55 0200 0600 C500 500000',
    ],
    ['a query ignores sub-commands', 3, () => new CommandModel('mbTpVer', [9, 9]), 'AA55 0300 0300 C201'],
    [
      'a keyless key operation',
      4,
      () => Sarvo4Command.deleteDownloadProgram(3),
      'AA55 0400 0600 C605 030000',
    ],
    ['a key operation without sub-commands', 6, () => Sarvo4Command.keyOff, 'AA55 0600 0600 C500 00 0000'],
    ['a long query', 7, () => Sarvo4Command.allProgramLoadStatus, 'AA55 0700 0600 C60100 0000'],
  ])('%s', (_, sequence, build, start) => {
    const frame = atSequence(sequence, build);
    const text = frame.hexString;
    expect(text.toUpperCase().startsWith(spaced(start))).toBe(true);
    // Two more hex digits mean that exactly one byte, the check byte, follows the expected text.
    expect(text.length).toBe(spaced(start).length + 2);
    const bytes = new Sarvo4BleCommand({ command: frame }).bytes;
    // XOR of a value with itself is zero, so a correct check byte cancels the rest of the frame.
    expect(bytes.reduce((a, b) => a ^ b, 0)).toBe(0);
    expect(frame.checkSum).toBe(bytes.at(-1));
  });

  it('numbers frames 1 to 510 and then starts again at 0', () => {
    // The sequence is written low byte first: 510 is 0x01FE, hence FE 01. The two reads after it
    // must stay in this order, because each one takes the next number.
    expect(atSequence(510, () => Sarvo4Command.keyOff).sequence).toEqual([0xfe, 0x01]);
    expect(Sarvo4Command.keyOff.sequence).toEqual([0, 0]);
    expect(Sarvo4Command.keyOff.sequence).toEqual([1, 0]);
  });

  it('leaves the header and the counter alone for the communication board', () => {
    const before = SequenceNumber.instance.current;
    // The third argument marks a communication-board model. Its text is only the command bytes E0
    // 74, without header, sequence or check byte, so it must not use up a number either.
    const model = new CommandModel('readProductSn', undefined, true);
    expect(SequenceNumber.instance.current).toBe(before);
    expect(model.header.values).toEqual([]);
    expect(model.sequence).toEqual([]);
    expect(model.hexString).toBe('E074');
  });

  it('knows its key operations, with or without a code', () => {
    expect(commands).toHaveLength(70);
    // A set drops duplicates, so an equal size shows that no command is listed twice.
    expect(new Set(commands).size).toBe(70);
    expect(isKeyOperationCommand('deleteProgram')).toBe(true);
    // Being a key operation and having a key code are separate facts: deleteProgram is one without
    // a code, so a missing code must not be read as "not a key operation".
    expect(kKeyOperationMap.code('deleteProgram')).toBeUndefined();
    expect(isKeyOperationCommand('mbTpVer')).toBe(false);
    expect(kKeyOperationMap.commandOf(0x48)).toBe('setKneadingTapping');
    expect(kCommandBytes.mbOtaSend).toEqual([0xce]);
    expect(kCommandBytes.mbOtaLastChunk).toEqual([]);
  });
});

describe('Sarvo4BleCommand', () => {
  it('is a hex-text command named by its text when built from text alone', () => {
    const frame = new Sarvo4BleCommand({ hexString: 'e0740094', hasResponse: false });
    expect(frame).toBeInstanceOf(BleCommand);
    expect(frame.name).toBe('e0740094');
    expect(frame.bytes).toEqual([0xe0, 0x74, 0x00, 0x94]);
    expect(frame.hasResponse).toBe(false);
    // A last digit without a partner is dropped, so seven digits give three bytes, whereas a
    // character that is not a hex digit makes the constructor throw.
    expect(new Sarvo4BleCommand({ hexString: 'E074009' }).bytes).toEqual([0xe0, 0x74, 0x00]);
    expect(() => new Sarvo4BleCommand({ hexString: 'E0740G94' })).toThrow(FormatError);
  });
});

describe('communication-board frames', () => {
  // The expected text may stop before the check byte, as in the speaker connect row; the XOR over
  // the bytes covers the rest.
  it.each<[string, Sarvo4BleCommand, string, boolean]>([
    ['serial number query', Sarvo4CommandProtocol.readProductSn, 'E0740094', true],
    [
      'speaker connect',
      Sarvo4CommandProtocol.a2dp(A2dpBluetoothCommand.connect('A1B2C3D4E5F6')),
      'E06206A1B2C3D4E5F6',
      true,
    ],
  ])('%s', (_, frame, start, hasResponse) => {
    expect(frame.hexString.startsWith(start)).toBe(true);
    expect(frame.bytes.reduce((a, b) => a ^ b, 0)).toBe(0);
    expect(frame.hasResponse).toBe(hasResponse);
  });

  it('joins hand-built parts and appends their XOR', () => {
    expect(Sarvo4CdcCommand.toHexString([[0xe0, 0x74], [0x00]])).toBe('E0740094');
    // The name comes from the model even though the bytes come from the hand-built text; without a
    // model it would be E0740094.
    expect(Sarvo4CommandProtocol.readProductSn.name).toBe('readProductSn');
  });

  // The fourth byte is not compared, so the length and the first three bytes decide.
  it('recognises only the four-byte connect reply', () => {
    expect(A2dpMacAddressConnectParser.isPacket([0xe1, 0x62, 0x06, 0x83])).toBe(true);
    expect(A2dpMacAddressConnectParser.isPacket([0xe1, 0x62, 0x06, 0x83, 0x00])).toBe(false);
    expect(A2dpMacAddressConnectParser.isPacket([0xe1, 0x62, 0x05, 0x84])).toBe(false);
  });
});

describe('massage setting builders', () => {
  it.each<[string, Sarvo4BleCommand, number, number]>([
    ['auto foot kneading on', Sarvo4AutoMassageCommand.footKneading(true), 0x20, 1],
    ['auto seat vibration off', Sarvo4AutoMassageCommand.buttVibration(false), 0x23, 0],
    ['manual foot vibration high', Sarvo4ManualMassageCommand.setFootVibration('high'), 0x22, 4],
    ['manual seat vibration auto', Sarvo4ManualMassageCommand.setButtVibration('auto'), 0x23, 2],
    ['roller width wide', Sarvo4ManualMassageCommand.setBackRollerWidth('wide'), 0x07, 3],
    ['back speed low', Sarvo4ManualMassageCommand.setBackSpeed('low'), 0x60, 2],
    ['rolling part', Sarvo4ManualMassageCommand.setBackRolling('part'), 0x47, 2],
    ['rolling off', Sarvo4ManualMassageCommand.turnOffBackRolling, 0x47, 0],
    ['tapping', Sarvo4ManualMassageCommand.turnOnBackTapping, 0x48, 1],
    ['clasko on', Sarvo4ManualMassageCommand.turnOnClasko, 0x39, 0],
    ['lumbar intensity', Sarvo4ManualMassageCommand.lumbarIntensity(4), 0x45, 4],
  ])('%s', (_, frame, code, value) => {
    // Bytes 0 to 5 hold the header, sequence and length, so this slice starts at the command bytes
    // and does not depend on the counter.
    expect(frame.bytes.slice(6, 11)).toEqual([0xc5, 0x00, code, value, 0x00]);
  });

  it.each([
    ['an auto', Sarvo4AutoMassageCommand.shoulderIntensity(1), Sarvo4AutoMassageCommand],
    ['an auto', Sarvo4AutoMassageCommand.footVibration(true), Sarvo4AutoMassageCommand],
    ['a manual', Sarvo4ManualMassageCommand.shoulderIntensity(1), Sarvo4ManualMassageCommand],
    ['a manual', Sarvo4ManualMassageCommand.turnOffBackKneadingTapping, Sarvo4ManualMassageCommand],
  ] as const)('%s massage setting is a command of its own kind', (_, command, kind) => {
    // Both kinds can carry identical setting bytes, for example for shoulder intensity, so the
    // class is what tells them apart.
    const other = kind === Sarvo4AutoMassageCommand ? Sarvo4ManualMassageCommand : Sarvo4AutoMassageCommand;
    expect([command instanceof kind, command instanceof other, command instanceof Sarvo4BleCommand]).toEqual([
      true,
      false,
      true,
    ]);
    expect(Sarvo4CommandProtocol.rollerUp instanceof kind).toBe(false);
  });
});

describe('program download', () => {
  const reply = (length: number, patch: Record<number, number>) =>
    Array.from({ length }, (_, i) => patch[i] ?? 0);

  it('sends a program file as one frame in pieces of 100 bytes', () => {
    const data = Array.from({ length: 150 }, (_, i) => i);
    const packets = Sarvo4DownloadProgramCommand.programPackets(data, 3);
    // 150 data bytes and 11 bytes of framing make 161, cut into 100 and 61. Here the length field
    // counts the whole frame, so it reads 161, unlike the key-operation frames.
    expect(packets.map((p) => p.bytes.length)).toEqual([100, 61]);
    const frame = packets.flatMap((p) => [...p.bytes]);
    expect(frame.slice(0, 10)).toEqual([0xaa, 0x55, 0, 0, 161, 0, 0xc6, 0x08, 3, 0]);
    expect(frame.slice(10, 160)).toEqual(data);
    expect(frame.reduce((a, b) => a ^ b, 0)).toBe(0);
    expect(packets.every((p) => p.name === 'downloadData' && !p.hasResponse)).toBe(true);
  });

  it('refuses a file whose frame would overflow the length field', () => {
    // The largest file is 65535 - 11 = 65524 bytes, which fills the length field exactly; 65525 is
    // the first size refused.
    expect(
      Sarvo4DownloadProgramCommand.programPackets(new Uint8Array(maxProgramFileSize), 0).at(-1)?.bytes,
    ).toBeDefined();
    expect(() => Sarvo4DownloadProgramCommand.programPackets(new Uint8Array(65_525), 0)).toThrow(
      ProgramFileTooLargeError,
    );
  });

  // The reply must have exactly 13 bytes, so 12 and 14 are refused even when the deciding byte is
  // right.
  it.each<[string, Sarvo4DownloadProgramCommand, number[], boolean]>([
    ['start accepted', Sarvo4DownloadProgramCommand.downloadStart, reply(13, { 6: 6 }), true],
    ['start of 12 bytes', Sarvo4DownloadProgramCommand.downloadStart, reply(12, { 6: 6 }), false],
    ['start of 14 bytes', Sarvo4DownloadProgramCommand.downloadStart, reply(14, { 6: 6 }), false],
    ['start refused', Sarvo4DownloadProgramCommand.downloadStart, reply(13, { 6: 5 }), false],
    ['end accepted', Sarvo4DownloadProgramCommand.downloadEnd, reply(13, { 6: 6, 8: 7 }), true],
    ['end without 07', Sarvo4DownloadProgramCommand.downloadEnd, reply(13, { 6: 6, 8: 6 }), false],
    ['delete accepted', Sarvo4DownloadProgramCommand.deleteProgram(2), reply(13, { 11: 1 }), true],
    ['delete refused', Sarvo4DownloadProgramCommand.deleteProgram(2), reply(13, { 11: 0 }), false],
  ])('%s', (_, command, answer, accepted) => {
    expect(command.isAccepted(answer)).toBe(accepted);
    expect(command.hasResponse).toBe(true);
  });

  it('names its steps', () => {
    expect(Sarvo4DownloadProgramCommand.downloadStart.bytes.slice(6, 11)).toEqual([0xc6, 0x06, 0, 0, 0]);
    expect(Sarvo4DownloadProgramCommand.downloadEnd.name).toBe('downloadEnd');
  });
});
