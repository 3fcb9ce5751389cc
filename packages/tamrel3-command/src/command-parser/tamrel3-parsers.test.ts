/*
 * Builds chair replies as plain byte arrays and runs them through the parsers, checking both what
 * isPacket accepts and what the getters decode. Replies that end in an XOR check byte come from a
 * shared builder that computes it; the speaker and firmware replies have no check byte and are
 * written out in full. The last table tries each reply type one byte short, exact and one byte
 * long.
 */
import { describe, expect, it } from 'vitest';
import { checksum } from '../utils/extensions';
import { Tamrel3LumbarPosition, Tamrel3ShoulderPosition } from './command-enums';
import {
  Tamrel3A2dpMacAddressParser,
  Tamrel3DownloadProgramStatusParser,
  Tamrel3FirmwareParser,
  Tamrel3MainboardVersionParser,
  Tamrel3MotorOperatiomTimeParser,
  Tamrel3StatusParser,
} from './tamrel3-parsers';

/** A frame of the given length with its first bytes and its fields set, closed by the XOR check byte. */
function frame(length: number, fields: Record<number, number>): number[] {
  // Bytes not named in fields stay 0, so a test sets just the bits it is about.
  const bytes = new Array<number>(length).fill(0);
  for (const [index, value] of Object.entries(fields)) bytes[Number(index)] = value;
  // Written last, over the same span hasCheckByte covers, so a field given for the final index
  // would be overwritten.
  bytes[length - 1] = checksum(bytes.slice(0, -1));
  return bytes;
}

const status = (fields: Record<number, number>) => frame(27, { 0: 0xc6, ...fields });

describe('the status report', () => {
  it('is recognised by its length, its family byte and its check byte', () => {
    const report = status({ 22: 1 });
    expect(Tamrel3StatusParser.isPacket(report)).toBe(true);
    // Flipping the lowest bit of the check byte breaks the XOR while length and family byte stay
    // right.
    expect(Tamrel3StatusParser.isPacket([...report.slice(0, -1), report[26] ^ 1])).toBe(false);
    // This frame has a valid check byte of its own, so the length alone gets it refused.
    expect(Tamrel3StatusParser.isPacket(frame(28, { 0: 0xc6 }))).toBe(false);
  });

  // Stray high bits show the masking: 0xf1 keeps its low nibble, so 1 * 256 + 5 = 261; bit 7 of
  // byte 24 adds 16 to 14 for 30 minutes; 0xc5 & 0x3f is 5; 0x28 >> 3 is 5.
  it.each([
    [
      'running program from bytes 22-23, the high nibble ignored',
      { 22: 0x05, 23: 0xf1 },
      'runningProgram',
      261,
    ],
    ['elapsed minutes from byte 24 bit 7 and byte 5', { 24: 0x80, 5: 0x0e }, 'timeElapsed', 30],
    ['error code from the low six bits of byte 20', { 20: 0xc5 }, 'errorCode', 5],
    ['shoulder code from byte 6', { 6: 0xa3 }, 'shoulderPosition', 3],
    ['lumbar code from bits 5-3 of byte 17', { 17: 0x28 }, 'lumbarPosition', 5],
  ] as const)('%s', (_, fields, property, value) => {
    expect(new Tamrel3StatusParser(status(fields))[property]).toBe(value);
  });

  it('reads the limit flags of byte 6', () => {
    // 0xa3 is 1010 0011: bit 7 set, bit 6 clear, bit 5 set. Its low nibble is the shoulder code
    // and must not disturb the flags.
    const parser = new Tamrel3StatusParser(status({ 6: 0xa3 }));
    expect([parser.footrestUpperLimit, parser.footrestLowerLimit, parser.backrestUpperLimit]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('has no member for shoulder codes above 11 and lumbar code 7', () => {
    // Index 0 of the values is 'none', so code 3 reads index 4; code 12 would read index 13, one
    // past the end.
    expect(Tamrel3ShoulderPosition.fromCode(3)).toBe('pos4');
    expect(Tamrel3ShoulderPosition.fromCode(12)).toBeUndefined();
    expect(Tamrel3LumbarPosition.fromCode(6)).toBe('pos7');
    expect(Tamrel3LumbarPosition.fromCode(7)).toBeUndefined();
  });
});

describe('the set-up replies', () => {
  it('reads the mainboard and control panel versions, low byte first', () => {
    const reply = frame(7, { 0: 0xca, 1: 0x61, 2: 0x85, 3: 0x00, 4: 0x02, 5: 0x01 });
    expect(Tamrel3MainboardVersionParser.isPacket(reply)).toBe(true);
    const parser = new Tamrel3MainboardVersionParser(reply);
    expect([parser.mainboardVersion, parser.controlPanelVersion]).toEqual([133, 258]);
    // With the check byte zeroed the XOR fails, and mainboardVersion tests the frame itself and
    // falls back to 0.
    expect(new Tamrel3MainboardVersionParser([...reply.slice(0, 6), 0]).mainboardVersion).toBe(0);
  });

  it('reads the motor counts in motor order', () => {
    // The first pair is 0x2710, or 10000; the last pair sits at 38 and 39, just before the check
    // byte at 40.
    const reply = frame(41, { 0: 0xca, 1: 0x68, 2: 0x10, 3: 0x27, 38: 0x01, 39: 0x01 });
    expect(Tamrel3MotorOperatiomTimeParser.isPacket(reply)).toBe(true);
    const times = new Tamrel3MotorOperatiomTimeParser(reply).motorOperationTimes;
    expect(times.get('updown')).toBe(10000);
    expect(times.get('footHeater')).toBe(257);
    expect(times.size).toBe(19);
  });

  it('reads the slot bitmap up to slot 300', () => {
    // Byte 37 starts at slot 37 * 8 + 1 = 297, so its low four bits reach slot 300 and its upper
    // four are dropped.
    const reply = frame(39, { 0: 0x01, 37: 0xff });
    expect(Tamrel3DownloadProgramStatusParser.isPacket(reply)).toBe(true);
    const slots = new Tamrel3DownloadProgramStatusParser(reply).programSlotDownloaded;
    expect(slots).toHaveLength(301);
    expect(slots.flatMap((loaded, slot) => (loaded ? [slot] : []))).toEqual([1, 297, 298, 299, 300]);
  });

  it('reads the speaker address; the all-zero address is none', () => {
    expect(
      new Tamrel3A2dpMacAddressParser([0xe1, 1, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x0f]).a2dpMacAddress,
    ).toBe('A1B2C3D4E50F');
    // The parser turns an all-zero address into empty text, so callers need not compare zeros.
    expect(new Tamrel3A2dpMacAddressParser([0xe1, 1, 0, 0, 0, 0, 0, 0]).a2dpMacAddress).toBe('');
    expect(Tamrel3A2dpMacAddressParser.isPacket([0xe1, 1, 0, 0, 0, 0, 0, 0, 0])).toBe(false);
  });

  it('reads the communication-board firmware from exactly four bytes', () => {
    expect(new Tamrel3FirmwareParser([0, 0x12, 0x34, 0]).bluetoothFirmware).toBe('12.3.4');
    expect(new Tamrel3FirmwareParser([0, 0x12, 0x34]).bluetoothFirmware).toBe('');
  });
});

describe('the replies’ lengths', () => {
  // Each row builds its reply at the requested length with the right leading bytes and check byte,
  // so length is the sole reason for a refusal. The isPacket functions are passed unbound, which
  // works because they do not use this.
  it.each<[string, number, (bytes: readonly number[]) => boolean, (length: number) => number[]]>([
    ['the status report', 27, Tamrel3StatusParser.isPacket, (length) => frame(length, { 0: 0xc6 })],
    [
      'the versions',
      7,
      Tamrel3MainboardVersionParser.isPacket,
      (length) => frame(length, { 0: 0xca, 1: 0x61 }),
    ],
    [
      'the motor counts',
      41,
      Tamrel3MotorOperatiomTimeParser.isPacket,
      (length) => frame(length, { 0: 0xca, 1: 0x68 }),
    ],
    [
      'the slot bitmap',
      39,
      Tamrel3DownloadProgramStatusParser.isPacket,
      (length) => frame(length, { 0: 0x01 }),
    ],
    [
      'the speaker address',
      8,
      Tamrel3A2dpMacAddressParser.isPacket,
      (length) => [0xe1, 0x01, ...new Array<number>(length - 2).fill(0xa1)],
    ],
    [
      'the board firmware',
      4,
      Tamrel3FirmwareParser.isPacket,
      (length) => new Array<number>(length).fill(0x12),
    ],
  ])('takes %s at %i bytes, not a byte short or long', (_, length, isPacket, reply) => {
    expect([isPacket(reply(length - 1)), isPacket(reply(length)), isPacket(reply(length + 1))]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
