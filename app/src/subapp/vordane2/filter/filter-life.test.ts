/*
 * Pins the filter's life arithmetic at its thresholds, and the outline drawn from the result. The
 * first table sends hours through the used percentage, its band, the hours left and the low flag
 * together. The path tests feed remaining shares to the drawing function and take its string
 * apart, comparing numbers with a tolerance and the fixed closing part literally.
 */
import { describe, expect, it } from 'vitest';
import {
  filterAvailableHours,
  filterBand,
  filterRemainingFraction,
  filterUsedPercent,
  isAvailableHoursLow,
} from './filter-life';
import { filterFillPath } from './filter-page';

describe('filter life', () => {
  // Rows sit around the switches, and rounding decides some: 1789 hours is 89.45 percent, shown as
  // 89 and good, while 1790 is 89.5, shown as 90 and replace.
  it.each([
    [0, 0, 'good', 2000, false],
    [1599, 80, 'good', 401, false],
    [1600, 80, 'good', 400, true],
    [1789, 89, 'good', 211, true],
    [1790, 90, 'replace', 210, true],
    [1880, 94, 'replace', 120, true],
    [1899, 95, 'replaceSoon', 101, true],
    [1999, 100, 'replaceImmediately', 1, true],
    [2000, 100, 'replaceImmediately', 0, true],
    [2100, 105, 'replaceSoon', -100, true],
  ] as const)(
    '%i hours: %i percent used, %s, %i available (low: %s)',
    (hours, percent, band, available, low) => {
      expect(filterUsedPercent(hours)).toBe(percent);
      expect(filterBand(filterUsedPercent(hours))).toBe(band);
      expect(filterAvailableHours(hours)).toBe(available);
      expect(isAvailableHoursLow(hours)).toBe(low);
    },
  );

  it.each([
    [0, 1],
    [1200, 0.4],
    [1930, 0.035],
    [2000, 0],
    [2100, -0.05],
  ])('leaves a filter at %i hours a remaining share of %f', (hours, share) => {
    expect(filterRemainingFraction(hours)).toBeCloseTo(share, 9);
  });
});

describe('the filter picture fill', () => {
  // The 180-high box across a 240-wide picture: its bottom line at 153, its top line at 16. Nearly spent,
  // the top edge is an arc rather than a line.
  it.each([
    [1, [68.5, 153], 'L', [172.5, 153]],
    [0.4, [66.4, 70.8], 'L', [174, 70.8]],
    [0.041, [65.1435, 21.617], 'L', [174.8975, 21.617]],
    [0.04, [65.14, 21.48], 'A 180 180 0 0 0', [174.9, 21.48]],
    [0, [65, 16], 'A 180 180 0 0 0', [175, 16]],
    [-0.05, [64.825, 9.15], 'A 180 180 0 0 0', [175.125, 9.15]],
  ] as const)(
    'with %f of the life left starts at %j, its top edge "%s" to %j',
    (remaining, from, edge, to) => {
      const path = filterFillPath(240, 180, remaining);
      // A path that doesn't match gives an empty array, so the numbers become NaN and the checks
      // below fail, rather than the destructuring throwing.
      const [, x0, y0, drawn, x1, y1, rest] =
        /^M (\S+) (\S+) (L|A 180 180 0 0 0) (\S+) (\S+) (.*)$/.exec(path) ?? [];
      [x0, y0, x1, y1].forEach((n, i) => {
        expect(Number(n)).toBeCloseTo([...from, ...to][i], 9);
      });
      expect(drawn).toBe(edge);
      expect(rest).toBe('L 172.5 153 A 115 115 0 0 1 68.5 153 Z');
    },
  );
});
