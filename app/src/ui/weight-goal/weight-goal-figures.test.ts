/*
 * Checks the pure figure helpers with fixed dates and weights, most cases starting from one goal
 * of 80 to 70 kg that runs through January 2026.
 */
import { describe, expect, it } from 'vitest';
import { UserWeightGoal } from '#/model/user-weight-goal';
import {
  daysLeft,
  goalDuration,
  goalProgress,
  lastCompared,
  parseTarget,
  ringShare,
  shownPhotoAddress,
  typedGoalWeightKg,
} from './weight-goal-figures';

/**
 * Local time, and days past 31 roll over: day(40) is 9 February, beyond the default goal's end.
 */
const day = (d: number, h = 0) => new Date(2026, 0, d, h);

function goal(fields: Partial<UserWeightGoal> = {}) {
  return new UserWeightGoal({ startDate: day(1), endDate: day(31), current: 80, target: 70, ...fields });
}

describe('the weight goal figures', () => {
  // The cases sit on the two borders: 30 days switches to months, and 45 / 30.44 = 1.48 rounds to
  // 1 while 46 / 30.44 = 1.51 rounds to 2.
  it.each([
    [14, 'days', 14],
    [29, 'days', 29],
    [30, 'months', 1],
    [45, 'months', 1],
    [46, 'months', 2],
  ])('a record of %i days reads %s %i', (days, unit, count) => {
    const start = new Date(2026, 4, 1);
    const end = new Date(2026, 4, 1 + days);
    expect(goalDuration(goal({ startDate: start, endDate: end }))).toEqual({ unit, count });
  });

  it('fills the ring by the way come from the start to the target, held between empty and full', () => {
    const now = day(10);
    expect(ringShare(goalProgress(goal(), 77.5, now))).toBeCloseTo(0.25, 9);
    // Moving away from the target gives (80 - 82) / 10 = -0.2; only ringShare cuts it to 0.
    expect(goalProgress(goal(), 82, now)).toBeCloseTo(-0.2, 9);
    expect(ringShare(goalProgress(goal(), 82, now))).toBe(0);
    expect(ringShare(goalProgress(goal(), 68, now))).toBe(1);
    // A goal that starts tomorrow is not in progress: an empty ring and "Not Started".
    const tomorrow = goal({ startDate: day(11), endDate: day(40) });
    expect([goalProgress(tomorrow, 77.5, now), daysLeft(tomorrow, now)]).toEqual([0, undefined]);
    // From noon on the 10th to midnight on the 31st is 20.5 days, truncated to 20.
    expect(daysLeft(goal(), day(10, 12))).toBe(20);
  });

  it('compares with the weighing before the newest only in progress, good toward the target', () => {
    const now = day(10);
    expect(lastCompared(goal(), 77.5, 78, 'kg', now)).toEqual({ value: -0.5, good: true });
    expect(lastCompared(goal(), 78.5, 78, 'kg', now)).toEqual({ value: 0.5, good: false });
    // The same rise of 0.5 that was bad above is good here, because the target lies over the
    // start.
    expect(lastCompared(goal({ target: 90 }), 78.5, 78, 'kg', now)).toEqual({ value: 0.5, good: true });
    expect(lastCompared(goal(), 77.5, undefined, 'kg', now)).toBeUndefined();
    expect(lastCompared(goal(), 77.5, 78, 'kg', day(40))).toBeUndefined();
  });

  it('takes a target typed in pounds at 2.20462 a kilogram, and text that is no number as 0', () => {
    expect(typedGoalWeightKg(parseTarget('150'), 'lb')).toBeCloseTo(68.039, 3);
    expect(typedGoalWeightKg(parseTarget('70.0'), 'kg')).toBe(70);
    // parseFloat alone would read '1.2.3' as 1.2; the pattern refuses the second point.
    expect(['', 'abc', '1.2.3'].map(parseTarget)).toEqual([0, 0, 0]);
  });

  // The last address makes the URL constructor throw, which also counts as not shown; the refused
  // ones before it parse but have another protocol.
  it.each([
    ['https://content.kelvra.test/goal.jpg', true],
    ['http://content.kelvra.test/goal.jpg', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['not an address', false],
  ])('shows the uploaded photo at %s: %s', (address, shown) => {
    expect(shownPhotoAddress(address) !== undefined).toBe(shown);
  });
});
