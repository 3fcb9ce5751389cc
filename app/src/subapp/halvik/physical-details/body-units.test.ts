/*
 * Pins the height and weight conversions to worked numbers, including the inch part that may read
 * 12 and the texts that give no value.
 */
import { describe, expect, it } from 'vitest';
import { feetAndInches, heightFromFeetAndInches, parseDecimal, typedWeightKg } from './body-units';

describe('the physical details units', () => {
  it.each([
    // The inch part is rounded and never carried into the feet.
    [181.9, 5, 12],
    [152.4, 5, 0],
    [175, 5, 9],
    [0, 0, 0],
  ])('%f cm reads %i ft %i in', (cm, feet, inches) => {
    expect(feetAndInches(cm)).toEqual({ feet, inches });
  });

  // A blank part counts as 0: 6 in alone is 6 × 2.54 = 15.24 cm, and 5 ft 9 in is 152.4 + 22.86 =
  // 175.26 cm.
  it.each([
    ['5', '', 152.4],
    ['', '6', 15.24],
    ['5', '9', 175.26],
    ['', '', undefined],
  ])('feet "%s" and inches "%s" give %s cm', (feet, inches, cm) => {
    const height = heightFromFeetAndInches(feet, inches);
    if (cm === undefined) expect(height).toBeUndefined();
    else expect(height).toBeCloseTo(cm, 6);
  });

  it('takes a weight typed in pounds at 0.453592 kg each, and leaves text that is no number alone', () => {
    expect(typedWeightKg(parseDecimal('154.3')!, 'lb')).toBeCloseTo(69.9892456, 7);
    expect(typedWeightKg(parseDecimal('70')!, 'kg')).toBe(70);
    expect(['', '.', '1.2.3', 'abc'].map(parseDecimal)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
