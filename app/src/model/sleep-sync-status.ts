/** How a sync of the health store's nights ended. */
type SleepSyncStatus = 'success' | 'noData' | 'noPermission' | 'noSleepStatus' | 'failedToUpload';
export const SleepSyncStatus = {
  values: [
    'success',
    'noData',
    'noPermission',
    'noSleepStatus',
    'failedToUpload',
  ] as const satisfies readonly SleepSyncStatus[],
};

/** Whether the phone's health store can be read. */
export type HealthKitStatus =
  'ok' | 'noPermission' | 'noAction' | 'unsupportedPlatform' | 'unsupportedRegion' | 'versionTooLow';
export const HealthKitStatus = {
  values: [
    'ok',
    'noPermission',
    'noAction',
    'unsupportedPlatform',
    'unsupportedRegion',
    'versionTooLow',
  ] as const satisfies readonly HealthKitStatus[],
};

/** Where the user stands with the sleep feature. */
export type SleepUserStatus = 'loading' | 'newUser' | 'newUserAttemptToUpload' | 'returnUser';
export const SleepUserStatus = {
  values: [
    'loading',
    'newUser',
    'newUserAttemptToUpload',
    'returnUser',
  ] as const satisfies readonly SleepUserStatus[],
};

/** A stage of a night shown on its own. */
type SleepDataField = 'none' | 'awake' | 'light' | 'deep' | 'rem';
export const SleepDataField = {
  values: ['none', 'awake', 'light', 'deep', 'rem'] as const satisfies readonly SleepDataField[],
};

/** What the day summary has to show. */
type SleepSummaryStatus = 'loading' | 'hasData' | 'backendHasData' | 'backendNoData';
export const SleepSummaryStatus = {
  values: [
    'loading',
    'hasData',
    'backendHasData',
    'backendNoData',
  ] as const satisfies readonly SleepSummaryStatus[],
};

/** The result of one sync: success, or failure with the sync's code. */
export type SleepDataSyncState = SleepDataSyncSuccess | SleepDataSyncFail;

class SleepDataSyncSuccess {
  readonly kind = 'success' as const;
}

class SleepDataSyncFail {
  readonly kind = 'fail' as const;

  constructor(readonly code: number) {}
}

/** The outcome of one sleep sync run: whether it uploaded, why not, and the HTTP status of a failed upload. */
export interface SleepSyncOutcome {
  readonly ok: boolean;
  readonly status: SleepSyncStatus;
  readonly code?: number;
}

/** The picture of the first upload's page: the user's profile with the arrows of its nights moving over. */
export const firstUploadPicture = '/assets/images/norvik_migration_profile.png';
