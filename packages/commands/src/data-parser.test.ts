import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { DataParser } from './data-parser';

describe('DataParser.addChecksum', () => {
  it.each([
    ['AA55', 'AA55FF'],
    ['aa55', 'AA55FF'],
    ['010203', '01020300'],
    ['', '00'],
  ])('appends the XOR check byte to %j', (text, expected) => {
    expect(DataParser.addChecksum(text)).toBe(expected);
  });

  it.each(['0102030', 'AA5', 'ZZ'])('rejects %j instead of dropping a digit', (text) => {
    expect(() => DataParser.addChecksum(text)).toThrow(FormatError);
  });
});
