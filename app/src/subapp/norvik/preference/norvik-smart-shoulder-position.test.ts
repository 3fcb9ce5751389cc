/*
 * Checks how the smart shoulder record is parsed from text, written back, copied, compared and
 * hashed. The strict `fromJson` and the forgiving `read` are run on the same faulty text to hold
 * their difference in place.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { NorvikSmartShoulderPosition } from './norvik-smart-shoulder-position';

// `read` logs a warning for an unreadable record, so the output is silenced for the faulty inputs
// below.
setLogOutput({ write: () => {} });

/**
 * Flattens a record to enabled, firstTime, position; the expected arrays below follow this order.
 */
const fields = (record: NorvikSmartShoulderPosition) => [record.enabled, record.firstTime, record.position];

describe('NorvikSmartShoulderPosition', () => {
  it.each([
    [undefined, [false, true, null]],
    ['null', [false, true, null]],
    ['not json', [false, true, null]],
    ['{"enabled":true,"position":4}', [true, true, 4]],
    ['{"enabled":false,"firstTime":false,"position":6}', [false, false, 6]],
  ])('reads %s', (text, expected) => {
    expect(fields(NorvikSmartShoulderPosition.fromJson(text))).toEqual(expected);
  });

  it('fails on JSON that is not an object, and writes its three keys in order', () => {
    // `[1]` is valid JSON of the wrong shape, so it throws, unlike the text in the table that does
    // not parse at all.
    expect(() => NorvikSmartShoulderPosition.fromJson('[1]')).toThrow(FormatError);
    expect(fields(NorvikSmartShoulderPosition.read('[1]'))).toEqual([false, true, null]);
    expect(fields(NorvikSmartShoulderPosition.read('{"enabled":"yes"}'))).toEqual([false, true, null]);
    // Compared as text, so a change in key order fails too.
    expect(new NorvikSmartShoulderPosition(true, false, 6).toJson()).toBe(
      '{"enabled":true,"firstTime":false,"position":6}',
    );
  });

  it('copies with the left-out fields kept', () => {
    expect(fields(new NorvikSmartShoulderPosition(true, false, 6).copyWith({ enabled: false }))).toEqual([
      false,
      false,
      6,
    ]);
  });
});

describe('NorvikSmartShoulderPosition as a value', () => {
  const record = new NorvikSmartShoulderPosition(true, false, 6);

  // The last case has equal values but is a plain object, which the class check rejects.
  it.each([
    ['the same values', new NorvikSmartShoulderPosition(true, false, 6), true],
    ['another position', new NorvikSmartShoulderPosition(true, false, 5), false],
    ['another enabled', new NorvikSmartShoulderPosition(false, false, 6), false],
    ['another firstTime', new NorvikSmartShoulderPosition(true, true, 6), false],
    ['another kind', { enabled: true, firstTime: false, position: 6 }, false],
  ])('is equal to a record of %s: %s', (_, other, equal) => {
    expect(record.equals(other)).toBe(equal);
  });

  it('hashes the position with 1231 or 1237 per flag, and prints its three values', () => {
    // 1231 ^ 1237 is 26, and 6 ^ 26 is 28. As XOR ignores order, swapping the two flags gives the
    // same hash, so equal hashes do not imply equal records.
    expect(record.hashCode).toBe(6 ^ 1231 ^ 1237);
    expect(new NorvikSmartShoulderPosition().hashCode).toBe(0 ^ 1237 ^ 1231);
    expect(String(record)).toBe('NorvikSmartShoulderPosition(position: 6, enabled: true, firstTime: false)');
  });
});
