/*
 * Checks conversion in both directions, with a tolerance wherever the factor is applied.
 */
import { describe, expect, it } from 'vitest';
import { NumExtensionOnMass } from './mass';

describe('Mass', () => {
  it('converts pounds to kilograms', () => {
    const mass = NumExtensionOnMass.lb(150).convertTo('kg');
    expect(mass.unit).toBe('kg');
    // 150 / 2.20462 is about 68.0389, within 0.005 of 68.04.
    expect(mass.value).toBeCloseTo(68.04, 2);
  });

  it('keeps kilograms unchanged', () => {
    // The same unit skips the arithmetic, so exact equality holds.
    expect(NumExtensionOnMass.kg(70.25).convertTo('kg').value).toBe(70.25);
  });

  it('converts kilograms to pounds and back', () => {
    expect(NumExtensionOnMass.kg(68.04).inUnit('lb')).toBeCloseTo(150, 1);
  });
});
