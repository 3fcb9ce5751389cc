import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import { PpgFavoritesRecord, ppgFavoritesFieldsOf } from '../../shared/preference/ppg-favorites-record';

const key = 'Tinkra2Preference';

/** The Tinkra 2 combo's own record in the app settings; a new copy on every read. */
export class Tinkra2Preference extends PpgFavoritesRecord {
  static read(settings: AppPreference): Tinkra2Preference {
    return settings.readRecord(key, (json) =>
      Object.assign(new Tinkra2Preference(), ppgFavoritesFieldsOf(json)),
    );
  }

  save(settings: AppPreference): Promise<void> {
    return settings.saveRecord(key, this);
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class Tinkra2PreferenceSettings {
  get tinkra2Preference(): Tinkra2Preference {
    return Tinkra2Preference.read(settingsOf(this));
  }

  setTinkra2Preference(record: Tinkra2Preference): Promise<void> {
    return record.save(settingsOf(this));
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends Tinkra2PreferenceSettings {}
}

defineSettings(Tinkra2PreferenceSettings);
