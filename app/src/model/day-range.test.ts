/*
 * Checks that a day range spans the local day of its reference and steps by exactly 24 hours, even
 * where the clocks change. The time zone is fixed to Paris for each test, since the expected hours
 * depend on its clock changes.
 */
import { NotInitializedError } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DayRange } from './day-range';

describe('DayRange', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('spans the local day of its reference', () => {
    const range = new DayRange(new Date(2024, 4, 10, 15, 30));
    expect(range.type).toBe('day');
    expect(range.start).toEqual(new Date(2024, 4, 10));
    // The end is the last millisecond before the next midnight, so neighbouring days do not
    // overlap.
    expect(range.end.getTime()).toBe(new Date(2024, 4, 11).getTime() - 1);
  });

  it('steps back and forth to the same instant', () => {
    const ref = new Date(2024, 4, 10, 15, 30);
    // The range gets a copy, so the original stays a sound value to compare with after the steps.
    const range = new DayRange(new Date(ref));
    expect(range.prev()).toEqual(new Date(2024, 4, 9, 15, 30));
    expect(range.next()).toEqual(ref);
    expect(range.ref).toEqual(ref);
  });

  // On the short day, noon on 30 March plus 24 hours reads 13:00, because one hour of the night is
  // skipped. On the long day the repeated hour makes it 11:00.
  it.each([
    // Summer time starts in Paris on 31 March 2024 at 02:00 and ends on 27 October at 03:00.
    ['next', 'the short day', [2024, 2, 30, 12, 0], [2024, 2, 31, 13, 0]],
    ['prev', 'the short day', [2024, 3, 1, 0, 30], [2024, 2, 30, 23, 30]],
    ['next', 'the long day', [2024, 9, 26, 12, 0], [2024, 9, 27, 11, 0]],
    ['prev', 'the long day', [2024, 9, 28, 0, 30], [2024, 9, 27, 1, 30]],
  ] as const)(
    'steps by %s across %s by 24 hours, not by a calendar day',
    (step, _, [y, m, d, h, min], end) => {
      // The dates are made in the test's zone, which is set only once the test runs.
      const from = new Date(y, m, d, h, min);
      const range = new DayRange(new Date(from));
      expect(range[step]()).toEqual(new Date(end[0], end[1], end[2], end[3], end[4]));
      expect(range.ref.getTime() - from.getTime()).toBe((step === 'next' ? 1 : -1) * 86_400_000);
    },
  );

  it('must be given its reference first', () => {
    const range = new DayRange();
    expect(() => range.start).toThrow(NotInitializedError);
    range.ref = new Date(2024, 0, 1);
    expect(range.start).toEqual(new Date(2024, 0, 1));
  });
});
