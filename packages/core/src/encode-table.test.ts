/*
 * Checks that the listed codes get source "3" and the others "2", and that the encoded form joins
 * code, source and "001", so 4 becomes "42001".
 */
import { describe, expect, it } from 'vitest';
import { EncodeTable } from './encode-table';

describe('EncodeTable', () => {
  it.each([
    [[3003, 3004, 3006, 3008, 3009, 3500, 3505, 3506, 4505, 4506], '3'],
    [[4, 8, 14, 17, 1001, 1002, 1501, 9999, 0, 3005, 3507], '2'],
  ])('gives the codes %j the source %s', (codes, source) => {
    for (const code of codes) expect(EncodeTable.getErrorSource(code)).toBe(source);
  });

  it.each([
    [3003, '30033001'],
    [1001, '10012001'],
    [4, '42001'],
  ])('encodes %i as %s', (code, encoded) => {
    expect(EncodeTable.getEncodedErrorCode(code)).toBe(encoded);
  });
});
