/*
 * Checks how SleepPreference turns stored JSON into a record and back. Reading is tried with an
 * empty object, full values, nulls, a mistyped flag and fractional counts; writing is compared as
 * exact text.
 */
import { describe, expect, it } from 'vitest';
import { SleepPreference } from './sleep-preference';

describe('SleepPreference', () => {
  // A row holds a name, the JSON and the expected record. The flag 'yes' is no boolean and falls
  // back to false, while 2.9 is cut to 2, not rounded to 3.
  it.each([
    ['nothing stored', {}, { isFirstTime: true, isFirstUpload: true, count: 0, revoked: false }],
    [
      'every field',
      {
        isFirstTime: false,
        isFirstUpload: false,
        googleHealthConnectAttemptCount: 2,
        isHealthPermissionRevoked: true,
      },
      { isFirstTime: false, isFirstUpload: false, count: 2, revoked: true },
    ],
    [
      'nulls, a fractional count and a mistyped flag',
      { isFirstTime: null, googleHealthConnectAttemptCount: 1.0, isHealthPermissionRevoked: 'yes' },
      { isFirstTime: true, isFirstUpload: true, count: 1, revoked: false },
    ],
    [
      'a truncated count',
      { googleHealthConnectAttemptCount: 2.9 },
      { isFirstTime: true, isFirstUpload: true, count: 2, revoked: false },
    ],
  ])('reads %s', (_, json, expected) => {
    const record = SleepPreference.fromJson(json);
    expect({
      isFirstTime: record.isFirstTime,
      isFirstUpload: record.isFirstUpload,
      count: record.googleHealthConnectAttemptCount,
      revoked: record.isHealthPermissionRevoked,
    }).toEqual(expected);
  });

  // JSON.stringify keeps the order of the literal in toJson, so reordering its keys breaks this
  // text comparison. The two fields not passed here come from the defaults.
  it('writes exactly its four keys in order and reads them back', () => {
    const record = new SleepPreference({ isFirstUpload: false, googleHealthConnectAttemptCount: 3 });
    expect(JSON.stringify(record.toJson())).toBe(
      '{"isFirstTime":true,"isFirstUpload":false,"googleHealthConnectAttemptCount":3,"isHealthPermissionRevoked":false}',
    );
    expect(SleepPreference.fromJson(record.toJson())).toEqual(record);
  });
});
