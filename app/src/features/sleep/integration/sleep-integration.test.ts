/*
 * Tests the integration view model without rendering the page. The set-up feeds it a fixed
 * integration status and sync outcome over an in-memory preference store, and hands back the
 * spies. One group checks which callback each combination ends in, the other that repeated starts
 * cause a single run.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import type { HealthKitStatus, SleepSyncOutcome } from '#/model/sleep-sync-status';
import { SleepPreference } from '#/services/health-platform/sleep-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { type SleepIntegrationCallbacks, SleepIntegrationViewModel } from './sleep-integration-page';

function setUp(status: HealthKitStatus, outcome: SleepSyncOutcome = { ok: true, status: 'success' }) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const callbacks = {
    unsupportedPlatform: vi.fn(),
    noAction: vi.fn(),
    failure: vi.fn(),
    success: vi.fn(),
    versionTooLow: vi.fn(),
    unsupportedRegion: vi.fn(),
  } satisfies SleepIntegrationCallbacks;
  const integrate = vi.fn(async () => status);
  const refresh = vi.fn();
  const model = new SleepIntegrationViewModel(
    {
      sleep: { startSyncing: async () => outcome },
      integration: { integrate },
      status: { refresh },
      preference,
    },
    callbacks,
  );
  return { model, callbacks, integrate, refresh, preference };
}

describe('SleepIntegrationViewModel', () => {
  it.each([
    ['ok', { ok: true, status: 'success' }, 'success'],
    ['ok', { ok: false, status: 'noData' }, 'noAction'],
    ['ok', { ok: false, status: 'failedToUpload', code: 500 }, 'failure'],
    ['noPermission', undefined, 'noAction'],
    ['noAction', undefined, 'noAction'],
    ['unsupportedRegion', undefined, 'unsupportedRegion'],
    ['versionTooLow', undefined, 'versionTooLow'],
  ] as const)('%s with %j ends in %s', async (status, outcome, callback) => {
    // Rows without an outcome fall back to the successful default. If such a status wrongly went
    // on to sync, success would be called instead of the expected callback, and the row would
    // fail.
    const { model, callbacks, preference } = setUp(status, outcome);
    await model.syncData();
    expect(callbacks[callback]).toHaveBeenCalledOnce();
    // The flag is read back through the preference, and it must be false however the run ended.
    expect(SleepPreference.read(preference).isFirstTime).toBe(false);
  });

  it('runs the integration once however often sync is called, then refreshes the status', async () => {
    const { model, integrate, refresh } = setUp('ok');
    model.sync();
    model.sync();
    // The method returns no promise, so the test polls for the refresh, the last step of a run,
    // before counting the integrations.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledOnce());
    expect(integrate).toHaveBeenCalledOnce();
  });
});
