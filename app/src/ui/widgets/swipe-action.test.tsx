import { describe, expect, it } from 'vitest';
import { openAfterDrag, rowShift } from './swipe-action';
import { SwipeDirection } from './swipe-detector';

describe('swipe rows', () => {
  it.each([
    // open before, horizontal drag, open after
    [false, -83, false],
    [false, -84, true],
    [true, 10, true],
    [true, 11, false],
    [true, -40, true],
    [false, 50, false],
  ])('a row open=%s dragged %d ends open=%s', (open, dx, after) => {
    expect(openAfterDrag(open, dx, 84)).toBe(after);
  });

  it('moves only left: by the drag while closed, by the action and any further drag while open', () => {
    expect(rowShift(30, false, 84)).toBe(0);
    expect(rowShift(-50, false, 84)).toBe(-50);
    expect(rowShift(0, true, 84)).toBe(-84);
    expect(rowShift(-20, true, 84)).toBe(-104);
  });

  it.each([
    [30, 40, 'down'],
    [-40, 30, 'left'],
    [30, 30, 'down'],
    [0, 0, 'up'],
  ] as const)('a pan of (%d, %d) is %s', (dx, dy, direction) => {
    expect(SwipeDirection.of(dx, dy)).toBe(direction);
  });
});
