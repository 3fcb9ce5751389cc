import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { PpgFavoritesRecord, ppgFavoritesFieldsOf } from '../../shared/preference/ppg-favorites-record';

const key = 'MiravelSyncPreference';

/** The Miravel Sync's own record in the app settings; a new copy on every read. */
export class MiravelSyncPreference extends PpgFavoritesRecord {
  static read(settings: AppPreference): MiravelSyncPreference {
    return settings.readRecord(key, (json) =>
      Object.assign(new MiravelSyncPreference(), ppgFavoritesFieldsOf(json)),
    );
  }

  save(settings: AppPreference): Promise<void> {
    return settings.saveRecord(key, this);
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class MiravelSyncPreferenceSettings {
  get miravelSyncPreference(): MiravelSyncPreference {
    return MiravelSyncPreference.read(settingsOf(this));
  }

  setMiravelSyncPreference(record: MiravelSyncPreference): Promise<void> {
    return record.save(settingsOf(this));
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends MiravelSyncPreferenceSettings {}
}

defineSettings(MiravelSyncPreferenceSettings);
