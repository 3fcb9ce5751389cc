/*
 * Pins the outline's geometry as numbers: the kept order of the quarters, the stretch drawn of
 * each at a given progress, and the dash pattern made from those stretches. Positions are shares
 * of the whole length, so a full quarter spans 0.25.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedBorderPainter } from './animated-border-painter';

const drawn = (progress: number) =>
  AnimatedBorderPainter.stretches(progress).map(({ from, to }) => [from, to]);

describe('AnimatedBorderPainter', () => {
  it('keeps the four quarters in the order top left, top right, bottom left, bottom right', () => {
    expect(AnimatedBorderPainter.paths.map((path) => path.direction)).toEqual([
      'topLeft',
      'topRight',
      'bottomLeft',
      'bottomRight',
    ]);
  });

  it.each([
    [0, '0 0.25 0 0.5 0 0.25'],
    [0.5, '0 0.125 0.25 0.25 0.25 0.125'],
    [1, '0 0 0.5 0 0.5 0'],
  ])(
    'at %s draws nothing, half of each quarter from L/4 and 3L/4, or the closed outline: %s',
    (v, dashes) => {
      expect(AnimatedBorderPainter.dashArray(v)).toBe(dashes);
    },
  );

  it('grows the top-left and bottom-right quarters back from their ends, the others from their starts', () => {
    // Half of a quarter is 0.125, so the reversed top left runs from 0.25 - 0.125 up to 0.25, and
    // the top right from 0.25 to 0.375.
    expect(drawn(0.5)).toEqual([
      [0.125, 0.25],
      [0.25, 0.375],
      [0.75, 0.875],
      [0.625, 0.75],
    ]);
    expect(drawn(0).every(([from, to]) => from === to)).toBe(true);
    // Progress is clamped, so 2 draws what 1 does.
    expect(drawn(2)).toEqual(drawn(1));
  });
});
