/*
 * Checks both directions of the payload conversion: `fromJson` must yield just the known keys that
 * hold a value, and `toJson` must fill the gaps with null. Input of the wrong shape has to end in
 * a `FormatError`.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { TpnsAndroidPayload } from './tpns-android-payload';

describe('TpnsAndroidPayload', () => {
  it('reads every key, cutting numbers to integers, and writes all seven back with null for the absent', () => {
    // The negative fraction shows that numbers are cut towards zero: -4.5 becomes -4, where
    // rounding down would give -5.
    const payload = TpnsAndroidPayload.fromJson({
      notifactionId: 12.9,
      pushChannel: 3,
      activity: 'kelvra://x/app/notificationDetail?id=7',
      msgId: -4.5,
      title: 'Hello',
      other: 'ignored',
    });
    expect(payload).toEqual({
      notifactionId: 12,
      pushChannel: 3,
      activity: 'kelvra://x/app/notificationDetail?id=7',
      msgId: -4,
      title: 'Hello',
    });
    expect(TpnsAndroidPayload.toJson(payload)).toEqual({
      notifactionId: 12,
      pushChannel: 3,
      activity: 'kelvra://x/app/notificationDetail?id=7',
      msgId: -4,
      title: 'Hello',
      content: null,
      notifactionActionType: null,
    });
    // A null value counts as absent, so the key is left out and not refused as a wrong type.
    expect(TpnsAndroidPayload.fromJson({ activity: null })).toEqual({});
  });

  it.each([
    ['a number as text', { msgId: '5' }],
    ['a text as number', { activity: 5 }],
    ['a list', []],
    ['nothing', null],
  ])('refuses %s', (_, json) => {
    expect(() => TpnsAndroidPayload.fromJson(json)).toThrow(FormatError);
  });
});
