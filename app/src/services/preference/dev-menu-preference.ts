/*
 * Holds the developer menu's settings as one record with a default for each field, and turns it to
 * and from plain JSON. Reading hands `fromJson` to the settings object, which finds the record
 * under one key; saving hands the whole record back under the same key. The list of keys is taken
 * from the defaults and drives both directions, so a field is loaded and stored by the same name.
 * Changing a field on an instance stores nothing until `save` runs.
 */
import { type RecordSettings, recordSettings } from './record-settings';

const storageKey = 'DevMenuPreference';

export interface DevMenuPreferenceFields {
  enableSpecialHandlingFor30minsMassageSwitching: boolean;
  enableTestDownloadableAssetLocally: boolean;
  assetLocalHostingIP: string;
  apiUrlModeIndex: number;
  customApiBaseUrl: string;
  enableNewWellnessHub: boolean;
  enableRppg: boolean;
  enableEventTracking: boolean;
  enableEventTrackingApi: boolean;
  enableRppgSdkDiagnostics: boolean;
}

/**
 * These values also serve as the type check in `fromJson`, so a default's type decides which
 * stored values are accepted.
 */
const defaults: Readonly<DevMenuPreferenceFields> = {
  enableSpecialHandlingFor30minsMassageSwitching: true,
  enableTestDownloadableAssetLocally: false,
  assetLocalHostingIP: '',
  apiUrlModeIndex: 0,
  customApiBaseUrl: '',
  enableNewWellnessHub: false,
  enableRppg: false,
  enableEventTracking: false,
  enableEventTrackingApi: false,
  enableRppgSdkDiagnostics: false,
};

/**
 * The cast is needed because `Object.keys` is typed as plain strings.
 */
const keys = Object.keys(defaults) as (keyof DevMenuPreferenceFields)[];

/** The developer menu's switches, kept on the phone. */
export class DevMenuPreference implements DevMenuPreferenceFields {
  enableSpecialHandlingFor30minsMassageSwitching: boolean;
  enableTestDownloadableAssetLocally: boolean;
  assetLocalHostingIP: string;
  apiUrlModeIndex: number;
  customApiBaseUrl: string;
  enableNewWellnessHub: boolean;
  enableRppg: boolean;
  enableEventTracking: boolean;
  enableEventTrackingApi: boolean;
  enableRppgSdkDiagnostics: boolean;

  constructor(fields: Partial<DevMenuPreferenceFields> = {}) {
    // Later spreads win, so a field passed explicitly as undefined would replace its default;
    // `fromJson` therefore leaves rejected keys out.
    const values = { ...defaults, ...fields };
    this.enableSpecialHandlingFor30minsMassageSwitching =
      values.enableSpecialHandlingFor30minsMassageSwitching;
    this.enableTestDownloadableAssetLocally = values.enableTestDownloadableAssetLocally;
    this.assetLocalHostingIP = values.assetLocalHostingIP;
    this.apiUrlModeIndex = values.apiUrlModeIndex;
    this.customApiBaseUrl = values.customApiBaseUrl;
    this.enableNewWellnessHub = values.enableNewWellnessHub;
    this.enableRppg = values.enableRppg;
    this.enableEventTracking = values.enableEventTracking;
    this.enableEventTrackingApi = values.enableEventTrackingApi;
    this.enableRppgSdkDiagnostics = values.enableRppgSdkDiagnostics;
  }

  /** Each switch that is missing, or of another type than its default, keeps its default. */
  static fromJson(json: unknown): DevMenuPreference {
    // Null, an array or a bare value becomes an empty map, which yields a record of defaults.
    const map =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const fields: Partial<Record<keyof DevMenuPreferenceFields, unknown>> = {};
    for (const key of keys) {
      // Only the type is compared: {"apiUrlModeIndex": "2", "enableRppg": true} keeps index 0,
      // since "2" is text, and turns `enableRppg` on.
      if (typeof map[key] === typeof defaults[key]) fields[key] = map[key];
    }
    return new DevMenuPreference(fields as Partial<DevMenuPreferenceFields>);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  /** The switches as the settings object keeps them under "DevMenuPreference". */
  static read(preference: RecordSettings = recordSettings()): DevMenuPreference {
    // `fromJson` can be passed unbound because it names the class instead of using `this`.
    return preference.readRecord(storageKey, DevMenuPreference.fromJson);
  }

  /** Keeps the switches in the settings object. */
  save(preference: RecordSettings = recordSettings()): Promise<void> {
    return preference.saveRecord(storageKey, this);
  }
}
