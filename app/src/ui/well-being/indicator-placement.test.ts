import { describe, expect, it } from 'vitest';
import { indicatorPlacement } from './indicator-placement';

const bmi = [0, 18.5, 22.9, 27.4, 100];

describe('the place of a value on a class bar', () => {
  it.each([
    // The first section holds its own lower end, so 0 sits at its left edge.
    [0, 0, -1],
    [18.5, 0, 1],
    [18.6, 1, -1 + (0.1 / 4.4) * 2],
    [22.9, 1, 1],
    [27.4, 2, 1],
    [27.5, 3, -1 + (0.1 / 72.6) * 2],
    [100, 3, 1],
    // Beyond the ends the indicator is held at the nearer end.
    [-5, 0, -1],
    [140, 3, 1],
  ])('BMI %f stands in section %i at %f', (value, section, x) => {
    const placed = indicatorPlacement(value, bmi);
    expect(placed.section).toBe(section);
    expect(placed.x).toBeCloseTo(x, 6);
  });
});
