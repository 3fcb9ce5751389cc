/*
 * Checks the arithmetic of swipe rows as plain function calls, then the swipe detector through
 * pointer events on a rendered child. Most cases are tables of limits, with values on either side
 * of each threshold.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openAfterDrag, rowShift } from './swipe-action';
import { SwipeDetector, SwipeDirection } from './swipe-detector';

describe('swipe rows', () => {
  // With an action 84 wide, -83 stops one short of opening and -84 just reaches it; closing needs
  // more than 10, so 10 itself leaves the row open.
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

  // A touch has to travel further than 18, so 18 stays a tap and 19 is a pan. The move (30, 40)
  // covers 50 and is more vertical than horizontal, hence down.
  it.each([
    // pointer, last move from (100, 100) across and down, how the pointer leaves, swipe down reported
    ['touch', 0, 1, 'up', undefined],
    ['touch', 0, 18, 'up', undefined],
    ['touch', 0, 19, 'up', { dx: 0, dy: 19 }],
    ['touch', 0, 40, 'cancel', undefined],
    ['mouse', 0, 3, 'up', { dx: 0, dy: 3 }],
    ['touch', 30, 40, 'up', { dx: 30, dy: 40 }],
    ['touch', -40, 30, 'up', undefined],
    ['touch', 0, -40, 'up', undefined],
  ] as const)('a %s moved (%d, %d) and let go by %s reports %o', (pointerType, dx, dy, leave, reported) => {
    const onSwipeDown = vi.fn();
    render(
      <SwipeDetector onSwipeDown={onSwipeDown}>
        <p>page</p>
      </SwipeDetector>,
    );
    const page = screen.getByText('page');
    const at = { pointerId: 1, pointerType };
    const to = { ...at, clientX: 100 + dx, clientY: 100 + dy };
    fireEvent.pointerDown(page, { ...at, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(page, to);
    if (leave === 'up') fireEvent.pointerUp(page, to);
    else fireEvent.pointerCancel(page, to);
    // Comparing the whole call list also proves a single call.
    expect(onSwipeDown.mock.calls).toEqual(reported ? [[reported]] : []);
  });
});
