import type { AppPreference } from '#/services/preference/app-preference';
import { PpgFavoritesRecord, ppgFavoritesFieldsOf } from '../../shared/preference/ppg-favorites-record';

const key = 'FenjoSyncPreference';

/** The Fenjo Sync's own record in the app settings; a new copy on every read. */
export class FenjoSyncPreference extends PpgFavoritesRecord {
  static read(settings: AppPreference): FenjoSyncPreference {
    return settings.readRecord(key, (json) =>
      Object.assign(new FenjoSyncPreference(), ppgFavoritesFieldsOf(json)),
    );
  }

  save(settings: AppPreference): Promise<void> {
    return settings.saveRecord(key, this);
  }
}
