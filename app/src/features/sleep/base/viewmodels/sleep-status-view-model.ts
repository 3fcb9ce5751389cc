import { ViewModel } from '@kelvra/core';
import type { SleepUserStatus } from '#/model/sleep-sync-status';
import type { SleepPreference } from '#/services/health-platform/sleep-preference';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
// The settings object's accessors that this module reads come with their module.
import '#/services/health-platform/sleep-preference-settings';

const logger = getLogger('SleepStatusViewModel');

/** Which sleep screen the user is at: the entry, the first upload or the summary. */
export class SleepStatusViewModel extends ViewModel {
  status: SleepUserStatus = 'loading';

  constructor(private readonly preference: AppPreference) {
    super();
    this.refresh();
  }

  /**
   * Reads the sleep flags again from the settings store (the settings object keeps no copy of its own);
   * listeners hear of it even when the status stayed. Flags that cannot be read leave the status as it
   * was, and nobody is told.
   */
  refresh(): void {
    let flags: SleepPreference;
    try {
      flags = this.preference.sleepPreference;
    } catch (error) {
      logger.error('Failed to read the sleep settings', error);
      return;
    }
    this.status = flags.isFirstTime
      ? 'newUser'
      : flags.isFirstUpload
        ? 'newUserAttemptToUpload'
        : 'returnUser';
    this.notifyListeners();
  }
}
