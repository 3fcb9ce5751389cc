/*
 * Pins down how mainboard frames become objects and how commands become frames. The decoder tests
 * give it whole frames and check the class chosen or the error raised; the later groups call the
 * parsers directly to fix field values, length limits, success flags and the bit order of the
 * program map. The last group compares commands with exact bytes and checks which frame counts as
 * the reply to a request. Frames are spelled out in hex or built with the shared helpers, so
 * expected values can be traced byte by byte.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { KelvraCommand } from '../base/kelvra-command';
import type { CommandFromMainboard } from '../base/mainboard-command';
import { hex, mainboardReply, withCheckByte } from '../test-frames';
import { BluetoothPairingRequestReply } from './bluetooth-status-reply';
import { CommandFromMainboardDecoder } from './command-from-mainboard-decoder';
import {
  DeleteDownloadedProgramCommand,
  DownloadProgramDataTransferCommand,
  EndDownloadProgramCommand,
  GetAllDownloadProgramsStatusCommand,
  GetAllDownloadProgramsStatusReply,
  GetDownloadProgramStatusCommand,
  GetDownloadProgramStatusReply,
  StartDownloadProgramCommand,
} from './download-program-command';
import { FirmwareDataTransferCommand } from './firmware-upgrade-command';
import type { KeyOperationReply } from './key-operation-command';
import {
  GetMainboardBackMotorVersionsReply,
  GetMainboardFirmwareVersionsCommand,
  GetMainboardFirmwareVersionsReply,
} from './mainboard-firmware-versions-command';
import {
  ConnectionVerificationUpdateCommand,
  EmptyCommand,
  GetBluetoothStatusCommand,
} from './mainboard-initiated-command';
import {
  GetRgbMoodLightSettingsReply,
  GetStartupSoundTrackSettingReply,
  MoodLightPowerOnAndSetIdleCommand,
  MoodLightPowerOnCommand,
  SetScentSettingCommand,
  StartLightTimerCommand,
  UpdateMoodLightStateCommand,
} from './mainboard-mood-light-command';

/**
 * 1 + 36 + 1 = 38 status bytes, or 304 bits, of which 300 are program slots. Only the outer two
 * bytes vary, since the tests look at the two ends of the map.
 */
const statusBytes = (first: number, last: number) => [first, ...new Array(36).fill(0), last];
/**
 * Five versions of two bytes, low byte first: 2C 01 is 0x012C = 300, then 2, 3, 4 and 5. The 300
 * shows up a reader that takes one byte or swaps the two.
 */
const versions = [0x2c, 0x01, 2, 0, 3, 0, 4, 0, 5, 0];

describe('CommandFromMainboardDecoder.fromBytes', () => {
  // A row holds a label, a frame and the expected type name. The two long status frames declare
  // 0x71 = 113 bytes, which is 3 for the command pair and reply byte, 109 of data and 1 check
  // byte.
  it.each<[string, Uint8Array, string]>([
    ['a pairing reply', hex('55 AA 00 00 05 00 C1 03 06 01 3F'), 'BluetoothPairingRequestReply'],
    ['a paired notice', mainboardReply(0xc1, 0x05, 0x00), 'BluetoothPairedStatusUpdateReply'],
    ['a broadcasting reply', mainboardReply(0xc1, 0x10, 0x06, [0x00]), 'BluetoothBroadcastingRequestReply'],
    ['a broadcasting notice', mainboardReply(0xc1, 0x11, 0x00), 'BluetoothBroadcastingStatusUpdateReply'],
    ['firmware versions', mainboardReply(0xc2, 0x01, 0x06, versions), 'GetMainboardFirmwareVersionsReply'],
    [
      'back-motor versions',
      mainboardReply(0xc2, 0x03, 0x06, [...versions, 0, 0, 0, 0, 0, 0]),
      'GetMainboardBackMotorVersionsReply',
    ],
    [
      'the program map',
      mainboardReply(0xc6, 0x01, 0x06, statusBytes(0, 0)),
      'GetAllDownloadProgramsStatusReply',
    ],
    ['a program status', mainboardReply(0xc6, 0x02, 0x06, [0x01]), 'GetDownloadProgramStatusReply'],
    ['a deletion', mainboardReply(0xc6, 0x05, 0x06, [0x01]), 'DeleteDownloadedProgramReply'],
    ['the Bluetooth status request', mainboardReply(0xd2, 0x01, 0x00), 'GetBluetoothStatusCommand'],
    ['a connection verdict', mainboardReply(0xd2, 0x05, 0x00, [0x01]), 'ConnectionVerificationUpdateCommand'],
    [
      'an upgrade-start notice',
      mainboardReply(0xc7, 0x20, 0x06, [0x10]),
      'NotifyFirmwareUpgradeStartingReply',
    ],
    ['an upgrade-end notice', mainboardReply(0xc7, 0x21, 0x06, [0x10]), 'NotifyFirmwareUpgradeEndingReply'],
    ['a restart request', mainboardReply(0xd2, 0xfd, 0x00), 'RebootCdcCommand'],
    ['a serial-number request', mainboardReply(0xd2, 0xfe, 0x00), 'GetCdcSNCommand'],
    [
      'a serial number to set',
      mainboardReply(0xd2, 0xff, 0x00, [0x41, 0, 0, 0, 0, 0, 0, 0]),
      'SetCdcSNCommand',
    ],
    ['a music-state request', mainboardReply(0xd9, 0x01, 0x00), 'GetMusicStateCommand'],
    ['a testing-mode reply', mainboardReply(0xcc, 0x10, 0x06, [0x01]), 'ToggleTestingModeReply'],
    ['an airbag-testing reply', mainboardReply(0xcc, 0x11, 0x06, [0x01]), 'ToggleAirbagTestingModeReply'],
    ['an RGB control reply', mainboardReply(0xc8, 0x28, 0x06, [0x01]), 'RgbMoodLightControlReply'],
    ['the RGB settings', mainboardReply(0xc8, 0x29, 0x06, [1, 2, 3, 4]), 'GetRgbMoodLightSettingsReply'],
    ['the start-up sound', mainboardReply(0xc8, 0x41, 0x06, [0x01]), 'GetStartupSoundTrackSettingReply'],
    ['a start-up sound change', mainboardReply(0xc8, 0x42, 0x06, [0x01]), 'SetStartupSoundTrackSettingReply'],
    ['a preset reply', mainboardReply(0xc3, 0x02, 0x06, [0x01]), 'PresetMassageSettingReply'],
    ['a reset reply', mainboardReply(0xc3, 0x03, 0x06, [0x01]), 'ResetMassageSettingToDefaultReply'],
    [
      'a status reply',
      withCheckByte([0x55, 0xaa, 0, 0, 0x71, 0, 0xc3, 0x20, 0x06, ...new Uint8Array(109)]),
      'GetMainboardStatusReply',
    ],
    ['a key-operation reply', hex('55 AA 00 00 04 00 C5 21 15 0A'), 'KeyOperationReply'],
    [
      'a status report',
      withCheckByte([0x55, 0xaa, 0, 0, 0x71, 0, 0xd0, 0xca, 0, ...new Uint8Array(109)]),
      'MainboardStatusReport',
    ],
  ])('routes %s to its class', (_, frame, typeName) => {
    // Comparing type names avoids importing all of these classes, and it also fixes the name
    // strings themselves.
    expect(CommandFromMainboardDecoder.fromBytes(frame).typeName).toBe(typeName);
  });

  // The first three rows are well-formed frames whose command pair has no parser; the message
  // prints the pair in hex without padding, so 0x06 appears as 6. The others fail on the header,
  // on the reply byte, or in the strict reading of the pairing result.
  it.each([
    ['a pair without a parser', hex('55 AA 00 00 04 00 C1 06 00 3C'), 'No parser for mainboard command c1 6'],
    [
      'a pair outside the catalogue',
      mainboardReply(0xc7, 0x03, 0x06),
      'No parser for mainboard command c7 3',
    ],
    [
      'a firmware-transfer reply',
      mainboardReply(0xc7, 0x10, 0x06, [0, 5, 0, 1]),
      'No parser for mainboard command c7 10',
    ],
    ['a frame the app built', hex('AA 55 00 00 05 00 C1 03 06 02 3C'), 'Invalid headers from mainboard'],
    ['a reply byte of 0x01', mainboardReply(0xc1, 0x03, 0x01, [0x01]), 'Invalid Reserved or Reply byte'],
    ['a pairing result of 0x02', mainboardReply(0xc1, 0x03, 0x06, [0x02]), 'Invalid Result byte'],
    ['a pairing reply without a result', mainboardReply(0xc1, 0x03, 0x06), 'Invalid Result byte'],
  ])('fails %s with its text', (_, frame, message) => {
    // toThrow takes either a class or a text, so the frame is decoded twice to check both.
    expect(() => CommandFromMainboardDecoder.fromBytes(frame)).toThrow(FormatError);
    expect(() => CommandFromMainboardDecoder.fromBytes(frame)).toThrow(message);
  });

  it('keeps the reply byte where the reply reads it and answers ack where it does not', () => {
    const pairing = CommandFromMainboardDecoder.fromBytes(hex('55 AA 00 00 05 00 C1 03 06 01 3F'));
    expect(pairing).toBeInstanceOf(BluetoothPairingRequestReply);
    // Byte 8 is 0x06, read as ack, and byte 9 is 0x01, read as success.
    expect(pairing).toMatchObject({ isSuccessful: true, reservedOrReply: 'ack' });
    const key = CommandFromMainboardDecoder.fromBytes(
      hex('55 AA 00 00 04 00 C5 21 15 0A'),
    ) as KeyOperationReply;
    // Byte 7, 0x21, names the key and byte 8, 0x15, gives nAck, so this reply does keep a refusal.
    expect([key.key, key.reservedOrReply]).toEqual(['reclineBackrest', 'nAck']);
    // Byte 8 is 0x15 here too, yet this class answers ack. Its outcome is in byte 9 alone, so
    // callers must look at isSuccessful and not at reservedOrReply.
    const status = GetDownloadProgramStatusReply.fromBytes(mainboardReply(0xc6, 0x02, 0x15, [0x01]));
    expect([status.reservedOrReply, status.isSuccessful]).toEqual(['ack', true]);
    // A result of 0x02 counts as failure here, whereas the pairing reply throws on the same value.
    expect(
      GetDownloadProgramStatusReply.fromBytes(mainboardReply(0xc6, 0x02, 0x06, [0x02])).isSuccessful,
    ).toBe(false);
  });

  it('hands out the one shared instance of a parameterless request', () => {
    // toBe compares identity, so a decoder that built an equal new object would fail.
    expect(CommandFromMainboardDecoder.fromBytes(mainboardReply(0xd2, 0x01, 0x00))).toBe(
      GetBluetoothStatusCommand.instance,
    );
  });
});

describe('replies with values, bytes to object to bytes', () => {
  // The expected object lists only some of the fields, since toMatchObject ignores the others. The
  // full comparison is the one on the bytes.
  it.each<[string, (frame: Uint8Array) => CommandFromMainboard, Uint8Array, object]>([
    [
      'firmware versions',
      GetMainboardFirmwareVersionsReply.fromBytes,
      mainboardReply(0xc2, 0x01, 0x06, versions),
      { mainboardVersion: 300, leftControlPanelVersion: 2, backMassagerAssemblyVersion: 5 },
    ],
    [
      'back-motor versions with their six 0x00 bytes',
      GetMainboardBackMotorVersionsReply.fromBytes,
      mainboardReply(0xc2, 0x03, 0x06, [...versions, 0, 0, 0, 0, 0, 0]),
      { versions: [300, 2, 3, 4, 5] },
    ],
    [
      'RGB settings',
      GetRgbMoodLightSettingsReply.fromBytes,
      mainboardReply(0xc8, 0x29, 0x06, [255, 0, 16, 80]),
      { red: 255, blue: 16, brightness: 80 },
    ],
    [
      'start-up sound on',
      GetStartupSoundTrackSettingReply.fromBytes,
      mainboardReply(0xc8, 0x41, 0x06, [0x01]),
      { setting: 'on' },
    ],
    [
      'a verified connection',
      ConnectionVerificationUpdateCommand.fromBytes,
      mainboardReply(0xd2, 0x05, 0x00, [0x01]),
      { isVerified: true },
    ],
  ])('%s', (_, parse, frame, expected) => {
    // The parser is called as a plain function, detached from its class, so a fromBytes listed
    // here cannot rely on `this`.
    const reply = parse(frame);
    expect(reply).toMatchObject(expected);
    // Writing the object back must reproduce header, declared length, parameters and check byte,
    // so a field that is read but not kept would show up here.
    expect(Array.from(reply.bytes)).toEqual(Array.from(frame));
  });

  it('reads a start-up sound byte other than 1 as off', () => {
    // 0x07 is neither of the usual values; the reader treats 1 as on and does not throw for the
    // rest.
    expect(GetStartupSoundTrackSettingReply.fromBytes(mainboardReply(0xc8, 0x41, 0x06, [0x07])).setting).toBe(
      'off',
    );
  });

  it('reads the five versions of a 19-byte reply whose last byte is a version, not a check byte', () => {
    // The declared 0x0D = 13 bytes are 3 + 10 with no check byte, and 6 + 13 gives the 19 bytes. A
    // parser that set the last byte aside as a check byte would lose half of the fifth version.
    const frame = hex('55 AA 00 00 0D 00 C2 01 06 2C 01 02 00 03 00 04 00 05 00');
    const reply = CommandFromMainboardDecoder.fromBytes(frame) as GetMainboardFirmwareVersionsReply;
    expect(reply.versions).toEqual([300, 2, 3, 4, 5]);
    // At 18 bytes the high byte of the fifth version is gone, so the length is refused rather than
    // a partial number read.
    expect(() => GetMainboardFirmwareVersionsReply.fromBytes(frame.slice(0, 18))).toThrow(
      'Invalid GetMainboardFirmwareVersionsReply length',
    );
  });

  it('refuses a reply of another pair long enough for the versions rather than reading versions from it', () => {
    // Twenty parameters make a 30-byte frame, more than the 19 that the versions need, so a length
    // test alone would let it through and read 0x1111 = 4369 as each version. The command pair has
    // to stop it.
    const statusReply = mainboardReply(0xc3, 0x20, 0x06, new Array(20).fill(0x11));
    expect(() => GetMainboardFirmwareVersionsReply.fromBytes(statusReply)).toThrow(FormatError);
  });

  it('fails a back-motor reply too short for its fifth version', () => {
    const frame = hex('55 AA 00 00 0D 00 C2 03 06 2C 01 02 00 03 00 04 00 05 00');
    // The six 0x00 bytes that normally follow the versions may be missing: 19 bytes are enough,
    // and 18 cut into the fifth version.
    expect(GetMainboardBackMotorVersionsReply.fromBytes(frame).versions).toEqual([300, 2, 3, 4, 5]);
    expect(() => GetMainboardBackMotorVersionsReply.fromBytes(frame.slice(0, 18))).toThrow(FormatError);
  });
});

describe('success flags read from byte 9', () => {
  // A 10-byte reply carries no parameter: its byte 9 is the check byte, whatever value it holds.
  it.each([
    ['download status', 0xc6, 0x02],
    ['deletion', 0xc6, 0x05],
    ['RGB mood-light control', 0xc8, 0x28],
    ['connection verification', 0xd2, 0x05],
    ['testing mode', 0xcc, 0x10],
  ])('a %s reply succeeds on byte 9 = 0x01 only when it has a parameter', (_, command, subCommand) => {
    // The connection verdict calls its flag isVerified and the others isSuccessful, so this helper
    // reads whichever the decoded object has.
    const flag = (frame: Uint8Array) => {
      const reply = CommandFromMainboardDecoder.fromBytes(frame) as CommandFromMainboard &
        ({ isSuccessful: boolean } | { isVerified: boolean });
      return 'isSuccessful' in reply ? reply.isSuccessful : reply.isVerified;
    };
    expect(flag(mainboardReply(command, subCommand, 0x06, [0x01]))).toBe(true);
    expect(flag(mainboardReply(command, subCommand, 0x06, [0x00]))).toBe(false);
    // The declared length of 4 covers the command pair, the reply byte and the check byte, which
    // puts the check byte at offset 9. It is set to 0x01 on purpose: a reader that skipped the
    // test for parameters would report success.
    expect(flag(Uint8Array.from([0x55, 0xaa, 0, 0, 0x04, 0, command, subCommand, 0x06, 0x01]))).toBe(false);
  });
});

describe('the 300-bit program map', () => {
  it('reads slot indexes from bit 0 of the first status byte on and ignores the high nibble of the last', () => {
    // 0x05 has bits 0 and 2 set, giving slots 0 and 2. 0xF0 sets bits 300 to 303, which lie beyond
    // the last slot and must add nothing.
    const frame = mainboardReply(0xc6, 0x01, 0x06, statusBytes(0x05, 0xf0));
    // 9 bytes before the map, 38 of map and 1 check byte.
    expect(frame).toHaveLength(48);
    const reply = GetAllDownloadProgramsStatusReply.fromBytes(frame);
    expect(reply.downloadedProgramIds).toEqual([0, 2]);
    expect(reply.programStatusList).toHaveLength(300);
  });

  it('reads slots 296 to 299 from the low nibble of the last byte and rebuilds the frame', () => {
    // 0x80 is bit 7 of the first byte, so slot 7. The last byte is number 37 and starts at slot 37
    // × 8 = 296; 0x09 sets its bits 0 and 3, giving 296 and 299.
    const frame = mainboardReply(0xc6, 0x01, 0x06, statusBytes(0x80, 0x09));
    const reply = GetAllDownloadProgramsStatusReply.fromBytes(frame);
    expect(reply.downloadedProgramIds).toEqual([7, 296, 299]);
    expect(Array.from(reply.bytes)).toEqual(Array.from(frame));
    // Building from the list of ids must give the same frame as parsing did, which ties the
    // writing bit order to the reading one.
    expect(GetAllDownloadProgramsStatusReply.fromDownloadedProgramIds('ack', [7, 296, 299]).hexString).toBe(
      reply.hexString,
    );
  });

  it.each([47, 49])('fails a reply of %i bytes', (length) => {
    // Ten bytes are fixed, so the frames hold 37 and 39 status bytes, one on either side of the
    // accepted 38.
    const frame = mainboardReply(0xc6, 0x01, 0x06, new Array(length - 10).fill(0));
    expect(() => GetAllDownloadProgramsStatusReply.fromBytes(frame)).toThrow(
      'Invalid GetAllDownloadProgramsStatusReply length',
    );
  });

  it('takes exactly 38 status bytes, and writes a list back into as many bytes as it needs', () => {
    // The parser wants the full map, while the writer below does not pad to it.
    expect(() => GetAllDownloadProgramsStatusReply.programStatusListFromBytes(new Array(37).fill(0))).toThrow(
      'Invalid length for Program Status Bytes',
    );
    // Eleven flags with 0, 2 and 10 set. The first eight give 0x05; flag 10 is bit 2 of the second
    // byte, 0x04; two bytes are enough for eleven flags.
    expect(
      GetAllDownloadProgramsStatusReply.generateStatusData([
        true,
        false,
        true,
        ...new Array(7).fill(false),
        true,
      ]),
    ).toEqual([0x05, 0x04]);
  });
});

describe('commands to the mainboard', () => {
  // Commands start AA 55, the reverse of replies, and end with the XOR of all bytes before. For
  // the placeholder AA ^ 55 = FF and FF ^ 04 = FB. Program 0x0102 goes out low byte first as 02
  // 01, and a 20-minute timer as 0x14.
  it.each<[string, KelvraCommand, string]>([
    ['the placeholder', EmptyCommand.instance, 'AA 55 00 00 04 00 00 00 00 FB'],
    ['the versions request', GetMainboardFirmwareVersionsCommand.instance, 'AA 55 00 00 04 00 C2 01 00 38'],
    [
      'the program map request',
      GetAllDownloadProgramsStatusCommand.instance,
      'AA 55 00 00 04 00 C6 01 00 3C',
    ],
    [
      'program 0x0102 status',
      new GetDownloadProgramStatusCommand(0x0102),
      'AA 55 00 00 06 00 C6 02 00 02 01 3E',
    ],
    ['deleting program 257', new DeleteDownloadedProgramCommand(257), 'AA 55 00 00 06 00 C6 05 00 01 01 3A'],
    ['download start', StartDownloadProgramCommand.instance, 'AA 55 00 00 04 00 C6 06 00 3B'],
    ['download end', EndDownloadProgramCommand.instance, 'AA 55 00 00 04 00 C6 07 00 3A'],
    ['scent slot 2 only', new SetScentSettingCommand(false, true), 'AA 55 00 00 05 00 C8 12 00 02 22'],
    ['a 20-minute light timer', new StartLightTimerCommand('x20mins'), 'AA 55 00 00 05 00 C8 20 00 14 06'],
    [
      'roof light on and idle',
      new MoodLightPowerOnAndSetIdleCommand('roofOn'),
      'AA 55 00 00 05 00 C8 24 00 02 14',
    ],
    ['all lights on', new MoodLightPowerOnCommand('sideAndRoofOn'), 'AA 55 00 00 05 00 C8 27 00 03 16'],
    ['a mood-light update', UpdateMoodLightStateCommand.instance, 'AA 55 00 00 04 00 C8 26 00 15'],
  ])('%s', (_, command, frame) => {
    // hexString has no separators, so the spaces that make the table readable are taken out first.
    expect(command.hexString).toBe(frame.replaceAll(' ', ''));
  });

  it('declares 3 + 2 + 2,000 + 1 bytes for a 2,000-byte program transfer', () => {
    const frame = new DownloadProgramDataTransferCommand(1, new Array(2000).fill(0x5a));
    // 2,006 is 0x07D6, sent low byte first as D6 07. A program this long needs both length bytes.
    expect(frame.payloadLength).toEqual([0xd6, 0x07]);
    // Offsets 6 to 10 hold the command pair, the reserved byte and program number 1 low byte
    // first; the data follows from offset 11.
    expect(Array.from(frame.bytes.slice(6, 11))).toEqual([0xc6, 0x08, 0x00, 0x01, 0x00]);
  });

  it('refuses a program number beyond two bytes', () => {
    // 0x10000 is the first value that needs a third byte. Throwing keeps it from being cut down to
    // program 0.
    expect(() => new GetDownloadProgramStatusCommand(0x10000)).toThrow(RangeError);
  });

  // The last column is the offset of the number in the frame. It is 9 right after the reserved
  // byte, and 10 for a firmware page because one more byte stands before it.
  describe.each<[string, (value: number) => KelvraCommand, number]>([
    ['the program number of a program’s status', (value) => new GetDownloadProgramStatusCommand(value), 9],
    ['the program number of a deletion', (value) => new DeleteDownloadedProgramCommand(value), 9],
    ['the program number of a transfer', (value) => new DownloadProgramDataTransferCommand(value, [1]), 9],
    ['a firmware page’s number', (value) => new FirmwareDataTransferCommand('mainboard', value, [1]), 10],
  ])('%s, two bytes low byte first', (_, command, at) => {
    // Both ends of the two-byte range. 0xFFFF must come out as FF FF, without spilling into the
    // byte after it.
    it.each([
      [0, [0x00, 0x00]],
      [0xffff, [0xff, 0xff]],
    ])('carries %i', (value, bytes) => {
      expect(Array.from(command(value).bytes.slice(at, at + 2))).toEqual(bytes);
    });

    it.each([-1, 0x10000])('refuses %i', (value) => {
      // The values lie one step outside either end of the range. The error comes from the
      // constructor, before any bytes are asked for.
      expect(() => command(value)).toThrow('does not fit two bytes');
    });
  });

  it('takes only the reply to the request that waits for it', () => {
    const status = new GetDownloadProgramStatusCommand(300);
    expect(status.replyFrom(mainboardReply(0xc6, 0x02, 0x06, [0x01]))?.isSuccessful).toBe(true);
    // This is a successful reply with the same first command byte but the deletion's second byte,
    // 0x05, so it must not answer a status request.
    expect(status.replyFrom(mainboardReply(0xc6, 0x05, 0x06, [0x01]))).toBeUndefined();
    // The command pair matches here, but AA 55 marks a frame going to the mainboard, so it is not
    // taken as a reply.
    expect(status.replyFrom(hex('AA 55 00 00 05 00 C6 02 06 01 94'))).toBeUndefined();
    // The check byte is not what makes a frame this request's reply.
    expect(status.replyFrom(hex('55 AA 00 00 05 00 C6 02 06 01 00'))?.isSuccessful).toBe(true);
  });
});
