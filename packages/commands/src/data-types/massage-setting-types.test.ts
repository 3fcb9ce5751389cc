/*
 * Checks the byte mapping of the massage-setting enumerations from both sides: a table of bytes
 * decoded to member names, and a few members turned back into bytes, labels and text.
 */
import { describe, expect, it } from 'vitest';
import type { ByteableEnum } from '../base/byteable';
import {
  AutoBackWarmAir,
  ButtThighs3DLevel,
  KneadTapSwingType,
  MassageDurationSetting,
  Motor3DStrength,
  PinchingHoldTime,
  PinchingSpeed,
  StartupSoundTrackSetting,
} from './massage-setting-types';

describe('massage-setting enumerations', () => {
  // Rows with a byte no member carries expect the first member: 7 is past the five seat levels and
  // gives frontStrong, and 0 gives low for a speed whose bytes start at 1.
  const cases: [ByteableEnum<string>, number, string][] = [
    [ButtThighs3DLevel, 2, 'off'],
    [ButtThighs3DLevel, 7, 'frontStrong'],
    [PinchingSpeed, 0, 'low'],
    [PinchingSpeed, 3, 'auto'],
    [MassageDurationSetting, 30, 'x30min'],
    [MassageDurationSetting, 3, 'x0min'],
    [KneadTapSwingType, 4, 'swing'],
    [Motor3DStrength, 6, 'str7'],
    [Motor3DStrength, 7, 'str1'],
    [StartupSoundTrackSetting, 2, 'off'],
  ];

  it.each(
    cases.map(([enumeration, byte, member]) => [enumeration.enumName, byte, member, enumeration] as const),
  )('%s.fromByte(%i) is %s', (_, byte, member, enumeration) => {
    expect(enumeration.fromByte(byte)).toBe(member);
  });

  it('carries its own bytes where they differ from the position', () => {
    expect(PinchingSpeed.index('auto')).toBe(2);
    expect(PinchingSpeed.byte('auto')).toBe(3);
    // The method is handed to map detached from its object, so it must work without a this.
    expect(MassageDurationSetting.values.map(MassageDurationSetting.byte)).toEqual([0, 15, 20, 30]);
  });

  it('has display labels for strengths and hold times', () => {
    expect(Motor3DStrength.values.map(Motor3DStrength.label)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(PinchingHoldTime.values.map(PinchingHoldTime.label)).toEqual(['off', '2s', '4s']);
  });

  it('prints a member with its enumeration name', () => {
    expect(AutoBackWarmAir.text('lowOrOn')).toBe('AutoBackWarmAir.lowOrOn');
  });
});
