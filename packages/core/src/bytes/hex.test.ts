/*
 * Checks the conversions between byte lists, hex text and integers, with fixed tables for the edge
 * cases and random lists for the general rule. Writing and parsing are tested apart and then tied
 * together by a round trip. The odd inputs matter most here: values above 255, texts of odd length
 * and bits outside the low byte.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import {
  appendByte,
  commandDataWithHexString,
  formatHexString,
  getBitRange,
  hexString,
  intHexString,
  prettifiedHexString,
  toFourBytes,
  toTwoBytes,
} from './hex';

describe('hex text of byte lists', () => {
  it.each([
    [[1, 171, 255], '01ABFF', '01 AB FF'],
    [[0x0a, 0xff], '0AFF', '0A FF'],
    [[], '', ''],
  ])('%j gives %s and %s', (bytes, plain, pretty) => {
    expect(hexString(bytes)).toBe(plain);
    expect(hexString(Uint8Array.from(bytes))).toBe(plain);
    expect(prettifiedHexString(bytes)).toBe(pretty);
  });

  it('writes every byte value as its pair, in frames of any length', () => {
    const pair = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
    // Lists of up to 1500 values outgrow the shared 512-byte buffer, which is full after 256
    // values at two codes each, or 170 at three. Short lists that follow long ones also show that
    // no leftover characters get into the text.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 1500 }), (bytes) => {
        expect(hexString(bytes)).toBe(bytes.map(pair).join(''));
        expect(prettifiedHexString(bytes)).toBe(bytes.map(pair).join(' '));
      }),
    );
  });

  // 0x123 and 5 join to "12305", which is then cut by position into "12", "30" and "5", so pairs
  // no longer line up with values.
  it('lets an integer above 255 contribute all its digits', () => {
    expect(hexString([0x1234, 5])).toBe('123405');
    expect(prettifiedHexString([0x123, 5])).toBe('12 30 5');
  });

  it('hands each pair and its index to the format function', () => {
    expect(formatHexString([0xaa, 0x55, 0x01], (i, pair) => `${i}:${pair}`)).toBe('0:AA 1:55 2:01');
  });

  it('writes a single integer in lower case', () => {
    expect(intHexString(10)).toBe('0a');
    expect(intHexString(0xabc)).toBe('abc');
  });
});

describe('commandDataWithHexString', () => {
  it('parses pairs from the start in either case', () => {
    expect(commandDataWithHexString('AA55')).toEqual([0xaa, 0x55]);
    expect(commandDataWithHexString('0aff')).toEqual([0x0a, 0xff]);
    expect(commandDataWithHexString('')).toEqual([]);
  });

  // The loop stops once fewer than two characters are left, so the G in "0102G" is dropped without
  // being checked.
  it.each([
    ['AA550', [0xaa, 0x55]],
    ['0', []],
    ['0102030', [0x01, 0x02, 0x03]],
    ['0102G', [0x01, 0x02]],
  ])('reads the odd-length text %j without its last digit', (text, bytes) => {
    expect(commandDataWithHexString(text)).toEqual(bytes);
  });

  // "+1" is listed because `Number.parseInt` would accept it as 1; the pattern allows hex digits
  // only.
  it.each(['A G0', 'ZZ', '+1'])('rejects the non-hex pair in %j', (text) => {
    expect(() => commandDataWithHexString(text)).toThrow(FormatError);
  });

  it('round-trips every byte list through hexString', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        expect(commandDataWithHexString(hexString(bytes))).toEqual(Array.from(bytes));
      }),
    );
  });
});

describe('integers and bytes', () => {
  it('splits into low-first bytes and joins a high and a low byte', () => {
    expect(toTwoBytes(0x1234)).toEqual([0x34, 0x12]);
    expect(toFourBytes(0x12345678)).toEqual([0x78, 0x56, 0x34, 0x12]);
    expect(toFourBytes(0xfffffffe)).toEqual([0xfe, 0xff, 0xff, 0xff]);
    expect(appendByte(0x12, 0x34)).toBe(0x1234);
    expect(appendByte(0x112, 0x34)).toBe(0x1234);
    expect(appendByte(0x12, 0x134)).toBe(0x1234);
  });

  // For 0b00011000 and bits 3 to 4, shifting left by 3 gives 0xC0, and shifting right by 6 leaves
  // 3. In the last row the mask drops bit 8 of 0x1FF.
  it.each([
    [0b00011000, 3, 4, 3],
    [0xff, 0, 2, 7],
    [0b01100101, 5, 6, 3],
    [0b01100101, 0, 0, 1],
    [0x1ff, 0, 7, 0xff],
  ])('getBitRange of %i bits %i to %i is %i', (byte, start, end, expected) => {
    expect(getBitRange(byte, start, end)).toBe(expected);
  });
});
