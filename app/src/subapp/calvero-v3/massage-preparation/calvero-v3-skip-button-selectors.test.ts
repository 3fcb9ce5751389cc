/*
 * Runs both skip-button selectors over a small truth table of the three preset flags: only the row
 * with no flag set is enabled, and touch-blocked must be the exact opposite in each row.
 */
import { describe, expect, it } from 'vitest';
import { isSkipButtonEnabled, isSkipButtonTouchBlocked } from './calvero-v3-skip-button-selectors';

describe('Calvero V3 skip-button selectors', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])('upright %s, comfort %s, zero gravity %s: enabled %s', (upright, comfort, zeroGravity, enabled) => {
    const model = { isUprightPressed: upright, isComfortPressed: comfort, isZeroGravityPressed: zeroGravity };
    expect(isSkipButtonEnabled(model)).toBe(enabled);
    expect(isSkipButtonTouchBlocked(model)).toBe(!enabled);
  });
});
