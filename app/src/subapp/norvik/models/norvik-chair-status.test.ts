/*
 * These tests check the decoding of the chair's status packet and of two set-up replies against
 * bytes built by hand. One helper fills a full status packet from a sparse map of index to value,
 * so a case names only the bytes it is about; another appends the check byte to the shorter
 * replies. The expected values fix the bit positions, the order in which chair positions are
 * tested and the order of the JSON keys.
 */
import { describe, expect, it } from 'vitest';
import {
  NorvikCdcFirmwareInfoStatus,
  NorvikChairStatus,
  NorvikDeviceInfoStatus,
} from './norvik-chair-status';

/** A packet with the given bytes set (index → value), its check byte computed. */
function packet(set: Readonly<Record<number, number>> = {}): number[] {
  const bytes = [0xc6, ...new Array<number>(22).fill(0)];
  // Object.entries gives the indexes as strings, hence the conversion. The check byte is computed
  // after this loop, so a value set at index 22 would be overwritten.
  for (const [index, value] of Object.entries(set)) bytes[Number(index)] = value;
  bytes[22] = bytes.slice(0, 22).reduce((check, byte) => check ^ byte, 0);
  return bytes;
}

describe('NorvikChairStatus', () => {
  it('decodes the empty status to its defaults: the zero-bit fields true, positions unknown', () => {
    const status = NorvikChairStatus.empty();
    const json = status.toJson();
    // Seven of the expected names are negations of a flag that is 0, and four are mode bits for
    // which 0 means continuous.
    const trueFlags = Object.entries(json)
      .filter(([, value]) => value === true)
      .map(([key]) => key);
    expect(trueFlags.sort()).toEqual(
      [
        'initializingDone',
        'hipKneadDirectionIsUp',
        'hipKneadDirectionIsForward',
        'kneadDirectionIsUp',
        'rollerDirectionIsUp',
        'roller3dDirectionIsUp',
        'footLiftMotorDirectionOut',
        'kneadModeContinuous',
        'hipKneadModeContinuous',
        'calfKneadModeContinuous',
        'footKneadModeContinuous',
      ].sort(),
    );
    expect([status.rollerPosition, status.kneadEndPosition, status.tapRollerWidth, status.position]).toEqual([
      'neck',
      'na',
      'na',
      'unknown',
    ]);
    expect(status.massageTimeLeft).toBe(15);
    // The 21 zero bytes make 42 hex digits. XOR with zeros leaves the header unchanged, so the
    // check byte is C6 as well.
    expect(json.rawDataHex).toBe(`C6${'0'.repeat(42)}C6`);
    // Four keys for the raw data and the mode, 112 layout rows, four inserted values and two
    // closing keys. A new layout row changes this number.
    expect(Object.keys(json)).toHaveLength(122);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'rawDataHex',
      'rawDataBytes',
      'massageMode',
      'massageSequence',
      'stretchReady',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['errorCode', 'isPrimaryErrorCode', 'position']);
    expect(json.massageMode).toBe('NorvikMassageMode.normal');
  });

  // The minutes fill the low four bits of byte 5, so the elapsed value can be put there as it is.
  it.each([
    ['extended', 'second', 4, 11],
    ['extended', 'first', 4, 26],
    ['normal', 'first', 15, 0],
  ] as const)(
    'in %s mode, %s segment, %i minutes elapsed leaves %i minutes',
    (mode, sequence, elapsed, left) => {
      expect(new NorvikChairStatus(packet({ 5: elapsed }), mode, sequence).massageTimeLeft).toBe(left);
    },
  );

  // The first row sets both the comfort and the zero-gravity bit, and the third sets both footrest
  // limits, so these rows also fix which position wins.
  it.each([
    [{ 2: 0b0001_1000 }, 'comfort'],
    [{ 2: 0b0000_1000 }, 'zeroGravity'],
    [{ 6: 0b0010_0000, 9: 0b0000_1100 }, 'upright'],
    [{ 6: 0b0010_0000, 9: 0b0000_0100 }, 'uprightFootrestExtended'],
  ] as const)('reads the chair position of %o as %s', (bytes, position) => {
    const status = new NorvikChairStatus(packet(bytes));
    expect(status.position).toBe(position);
    expect(status.toJson().position).toBe(`NorvikChairPosition.${position}`);
  });

  it('reads byte 20 = 0xD6 as both body-scan flags and the primary error 22; 21 is not primary', () => {
    // 0xD6 is 1101 0110: the top two bits are the body-scan flags, and the low six, 01 0110, are
    // 22.
    const status = new NorvikChairStatus(packet({ 20: 0xd6 }));
    expect([
      status.bodyScanResultUsed,
      status.bodyScanInProgress,
      status.errorCode,
      status.isPrimaryErrorCode,
    ]).toEqual([true, true, 22, true]);
    expect(new NorvikChairStatus(packet({ 20: 21 })).isPrimaryErrorCode).toBe(false);
  });

  it('decodes fields by their bits: shoulder and lumbar counted from 0, enumerations by value', () => {
    // Byte 2 holds 10 in bits 6 and 5, the index of upperBack. The low half of byte 6 is 11, byte
    // 13 loses its top bit and reads 127, and byte 17 holds 101, that is 5, in bits 5 to 3.
    const status = new NorvikChairStatus(
      packet({ 2: 0b0100_0000, 4: 0b0000_1000, 6: 0x0b, 13: 0xff, 16: 0x6f, 17: 0b1010_1000 }),
    );
    expect([status.rollerPosition, status.shoulderPositionDetected, status.shoulderPosition]).toEqual([
      'upperBack',
      true,
      11,
    ]);
    expect([status.rollerPositionRaw, status.waistPositionConfirm, status.waistPosition]).toEqual([
      127,
      true,
      5,
    ]);
    // Byte 16 = 0110 1111: calf ends 3 (no member of its own), foot ends 3, butt-hip ends wide.
    expect([status.calfKneadEndPosition, status.footKneadEndPosition, status.buttHipEndPosition]).toEqual([
      'wide',
      'wide',
      'wide',
    ]);
    expect(status.toJson().rollerPosition).toBe('NorvikRollerPosition.upperBack');
  });

  // The last row carries a check byte that matches its own header, so the header alone is the
  // reason for its rejection.
  it.each([
    ['a bad check byte', [...packet().slice(0, 22), 0x00]],
    ['22 bytes', packet().slice(0, 22)],
    ['24 bytes', [...packet(), 0]],
    ['another header', [0xc5, ...packet().slice(1, 22), 0xc5]],
  ])('is no packet with %s', (_, bytes) => {
    expect(NorvikChairStatus.isStatusPacket(bytes)).toBe(false);
    expect(() => new NorvikChairStatus(bytes)).toThrow(RangeError);
  });

  it('counts two records of the same bytes equal whatever their mode', () => {
    const bytes = packet({ 5: 3 });
    expect(new NorvikChairStatus(bytes, 'normal').equals(new NorvikChairStatus(bytes, 'extended'))).toBe(
      true,
    );
    expect(new NorvikChairStatus(bytes).equals(new NorvikChairStatus(packet({ 5: 4 })))).toBe(false);
  });
});

/** The bytes with their XOR check byte after them. */
const checked = (bytes: number[]) => [...bytes, bytes.reduce((check, byte) => check ^ byte, 0)];

describe('the Norvik set-up replies', () => {
  it('reads the mainboard and control panel versions low byte first, and the board firmware as three parts', () => {
    // The two bytes of a version differ on purpose of order: 0x02 then 0x01 reads as 0x0102 = 258,
    // where the opposite order would give 513.
    const versions = new NorvikDeviceInfoStatus(checked([0xca, 0x61, 0x85, 0x00, 0x02, 0x01]));
    expect([versions.mainBoardVersion, versions.tpVersion]).toEqual([133, 258]);
    expect(new NorvikCdcFirmwareInfoStatus(checked([1, 2, 3])).cdcVersion).toBe('1.2.3');
  });

  // Each builder computes a valid check byte for the length asked, so only the length can cause a
  // rejection. The isPacket methods are passed without their class, which works because neither
  // uses `this`.
  it.each<[string, number, (bytes: readonly number[]) => boolean, (length: number) => number[]]>([
    [
      'the versions',
      7,
      NorvikDeviceInfoStatus.isPacket,
      (length) => checked([0xca, 0x61, ...new Array<number>(length - 3).fill(0x11)]),
    ],
    [
      'the board firmware',
      4,
      NorvikCdcFirmwareInfoStatus.isPacket,
      (length) => checked(new Array<number>(length - 1).fill(0x11)),
    ],
  ])('takes %s at %i bytes, not a byte short or long', (_, length, isPacket, reply) => {
    expect([isPacket(reply(length - 1)), isPacket(reply(length)), isPacket(reply(length + 1))]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
