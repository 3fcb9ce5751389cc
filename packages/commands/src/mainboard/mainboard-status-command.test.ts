/*
 * Checks the 119-byte status frame in both directions: known records are encoded, decoded as a
 * report or a reply and encoded again, while single bytes, wrong lengths and random bodies show
 * where the two blocks lie and what is refused. The later tests pass several frames through one
 * reader and compare its records with `toBe`, since reuse of a block shows only in object
 * identity. The order of reads matters there, because each successful read sets the bytes the next
 * one is compared with.
 */
import { FormatError, hexString } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MassageSettingData } from '../data-types/massage-setting-data';
import { MotorStatusData } from '../data-types/motor-status-data';
import { withCheckByte } from '../test-frames';
import { CommandFromMainboardDecoder } from './command-from-mainboard-decoder';
import { GetMainboardStatusCommand } from './get-mainboard-status-command';
import {
  GetMainboardStatusReply,
  MainboardStatusCommand,
  MainboardStatusReport,
  MainboardStatusReportReader,
} from './mainboard-status-command';

/** A 119-byte status frame with the given command, sub-command, reply byte and 109 block bytes. */
function statusFrame(
  command: number,
  subCommand: number,
  reply: number,
  blocks: ArrayLike<number>,
): Uint8Array {
  // The 0x71 declares 113 bytes after the length field: 2 command bytes, 1 reply byte, 109 block
  // bytes and 1 check byte. With the 6 bytes up to and including that field, the frame comes to
  // 119.
  return withCheckByte([
    0x55,
    0xaa,
    0x00,
    0x00,
    0x71,
    0x00,
    command,
    subCommand,
    reply,
    ...Array.from(blocks),
  ]);
}

const motorStatus = MotorStatusData.defaultRecord.copyWith({
  massagePassTime: 125_000,
  massageProgramId: 300,
  isPaused: true,
  roofPosition: 'pos12',
  backRollerPosition: 'pos6',
});
const settings = new MassageSettingData({
  massageDurationSetting: 'x20min',
  manualBackKneadTapSwingType: 'tap',
});
/**
 * Frame order puts the motor status first, whereas the command constructors take the settings
 * first.
 */
const blocks = [...motorStatus.bytes, ...settings.bytes];

describe('the status request', () => {
  it('is the parameterless C3 20 frame', () => {
    expect(GetMainboardStatusCommand.instance.hexString).toBe('AA5500000400C3200018');
  });
});

describe('status frames', () => {
  it.each([
    ['report', 0xd0, 0xca, 0x00, MainboardStatusReport],
    ['reply', 0xc3, 0x20, 0x06, GetMainboardStatusReply],
  ] as const)(
    'a %s decodes into both records and encodes back byte for byte',
    (_, command, sub, reply, type) => {
      const frame = statusFrame(command, sub, reply, blocks);
      const parsed = type.fromBytes(frame);
      expect(parsed.motorStatusData.equals(motorStatus)).toBe(true);
      expect(parsed.massageSettingData.equals(settings)).toBe(true);
      expect(parsed.identifier).toMatchObject({ command, subCommand: sub });
      // The whole-frame comparison also covers the headers, declared length, reply byte and check
      // byte, which the record comparisons leave out.
      expect(parsed.hexString).toBe(hexString(frame));
      expect(parsed.bytes).toHaveLength(MainboardStatusCommand.definedLength);
    },
  );

  it('takes the motor status from frame bytes 9 to 82 and the settings from 83 to 117', () => {
    const zero = new Uint8Array(109);
    // Subtracting 9 turns a frame offset into an index among the block bytes. Frame byte 84
    // becomes index 75, the second byte of the settings block, which starts at 74; its 0x1e is 30,
    // hence `x30min`.
    zero[35 - 9] = 0x05;
    zero[84 - 9] = 0x1e;
    const parsed = MainboardStatusReport.fromBytes(statusFrame(0xd0, 0xca, 0, zero));
    expect(parsed.motorStatusData.backRollerPosition).toBe('pos6');
    expect(parsed.massageSettingData.massageDurationSetting).toBe('x30min');
  });

  it('decodes an all-zero body to the records that zero blocks give', () => {
    const parsed = MainboardStatusReport.fromBytes(statusFrame(0xd0, 0xca, 0, new Uint8Array(109)));
    expect(parsed.motorStatusData.equals(MotorStatusData.fromBytes(new Uint8Array(74)))).toBe(true);
    expect(parsed.motorStatusData.footrestPosition).toBe('pos5');
    expect(parsed.massageSettingData.equals(MassageSettingData.fromBytes(new Uint8Array(35)))).toBe(true);
  });

  it('keeps a report as reserved whatever its byte 8, and a refused reply as refused', () => {
    expect(MainboardStatusReport.fromBytes(statusFrame(0xd0, 0xca, 0x06, blocks)).reservedOrReply).toBe(
      'reserved',
    );
    // A refusal does not stop the decoding: the length is the only condition for reading the
    // blocks, so the records come through beside `nAck`.
    const refused = GetMainboardStatusReply.fromBytes(statusFrame(0xc3, 0x20, 0x15, blocks));
    expect(refused.reservedOrReply).toBe('nAck');
    expect(refused.motorStatusData.equals(motorStatus)).toBe(true);
  });

  it.each([118, 120])('rejects a frame of %i bytes by its length', (length) => {
    const frame = new Uint8Array(length);
    // The slice keeps `set` from throwing a RangeError when the target has 118 bytes. At 120 the
    // whole frame fits and one zero byte trails it, so both cases carry proper headers and fail on
    // length alone.
    frame.set(statusFrame(0xd0, 0xca, 0, blocks).slice(0, Math.min(length, 119)));
    expect(() => MainboardStatusReport.fromBytes(frame)).toThrow(FormatError);
    expect(() => MainboardStatusReport.fromBytes(frame)).toThrow('Invalid MainboardStatusCommand length');
    expect(() => GetMainboardStatusReply.fromBytes(frame)).toThrow('Invalid MainboardStatusCommand length');
  });

  it('decodes a 119-byte frame by its length alone, whatever its check byte or declared length', () => {
    const frame = statusFrame(0xd0, 0xca, 0, blocks);
    const badCheck = frame.slice();
    badCheck[118] ^= 0x01;
    const badLength = frame.slice();
    // The check byte is not recomputed here, so this frame has a wrong check byte as well as a
    // wrong declared length.
    badLength[4] = 0x72;
    for (const received of [badCheck, badLength]) {
      const report = MainboardStatusReport.fromBytes(received);
      expect(report.motorStatusData.equals(motorStatus)).toBe(true);
      expect(report.massageSettingData.equals(settings)).toBe(true);
    }
  });

  it('re-encodes any decoded frame to 119 bytes declaring 0x71 0x00 with a valid check byte', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 109, maxLength: 109 }), (body) => {
        body[1] = Math.min(body[1], 251);
        const bytes = MainboardStatusReport.fromBytes(statusFrame(0xd0, 0xca, 0, body)).bytes;
        expect(bytes).toHaveLength(119);
        expect([bytes[4], bytes[5]]).toEqual([0x71, 0x00]);
        // The check byte is the XOR of the bytes before it, so XOR over the complete frame cancels
        // to 0.
        expect(bytes.reduce((xor, byte) => xor ^ byte, 0)).toBe(0);
      }),
    );
  });
});

describe('the status report reader', () => {
  const report = statusFrame(0xd0, 0xca, 0x00, blocks);
  /** The report with one block byte changed: frame byte 9 opens the motor status, 83 the settings. */
  const changedAt = (offset: number, bits: number) => {
    // Working on a copy leaves `report` unchanged for the other tests, so each call differs from
    // it in one byte only, not from the previous call's result.
    const frame = report.slice();
    frame[offset] ^= bits;
    return frame;
  };

  it('reads the records the decoder reads, for any body', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 109, maxLength: 109 }), (body) => {
        const frame = statusFrame(0xd0, 0xca, 0, body);
        const decoded = MainboardStatusReport.fromBytes(frame);
        const read = new MainboardStatusReportReader().read(frame);
        expect(read.motorStatusData.toJson()).toEqual(decoded.motorStatusData.toJson());
        expect(read.massageSettingData.toJson()).toEqual(decoded.massageSettingData.toJson());
      }),
    );
  });

  it('gives the stored record again for a block whose bytes did not change, and decodes a changed one', () => {
    const reader = new MainboardStatusReportReader();
    const first = reader.read(report);
    // The records are taken out now because `read` answers the reader itself: `first` and `same`
    // are one object, and its getters give whatever the latest read left.
    const [status, setting] = [first.motorStatusData, first.massageSettingData];
    const same = reader.read(report.slice());
    expect(same.motorStatusData).toBe(status);
    expect(same.massageSettingData).toBe(setting);

    // The last byte of the motor-status block: the settings stay the record they were.
    const motorChanged = reader.read(changedAt(82, 0x01));
    expect(motorChanged.motorStatusData).not.toBe(status);
    expect(motorChanged.motorStatusData.isTestModeOn).toBe(true);
    expect(motorChanged.massageSettingData).toBe(setting);

    // The first byte of the settings block: the motor status stays the one just read.
    const changedStatus = motorChanged.motorStatusData;
    // This frame starts from `report` again, so byte 82 also returns to its first value. Both
    // blocks therefore differ from the bytes last kept, and both are decoded: the motor status
    // equals the first record but is a new object. The reader remembers one report back, not
    // earlier ones.
    const settingChanged = reader.read(changedAt(83, 0x01));
    expect(settingChanged.motorStatusData.equals(status)).toBe(true);
    expect(settingChanged.motorStatusData).not.toBe(changedStatus);
    expect(settingChanged.massageSettingData).not.toBe(setting);
    expect(settingChanged.massageSettingData.toJson()).toEqual(
      MainboardStatusReport.fromBytes(changedAt(83, 0x01)).massageSettingData.toJson(),
    );
  });

  it('reads no block from the bytes outside it: the header, reply and check bytes', () => {
    const reader = new MainboardStatusReportReader();
    const first = reader.read(report);
    const other = report.slice();
    other[8] = 0x06;
    other[118] ^= 0xff;
    const next = reader.read(other);
    expect(next.motorStatusData).toBe(first.motorStatusData);
    expect(next.massageSettingData).toBe(first.massageSettingData);
  });

  it.each([
    ['headers', changedAt(1, 0x01), 'Invalid headers from mainboard'],
    ['reply byte', changedAt(8, 0x01), 'Invalid Reserved or Reply byte'],
    ['length', report.slice(0, 118), 'Invalid MainboardStatusCommand length'],
  ])('fails on bad %s as the decoder does, keeping the records it held', (_, frame, message) => {
    expect(() => CommandFromMainboardDecoder.fromBytes(frame)).toThrow(message);
    const reader = new MainboardStatusReportReader();
    expect(() => reader.read(frame)).toThrow(FormatError);
    expect(() => reader.read(frame)).toThrow(message);
    // Two failed reads have left the reader empty, since the frame checks run before a record is
    // stored.
    expect(() => reader.motorStatusData).toThrow('No status report read yet');
    const held = reader.read(report);
    const status = held.motorStatusData;
    expect(() => reader.read(frame)).toThrow(message);
    // Getting the same object back shows that the failed read touched neither the record nor the
    // kept bytes.
    expect(reader.read(report).motorStatusData).toBe(status);
  });
});
