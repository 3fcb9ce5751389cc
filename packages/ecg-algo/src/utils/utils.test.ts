/*
 * Checks the ring buffer before and after it wraps, and the list helpers at their edges: even
 * length, empty input, a search value equal to an entry or beyond the last.
 */
import { describe, expect, it } from 'vitest';
import { CircularBuffer } from './circular-buffer';
import { findInsertIndex, median, pushPop, rms } from './list-utils';

describe('CircularBuffer', () => {
  it('holds the newest entries newest first, with the initial zeros in its mid and sum', () => {
    const buffer = new CircularBuffer(3);
    buffer.add(1);
    // With one push, `mid` reads one entry back, a slot still holding its initial 0.
    expect([buffer.toList(), buffer.sum, buffer.mid]).toEqual([[1], 1, 0]);
    // The fourth push overwrites the 1, so the sum is 2 + 3 + 4 = 9.
    for (const v of [2, 3, 4]) buffer.add(v);
    expect([buffer.toList(), buffer.at(0), buffer.mid, buffer.sum, buffer.length]).toEqual([
      [4, 3, 2],
      4,
      3,
      9,
      3,
    ]);
  });

  it('takes the middle half the capacity back', () => {
    const buffer = new CircularBuffer(1055);
    for (let i = 0; i < 2000; i++) buffer.add(i);
    expect(buffer.mid).toBe(1999 - 527);
  });
});

describe('list utilities', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('gives the median of %j as %d', (list, expected) => {
    expect(median(list)).toBe(expected);
  });

  it('refuses the median and root mean square of nothing', () => {
    expect(() => median([])).toThrow(RangeError);
    expect(() => rms([])).toThrow(RangeError);
    expect(rms([3, 4])).toBeCloseTo(Math.sqrt(12.5));
  });

  // 200 counts itself because equal entries are included; 500 gives the list's length.
  it.each([
    [199, 0],
    [200, 1],
    [259, 1],
    [500, 4],
  ])('finds the insert index of %d', (value, index) => {
    expect(findInsertIndex([200, 260, 320, 380], value)).toBe(index);
  });

  it('pushes at the back and pops the front', () => {
    const queue = [1, 2, 3];
    expect(pushPop(queue, 9)).toBe(1);
    expect(queue).toEqual([2, 3, 9]);
  });
});
