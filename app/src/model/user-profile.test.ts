/*
 * Checks how `UserProfile` reads and writes its JSON form, which inputs make the read fail with a
 * `FormatError`, and how `copyWith` treats left-out and null fields. Birthdates go in as ISO text
 * and come out as the plain day.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { UserProfile } from './user-profile';

describe('UserProfile', () => {
  // `toMatchObject` compares only the keys listed in the third column. Absent fields are written
  // as null, not left out.
  it.each([
    ['a leading plus of the dial code', { phoneCode: '+65' }, { phoneCode: '65' }],
    ['a birthdate', { birthdate: '1990-02-03' }, { birthdate: '1990-02-03' }],
    ['a birthdate with a time', { birthdate: '1990-02-03T08:30:00Z' }, { birthdate: '1990-02-03' }],
    ['a birthdate in the basic form', { birthdate: '19900203' }, { birthdate: '1990-02-03' }],
    ['a birthdate with the hour alone', { birthdate: '1990-02-03T14Z' }, { birthdate: '1990-02-03' }],
    ['an empty birthdate', { birthdate: '' }, { birthdate: null }],
    ['a known gender', { gender: 'female' }, { gender: 'female' }],
    ['a null gender', { gender: null }, { gender: null }],
    ['absent and null keys', { email: null }, { email: null, gender: null, displayName: null }],
  ])('reads and writes back %s', (_, json, written) => {
    expect(UserProfile.fromJson(json).toJson()).toMatchObject(written);
  });

  // The thirteenth month fits the date pattern and fails the range check after it; "1990-0203"
  // fails the pattern, which wants the same separator in both places.
  it.each([
    ['a birthdate that is no date', { birthdate: 'soon' }],
    ['a birthdate in the thirteenth month', { birthdate: '1990-13-03' }],
    ['a birthdate that mixes the two forms', { birthdate: '1990-0203' }],
    ['a birthdate with more after its time', { birthdate: '1990-02-03T08:30 later' }],
    ['a name of another type', { displayName: 42 }],
    ['a gender other than the two names', { gender: 'nonbinary' }],
    ['a gender in capitals', { gender: 'Male' }],
  ])('fails the read on %s', (_, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(FormatError);
  });

  it('names both genders when it refuses another one', () => {
    expect(() => UserProfile.fromJson({ gender: 'other' })).toThrow(/male, female/);
  });

  it('keeps a left-out field in a copy and clears one given as null', () => {
    const profile = new UserProfile({ displayName: 'Ada', email: 'ada@kelvra.test', fileId: 'f1' });
    const copy = profile.copyWith({ email: null });
    expect([copy.displayName, copy.email, copy.fileId]).toEqual(['Ada', undefined, 'f1']);
    // `fileId` survives the copy but is never part of the JSON form.
    expect(copy.toJson()).not.toHaveProperty('fileId');
  });
});
