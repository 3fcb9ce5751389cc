import { describe, expect, it } from 'vitest';
import type { ByteableEnum } from '../base/byteable';
import {
  BackRollerPosition,
  BackrestPosition,
  ButtRollerPosition,
  FootrestLifting,
  FootrestPosition,
  LumbarPosition,
  MainboardMoodLightState,
  Motor3DPosition,
  Motor3DSpeed,
  RoofDirection,
  RoofPosition,
  ShoulderPosition,
  UpdownDirection,
} from './motor-status-types';

describe('motor-status enumerations', () => {
  const cases: [ByteableEnum<string>, number, string][] = [
    [RoofPosition, 98, 'pos99'],
    [RoofPosition, 99, 'pos1'],
    [BackRollerPosition, 119, 'pos120'],
    [BackRollerPosition, 120, 'pos1'],
    [BackRollerPosition, 255, 'pos1'],
    [Motor3DPosition, 25, 'pos26'],
    [Motor3DPosition, 26, 'pos1'],
    [ButtRollerPosition, 49, 'pos50'],
    [ButtRollerPosition, 50, 'pos1'],
    [ShoulderPosition, 11, 'pos12'],
    [ShoulderPosition, 12, 'pos1'],
    [ShoulderPosition, 15, 'pos1'],
    [LumbarPosition, 5, 'pos1'],
    [BackrestPosition, 8, 'pos1'],
    [MainboardMoodLightState, 5, 'pause'],
    [MainboardMoodLightState, 6, 'off'],
    [MainboardMoodLightState, 7, 'off'],
    [Motor3DSpeed, 3, 'high'],
    [Motor3DSpeed, 4, 'off'],
    [RoofDirection, 1, 'in_'],
    [FootrestLifting, 1, 'in_'],
  ];

  it.each(
    cases.map(([enumeration, byte, member]) => [enumeration.enumName, byte, member, enumeration] as const),
  )('%s.fromByte(%i) is %s', (_, byte, member, enumeration) => {
    expect(enumeration.fromByte(byte)).toBe(member);
  });

  it('numbers the position runs from pos1 at byte 0', () => {
    expect(RoofPosition.values).toHaveLength(99);
    expect(BackRollerPosition.byte('pos120')).toBe(119);
    expect(ShoulderPosition.values.slice(0, 3)).toEqual(['pos1', 'pos2', 'pos3']);
    expect(FootrestPosition.byte(FootrestPosition.zero)).toBe(7);
  });

  it('names the ends of the roof and footrest travel', () => {
    expect(RoofPosition.isOutwardLimit(RoofPosition.fromByte(98))).toBe(true);
    expect(RoofPosition.isInwardLimit(RoofPosition.fromByte(99))).toBe(true);
    expect(RoofPosition.isInwardLimit(RoofPosition.out)).toBe(false);
    expect(RoofPosition.in).toBe('pos1');
    expect(FootrestPosition.zero).toBe('pos8');
    expect(FootrestPosition.upright).toBe('pos1');
  });

  it('prints a member with its enumeration name as declared', () => {
    expect(UpdownDirection.text('backward')).toBe('UpdownDirection.backward');
    expect(Motor3DSpeed.text('medium')).toBe('Motor3DSpeed.medium');
  });
});
