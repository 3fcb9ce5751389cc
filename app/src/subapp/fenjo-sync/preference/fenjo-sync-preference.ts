import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
import {
  type PpgFavoritesFields,
  PpgFavoritesRecord,
  ppgFavoritesFieldsOf,
} from '../../shared/preference/ppg-favorites-record';

const key = 'FenjoSyncPreference';

/**
 * The Fenjo Sync's own record in the app settings, under "FenjoSyncPreference": the favourite programs and
 * the last pulse-recommended massage. Each holder (the shell's program repository, the task's recorder,
 * the floating bar's stop) keeps a copy of its own; a holder saves only the fields it owns over the
 * record as stored, so one holder's save never undoes another's change.
 */
export class FenjoSyncPreference extends PpgFavoritesRecord {
  static read(settings: AppPreference): FenjoSyncPreference {
    return settings.readRecord(key, (json) =>
      Object.assign(new FenjoSyncPreference(), ppgFavoritesFieldsOf(json)),
    );
  }

  /** Writes the whole copy. */
  save(settings: AppPreference): Promise<void> {
    return settings.saveRecord(key, this);
  }

  /** Writes this copy's `fields` over the stored record, the other fields as they are stored. */
  saveFields(settings: AppPreference, fields: readonly (keyof PpgFavoritesFields)[]): Promise<void> {
    const stored = settings.fenjoSyncPreference;
    for (const field of fields) Object.assign(stored, { [field]: this[field] });
    return stored.save(settings);
  }
}

/** The record's members of the settings object, defined with the record's own module. */
class FenjoSyncPreferenceSettings {
  get fenjoSyncPreference(): FenjoSyncPreference {
    return FenjoSyncPreference.read(settingsOf(this));
  }

  setFenjoSyncPreference(record: FenjoSyncPreference): Promise<void> {
    return record.save(settingsOf(this));
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends FenjoSyncPreferenceSettings {}
}

defineSettings(FenjoSyncPreferenceSettings);
