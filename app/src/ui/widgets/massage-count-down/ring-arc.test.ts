/*
 * Pins the exact arc strings for a 79 box with stroke 3, whose radius is 38.
 */
import { describe, expect, it } from 'vitest';
import { ringArcPath } from './ring-arc';

describe('ringArcPath', () => {
  it('draws nothing for an empty ring', () => {
    expect(ringArcPath(0, 79, 3)).toBeUndefined();
    expect(ringArcPath(Number.NaN, 79, 3)).toBeUndefined();
  });

  it('draws a quarter from the top to the right-hand side', () => {
    expect(ringArcPath(0.25, 79, 3)).toBe('M 39.5 1.5 A 38 38 0 0 1 77.5 39.5');
  });

  // Three quarters end at the left, x = 39.5 - 38 = 1.5, with the large-arc flag set to 1.
  it('takes the long way past one half', () => {
    expect(ringArcPath(0.75, 79, 3)).toBe('M 39.5 1.5 A 38 38 0 1 1 1.5 39.5');
  });

  it('closes the ring at 1', () => {
    expect(ringArcPath(1, 79, 3)).toBe('M 39.5 1.5 A 38 38 0 1 1 39.5 77.5 A 38 38 0 1 1 39.5 1.5');
  });
});
