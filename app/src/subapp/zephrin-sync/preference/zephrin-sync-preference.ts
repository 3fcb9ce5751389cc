import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';

const key = 'ZephrinSyncPreference';

/** The Zephrin Sync's own record in the app settings: when and what the last pulse reading was. */
export class ZephrinSyncPreference {
  constructor(
    readonly lastPpgProgramTimestampMilliseconds = 0,
    readonly lastPpgMeasurement: string | undefined = undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): ZephrinSyncPreference {
    const timestamp = json.lastPpgProgramTimestampMilliseconds;
    const measurement = json.lastPpgMeasurement;
    return new ZephrinSyncPreference(
      typeof timestamp === 'number' ? Math.trunc(timestamp) : 0,
      typeof measurement === 'string' ? measurement : undefined,
    );
  }

  static read(settings: AppPreference): ZephrinSyncPreference {
    return settings.readRecord(key, ZephrinSyncPreference.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      lastPpgProgramTimestampMilliseconds: this.lastPpgProgramTimestampMilliseconds,
      lastPpgMeasurement: this.lastPpgMeasurement ?? null,
    };
  }

  /** Stores the record and answers it. */
  async save(settings: AppPreference): Promise<ZephrinSyncPreference> {
    await settings.saveRecord(key, this);
    return this;
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class ZephrinSyncPreferenceSettings {
  get zephrinSyncPreference(): ZephrinSyncPreference {
    return ZephrinSyncPreference.read(settingsOf(this));
  }

  async setZephrinSyncPreference(record: ZephrinSyncPreference): Promise<void> {
    await record.save(settingsOf(this));
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends ZephrinSyncPreferenceSettings {}
}

defineSettings(ZephrinSyncPreferenceSettings);
