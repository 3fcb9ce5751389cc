import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openAfterDrag, rowShift } from './swipe-action';
import { SwipeDetector, SwipeDirection } from './swipe-detector';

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

  it.each([
    // pointer, last move from (100, 100), how the pointer leaves, swipe down reported
    ['touch', 1, 'up', undefined],
    ['touch', 18, 'up', undefined],
    ['touch', 19, 'up', { dx: 0, dy: 19 }],
    ['touch', 40, 'cancel', undefined],
    ['mouse', 3, 'up', { dx: 0, dy: 3 }],
  ] as const)('a %s moved %d down and let go by %s reports %o', (pointerType, dy, leave, reported) => {
    const onSwipeDown = vi.fn();
    render(
      <SwipeDetector onSwipeDown={onSwipeDown}>
        <p>page</p>
      </SwipeDetector>,
    );
    const page = screen.getByText('page');
    const at = { pointerId: 1, pointerType, clientX: 100 };
    fireEvent.pointerDown(page, { ...at, clientY: 100 });
    fireEvent.pointerMove(page, { ...at, clientY: 100 + dy });
    if (leave === 'up') fireEvent.pointerUp(page, { ...at, clientY: 100 + dy });
    else fireEvent.pointerCancel(page, { ...at, clientY: 100 + dy });
    expect(onSwipeDown.mock.calls).toEqual(reported ? [[reported]] : []);
  });
});
