/*
 * Pins down how UUID text is widened to the hyphenated 128-bit lower-case form and shortened again
 * for display.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { shortUuid, toUuid128 } from './ble-uuid';

// Four or eight digits fill the front of the Bluetooth base, so "ac10" and "0000AC10" agree; 32
// bare digits only gain hyphens.
describe('toUuid128', () => {
  it.each([
    ['ac10', '0000ac10-0000-1000-8000-00805f9b34fb'],
    ['AC10', '0000ac10-0000-1000-8000-00805f9b34fb'],
    ['0000AC10', '0000ac10-0000-1000-8000-00805f9b34fb'],
    ['0000AC10-0000-1000-8000-00805F9B34FB', '0000ac10-0000-1000-8000-00805f9b34fb'],
    ['6e400001b5a3f393e0a9e50e24dcca9e', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
  ])('reads %s', (text, expected) => {
    expect(toUuid128(text)).toBe(expected);
  });

  // The last entry has 36 characters and four hyphens, but misplaced, so counting them is not
  // enough.
  it.each([[''], ['xyz'], ['ac1'], ['0000ac10-0000-1000-8000'], ['0000ac10-00001000-8000-00805f9b34fb-']])(
    'refuses %j',
    (text) => {
      expect(() => toUuid128(text)).toThrow(FormatError);
    },
  );
});

describe('shortUuid', () => {
  it('gives the four digits of a UUID on the Bluetooth base and eight digits of any other', () => {
    expect(shortUuid('0000CDC1-0000-1000-8000-00805f9b34fb')).toBe('cdc1');
    expect(shortUuid('6e400001-b5a3-f393-e0a9-e50e24dcca9e')).toBe('6e400001');
  });
});
