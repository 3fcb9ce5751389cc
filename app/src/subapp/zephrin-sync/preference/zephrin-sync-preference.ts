import type { AppPreference } from '#/services/preference/app-preference';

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
