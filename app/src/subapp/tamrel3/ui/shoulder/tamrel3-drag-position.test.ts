/*
 * Checks the stepping arithmetic alone, without rendering, by feeding one press and a list of
 * moves.
 */
import { describe, expect, it } from 'vitest';
import { Tamrel3DragPosition } from './tamrel3-drag-position';

/**
 * The moves are absolute heights from a press at 0, not differences.
 */
function drag(start: number, maximum: number, moves: readonly number[]) {
  const position = new Tamrel3DragPosition(start, maximum);
  position.down(0);
  for (const y of moves) position.move(y);
  return position.up();
}

describe('the drag controls’ stepping', () => {
  // In the reversal case −30 is held at 1 but becomes the remembered point, so −6 is 24 further
  // down and gives 2.
  it.each([
    ['one long move is one step', 5, 12, [100], 6],
    ['four moves of 25 are four steps', 5, 12, [25, 50, 75, 100], 9],
    ['23 then 23 more is one step, on the second', 5, 12, [23, 46], 6],
    ['under 24 is no step', 5, 12, [23], 5],
    ['up at the top stays, and a reversal of 24 steps down', 1, 12, [-30, -6], 2],
    ['the shoulder stops at 12', 11, 12, [24, 48, 72], 12],
    ['the lumbar stops at 7', 6, 7, [24, 48, 72], 7],
    ['up by one', 5, 12, [-24], 4],
  ])('%s', (_, start, maximum, moves, expected) => {
    expect(drag(start, maximum, moves)).toBe(expected);
  });
});
