import type { AppPreference } from '../../../services/preference/app-preference';

const key = 'Tamrel3Preference';

/** The Tamrel 3 chair's stored choices: its favourite programs. */
export class Tamrel3Preference {
  constructor(public favoritesMassages: string[] = []) {}

  static fromJson(json: Record<string, unknown>): Tamrel3Preference {
    const favorites = json.favoritesMassages;
    return new Tamrel3Preference(
      Array.isArray(favorites) ? favorites.filter((id): id is string => typeof id === 'string') : [],
    );
  }

  /** Decoded afresh on every read; defaults for what the stored record lacks. */
  static read(settings: AppPreference): Tamrel3Preference {
    return settings.readRecord(key, Tamrel3Preference.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { favoritesMassages: [...this.favoritesMassages] };
  }

  /** Stores the record as the settings' Tamrel 3 entry and hands it back. */
  async save(settings: AppPreference): Promise<Tamrel3Preference> {
    await settings.saveRecord(key, this);
    return this;
  }
}

/**
 * Moves the favourites an older release kept app-wide into the Tamrel 3 record, replacing the record's
 * own. The app-wide list is cleared only once the record is saved, so a failed save keeps it for the
 * next try.
 */
export async function migrateTamrel3Favorites(
  settings: AppPreference,
  preference: Tamrel3Preference,
): Promise<void> {
  const favorites = settings.favoritesMassages;
  if (favorites.length === 0) return;
  preference.favoritesMassages = [...favorites];
  await preference.save(settings);
  await settings.setFavoritesMassages([]);
}
