import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { DatabaseClient, DocumentDatabase } from './document-database';
import { mainStore, toJsonObject } from './document-values';

const preferenceKey = 'user_preference';
const profileKey = 'user_profile';
/** The preference keys changed on this phone whose upload has not succeeded yet. */
const pendingPreferenceKey = 'user_preference_pending';

/** The signed-in user's profile and preferences, in the database's main store. */
export class UserDB {
  constructor(private readonly database: DocumentDatabase) {}

  putUserPreference(preference: UserPreference): Promise<void> {
    return this.database.put(mainStore, preferenceKey, toJsonObject(preference.toJson()));
  }

  putUserProfile(profile: UserProfile): Promise<void> {
    return this.database.put(mainStore, profileKey, toJsonObject(profile.toJson()));
  }

  /** None when nothing is stored; a stored record that cannot be read fails with the reader's error. */
  async getUserPreference(): Promise<UserPreference | undefined> {
    const value = await this.database.get(mainStore, preferenceKey);
    return value === undefined ? undefined : UserPreference.fromJson(value);
  }

  async getUserProfile(): Promise<UserProfile | undefined> {
    const value = await this.database.get(mainStore, profileKey);
    return value === undefined ? undefined : UserProfile.fromJson(value);
  }

  deleteUserPreference(): Promise<void> {
    return this.database.delete(mainStore, preferenceKey);
  }

  deleteUserProfile(): Promise<void> {
    return this.database.delete(mainStore, profileKey);
  }

  /** The keys of preference changes still to be uploaded; none when nothing is stored. */
  async getPendingPreferenceKeys(): Promise<string[]> {
    const value = await this.database.get(mainStore, pendingPreferenceKey);
    const keys = value?.keys;
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  }

  /** An empty list removes the record. */
  putPendingPreferenceKeys(keys: readonly string[]): Promise<void> {
    return writePendingKeys(this.database, keys);
  }

  /**
   * The preference and the keys of it still to be uploaded, written together: a stop between two
   * writes would leave a change unmarked, and the next sync would take the service's older value.
   */
  putUserPreferenceWithPendingKeys(preference: UserPreference, keys: readonly string[]): Promise<void> {
    return this.database.transaction(async (transaction) => {
      await transaction.put(mainStore, preferenceKey, toJsonObject(preference.toJson()));
      await writePendingKeys(transaction, keys);
    });
  }
}

function writePendingKeys(client: DatabaseClient, keys: readonly string[]): Promise<void> {
  if (keys.length === 0) return client.delete(mainStore, pendingPreferenceKey);
  return client.put(mainStore, pendingPreferenceKey, { keys: [...keys] });
}
