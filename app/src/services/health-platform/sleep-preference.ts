import { type RecordSettings, recordKey, recordSettings } from '../preference/record-settings';

export interface SleepPreferenceFields {
  /** The user has not yet started the health integration from the sleep pages. */
  isFirstTime: boolean;
  /** A first bulk upload is still due. */
  isFirstUpload: boolean;
  /** Refused Health Connect permission requests so far. */
  googleHealthConnectAttemptCount: number;
  /** The user revoked the health access inside the app (Huawei Health keeps reporting it granted). */
  isHealthPermissionRevoked: boolean;
}

const defaults: Readonly<SleepPreferenceFields> = {
  isFirstTime: true,
  isFirstUpload: true,
  googleHealthConnectAttemptCount: 0,
  isHealthPermissionRevoked: false,
};

/** The settings key of the record: the record type's name with no product-type prefix. */
const sleepPreferenceKey = recordKey('SleepPreference');

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The sleep feature's flags, kept in the settings as one JSON record. */
export class SleepPreference implements SleepPreferenceFields {
  isFirstTime: boolean;
  isFirstUpload: boolean;
  googleHealthConnectAttemptCount: number;
  isHealthPermissionRevoked: boolean;

  constructor(fields: Partial<SleepPreferenceFields> = {}) {
    const values = { ...defaults, ...fields };
    this.isFirstTime = values.isFirstTime;
    this.isFirstUpload = values.isFirstUpload;
    this.googleHealthConnectAttemptCount = values.googleHealthConnectAttemptCount;
    this.isHealthPermissionRevoked = values.isHealthPermissionRevoked;
  }

  /** A missing, null or mistyped field keeps its default; the count is read from any number, truncated. */
  static fromJson(json: unknown): SleepPreference {
    const map =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const count = map.googleHealthConnectAttemptCount;
    return new SleepPreference({
      isFirstTime: flag(map.isFirstTime, defaults.isFirstTime),
      isFirstUpload: flag(map.isFirstUpload, defaults.isFirstUpload),
      googleHealthConnectAttemptCount:
        typeof count === 'number' && Number.isFinite(count)
          ? Math.trunc(count)
          : defaults.googleHealthConnectAttemptCount,
      isHealthPermissionRevoked: flag(map.isHealthPermissionRevoked, defaults.isHealthPermissionRevoked),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isFirstTime: this.isFirstTime,
      isFirstUpload: this.isFirstUpload,
      googleHealthConnectAttemptCount: this.googleHealthConnectAttemptCount,
      isHealthPermissionRevoked: this.isHealthPermissionRevoked,
    };
  }

  /** The stored record; nothing stored reads as all defaults. */
  static read(preference: RecordSettings = recordSettings()): SleepPreference {
    return preference.readRecord(sleepPreferenceKey, SleepPreference.fromJson);
  }

  /** Stores the record in the settings and returns it. */
  async save(preference: RecordSettings = recordSettings()): Promise<SleepPreference> {
    await preference.saveRecord(sleepPreferenceKey, this);
    return this;
  }
}
