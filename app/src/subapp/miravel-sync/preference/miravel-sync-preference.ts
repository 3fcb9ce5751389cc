import type { AppPreference } from '#/services/preference/app-preference';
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
