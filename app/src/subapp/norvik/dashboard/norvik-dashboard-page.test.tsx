/*
 * Runs useSleepWellStatus alone, without the page, against a real dashboard view model whose file
 * check can be made to throw. One hook instance is followed through an answer, a failure and a
 * recovery.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { setLogOutput } from '#/utils/logger';
import { useSleepWellStatus } from './norvik-dashboard-page';
import { NorvikDashboardViewModel } from './norvik-dashboard-view-model';

afterEach(cleanup);

class Tensions extends ChangeNotifier {
  readonly getLatest = vi.fn(async () => []);
}

describe('the Norvik dashboard’s first button row', () => {
  it('is shown once the sleep-well status is known, and left out again when a later check fails', async () => {
    setLogOutput({ write: () => {} });
    let failing = false;
    const model = new NorvikDashboardViewModel({
      tensionRepository: new Tensions(),
      appPreference: { showPersonalDetailsSettings: false },
      chairController: { isProgramDownloaded: () => true },
      user: { userProfile: UserProfile.fromJson({}), userPreference: UserPreference.fromJson({}) },
      // The flag is read at each call, so flipping it changes the outcome of the next check on the
      // same model.
      missingAssetFiles: async () => {
        if (failing) throw new Error('storage unreadable');
        return [];
      },
    });
    const { result } = renderHook(() => useSleepWellStatus(model));
    await waitFor(() => expect(result.current).toBe(true));
    failing = true;
    // Flipping the flag triggers nothing by itself; refresh notifies the listener the hook has
    // added, and that asks again.
    act(() => model.refresh());
    await waitFor(() => expect(result.current).toBeUndefined());
    failing = false;
    act(() => model.refresh());
    await waitFor(() => expect(result.current).toBe(true));
  });
});
