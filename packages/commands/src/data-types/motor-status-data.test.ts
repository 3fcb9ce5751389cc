/*
 * Pins down how the 74-byte motor-status block becomes a record and how a record becomes a block
 * again. Table tests set a few bytes in an otherwise zero block and look at single fields, while
 * property tests feed random blocks through the whole path. Encoding drops or derives some fields,
 * so the round-trip tests state exactly which ones may change. The last groups cover the decoders
 * and byte getters that go by name, and the byte sequences under the motor-status and
 * massage-setting blocks.
 */
import { FormatError } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MassageSettingByteSequence, MassageSettingIntExtension } from './massage-setting-data';
import {
  MotorStatusByteSequence,
  MotorStatusData,
  type MotorStatusDataFields,
  MotorStatusDataToBytesExtension,
  MotorStatusIntExtension,
} from './motor-status-data';

/** A 74-byte block, zero except the given bytes. */
function block(bytes: Record<number, number> = {}): Uint8Array {
  const result = new Uint8Array(74);
  // Object.entries gives the keys as strings, hence the conversion back to a number. The typed
  // array keeps only the low eight bits of a value.
  for (const [index, value] of Object.entries(bytes)) result[Number(index)] = value;
  return result;
}

/**
 * Goes through fromBytes, so the length check and the copy into a byte sequence are part of each
 * decoding test.
 */
const decode = (bytes: Record<number, number>) => MotorStatusData.fromBytes(block(bytes));

describe('decoding the motor-status block', () => {
  // With neither limit bit set the footrest takes the middle of its eight positions, index 8 / 2 =
  // 4, which is pos5.
  it('decodes 74 zero bytes to the first members, except the footrest between its limits', () => {
    const zero = decode({});
    const json = zero.toJson();
    // Enumerated fields come out as strings and pass through this loop unchecked; the ones that
    // matter are named below it.
    for (const [name, value] of Object.entries(json)) {
      if (typeof value === 'boolean') expect(value, name).toBe(false);
      if (typeof value === 'number') expect(value, name).toBe(0);
    }
    expect(zero).toMatchObject({ footrestPosition: 'pos5', seat3DLevel: 'frontStrong', motor3DSpeed: 'off' });
    // The default record has the upward backrest limit and the inward footrest limit set, which a
    // zero block does not.
    expect(zero.equals(MotorStatusData.defaultRecord)).toBe(false);
  });

  // Each row gives a name, the bytes to set and the fields they must produce. Byte 12 as 0x25 is
  // binary 0010 0101: bits 0 and 2 are the adjustable and confirm flags, and bits 3 to 6 hold 4,
  // which is pos5. Program ids are low byte first, so 0x2c and 0x01 make 256 + 44 = 300. A pass
  // time of 2 minutes and 5 seconds is 125 seconds, or 125,000 milliseconds.
  it.each<[string, Record<number, number>, Partial<MotorStatusDataFields>]>([
    ['inward footrest limit', { 15: 0x04 }, { isFootrestLiftInwardLimit: true, footrestPosition: 'pos1' }],
    ['outward footrest limit', { 15: 0x08 }, { isFootrestLiftOutwardLimit: true, footrestPosition: 'pos8' }],
    ['both footrest limits', { 15: 0x0c }, { footrestPosition: 'pos1' }],
    ['pass time', { 1: 0x02, 2: 0x05 }, { massagePassTime: 125_000 }],
    ['pass time with seconds above 59', { 2: 0x4b }, { massagePassTime: 75_000 }],
    [
      'program ids',
      { 3: 0x2c, 4: 0x01, 18: 0x01, 19: 0x02 },
      { massageProgramId: 300, secondaryMassageProgramId: 513 },
    ],
    ['error code', { 7: 0xe4 }, { errorCode: 228 }],
    ['shoulder low nibble', { 11: 0xfb }, { shoulderPosition: 'pos12' }],
    ['shoulder past the last member', { 11: 0x0c }, { shoulderPosition: 'pos1' }],
    [
      'lumbar bits',
      { 12: 0x25 },
      {
        isLumbarPositionAdjustable: true,
        isLumbarPositionConfirm: true,
        isLumbarInSettingStatus: false,
        lumbarPosition: 'pos5',
      },
    ],
    ['lumbar past the last member', { 12: 5 << 3 }, { lumbarPosition: 'pos1' }],
    [
      'mood light',
      { 20: 0x3b },
      { moodLightState: 'idle', roofMoodLight: 'on', sideMoodLight: 'on', roofMoodLightProhibit: 'on' },
    ],
    ['mood light state 6', { 20: 0x06 }, { moodLightState: 'off' }],
    ['3D motor', { 28: 0x35 }, { is3DMotorOn: true, is3DMotorUpLimit: true, motor3DSpeed: 'high' }],
    ['3D speed past the last member', { 28: 0x51 }, { motor3DSpeed: 'off' }],
    ['roof at its outward end', { 17: 0x62 }, { roofPosition: 'pos99' }],
    ['airbag test mode', { 73: 0x02 }, { isAirbagTestModeOn: true, isTestModeOn: false }],
    [
      'seat roll byte',
      { 44: 0x3f },
      {
        isSeatRollMotorOn: true,
        seatRollDirection: 'backward',
        isSeatRollMotorFrontLimit: true,
        isSeatRollMotorBackLimit: true,
        isSeatRollForwardProhibit: true,
        isSeatRollReverseProhibit: true,
      },
    ],
    ['back roller', { 26: 0x05 }, { backRollerPosition: 'pos6' }],
    [
      'reset and storage flags',
      { 8: 0x9c },
      {
        isResetButtonOnPressed: true,
        isStoragePositionReached: true,
        isRollerResetting: true,
        isPaused: true,
      },
    ],
    [
      'roof flags',
      { 16: 0x1f },
      {
        hasRoof: true,
        isRoofMoveOn: true,
        roofDirection: 'in_',
        isRoofInwardLimit: true,
        isRoofOutwardLimit: true,
      },
    ],
  ])('reads the %s', (_, bytes, expected) => {
    // Only the listed fields are compared, so a row says nothing about the rest of the record.
    expect(decode(bytes)).toMatchObject(expected);
  });

  // The lengths next to 74 catch a check that tests only for too few or only for too many bytes.
  it.each([73, 75, 0, 119])('rejects a block of %i bytes', (length) => {
    expect(() => MotorStatusData.fromBytes(new Uint8Array(length))).toThrow(FormatError);
    expect(() => MotorStatusData.fromBytes(new Uint8Array(length))).toThrow('Invalid MotorStatusData length');
  });
});

describe('encoding the motor-status block', () => {
  // The second column is decoded and the third lists the bytes expected after encoding. A seconds
  // byte of 0x4b is 75, which comes back as 1 minute and 15 seconds. Byte 8 keeps only bit 4,
  // because its other three flags are read but never written.
  it.each<[string, Record<number, number>, Record<number, number>]>([
    ['pass time in whole minutes and seconds', { 2: 0x4b }, { 1: 0x01, 2: 0x0f }],
    ['seat roll byte', { 44: 0x3f }, { 44: 0x3f }],
    ['roof limits from the roof position', { 17: 0x62 }, { 16: 0x10, 17: 0x62 }],
    ['roof inward limit at pos1, not the flag', { 16: 0x10 }, { 16: 0x08 }],
    ['only the pause bit of byte 8', { 8: 0xff }, { 8: 0x10 }],
    ['footrest without its derived position', { 15: 0x7f }, { 15: 0x7f }],
    ['mood light byte', { 20: 0x3b }, { 20: 0x3b }],
    ['program ids', { 3: 0x2c, 4: 0x01, 18: 0x01, 19: 0x02 }, { 3: 0x2c, 4: 0x01, 18: 0x01, 19: 0x02 }],
    ['bytes the record does not keep as zero', { 0: 0xff, 9: 0xff, 24: 0xff, 72: 0xff }, { 16: 0x08 }],
  ])('writes the %s', (_, decoded, expected) => {
    const encoded = decode(decoded).bytes;
    // A roof at pos1 makes the encoder set the inward limit, bit 3 of byte 16, so 0x08 is the
    // baseline. A row that names byte 16 overrides it, as the one for pos99 does with 0x10.
    const expectedBlock = block({ 16: 0x08, ...expected });
    // The encoder returns a plain number array and the expected block is a Uint8Array, so both are
    // converted before they are compared.
    expect(Array.from(encoded)).toEqual(Array.from(expectedBlock));
  });

  // These values cannot come from a frame. 256 minutes and 5 seconds gives a minute entry of 256,
  // while the program id 0x12345 loses its top digit and leaves 0x45 and 0x23.
  it.each([
    ['a pass time of 256 minutes', { massagePassTime: 256 * 60_000 + 5_000 }, { 1: 256, 2: 5 }],
    ['the largest one-byte pass time', { massagePassTime: 255 * 60_000 + 59_000 }, { 1: 255, 2: 59 }],
    ['an error code above 255', { errorCode: 300 }, { 7: 300 }],
    ['an error code of 255', { errorCode: 255 }, { 7: 255 }],
    [
      'program ids above 0xFFFF, masked',
      { massageProgramId: 0x1_2345, secondaryMassageProgramId: 0x1_0001 },
      { 3: 0x45, 4: 0x23, 18: 0x01, 19: 0x00 },
    ],
  ] as const)('writes %s without failing', (_, fields, expected) => {
    // The constructor behind copyWith sets no upper bound on numbers, so these values are
    // accepted.
    const encoded = MotorStatusData.defaultRecord.copyWith(fields).bytes;
    for (const [index, value] of Object.entries(expected)) expect(encoded[Number(index)]).toBe(value);
  });

  // Decoding fills the record through its own constructor, one assignment per field, while the
  // public constructor loops over the layout. This test holds the two to the same set and order of
  // fields.
  it('decodes a record of the same fields, in the same order and with the same values, as one made from them', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 74, maxLength: 74 }), (bytes) => {
        const decoded = MotorStatusData.fromBytes(bytes);
        // The public constructor checks each value, so a decoded value it does not accept would
        // throw here.
        const made = new MotorStatusData(decoded);
        // Object.entries lists string keys in the order they were assigned, so a field stored out
        // of turn shows up as a difference.
        expect(Object.entries(decoded)).toEqual(Object.entries(made));
        expect(Object.isFrozen(decoded)).toBe(true);
      }),
    );
  });

  it('round-trips whatever it decodes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 74, maxLength: 74 }), (bytes) => {
        // A seconds byte above 59 adds whole minutes; keep the total within the minute byte.
        bytes[1] = Math.min(bytes[1], 251);
        // The largest seconds byte, 255, is 4 minutes and 15 seconds, and 251 + 4 = 255 still
        // fits. One minute more would encode as 256 and be read back as 0.
        const record = MotorStatusData.fromBytes(bytes);
        const again = MotorStatusData.fromBytes(record.bytes);
        expect(again.bytes).toEqual(record.bytes);
        // What encoding is allowed to change: the three flags of byte 8 that are not written come
        // back false, and the roof limits follow the roof position whatever their bits said. The
        // footrest position needs no entry, since it is derived again from limit bits that are
        // written.
        const kept = record.copyWith({
          isResetButtonOnPressed: false,
          isRollerResetting: false,
          isStoragePositionReached: false,
          isRoofInwardLimit: record.roofPosition === 'pos1',
          isRoofOutwardLimit: record.roofPosition === 'pos99',
        });
        expect(again.equals(kept)).toBe(true);
      }),
    );
  });
});

describe('motor-status values', () => {
  // The record is frozen, so the tests below can share it; copyWith builds a new one.
  const defaults = MotorStatusData.defaultRecord;

  it('tells apart records whose blocks encode alike, so no status change is lost', () => {
    const pressed = defaults.copyWith({ isResetButtonOnPressed: true });
    // The reset flag has no place in the encoded block, so comparing bytes would miss the button
    // press.
    expect(pressed.bytes).toEqual(defaults.bytes);
    expect(pressed.equals(defaults)).toBe(false);
    expect(defaults.copyWith({ hasRoof: true }).equals(defaults)).toBe(false);
  });

  it('copies with any subset of fields replaced and keeps the rest', () => {
    // A null entry counts as absent, so the error code stays at 0.
    const withRoof = defaults.copyWith({ hasRoof: true, errorCode: null });
    expect(withRoof.hasRoof).toBe(true);
    // False is a real value and not an absent one, so it must replace the true set above.
    expect(withRoof.copyWith({ hasRoof: false }).equals(defaults)).toBe(true);
    expect(defaults.copyWith().equals(defaults)).toBe(true);
    // The hash is taken from the printed text, so records with equal fields hash alike.
    expect(defaults.copyWith().hashCode).toBe(defaults.hashCode);
  });

  // The roller byte is a zero-based index: 0 is pos1, the home position, and 119 is pos120.
  it.each([
    [0, true],
    [1, false],
    [119, false],
  ])('counts the back roller at home from a block whose roller byte is %i: %s', (roller, home) => {
    expect(decode({ 26: roller }).isBackRollerAtHomePosition).toBe(home);
  });

  it('writes JSON keyed by field name with the pass time in microseconds', () => {
    const json = defaults.toJson();
    // The layout drives the JSON, so adding or removing a field there changes this count.
    expect(Object.keys(json)).toHaveLength(111);
    expect(Object.keys(json).slice(0, 3)).toEqual(['massagePassTime', 'massageProgramId', 'errorCode']);
    expect(json).toMatchObject({
      massagePassTime: 0,
      motor3DSpeed: 'low',
      seat3DLevel: 'off',
      roofDirection: 'out',
      isBackrestReclineUpwardLimit: true,
      isFootrestLiftInwardLimit: true,
    });
    // The record holds milliseconds and the JSON microseconds, so 65,000 becomes 65,000,000.
    expect(defaults.copyWith({ massagePassTime: 65_000 }).toJson().massagePassTime).toBe(65_000_000);
  });

  it('prints the record name and every field, the pass time as h:mm:ss.micros', () => {
    expect(String(defaults)).toMatch(
      /^MotorStatusData\(massagePassTime: 0:00:00\.000000, massageProgramId: 0, /,
    );
    // 65 seconds splits into 1 minute and 5 seconds; minutes and seconds are padded to two digits,
    // the hour is not.
    expect(String(defaults.copyWith({ massagePassTime: 65_000 }))).toContain(
      'massagePassTime: 0:01:05.000000',
    );
    expect(String(defaults)).toContain('roofPosition: RoofPosition.pos1, ');
    // The closing bracket and the end anchor make sure that isTestModeOn stays the last field of
    // the layout.
    expect(String(defaults)).toMatch(/isTestModeOn: false\)$/);
  });

  it('rejects a value of the wrong kind', () => {
    expect(() => defaults.copyWith({ errorCode: -1 })).toThrow(RangeError);
    // The cast gets the unknown name past the compiler, so the check made at run time is what gets
    // tested.
    expect(() => defaults.copyWith({ roofPosition: 'pos100' as 'pos99' })).toThrow(RangeError);
  });
});

describe('the named decoders and bytes of the motor-status block', () => {
  // The second scent slot has no decoder among the motor-status ones, so the massage-setting
  // decoder is added to the same lookup.
  const decoders: Record<string, (byte: number) => string> = {
    ...MotorStatusIntExtension,
    toScentSlot2MassageSetting: MassageSettingIntExtension.toScentSlot2MassageSetting,
  };

  // Each decoder takes the whole byte and picks its own bits. For the shoulder, 0xfb keeps its low
  // nibble, 11, which is pos12, while 0x0c is 12 and past the last member, so it gives pos1. The
  // roller byte 0x177 is first cut to 0x77, or 119, and gives pos120.
  it.each<[string, number, string]>([
    ['toShoulderPosition', 0xfb, 'pos12'],
    ['toShoulderPosition', 0x0c, 'pos1'],
    ['toLumbarPosition', 0x25, 'pos5'],
    ['toLumbarPosition', 5 << 3, 'pos1'],
    ['toBackrestReclineDirection', 0x02, 'up'],
    ['toBackrestReclineDirection', 0xfd, 'down'],
    ['toBackrestPosition', 0xf7, 'pos8'],
    ['toBackrestPosition', 0x08, 'pos1'],
    ['toFootrestLifting', 0x02, 'in_'],
    ['toFootrestPosition', 0x04, 'pos1'],
    ['toFootrestPosition', 0x08, 'pos8'],
    ['toFootrestPosition', 0x0c, 'pos1'],
    ['toFootrestPosition', 0xf3, 'pos5'],
    ['toRoofDirection', 0x04, 'in_'],
    ['toRoofDirection', 0xfb, 'out'],
    ['toRoofPosition', 0x62, 'pos99'],
    ['toRoofPosition', 0x63, 'pos1'],
    ['toMoodLightState', 0x3b, 'idle'],
    ['toMoodLightState', 0x06, 'off'],
    ['toRoofMoodLight', 0x08, 'on'],
    ['toSideMoodLight', 0x10, 'on'],
    ['toSideMoodLight', 0x2f, 'off'],
    ['toRoofMoodLightProhibit', 0x20, 'on'],
    ['toScentSlot1Setting', 0x01, 'on'],
    ['toScentSlot1Setting', 0x02, 'off'],
    ['toScentSlot2MassageSetting', 0x02, 'on'],
    ['toKneadingSpot', 0x02, 'backward'],
    ['toUpDownDirection', 0x02, 'backward'],
    ['toBackRollerPosition', 0x77, 'pos120'],
    ['toBackRollerPosition', 0x78, 'pos1'],
    ['toBackRollerPosition', 0x177, 'pos120'],
    ['toMotor3DDirection', 0x02, 'backward'],
    ['toMotor3DSpeed', 0x35, 'high'],
    ['toMotor3DSpeed', 0x51, 'off'],
    ['toMotor3DPosition', 0x19, 'pos26'],
    ['toMotor3DPosition', 0x1a, 'pos1'],
    ['toBackWarmAirIntensity', 0x02, 'high'],
    ['toSeatKneadDirection', 0x02, 'backward'],
    ['toSeatRollDirection', 0x02, 'backward'],
    ['toButtRollerPosition', 0x31, 'pos50'],
    ['toButtRollerPosition', 0x32, 'pos1'],
    ['toButtThighs3DLevel', 0x02, 'off'],
    ['toButtThighs3DLevel', 0x07, 'frontStrong'],
    ['toCalfKneadDirection', 0x02, 'backward'],
    ['toFootKneadDirection', 0x02, 'backward'],
    ['toFootWarmAirIntensity', 0x02, 'high'],
    ['toFootWarmAirIntensity', 0x05, 'low'],
  ])('%s(%i) is %s', (name, byte, member) => {
    expect(decoders[name](byte)).toBe(member);
  });

  it('answers each named byte of the block of a record', () => {
    // The input block, by byte position. Its values use bits the record keeps, so they come back
    // unchanged, except that byte 16 gains a limit bit.
    const bytes = {
      1: 0x02,
      2: 0x05,
      11: 0x0b,
      12: 0x25,
      13: 0xff,
      14: 0x37,
      15: 0x7f,
      16: 0x07,
      17: 0x62,
      20: 0x3b,
      25: 0x0f,
      26: 0x05,
      28: 0x35,
      29: 0x19,
      31: 0x07,
      42: 0x03,
      44: 0x3f,
      45: 0x31,
      46: 0x04,
      55: 0x03,
      62: 0x03,
    };
    const record = decode(bytes);
    const named: Record<string, number> = {
      massagePassTimeMinuteSegment: 0x02,
      massagePassTimeSecondSegment: 0x05,
      shoulderPosition: 0x0b,
      lumbarPosition: 0x25,
      chairPositionBackrest1: 0xff,
      chairPositionBackrest2: 0x37,
      chairPositionFootrest: 0x7f,
      // The roof's outward limit bit comes from its position, pos99.
      chairPositionRoof1: 0x17,
      chairPositionRoof2: 0x62,
      moodLightSetting: 0x3b,
      shoulderBackrestUpDownMotor: 0x0f,
      shoulderBackrestUpDownMotorPosition1: 0x05,
      shoulderBackrest3DMotor: 0x35,
      shoulderBackrest3DMotorPosition: 0x19,
      shoulderBackrestBackWarmAir: 0x07,
      buttThighsKneadMotor: 0x03,
      buttThighsKneadMotorPosition: 0x3f,
      buttThighsRollingMotorPosition: 0x31,
      buttThighs3DLevelAirbag1: 0x04,
      calfKneadMotor: 0x03,
      footKneadMotor: 0x03,
    };
    // The cast allows the getters to be looked up by a string name.
    const getters = MotorStatusDataToBytesExtension as unknown as Record<
      string,
      (r: MotorStatusData) => number
    >;
    // Only the names listed above are asked for, so a new getter is not covered until it gets an
    // entry there.
    const answered = Object.fromEntries(Object.keys(named).map((name) => [name, getters[name](record)]));
    expect(answered).toEqual(named);
    expect(Array.from(MotorStatusDataToBytesExtension.bytes(record))).toEqual(Array.from(record.bytes));
  });
});

describe.each([
  ['motor-status', MotorStatusByteSequence, 74],
  ['massage-setting', MassageSettingByteSequence, 35],
] as const)('the %s byte sequence', (_, Sequence, length) => {
  it('has its slots all 0 when made', () => {
    expect(Array.from(new Sequence().bytes)).toEqual(new Array(length).fill(0));
  });

  it('takes its slots from the first elements of a list, each as a byte, and hands out a copy', () => {
    // Three elements too long, and counting up from 250, so the seventh value is 256 and must be
    // stored as 0.
    const list = Array.from({ length: length + 3 }, (_, i) => 250 + i);
    const sequence = Sequence.fromBytes(list);
    expect(Array.from(sequence.bytes)).toEqual(list.slice(0, length).map((value) => value & 0xff));
    // Writes into the array the getter has just returned; the next read must still give 250, which
    // shows that the slots are not shared.
    sequence.bytes[0] = 0;
    expect(sequence.bytes[0]).toBe(250);
    // A list that is too short is accepted, and the remaining slots stay 0. The strict length
    // check belongs to the record's fromBytes.
    expect(Array.from(Sequence.fromBytes([7]).bytes.slice(0, 2))).toEqual([7, 0]);
  });
});
