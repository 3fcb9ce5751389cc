/*
 * Checks the size arithmetic that image scaling relies on, with plain numbers and no canvas.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './media-picker';

describe('fitWithin', () => {
  // The smallest ratio wins: 1000 × 3000 in 900 × 900 gives min(1, 0.9, 0.3) = 0.3, hence 300 ×
  // 900.
  it.each([
    // size, bounds, fitted
    [
      [2000, 1000],
      [1000, 1000],
      [1000, 500],
    ],
    [
      [1000, 3000],
      [900, 900],
      [300, 900],
    ],
    [
      [400, 300],
      [1000, 1000],
      [400, 300],
    ],
    [
      [400, 300],
      [undefined, 150],
      [200, 150],
    ],
  ])('fits %j into %j as %j, never enlarging', ([width, height], [maxWidth, maxHeight], [w, h]) => {
    expect(fitWithin(width as number, height as number, maxWidth, maxHeight)).toEqual({
      width: w,
      height: h,
    });
  });
});
