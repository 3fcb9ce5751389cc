/*
 * Checks with plain boxes, no rendering, how far a side bar reaches into a row beside it.
 */
import { describe, expect, it } from 'vitest';
import { sideBarReach } from './clear-of-the-bar';

const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('sideBarReach', () => {
  const leftBar = box(0, 200, 72, 320);
  const rightBar = box(318, 200, 390, 320);
  // The left reach is 72 − 16 = 56 and the right one 374 − 318 = 56. An overlap in height must
  // exceed 1 px: 202 − 200 = 2 counts, 201 − 200 = 1 does not. A row starting at 80 gives 72 − 80
  // = −8, raised to 0.
  it.each([
    ['a row beside a left bar, inside the page margin', leftBar, box(16, 250, 374, 290), 'left', 56],
    ['a row beside a right bar', rightBar, box(16, 250, 374, 290), 'right', 56],
    ['a row whose foot reaches 2 px down the bar', leftBar, box(16, 100, 374, 202), 'left', 56],
    ['a row whose foot rests on the bar within a pixel', leftBar, box(16, 100, 374, 201), 'left', 0],
    ['a row starting 1 px above the bar’s foot', leftBar, box(16, 319, 374, 400), 'left', 0],
    ['a row below the bar', leftBar, box(16, 330, 374, 400), 'left', 0],
    ['a row already clear of the bar’s side', leftBar, box(80, 250, 374, 290), 'left', 0],
    ['no bar shown', null, box(16, 250, 374, 290), 'left', 0],
  ] as const)('%s: %d', (_, bar, row, side, reach) => {
    expect(sideBarReach(bar, row, side)).toBe(reach);
  });
});
