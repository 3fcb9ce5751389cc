/*
 * Pins the symbol's exact path strings at both ends, halfway and outside the range.
 */
import { describe, expect, it } from 'vitest';
import { pausePlayPath } from './pause-play-symbol';

describe('pausePlayPath', () => {
  it('draws two bars at 0 and the triangle at 1', () => {
    expect(pausePlayPath(0)).toBe('M12 10 L20 10 L20 38 L12 38 Z M28 10 L36 10 L36 38 L28 38 Z');
    expect(pausePlayPath(1)).toBe('M16 10 L27 17 L27 31 L16 38 Z M27 17 L38 24 L38 24 L27 31 Z');
  });

  // Each corner is at its midpoint: x 12 towards 16 gives 14, and 20 towards 27 gives 23.5.
  it('moves continuously in between', () => {
    expect(pausePlayPath(0.5)).toBe(
      'M14 10 L23.5 13.5 L23.5 34.5 L14 38 Z M27.5 13.5 L37 17 L37 31 L27.5 34.5 Z',
    );
  });

  it('holds its end shapes outside the range', () => {
    expect(pausePlayPath(-1)).toBe(pausePlayPath(0));
    expect(pausePlayPath(2)).toBe(pausePlayPath(1));
  });
});
