/** The four quarters of a rounded outline, in the order they are kept. */
export type PathDirection = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * One quarter of the outline, as distances along it from its start (the top edge's left end, going
 * clockwise), in shares of the whole length.
 */
export interface BorderPath {
  readonly direction: PathDirection;
  readonly from: number;
  readonly to: number;
  /** The quarter grows from its end back towards its start. */
  readonly reversed: boolean;
}

/** A drawn stretch of the outline, in shares of its length. */
export interface BorderStretch {
  readonly from: number;
  readonly to: number;
}

const borderPaths: readonly BorderPath[] = Object.freeze([
  { direction: 'topLeft', from: 0, to: 0.25, reversed: true },
  { direction: 'topRight', from: 0.25, to: 0.5, reversed: false },
  { direction: 'bottomLeft', from: 0.75, to: 1, reversed: false },
  { direction: 'bottomRight', from: 0.5, to: 0.75, reversed: true },
]);

/**
 * Draws a rounded outline progressively as `progress` goes from 0 to 1: nothing at 0, the closed
 * outline at 1. The line grows both ways from the points a quarter and three quarters along the
 * outline, until it meets itself at the start and half way.
 */
export const AnimatedBorderPainter = {
  strokeWidth: 3,
  paths: borderPaths,

  /** What is drawn of each quarter at `progress` (clamped to 0 … 1). */
  stretches(progress: number): readonly BorderStretch[] {
    const share = Math.min(1, Math.max(0, progress));
    return borderPaths.map(({ from, to, reversed }) => {
      const length = (to - from) * share;
      return reversed ? { from: to - length, to } : { from, to: from + length };
    });
  },

  /**
   * The SVG dash pattern of an outline whose path length is 1: an empty dash (a pattern begins with a
   * dash), the gap up to the first drawn stretch, the stretch round the quarter point, the gap, the
   * stretch round the three-quarter point and the gap to the end. Always six values, linear in
   * `progress`, so a CSS transition of the pattern runs the border evenly.
   */
  dashArray(progress: number): string {
    const [topLeft, topRight, bottomLeft, bottomRight] = AnimatedBorderPainter.stretches(progress);
    const lengths = [
      0,
      topLeft.from,
      topRight.to - topLeft.from,
      bottomRight.from - topRight.to,
      bottomLeft.to - bottomRight.from,
      1 - bottomLeft.to,
    ];
    return lengths.map((length) => Number(length.toFixed(6))).join(' ');
  },
} as const;
