/*
 * Checks the exact hex texts and byte lists that the command helpers produce, table by table. The
 * first table runs one list through both `hexString` and `hexLogForm`, so the two forms can be
 * compared side by side. The remaining cases go from text back to bytes and cover odd lengths and
 * characters that are not hex.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format-error';
import { hexLogForm, hexTextBytes, hexWithChecksum } from './command-hex';
import { hexString, intHexString } from './hex';

describe('the command sets hex texts', () => {
  it.each([
    [[0xaa, 0x55, 0x01], 'AA5501', 'AA 55 01 '],
    [[0x0a, 0x1ff], '0A1FF', '0A 1F F'],
    [[0xab], 'AB', 'AB '],
    [[0x00], '00', '00 '],
    [[0x100], '100', '10 0'],
    [[], '', ''],
  ])('%j gives %s, logged as "%s"', (values, plain, logged) => {
    expect(hexString(values)).toBe(plain);
    expect(hexLogForm(values)).toBe(logged);
  });

  it.each([
    [10, '0a'],
    [255, 'ff'],
    [62, '3e'],
    [0, '00'],
    [4095, 'fff'],
    [171, 'ab'],
    [256, '100'],
  ])('writes the integer %i as %s', (value, text) => {
    expect(intHexString(value)).toBe(text);
  });

  // 0xA1 + 0xEA is 0x18B, kept as 8B; the final 00 is not summed. In "0102f" the loose f is
  // dropped first, so 02 counts as the last byte and the sum is 01.
  it.each([
    ['a1ea00', 'A1EA008B'],
    ['0102ff', '0102FF03'],
    ['0102f', '010201'],
  ])('appends the sum byte to %s', (text, withSum) => {
    expect(hexWithChecksum(text)).toBe(withSum);
  });

  it.each(['7', '', 'G1aa', 'aaG1'])('refuses a sum over %j', (text) => {
    expect(() => hexWithChecksum(text)).toThrow(FormatError);
  });

  it.each([
    ['0A1b', [0x0a, 0x1b]],
    ['ABC', [0xab, 0x0c]],
    ['7', [0x07]],
    ['', []],
  ])('reads %j as bytes', (text, bytes) => {
    expect(hexTextBytes(text)).toEqual(bytes);
  });

  // `Number.parseInt('1G', 16)` would return 1, so the whole group has to be matched before
  // parsing.
  it('names the group that is not hex, also one a lenient parse would half read', () => {
    expect(() => hexTextBytes('0AG1')).toThrow('Invalid hex text "G1"');
    expect(() => hexTextBytes('1G')).toThrow('Invalid hex text "1G"');
  });
});
