/*
 * Pins norvikTensionLevel at the edges of its bands: a limit such as 20 belongs to the lower level
 * and 21 opens the next.
 */
import { describe, expect, it } from 'vitest';
import { norvikTensionLevel } from './norvik-developer-settings-pages';

describe('the developer tension drawer’s level', () => {
  it.each([
    [0, 'low'],
    [20, 'low'],
    [21, 'minimal'],
    [40, 'minimal'],
    [41, 'moderate'],
    [60, 'moderate'],
    [61, 'aboveAverage'],
    [80, 'aboveAverage'],
    [81, 'high'],
  ] as const)('of score %i is %s', (score, level) => {
    expect(norvikTensionLevel(score)).toBe(level);
  });
});
