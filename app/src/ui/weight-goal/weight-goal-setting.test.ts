/*
 * Checks the date and weight rules behind the weight-goal page through three plain functions, with
 * no page rendered. Months are zero-based, so `new Date(2026, 1, 19)` is 19 February.
 */
import { describe, expect, it } from 'vitest';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { endDateSpan, isGoalSaveReady, withStartDate } from './weight-goal-setting-page';

const goal = (startDate: Date, endDate: Date) =>
  new UserWeightGoal({ startDate, endDate, current: 80, target: 75 });

describe('the goal settings', () => {
  // Equal weights are not ready, whether both are 0 or both 80. A current weight of 0 does not
  // block saving a target of 70.
  it.each([
    [0, 0, false],
    [70, 0, true],
    [80, 80, false],
    [75, 80, true],
  ])('a target of %f from %f can be saved: %s', (target, current, ready) => {
    expect(isGoalSaveReady({ target, current })).toBe(ready);
  });

  it('moves the end to 30 days after a start chosen after it, on the calendar', () => {
    const moved = goal(new Date(2026, 0, 1), new Date(2026, 0, 10));
    // The goal is changed in place. 20 January lies past the end of 10 January, and 30 days on is
    // 19 February; an end still after the new start stays, even at 21 days.
    withStartDate(moved, new Date(2026, 0, 20));
    expect(moved.endDate).toEqual(new Date(2026, 1, 19));
    const kept = goal(new Date(2026, 0, 1), new Date(2026, 1, 10));
    withStartDate(kept, new Date(2026, 0, 20));
    expect(kept.endDate).toEqual(new Date(2026, 1, 10));
  });

  it('opens the end date on today once it has passed, else from the day after the start', () => {
    const now = new Date(2026, 2, 15);
    expect(endDateSpan(goal(new Date(2026, 0, 1), new Date(2026, 1, 1)), now)).toEqual({
      initialDate: now,
      firstDate: now,
      lastDate: new Date(2027, 0, 1),
    });
    expect(endDateSpan(goal(new Date(2026, 2, 1), new Date(2026, 3, 1)), now)).toEqual({
      initialDate: new Date(2026, 3, 1),
      firstDate: new Date(2026, 2, 2),
      lastDate: new Date(2027, 2, 1),
    });
    // A start more than a year back: today is still offered.
    const old = endDateSpan(goal(new Date(2024, 0, 1), new Date(2024, 5, 1)), now);
    // One year after the start is 1 January 2025, already past, so the last date is raised to
    // today and the span never ends before it begins.
    expect([old.firstDate, old.lastDate]).toEqual([now, now]);
  });
});
