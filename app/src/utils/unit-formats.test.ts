/*
 * Checks how the height, weight and pressure formats read a stored name and caption a unit, and
 * how heights and weights are printed. The measures are built in one unit and often printed in the
 * other, so the expected strings cover conversion and rounding together.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { HeightDisplayFormat } from './height-display-format';
import { NumExtensionOnLength } from './length';
import { NumExtensionOnMass } from './mass';
import { PressureUnit } from './pressure-unit';
import type { UnitTexts } from './unit-texts';
import { WeightDisplayFormat } from './weight-display-format';

const texts: UnitTexts = {
  generic_unit_cm: 'cm',
  generic_unit_ft: 'ft',
  generic_unit_inch: 'in',
  generic_unit_kg: 'kg',
  generic_unit_lb: 'lb',
  generic_unit_kPa: 'kPa',
  generic_unit_mmHg: 'mmHg',
};

describe('display formats', () => {
  it.each([
    [HeightDisplayFormat, 'cm'],
    [WeightDisplayFormat, 'kg'],
    [PressureUnit, 'mmHg'],
  ] as const)('reads a missing or null name as the default', (format, expected) => {
    expect(format.fromName(undefined)).toBe(expected);
    expect(format.fromName(null)).toBe(expected);
  });

  // Names match exactly, case included: `CM` is refused although `cm` is a member. A name that is
  // present but unknown throws instead of falling back to the default as a missing one does.
  it('reads the names it writes and refuses others', () => {
    expect(HeightDisplayFormat.fromName('ft')).toBe('ft');
    expect(WeightDisplayFormat.fromName('lb')).toBe('lb');
    expect(PressureUnit.fromName('kPa')).toBe('kPa');
    expect(() => PressureUnit.fromName('psi')).toThrow(FormatError);
    expect(() => HeightDisplayFormat.fromName('CM')).toThrow(FormatError);
  });

  it('keeps the declared order', () => {
    expect(HeightDisplayFormat.values).toEqual(['ft', 'cm']);
    expect(WeightDisplayFormat.values).toEqual(['lb', 'kg']);
    expect(PressureUnit.values).toEqual(['kPa', 'mmHg']);
  });

  it('prints heights in the chosen format', () => {
    // 182.6 cm is about 71.9 inches. The inches have to be rounded to 72 before the feet are split
    // off, or this would read "5 ft 12 in".
    expect(HeightDisplayFormat.format(NumExtensionOnLength.cm(182.6), 'ft', texts)).toBe('6 ft 0 in');
    expect(HeightDisplayFormat.format(NumExtensionOnLength.cm(180), 'ft', texts)).toBe('5 ft 11 in');
    expect(HeightDisplayFormat.format(NumExtensionOnLength.cm(180.4), 'cm', texts)).toBe('180 cm');
    expect(HeightDisplayFormat.format(NumExtensionOnLength.ft(6), 'cm', texts)).toBe('183 cm');
  });

  it('prints weights in the chosen format', () => {
    // 150 lb is about 68.04 kg, and the one decimal stays even when it is zero. The next line goes
    // back from 68.04 kg to 150.0 lb.
    expect(WeightDisplayFormat.format(NumExtensionOnMass.lb(150), 'kg', texts)).toBe('68.0 kg');
    expect(WeightDisplayFormat.format(NumExtensionOnMass.kg(68.04), 'lb', texts)).toBe('150.0 lb');
  });

  it('captions each member with its unit text', () => {
    expect(HeightDisplayFormat.localeString('ft', texts)).toBe('ft');
    expect(WeightDisplayFormat.localeString('lb', texts)).toBe('lb');
    expect(PressureUnit.localeString('kPa', texts)).toBe('kPa');
  });
});
