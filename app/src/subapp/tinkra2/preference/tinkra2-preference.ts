import type { AppPreference } from '#/services/preference/app-preference';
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
