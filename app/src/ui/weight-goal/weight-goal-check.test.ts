/*
 * Runs WeightGoalCheck without a page, with mocks for the repository, the dialog and the
 * navigation, and counts which of them each status and answer reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WeightGoalStatus } from '#/model/user-weight-goal';
import { WeightGoalCheck } from './weight-goal-carousel';

function setUp(status: WeightGoalStatus, answer: boolean) {
  // Replaced when abandonGoal is called, whose promise stays pending until then. The returned
  // wrapper looks the variable up late; returning settle itself would hand out the initial no-op.
  let settle: () => void = () => {};
  const goals = {
    checkProgress: vi.fn(() => status),
    abandonGoal: vi.fn(() => new Promise<void>((resolve) => (settle = resolve))),
  };
  const ask = vi.fn(async () => answer);
  const extend = vi.fn();
  const check = new WeightGoalCheck(goals, () => 77.5, ask, extend);
  return { goals, ask, extend, check, settle: () => settle() };
}

describe('the expired goal check', () => {
  it.each(['inactive', 'inProgress', 'success'] as const)('does nothing for a goal %s', async (status) => {
    const { ask, goals, check } = setUp(status, false);
    await check.run();
    expect([ask.mock.calls.length, goals.abandonGoal.mock.calls.length]).toEqual([0, 0]);
  });

  it('closes a failed goal on "Close", and a resume meanwhile neither asks again nor closes it twice', async () => {
    const { ask, goals, check, settle } = setUp('failed', false);
    const first = check.run();
    // Waits until the first run hangs in abandonGoal, past the dialog. The second run then meets
    // the running mark and returns, before settle lets the first one finish.
    await vi.waitFor(() => expect(goals.abandonGoal).toHaveBeenCalledWith(77.5));
    await check.run();
    settle();
    await first;
    expect([ask.mock.calls.length, goals.abandonGoal.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the goal settings on "Extend Timeline" and leaves the goal active', async () => {
    const { extend, goals, check } = setUp('failed', true);
    await check.run();
    expect([extend.mock.calls.length, goals.abandonGoal.mock.calls.length]).toEqual([1, 0]);
  });
});
