import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { DataParser } from './data-parser';

describe('DataParser.addChecksum', () => {
  it.each([
    ['AA55', 'AA55FF'],
    ['aa55', 'AA55FF'],
    ['010203', '01020300'],
    ['', '00'],
    ['0102030', '01020300'],
    ['AA5', 'AAAA'],
  ])('appends the XOR check byte to %j', (text, expected) => {
    expect(DataParser.addChecksum(text)).toBe(expected);
  });

  it.each(['ZZ', '01G2'])('rejects the non-hex pair in %j', (text) => {
    expect(() => DataParser.addChecksum(text)).toThrow(FormatError);
  });
});
