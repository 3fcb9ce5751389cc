/*
 * Checks the conversions between units, the unit a sum ends up in, and the split into whole feet
 * and inches, mostly at values close to a rounding edge.
 */
import { describe, expect, it } from 'vitest';
import { Length, NumExtensionOnLength } from './length';

const { cm, ft, in_ } = NumExtensionOnLength;

describe('Length', () => {
  it.each([
    ['180 cm', cm(180), 5, 11],
    // The length is rounded to whole inches before it is split, so the inches stay within 0 to 11.
    ['182.6 cm', cm(182.6), 6, 0],
    ['182.8 cm', cm(182.8), 6, 0],
    ['182.87 cm, just short of 6 ft', cm(182.87), 6, 0],
    ['182.89 cm, just past 6 ft', cm(182.89), 6, 0],
    ['181.6 cm, just under 71.5 in', cm(181.6), 5, 11],
    ['152.4 cm', cm(152.4), 5, 0],
    ['70.5 in, a half inch over', new Length(70.5, 'in'), 5, 11],
    ['70.49 in, just under a half inch over', new Length(70.49, 'in'), 5, 10],
    ['71.5 in, a half inch short of 6 ft', new Length(71.5, 'in'), 6, 0],
    ['71.49 in', new Length(71.49, 'in'), 5, 11],
    ['5.5 ft', new Length(5.5, 'ft'), 5, 6],
    ['6 ft', ft(6), 6, 0],
    ['-70.5 in, halves away from zero', new Length(-70.5, 'in'), -5, -11],
    ['0 cm', cm(0), 0, 0],
  ])('%s (%s) is the whole feet and inches %d ft %d in', (_, length, feet, inches) => {
    // For -70.5 in, the absolute value rounds to 71 and the sign comes back, giving -71;
    // truncation leaves -5 ft, and -71 + 60 leaves -11 in.
    expect(length.toWholeFeetAndInches((f, i) => [f, i])).toEqual([feet, inches]);
  });

  it('adds in the unit of the right operand', () => {
    const a = ft(5).plus(in_(10));
    expect(a.unit).toBe('in');
    expect(a.value).toBeCloseTo(70, 10);
    const b = in_(10).plus(ft(5));
    expect(b.unit).toBe('ft');
    // 10 in is 10 / 12 = 0.8333 ft, and adding 5 ft gives 5.8333.
    expect(b.value).toBeCloseTo(5.8333, 4);
  });

  it.each([
    ['cm', 'in', 100, 39.37008],
    ['cm', 'ft', 100, 3.28084],
    ['ft', 'in', 2, 24],
    ['in', 'ft', 18, 1.5],
    ['in', 'cm', 39.37008, 100],
    ['ft', 'cm', 3.28084, 100],
    ['cm', 'cm', 12.5, 12.5],
  ] as const)('converts %s to %s', (from, to, value, expected) => {
    expect(new Length(value, from).inUnit(to)).toBeCloseTo(expected, 6);
    // Compares the whole object, so convertTo must carry the target unit along with the number
    // inUnit gives.
    expect(new Length(value, from).convertTo(to)).toEqual(new Length(new Length(value, from).inUnit(to), to));
  });

  it('makes feet and inches from whole numbers only', () => {
    // Only these two shortcuts insist on whole numbers; cm and the constructor take fractions, as
    // the table of splits above relies on.
    expect(() => ft(5.5)).toThrow(RangeError);
    expect(() => in_(0.5)).toThrow(RangeError);
  });
});
