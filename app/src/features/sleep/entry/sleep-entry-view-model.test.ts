/*
 * Runs the entry's integrate with stubbed sleep, status and integration sources but real settings
 * over an in-memory store. One table follows each platform result to its answer, stored flags and
 * refresh count; the other checks which dialog callback fires. Together they show that existing
 * data changes the outcome of an unsupported region or version: flags are cleared instead of a
 * dialog being shown.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import type { HealthKitStatus } from '#/model/sleep-sync-status';
import { SleepPreference } from '#/services/health-platform/sleep-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { SleepEntryViewModel } from './sleep-entry-page';

/** A new sleep user whose integration ends in `status`, with or without nights anywhere. */
function setUp(status: HealthKitStatus, { hasData = false, nightsInStore = false } = {}) {
  // Starts with an empty store, where both flags read as true; rows that expect [true, true]
  // therefore mean that nothing was changed.
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const refresh = vi.fn();
  const regionDialog = vi.fn();
  const versionDialog = vi.fn();
  const model = new SleepEntryViewModel({
    sleep: { hasSummaryData: async () => hasData, hasSleepDataInLocalSdk: async () => nightsInStore },
    status: { refresh },
    integration: { integrate: async () => status },
    preference,
    onChinaRegionNotSupport: regionDialog,
    onLowerThanMinOSVersion: versionDialog,
  });
  // Reads the flags back through the settings after the run, so the check rests on what was saved
  // and not on the object integrate modified.
  const flags = () => {
    const stored = SleepPreference.read(preference);
    return [stored.isFirstTime, stored.isFirstUpload];
  };
  return { model, refresh, regionDialog, versionDialog, flags };
}

describe('SleepEntryViewModel.integrate', () => {
  // The two 'ok' rows differ only in the store's content, which decides the second flag. The
  // 'noPermission' row has nights in the store too, to show that the missing permission outweighs
  // them.
  it.each<
    [string, HealthKitStatus, { hasData?: boolean; nightsInStore?: boolean }, boolean, boolean[], number]
  >([
    ['backing out of the platform page', 'noAction', { nightsInStore: true }, false, [true, true], 0],
    ['a permission with nights in the store', 'ok', { nightsInStore: true }, true, [false, true], 1],
    ['a permission with an empty store', 'ok', {}, true, [false, false], 1],
    ['no permission', 'noPermission', { nightsInStore: true }, true, [false, false], 1],
    ['China without data', 'unsupportedRegion', {}, false, [true, true], 0],
    ['China with data', 'unsupportedRegion', { hasData: true }, false, [false, false], 1],
    ['an old Android without data', 'versionTooLow', {}, false, [true, true], 0],
    ['an old Android with data', 'versionTooLow', { hasData: true }, false, [false, false], 1],
  ])(
    'after %s answers %s, stores [first time, first upload] %j and refreshes %d times',
    async (_name, status, data, answer, stored, refreshes) => {
      const { model, refresh, flags } = setUp(status, data);
      expect(await model.integrate()).toBe(answer);
      expect(flags()).toEqual(stored);
      // Refreshes are counted because the status must be derived again exactly once when flags
      // were saved, and not at all when they were left alone.
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  // Columns are the result, whether data exists, then the expected region and version dialog
  // counts. Both counts are checked in each row, so a mix-up of the two callbacks fails as well.
  it.each<[HealthKitStatus, boolean, number, number]>([
    ['unsupportedRegion', false, 1, 0],
    ['unsupportedRegion', true, 0, 0],
    ['versionTooLow', false, 0, 1],
    ['versionTooLow', true, 0, 0],
  ])(
    'after %s with data %s shows the region dialog %d and the version dialog %d times',
    async (status, hasData, region, version) => {
      const { model, regionDialog, versionDialog } = setUp(status, { hasData });
      await model.integrate();
      expect(regionDialog).toHaveBeenCalledTimes(region);
      expect(versionDialog).toHaveBeenCalledTimes(version);
    },
  );
});
