import { describe, expect, it } from 'vitest';
import { sliderMove, sliderTarget } from './weight-slider-display';

describe('the scale ruler', () => {
  it('puts the weight under the middle of the view, 100 pixels a kilogram', () => {
    // The mark of 0 is the middle tick of entry 10: offset 1050 is its centre.
    expect(sliderTarget(0, 390)).toBe(1050 - 195);
    expect(sliderTarget(80, 390)).toBe(9050 - 195);
  });

  it.each([
    // 0 to 80 kg: a jump to 500 pixels before the target, then 500 animated.
    [855, 8855, { jumpTo: 8355, animateTo: 8855 }],
    [8855, 855, { jumpTo: 1355, animateTo: 855 }],
    [855, 1355, { animateTo: 1355 }],
    [855, 1356, { jumpTo: 856, animateTo: 1356 }],
    // Nothing weighed (−10 kg): the ruler stays at its start rather than leaving a gap before it.
    [0, sliderTarget(-10, 390), { animateTo: 0 }],
    [855, sliderTarget(-10, 390), { jumpTo: 355, animateTo: 0 }],
    [0, 0, { animateTo: 0 }],
    // 399 kg, the last mark, would put the ruler's end inside the view: it stops at 41000 − 390.
    [40300, sliderTarget(399, 390), { animateTo: 40610 }],
    [39000, sliderTarget(399, 390), { jumpTo: 40255, animateTo: 40610 }],
  ])('moves from %i to %i as %o', (current, target, move) => {
    expect(sliderMove(current, target, 390)).toEqual(move);
  });
});
