import { FormatError, hexString } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MassageSettingData } from '../data-types/massage-setting-data';
import { MotorStatusData } from '../data-types/motor-status-data';
import { withCheckByte } from '../test-frames';
import { GetMainboardStatusCommand } from './get-mainboard-status-command';
import {
  GetMainboardStatusReply,
  MainboardStatusCommand,
  MainboardStatusReport,
} from './mainboard-status-command';

/** A 119-byte status frame with the given command, sub-command, reply byte and 109 block bytes. */
function statusFrame(
  command: number,
  subCommand: number,
  reply: number,
  blocks: ArrayLike<number>,
): Uint8Array {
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
      expect(parsed.hexString).toBe(hexString(frame));
      expect(parsed.bytes).toHaveLength(MainboardStatusCommand.definedLength);
    },
  );

  it('takes the motor status from frame bytes 9 to 82 and the settings from 83 to 117', () => {
    const zero = new Uint8Array(109);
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
    const refused = GetMainboardStatusReply.fromBytes(statusFrame(0xc3, 0x20, 0x15, blocks));
    expect(refused.reservedOrReply).toBe('nAck');
    expect(refused.motorStatusData.equals(motorStatus)).toBe(true);
  });

  it.each([118, 120])('rejects a frame of %i bytes by its length', (length) => {
    const frame = new Uint8Array(length);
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
        expect(bytes.reduce((xor, byte) => xor ^ byte, 0)).toBe(0);
      }),
    );
  });
});
