/*
 * Checks that `UserPreference` reads the backend's record tolerantly, writes it back in a fixed
 * key order and converts weight and height between metric and imperial units. Each reading case
 * goes through `fromJson` and looks at the fields, at `toJson` or at the thrown `FormatError`. The
 * last group covers the lookup tables of `ActivityLevel` and `ThirdParty`. Every test builds its
 * own objects, so none depends on the order of the others.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '#/l10n/app-localizations';
import { ActivityLevel } from './activity-level';
import { ThirdParty } from './third-party';
import { UserPreference } from './user-preference';

describe('UserPreference', () => {
  it('round-trips the backend record in key order, leaving absent values out', () => {
    // The literal lists its keys in the order of `UserPreference.jsonKeys`. The nested shoulder
    // position is parsed and encoded again, so its inner text must match character for character.
    const json = {
      height: 172.5,
      weight: 68.2,
      activityLevel: 'moderate',
      heightUnit: 'ft',
      weightUnit: 'lb',
      bloodPressureUnit: 'kPa',
      country: 'SG',
      norvikSmartShoulderPosition: '{"level":3}',
      arvoSubAppSmartShoulderPositions: JSON.stringify({
        norvik2: '{"firstTry":false,"enabled":true,"uprightPositionIndex":2}',
      }),
      rppgSettings: '{"enabled":true}',
    };
    const read = UserPreference.fromJson(json);
    expect(read.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
  });

  it.each([
    ['172.5', 172.5],
    [172.5, 172.5],
    [true, 0],
    ['tall', 0],
    [undefined, 0],
  ])('reads a height of %s as %f', (height, expected) => {
    expect(UserPreference.fromJson({ height }).height).toBe(expected);
  });

  // Null, a number and a missing key all count as "no string" and give the default; only a string
  // can fail the read.
  it('reads missing or unusable units as the defaults', () => {
    const read = UserPreference.fromJson({ weight: 70, heightUnit: null, bloodPressureUnit: 1 });
    expect(read).toMatchObject({ heightUnit: 'cm', weightUnit: 'kg', bloodPressureUnit: 'mmHg', weight: 70 });
  });

  // Unit names must match exactly, case included: "CM" is not "cm".
  it.each([
    ['heightUnit', 'inch'],
    ['heightUnit', 'CM'],
    ['weightUnit', 'stone'],
    ['bloodPressureUnit', 'mmhg'],
  ])('fails the read for a %s named %j', (key, name) => {
    expect(() => UserPreference.fromJson({ weight: 70, [key]: name })).toThrow(FormatError);
  });

  it.each(['NULL', 'null', '  ', ''])('reads the country %j as absent and leaves it out', (country) => {
    const read = UserPreference.fromJson({ country });
    expect(read.country).toBeUndefined();
    expect(read.toJson()).not.toHaveProperty('country');
  });

  it('reads an unknown activity level as absent', () => {
    expect(UserPreference.fromJson({ activityLevel: 'couch' }).activityLevel).toBeUndefined();
  });

  it('keeps the readable shoulder positions of known product types', () => {
    // `norvik2` comes as an object instead of text and is encoded before it is read. `toaster` is
    // no product type, and the bare number under `tinkra2` yields no text, so both are skipped
    // without failing the read.
    const read = UserPreference.fromJson({
      arvoSubAppSmartShoulderPositions: JSON.stringify({
        norvik2: { enabled: true, sofaPositionIndex: 3 },
        toaster: '{"enabled":true}',
        tinkra2: 5,
      }),
    });
    const positions = read.arvoSubAppSmartShoulderPositions ?? new Map();
    expect([...positions.keys()]).toEqual(['norvik2']);
    expect(positions.get('norvik2')?.toJson()).toEqual({
      firstTry: true,
      enabled: true,
      sofaPositionIndex: 3,
    });
    // Whatever form an entry had when read, it is written as JSON text inside the outer JSON text.
    expect(JSON.parse(read.toJson().arvoSubAppSmartShoulderPositions as string)).toEqual({
      norvik2: '{"firstTry":true,"enabled":true,"sofaPositionIndex":3}',
    });
    expect(
      UserPreference.fromJson({ arvoSubAppSmartShoulderPositions: '{not json' })
        .arvoSubAppSmartShoulderPositions,
    ).toBe(undefined);
    // With no usable entry left the map is absent rather than empty, so its key disappears and
    // only the five values that have defaults remain.
    expect(UserPreference.fromJson({ arvoSubAppSmartShoulderPositions: '{"toaster":"x"}' }).toJson()).toEqual(
      {
        height: 0,
        weight: 0,
        heightUnit: 'cm',
        weightUnit: 'kg',
        bloodPressureUnit: 'mmHg',
      },
    );
  });

  it('converts the weight to and from the user unit', () => {
    const preference = new UserPreference({ weight: 70, weightUnit: 'lb' });
    // 70 × 2.20462 = 154.3234. The setter stores kilograms: 150 × 0.453592 = 68.0388. In kilograms
    // the value passes through untouched, hence the exact `toBe` below.
    expect(preference.weightUserUnit).toBeCloseTo(154.3234);
    preference.weightUserUnit = 150;
    expect(preference.weight).toBeCloseTo(68.0388);
    const metric = new UserPreference({ weightUnit: 'kg' });
    metric.weightUserUnit = 81.5;
    expect(metric.weight).toBe(81.5);
  });

  // Feet are truncated before the inches are rounded: 182.6 / 2.54 is about 71.89 inches, which
  // gives 5 feet and 11.89 inches, rounded to 12.
  it.each([
    [172.72, 5, 8],
    [180, 5, 11],
    [182.6, 5, 12],
    [182.8, 5, 12],
    [182.88, 6, 0],
    [152.4, 5, 0],
  ])('splits %f cm into %i ft %i in', (height, feet, inches) => {
    const preference = new UserPreference({ height });
    expect([preference.heightFtComponent, preference.heightInComponent]).toEqual([feet, inches]);
  });

  it('sets the height from feet and inches', () => {
    const preference = new UserPreference();
    preference.updateHeightImperial(5, 8);
    expect(preference.height).toBeCloseTo(172.72);
  });

  it('writes its values into its text form', () => {
    const text = new UserPreference({
      height: 181,
      weight: 77,
      activityLevel: 'light',
      country: 'SG',
    }).toString();
    expect(text).toBe(
      'UserPreference(height: 181, weight: 77, heightUnit: cm, weightUnit: kg, bloodPressureUnit: mmHg, activityLevel: light, country: SG)',
    );
  });
});

describe('ActivityLevel and ThirdParty', () => {
  const texts = {
    account_SedentaryLittleNoExercise: 'S',
    account_LightActivityNonphysicalwork: 'L',
    account_ModerateStandingorwalking: 'M',
    account_ActiveManualorphysicalwork: 'A',
    account_ExtremelyActiveAthlete: 'E',
  };

  it('labels the activity levels in order with their factors', () => {
    // Spreading the map into an array makes the order of the entries count.
    expect([...ActivityLevel.localeMap(texts)]).toEqual([
      ['sedentary', 'S'],
      ['light', 'L'],
      ['moderate', 'M'],
      ['active', 'A'],
      ['extreme', 'E'],
    ]);
    expect(ActivityLevel.values.map(ActivityLevel.factor)).toEqual([1.2, 1.375, 1.55, 1.725, 1.9]);
    const english = new AppLocalizationsEn();
    expect(ActivityLevel.localeString('sedentary', english)).toBe('Sedentary - Little or no exercise');
    expect(ThirdParty.localeString('google', english)).toBe('Google');
  });

  it('maps login types both ways and refuses others', () => {
    // `map` receives the bare function, so `toThirdParty` must not rely on `this`.
    expect([2, 5, 3, 4].map(ThirdParty.toThirdParty)).toEqual(['facebook', 'wechat', 'apple', 'google']);
    expect(ThirdParty.fromThirdParty('google')).toBe(4);
    expect(() => ThirdParty.toThirdParty(1)).toThrow(RangeError);
    expect(ThirdParty.color('apple')).toBe(0xff000000);
  });
});
