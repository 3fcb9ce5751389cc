import { FormatError, hexString } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PresetMassageSettingCommand } from '../mainboard/preset-massage-setting-command';
import { hex } from '../test-frames';
import {
  MassageSettingData,
  type MassageSettingDataChanges,
  type MassageSettingDataFields,
  MassageSettingDataToBytesExtension,
  MassageSettingIntExtension,
} from './massage-setting-data';
import { fieldMask } from './status-field';

const solvey = new MassageSettingData({
  massageDurationSetting: 'x15min',
  manualClaskoPinchingShoulder3DStrength: 'str4',
  manualClaskoPinchingHoldTime: 'hold2Seconds',
  manualShoulderAirbag: 'low',
  manualBackrestKneadingWidth: 'narrow',
  manualBackKneadDirection: 'up',
  manualBackKneadTapSwingType: 'knead',
  manualBackRollingMode: 'full',
  manualLumbar3DStrength: 'str4',
  manualShoulder3DStrength: 'str4',
  manualArmPalmAirbag: 'low',
  manualButtThighs3DLevel: 'frontWeak',
  manualThighsAirbag: 'low',
  manualSeatKneadSpeed: 'low',
  manualSeatRolling: 'low',
  manualCalfAirbag: 'low',
  manualCalfMassageSpeed: 'low',
  manualFootVibrationSpeed: 'low',
  manualFootKneadingSpeed: 'low',
  autoShoulderAirbag: 'low',
  autoLumbar3DStrength: 'str4',
  autoShoulder3DStrength: 'str4',
  autoButtThighs3DLevel: 'frontWeak',
  autoCalfAirbag: 'low',
  autoFootVibrationSetting: 'on',
});

/** All zero except pinching speed low (byte 2), 3D level off (byte 12) and both scent slots on (byte 21). */
function defaultBlock(): Uint8Array {
  const block = new Uint8Array(35);
  block[2] = 0x01;
  block[12] = 0x20;
  block[21] = 0x03;
  return block;
}

const blocks: [string, MassageSettingData, string][] = [
  ['default', new MassageSettingData(), hexString(defaultBlock())],
  [
    'Solvey default',
    solvey,
    '00 0F 35 01 00 53 02 33 00 00 01 00 15 01 00 00 05 00 05 00 00 03 01 00 33 00 00 00 04 00 04 00 04 00 00',
  ],
];

describe('the massage-setting block', () => {
  it.each(blocks)('the %s record encodes and decodes byte for byte', (_, record, block) => {
    expect(hexString(record.bytes)).toBe(block.replaceAll(' ', ''));
    expect(MassageSettingData.fromBytes(hex(block)).equals(record)).toBe(true);
  });

  it('decodes 35 zero bytes to the first member of every field, not to the default record', () => {
    const zero = MassageSettingData.fromBytes(new Uint8Array(35));
    expect(zero).toMatchObject({
      massageDurationSetting: 'x0min',
      manualClaskoPinchingSpeed: 'low',
      manualBackrestKneadingWidth: 'wide',
      manualBackKneadDirection: 'down',
      manualButtThighs3DLevel: 'frontStrong',
      autoButtThighs3DLevel: 'frontStrong',
      manualSeatRollingIntensity: 'low',
      scentSlot1Setting: 'off',
      scentSlot2Setting: 'off',
      autoBackrest3DStrength: 'str1',
    });
    expect(zero.equals(new MassageSettingData())).toBe(false);
  });

  it.each([
    [1, 0x1e, 'massageDurationSetting', 'x30min'],
    [1, 0x10, 'massageDurationSetting', 'x0min'],
    [12, 0x70, 'manualButtThighs3DLevel', 'frontStrong'],
    [12, 0x40, 'manualButtThighs3DLevel', 'backStrong'],
    [2, 0x00, 'manualClaskoPinchingSpeed', 'low'],
    [3, 0x03, 'manualShoulderAirbag', 'off'],
    [7, 0xf0, 'manualLumbar3DStrength', 'str1'],
    [7, 0x06, 'manualShoulder3DStrength', 'str7'],
  ])('byte %i = %i decodes %s as %s', (index, value, field, member) => {
    const block = new Uint8Array(35);
    block[index] = value;
    expect(MassageSettingData.fromBytes(block)[field as keyof MassageSettingDataFields]).toBe(member);
  });

  it('clears bits and bytes that no field owns when a decoded block is encoded again', () => {
    const block = new Uint8Array(35);
    block[3] = 0xfd;
    block[0] = 0x77;
    block[34] = 0x01;
    const again = MassageSettingData.fromBytes(block).bytes;
    expect(again[3]).toBe(0x01);
    expect(again[0]).toBe(0);
    expect(again[34]).toBe(0);
  });

  it.each([34, 36, 0])('rejects a block of %i bytes', (length) => {
    expect(() => MassageSettingData.fromBytes(new Uint8Array(length))).toThrow(FormatError);
    expect(() => MassageSettingData.fromBytes(new Uint8Array(length))).toThrow(
      'Invalid MassageSettingData length',
    );
  });

  it.each<[string, MassageSettingDataChanges, number]>([
    ['swing as the swing switch, with no type', { manualBackKneadTapSwingType: 'swing' }, 0x80],
    [
      'swing without spilling into the speed',
      { manualBackKneadTapSwingType: 'swing', manualBackKneadTapSwingSpeed: 'auto' },
      0x88,
    ],
    ['knead in the type bits', { manualBackKneadTapSwingType: 'knead' }, 0x03],
    [
      'knead beside the swing switch',
      { manualBackKneadTapSwingType: 'knead', manualBackrestSwingSetting: 'on' },
      0x83,
    ],
  ])('writes the backrest technique %s', (_, changes, byte5) => {
    const record = new MassageSettingData(changes);
    const block = record.bytes;
    expect(block[5]).toBe(byte5);
    expect(Array.from(block)).toEqual(
      Array.from(new MassageSettingData({ ...changes, manualBackKneadTapSwingType: 'off' }).bytes).map(
        (value, index) => (index === 5 ? byte5 : value),
      ),
    );
    const frame = new PresetMassageSettingCommand(record).bytes;
    expect(frame[9 + 5]).toBe(byte5);
  });

  it('reads a swinging backrest back as the swing switch, which is all the block can say', () => {
    const sent = new MassageSettingData({ manualBackKneadTapSwingType: 'swing' });
    const read = MassageSettingData.fromBytes(sent.bytes);
    expect(read).toMatchObject({ manualBackKneadTapSwingType: 'off', manualBackrestSwingSetting: 'on' });
    expect(
      read.equals(sent.copyWith({ manualBackKneadTapSwingType: 'off', manualBackrestSwingSetting: 'on' })),
    ).toBe(true);
  });

  it('round-trips every record whose members fit their fields', () => {
    fc.assert(
      fc.property(fittingRecord(), (record) => {
        expect(MassageSettingData.fromBytes(record.bytes).equals(record)).toBe(true);
      }),
    );
  });

  it('decodes a record of the same fields, in the same order and with the same values, as one made from them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 35, maxLength: 35 }), (bytes) => {
        const decoded = MassageSettingData.fromBytes(bytes);
        expect(Object.entries(decoded)).toEqual(Object.entries(new MassageSettingData(decoded)));
        expect(Object.isFrozen(decoded)).toBe(true);
      }),
    );
  });

  it('decodes any 35 bytes and re-encodes them to a block that decodes the same', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 35, maxLength: 35 }), (block) => {
        const record = MassageSettingData.fromBytes(block);
        expect(MassageSettingData.fromBytes(record.bytes).equals(record)).toBe(true);
      }),
    );
  });
});

describe('the named decoders and bytes of the massage-setting block', () => {
  const decoders = MassageSettingIntExtension as unknown as Record<string, (byte: number) => string>;

  it.each<[string, number, string]>([
    ['toMassageDurationSetting', 0x1e, 'x30min'],
    ['toMassageDurationSetting', 0x10, 'x0min'],
    ['toManualPinchingSetting', 0x80, 'on'],
    ['toManualPinchingSetting', 0x7f, 'off'],
    ['toManualPinchingShoulder3DStrength', 0x60, 'str7'],
    ['toManualPinchingShoulder3DStrength', 0x70, 'str1'],
    ['toManualPinchingHoldTime', 0x08, 'hold4Seconds'],
    ['toManualPinchingHoldTime', 0x0c, 'off'],
    ['toManualPinchingSpeed', 0x03, 'auto'],
    ['toManualPinchingSpeed', 0x00, 'low'],
    ['toManualShoulderAirbagLevel', 0xfd, 'low'],
    ['toManualShoulderAirbagLevel', 0x03, 'off'],
    ['toManualBackrestSwingSetting', 0x80, 'on'],
    ['toManualBackKneadWidth', 0x40, 'narrow'],
    ['toManualBackKneadWidth', 0x60, 'auto'],
    ['toManualBackKneadDirection', 0x10, 'up'],
    ['toManualBackKneadTapSwingSpeed', 0x08, 'auto'],
    ['toManualBackKneadTapSwingSpeed', 0x0c, 'low'],
    ['toManualBackKneadTapSwingType', 0x03, 'knead'],
    ['toManualBackrest3DStrength', 0x60, 'str7'],
    ['toManualBackrest3DStrength', 0xf0, 'str1'],
    ['toManualShoulder3DStrength', 0x06, 'str7'],
    ['toManualShoulder3DStrength', 0x6f, 'str1'],
    ['toManualBackWarmAir', 0x08, 'high'],
    ['toManualBackRollingMode', 0x02, 'full'],
    ['toManualButtThighs3DLevel', 0x40, 'backStrong'],
    ['toManualButtThighs3DLevel', 0x70, 'frontStrong'],
    ['toManualThighsAirbagLevel', 0x08, 'high'],
    ['toManualThighsAirbagLevel', 0x0c, 'off'],
    ['toManualSeatKneadSpeed', 0x03, 'auto'],
    ['toManualSeatRolling', 0x02, 'medium'],
    ['toManualSeatRollingIntensity', 0x04, 'middle'],
    ['toManualSeatRollingIntensity', 0x0c, 'low'],
    ['toManualCalfMassageSpeed', 0x01, 'low'],
    ['toManualFootWarmAir', 0x10, 'on'],
    ['toManualFootWarmAir', 0x20, 'off'],
    ['toManualFootVibrationSpeed', 0x04, 'low'],
    ['toManualFootMassageSpeed', 0x02, 'high'],
    ['toScentSlot2MassageSetting', 0x02, 'on'],
    ['toScentSlot2MassageSetting', 0x01, 'off'],
    ['toScentSlot1MassageSetting', 0x01, 'on'],
    ['toAutoShoulderAirbag', 0x02, 'high'],
    ['toAutoBackrest3DStrength', 0x30, 'str4'],
    ['toAutoBackrestMassageSetting', 0x04, 'on'],
    ['toAutoBackrestMassageSetting', 0x08, 'off'],
    ['toAutoBackrestWarmAir', 0x01, 'lowOrOn'],
    ['toAutoButtThighs3DLevel', 0x04, 'frontWeak'],
    ['toAutoButtThighs3DLevel', 0x1c, 'frontStrong'],
    ['toAutoButtThighsSeatKnead', 0x02, 'high'],
    ['toAutoCalfAirbag', 0x04, 'low'],
    ['toAutoCalfMassageSetting', 0x01, 'on'],
    ['toAutoFootWarmAir', 0x10, 'on'],
    ['toAutoFootVibrationSetting', 0x04, 'on'],
    ['toAutoFootMassageSetting', 0x01, 'on'],
  ])('%s(%i) is %s', (name, byte, member) => {
    expect(decoders[name](byte)).toBe(member);
  });

  it('answers each named byte of the block of a record', () => {
    const getters = MassageSettingDataToBytesExtension as unknown as Record<
      string,
      (record: MassageSettingData) => number
    >;
    const named: Record<string, number> = {
      manualHeadShoulder1: 0x35,
      manualHeadShoulder2: 0x01,
      manualBackrest1: 0x53,
      manualBackrest2: 0x02,
      manualBackrest3: 0x33,
      manualArmPalmAir1: 0x01,
      manualButtThighs1: 0x15,
      manualButtThighs2: 0x01,
      manualCalf1: 0x05,
      manualFoot1: 0x05,
      scentSetting: 0x03,
      autoHeadShoulder1: 0x01,
      autoBackrest1: 0x33,
      autoBackrest2: 0x00,
      autoButtThighs1: 0x04,
      autoCalf1: 0x04,
      autoFoot1: 0x04,
    };
    const answered = Object.fromEntries(Object.keys(named).map((name) => [name, getters[name](solvey)]));
    expect(answered).toEqual(named);
    expect(getters.manualBackrest2(solvey.copyWith({ manualBackWarmAir: 'high' }))).toBe(0x0a);
  });
});

describe('the preset frame', () => {
  it('carries the whole block after C3 02 00', () => {
    const frame = new PresetMassageSettingCommand(new MassageSettingData());
    expect(frame.bytes).toHaveLength(45);
    expect(frame.hexString).toBe(`AA5500002700C30200${hexString(new MassageSettingData().bytes)}3B`);
  });
});

describe('the massage-setting JSON form', () => {
  it('writes member names, and the pinching hold time and speed as their byte values', () => {
    const json = solvey.toJson();
    expect(Object.keys(json)).toHaveLength(42);
    expect(Object.keys(json)[0]).toBe('massageDurationSetting');
    expect(json).toMatchObject({
      massageDurationSetting: 'x15min',
      manualClaskoPinchingHoldTime: 1,
      manualClaskoPinchingSpeed: 1,
      manualButtThighs3DLevel: 'frontWeak',
      scentSlot2Setting: 'on',
    });
  });

  it('reads an empty object as the default record and ignores unknown keys', () => {
    expect(MassageSettingData.fromJson({}).equals(new MassageSettingData())).toBe(true);
    expect(
      MassageSettingData.fromJson({ other: 1, massageDurationSetting: null }).massageDurationSetting,
    ).toBe('x0min');
  });

  it.each([
    [3, 'auto'],
    [0, 'low'],
    [2.7, 'high'],
  ])('reads the pinching speed number %d as %s', (value, member) => {
    expect(MassageSettingData.fromJson({ manualClaskoPinchingSpeed: value }).manualClaskoPinchingSpeed).toBe(
      member,
    );
  });

  it.each([
    [
      { massageDurationSetting: 'x5min' },
      'massageDurationSetting: `x5min` is not one of the supported values: x0min, x15min, x20min, x30min',
    ],
    [
      { manualShoulderAirbag: 1 },
      'manualShoulderAirbag: `1` is not one of the supported values: off, low, high',
    ],
    [
      { manualClaskoPinchingHoldTime: 'off' },
      'MassageSettingData.manualClaskoPinchingHoldTime must be a number',
    ],
    [[], 'MassageSettingData must be a JSON object'],
    ['text', 'MassageSettingData must be a JSON object'],
  ])('rejects %j', (json, message) => {
    expect(() => MassageSettingData.fromJson(json)).toThrow(FormatError);
    expect(() => MassageSettingData.fromJson(json)).toThrow(message);
  });

  it('reads back what it wrote as JSON text', () => {
    fc.assert(
      fc.property(anyRecord(), (record) => {
        const copy = MassageSettingData.fromJson(JSON.parse(JSON.stringify(record.toJson())));
        expect(copy.equals(record)).toBe(true);
      }),
    );
  });

  it('refuses a value whose own toString is no function with a format error', () => {
    const key = Object.keys(solvey.toJson()).find(
      (name) => typeof solvey.toJson()[name as never] === 'string',
    )!;
    expect(() => MassageSettingData.fromJson({ [key]: { toString: 1, valueOf: 1 } })).toThrow(FormatError);
  });

  it('never fails on random JSON with anything but a format error', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom(...Object.keys(solvey.toJson())), fc.jsonValue()),
        (value, map) => {
          for (const json of [value, map]) {
            try {
              MassageSettingData.fromJson(json);
            } catch (error) {
              expect(error).toBeInstanceOf(FormatError);
            }
          }
        },
      ),
    );
  });
});

describe('massage-setting values', () => {
  it('compares every field and copies with any subset replaced', () => {
    expect(solvey.copyWith({ scentSlot2Setting: 'off' }).equals(solvey)).toBe(false);
    expect(solvey.copyWith().equals(solvey)).toBe(true);
    expect(solvey.copyWith({ scentSlot2Setting: null }).equals(solvey)).toBe(true);
    expect(solvey.copyWith().hashCode).toBe(solvey.hashCode);
    expect(solvey.equals(solvey.toJson())).toBe(false);
  });

  it('prints the record name and every field', () => {
    const text = String(new MassageSettingData());
    expect(text.startsWith('MassageSettingData(massageDurationSetting: MassageDurationSetting.x0min, ')).toBe(
      true,
    );
    expect(text.endsWith('autoFootMassageSetting: AutoFootMassageSetting.off)')).toBe(true);
  });

  it('rejects a value that is not a member of its field', () => {
    expect(() => new MassageSettingData({ scentSlot1Setting: 'maybe' as 'on' })).toThrow(RangeError);
  });
});

function anyRecord(options: { fitting?: boolean } = {}): fc.Arbitrary<MassageSettingData> {
  const fields = MassageSettingData.layout;
  return fc
    .tuple(
      ...fields.map((field) =>
        fc.constantFrom(
          ...field.type.values.filter(
            (member) => !options.fitting || field.type.byte(member) <= fieldMask(field),
          ),
        ),
      ),
    )
    .map((members) => {
      const values: Record<string, string> = {};
      fields.forEach((field, index) => {
        values[field.name] = members[index];
      });
      return new MassageSettingData(values as MassageSettingDataChanges);
    });
}

function fittingRecord(): fc.Arbitrary<MassageSettingData> {
  return anyRecord({ fitting: true });
}
