/*
 * Checks the bounds, sweep time and start value that pictureAnimations gives the layers, one table
 * row per case; the roof has a row for both views because its duration depends on the view.
 */
import { describe, expect, it } from 'vitest';
import { turns } from '../../ui/animated-chair/chair-animation';
import { pictureAnimations } from './chair-adjustment-picture';

describe('the chair picture’s animations', () => {
  it.each([
    // view, layer, lower, upper (turns), full-range duration (ms), start (turns)
    ['chair', 'backrest', 0, 0.06666666666666667, 25_000, turns(12)],
    ['chair', 'footrest', -0.05, turns(53), 8_000, turns(28)],
    ['chair', 'roof', -0.07083333333333333, 0, 0, turns(-10)],
    ['roof', 'roof', -0.07083333333333333, 0, 60_000, turns(-10)],
  ] as const)(
    'on the %s view, the %s runs between its bounds at its own speed',
    (view, layer, lower, upper, sweepMs, start) => {
      const animation = pictureAnimations(12, 28, -10, view)[layer];
      // Bounds are in turns, so 24° is 24 / 360 ≈ 0.0667 and needs a tolerance.
      expect([animation.lower, animation.upper, animation.sweepMs]).toEqual([
        expect.closeTo(lower, 12),
        expect.closeTo(upper, 12),
        sweepMs,
      ]);
      expect(animation.value).toBeCloseTo(start, 12);
      animation.dispose();
    },
  );
});
