/** The access a permission asks for; the app only ever reads. */
export type HealthDataAccess = 'read' | 'write' | 'readWrite';

/** The codes the health store takes for each access, in the order of `HealthDataAccess`. */
export const healthDataAccessCodes: Readonly<Record<HealthDataAccess, number>> = {
  read: 0,
  write: 1,
  readWrite: 2,
};

/** The sleep-stage data types of the health store, in the order the app asks for them. */
export type SleepStageType =
  | 'SLEEP_ASLEEP'
  | 'SLEEP_AWAKE'
  | 'SLEEP_LIGHT'
  | 'SLEEP_DEEP'
  | 'SLEEP_IN_BED'
  | 'SLEEP_REM'
  | 'SLEEP_UNSPECIFIED'
  | 'SLEEP_OUT_OF_BED';

export const SleepStageType = {
  values: [
    'SLEEP_ASLEEP',
    'SLEEP_AWAKE',
    'SLEEP_LIGHT',
    'SLEEP_DEEP',
    'SLEEP_IN_BED',
    'SLEEP_REM',
    'SLEEP_UNSPECIFIED',
    'SLEEP_OUT_OF_BED',
  ] as readonly SleepStageType[],
} as const;

/** One permission question or request: one access code per data type, in the same order. */
export interface HealthPermissionRequest {
  readonly types: readonly string[];
  readonly permissions: readonly number[];
}

/** A window of sleep-stage records to read. */
export interface SleepStagesQuery {
  /** Epoch milliseconds, inclusive. */
  readonly startTime: number;
  /** Epoch milliseconds, exclusive. */
  readonly endTime: number;
  readonly dataTypeKeys: readonly string[];
  readonly limit: number;
  readonly isAscending: boolean;
}

/** One sleep-stage record as the health store hands it out; the app uploads it as it is. */
export interface SleepStageRecord {
  readonly uuid: string;
  readonly type: SleepStageType;
  /** Epoch milliseconds. */
  readonly startTime: number;
  /** Epoch milliseconds. */
  readonly endTime: number;
  /** The app or device that wrote the record. */
  readonly sourceName: string;
}

/**
 * The phone's health-data store (Health Connect, or Huawei Health on Huawei phones). Every call may
 * fail with the store's own error; answers of none are the store's way of saying "unknown".
 */
export interface HealthStore {
  hasPermissions(request: HealthPermissionRequest): Promise<boolean | null>;
  requestAuthorization(request: HealthPermissionRequest): Promise<boolean | null>;
  fetchSleepStagesData(query: SleepStagesQuery): Promise<readonly SleepStageRecord[] | null>;
  /** Whether the store's software is installed and usable. */
  getSdkStatus(): Promise<boolean>;
  revokePermissions(): Promise<void>;
}
