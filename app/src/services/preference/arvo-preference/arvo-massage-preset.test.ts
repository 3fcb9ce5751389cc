/*
 * Checks the JSON form of the two massage presets, the manual one with 38 keys and the automatic
 * one with 14. The tests build presets from JSON or from constructor values, then check the
 * members read, the values written back and equality between presets. Unknown numbers are replaced
 * by a fallback member, whereas wrong types and unknown names must make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { ArvoAutoMassagePreset } from './arvo-auto-massage-preset';
import { ArvoManualMassagePreset } from './arvo-manual-massage-preset';

describe('ArvoManualMassagePreset', () => {
  it('reads an empty object as the default preset and writes all 38 keys in order', () => {
    const json = ArvoManualMassagePreset.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(38);
    // Length and order are checked apart from the values, because the match below compares only
    // the members it lists and ignores their order.
    expect(Object.keys(json)).toEqual(ArvoManualMassagePreset.keys);
    expect(json).toMatchObject({
      isClaskoOn: false,
      claskoPinchingSpeed: 1,
      claskoPinchingHoldTime: 1,
      kneadTapSwingType: 'knead',
      rollingMode: 'full',
      backWarmAir: 'low',
      footVibrationSpeed: 'auto',
    });
    // A null preset reads like an empty object, so a record without a stored preset still gets a
    // complete one.
    expect(ArvoManualMassagePreset.fromJson(null).equals(new ArvoManualMassagePreset())).toBe(true);
  });

  it.each([
    [3, 'auto', 3],
    [2.9, 'high', 2],
    [0, 'low', 1],
    [7, 'low', 1],
  ] as const)('reads pinching speed %d as %s and writes it back as %d', (stored, speed, written) => {
    // The stored number is cut to its integer part before the lookup: 2.9 becomes 2, which is
    // "high". Neither 0 nor 7 belongs to a speed, so both give "low" and are written back as 1.
    const preset = ArvoManualMassagePreset.fromJson({ claskoPinchingSpeed: stored });
    expect(preset.claskoPinchingSpeed).toBe(speed);
    expect(preset.toJson().claskoPinchingSpeed).toBe(written);
  });

  it.each([
    [{ claskoPinchingHoldTime: 2 }, 'hold4Seconds', 2],
    [{ claskoPinchingHoldTime: 9 }, 'off', 0],
    [{}, 'hold2Seconds', 1],
  ] as const)('reads hold time %j as %s', (json, holdTime, written) => {
    // An unknown number and a missing key differ here: 9 gives "off", written as 0, while the
    // missing key gives the default "hold2Seconds", written as 1.
    const preset = ArvoManualMassagePreset.fromJson(json);
    expect(preset.claskoPinchingHoldTime).toBe(holdTime);
    expect(preset.toJson().claskoPinchingHoldTime).toBe(written);
  });

  it('keeps a level remembered while its function is off through a write and a read', () => {
    const preset = new ArvoManualMassagePreset({ isUpperArmAirbagOn: false, upperArmAirbagLevel: 'high' });
    // Going through JSON text shows that the written values survive serialisation, as they must
    // when the record is stored.
    const read = ArvoManualMassagePreset.fromJson(JSON.parse(JSON.stringify(preset.toJson())));
    expect(read.upperArmAirbagLevel).toBe('high');
    expect(read.equals(preset)).toBe(true);
  });

  it.each([
    ['a text for a truth value', { isClaskoOn: 'yes' }],
    ['an unknown member name', { kneadWidth: 'extraWide' }],
    ['a text for a number-coded member', { claskoPinchingSpeed: 'fast' }],
    ['a preset that is no object', 'preset'],
  ])('fails the read on %s', (_, json) => {
    // The text case must stay a bare string, since spreading it would produce an object with one
    // key per character. The object cases get a readable rollingMode beside the bad value.
    const record = typeof json === 'string' ? json : { rollingMode: 'partial', ...json };
    expect(() => ArvoManualMassagePreset.fromJson(record)).toThrow();
  });
});

describe('ArvoAutoMassagePreset', () => {
  it('reads an empty object as the default preset and writes all 14 keys in order', () => {
    const json = ArvoAutoMassagePreset.fromJson({}).toJson();
    expect(json).toEqual({
      shoulder3DStrength: 'str4',
      backBody3DStrength: 'str4',
      lumbar3DStrength: 'str4',
      isArmsAirbagOn: false,
      armsAirbagLevel: 'low',
      isBackWarmAirOn: false,
      backWarmAir: 'off',
      footWarmAir: 'off',
      isButtThighs3DLevelOn: false,
      buttThighs3DLevel: 'off',
      isCalfAirbagOn: false,
      calfAirbagLevel: 'low',
      footMassageSetting: 'off',
      footVibrationSetting: 'off',
    });
    // The equality check above ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(ArvoAutoMassagePreset.keys);
  });

  it('round-trips a changed preset', () => {
    const preset = new ArvoAutoMassagePreset({
      backWarmAir: 'lowOrOn',
      isCalfAirbagOn: true,
      lumbar3DStrength: 'str7',
    });
    expect(ArvoAutoMassagePreset.fromJson(preset.toJson()).equals(preset)).toBe(true);
    // A copy must be a new instance with equal values, not the same object handed back.
    expect(preset.copy()).not.toBe(preset);
    expect(preset.copy().equals(preset)).toBe(true);
  });
});
