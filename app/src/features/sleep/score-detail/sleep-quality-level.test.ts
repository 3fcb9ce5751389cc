/*
 * Pins down the score grades, the gauge bands and the rounding of the sleep stage figures with
 * values at their limits.
 */
import { describe, expect, it } from 'vitest';
import { hoursAndMinutes, SleepQualityLevel, stageShare } from './sleep-quality-level';

describe('SleepQualityLevel', () => {
  // The pairs 81 and 80, and 21 and 20, sit on either side of a limit: a score equal to the limit
  // gets the lower grade.
  it.each([
    [100, 'excellent'],
    [81, 'excellent'],
    [80, 'good'],
    [61, 'good'],
    [41, 'moderate'],
    [21, 'belowAverage'],
    [20, 'needsAttention'],
    [0, 'needsAttention'],
  ])('grades %i as %s', (score, level) => {
    expect(SleepQualityLevel.of(score)).toBe(level);
  });

  it('keeps the explanation range of needs attention at "1 - 20" and its gauge bands from 0', () => {
    expect(SleepQualityLevel.rangeText('needsAttention')).toBe('1 - 20');
    expect(SleepQualityLevel.range('needsAttention')).toEqual([0, 10, 11, 20]);
    expect(SleepQualityLevel.range('good')).toEqual([61, 70, 71, 80]);
  });
});

describe('sleep stage figures', () => {
  // 90 of 480 is 18.75, rounded to 19, and 1 of 8 is 12.5, rounded up to 13. A total of 0 gives 0
  // instead of a division by zero.
  it.each([
    [90, 480, 19],
    [0, 480, 0],
    [30, 0, 0],
    [1, 8, 13],
  ])('a stage of %i of %i minutes is %i%%', (stage, total, share) => {
    expect(stageShare(stage, total)).toBe(share);
  });

  // Leftover seconds are dropped: 3599 gives 59 minutes, and 59 leaves nothing to show. 7500 is 2
  // hours with 300 seconds over, which makes 5 minutes.
  it.each([
    [3660, { hours: 1, minutes: 1 }],
    [0, undefined],
    [59, undefined],
    [60, { hours: 0, minutes: 1 }],
    [3599, { hours: 0, minutes: 59 }],
    [3600, { hours: 1, minutes: 0 }],
    [7500, { hours: 2, minutes: 5 }],
  ])('%i seconds read as %j', (seconds, split) => {
    expect(hoursAndMinutes(seconds)).toEqual(split);
  });
});
