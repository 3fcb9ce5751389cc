import { describe, expect, it } from 'vitest';
import { Length, NumExtensionOnLength } from './length';

const { cm, ft, in_ } = NumExtensionOnLength;

describe('Length', () => {
  it.each([
    [180, 5, 11],
    [182.6, 6, 0],
    [182.8, 6, 0],
    [152.4, 5, 0],
    [30.48, 1, 0],
    [0, 0, 0],
  ])('%d cm is %d ft %d in', (centimetres, feet, inches) => {
    expect(cm(centimetres).toWholeFeetAndInches((f, i) => [f, i])).toEqual([feet, inches]);
  });

  it('never gives 12 inches', () => {
    let largest = 0;
    for (let tenths = 0; tenths <= 25000; tenths++) {
      largest = Math.max(
        largest,
        cm(tenths / 10).toWholeFeetAndInches((_, inches) => inches),
      );
    }
    expect(largest).toBe(11);
  });

  it('adds in the unit of the right operand', () => {
    const a = ft(5).plus(in_(10));
    expect(a.unit).toBe('in');
    expect(a.value).toBeCloseTo(70, 10);
    const b = in_(10).plus(ft(5));
    expect(b.unit).toBe('ft');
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
    expect(new Length(value, from).convertTo(to)).toEqual(new Length(new Length(value, from).inUnit(to), to));
  });

  it('makes feet and inches from whole numbers only', () => {
    expect(() => ft(5.5)).toThrow(RangeError);
    expect(() => in_(0.5)).toThrow(RangeError);
  });
});
