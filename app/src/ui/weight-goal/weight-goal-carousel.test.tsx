/*
 * Drives the rendered carousel through two checks with a fake repository: the first comes from
 * mounting, the second from a user notification, and only a status of 'failed' brings up the
 * dialog.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WeightGoalStatus } from '#/model/user-weight-goal';
import { loadDialogChunks } from '../dialogs/dialog-test-fixture';
import { inSession } from '../shell/shell-test-fixture';
import { FakeUsers, fakeWellBeingSources } from '../well-being/well-being-test-fixture';
import { WeightGoalCarousel } from './weight-goal-carousel';

afterEach(cleanup);
beforeAll(() => loadDialogChunks());

describe('the weight goal carousel', () => {
  it('checks the active goal again when the user’s data changes, and asks about a goal that has expired', async () => {
    const users = new FakeUsers();
    const sources = fakeWellBeingSources({ users });
    // The mock reads this variable on each call, so changing it later changes the answer of the
    // next check.
    let status: WeightGoalStatus = 'inProgress';
    const checkProgress = vi.fn(() => status);
    Object.assign(sources.weightGoals, { checkProgress, abandonGoal: vi.fn(async () => {}) });
    render(inSession(<WeightGoalCarousel measurements={[]} />, { wellBeing: sources }));
    // The carousel defers its check with a zero timeout; this later zero timeout resolves after
    // it, inside act, so the check has run before the assertions.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(checkProgress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('You have reached the Target End Date')).toBeNull();

    status = 'failed';
    await act(async () => {
      users.notifyListeners();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(checkProgress).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('You have reached the Target End Date')).toBeVisible();
  });
});
