import { ViewModel, withContext } from '@kelvra/core';
import { isStorableBody } from '#/model/body-bounds';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';
import { UserLoginInfo } from '#/model/user-login-info';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { BackendException } from '#/services/backend/backend-exception';
import { BackendService } from '#/services/backend/backend-service';
import type { DeprecatedUserApi, PreferenceValue } from '#/services/backend/deprecated-user-api';
import type { IdentityAPI } from '#/services/backend/identity-api';
import type { DocumentDatabase } from '#/services/database/document-database';
import { UserDB } from '#/services/database/user-db';
import type { AppPreference } from '#/services/preference/app-preference';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';

const logger = getLogger('UserRepository');

type PreferenceDiff = Map<string, PreferenceValue>;

function copyProfile(profile: UserProfile): UserProfile {
  return UserProfile.fromJson(profile.toJson());
}

function copyPreference(preference: UserPreference): UserPreference {
  return UserPreference.fromJson(preference.toJson());
}

/** The smart shoulder changes; only the platform chairs' pages make them, so they come with their chunk. */
function smartShoulderChanges() {
  return import('./smart-shoulder-settings');
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The signed-in user's profile and preferences for one session: cached copies mirrored into the user
 * store and kept in step with the user service. Preference changes are uploaded key by key; a change
 * whose upload fails stays pending, is sent again before the next sync, and is never replaced by the
 * service's older value. The platform chairs' smart shoulder settings are kept in the preferences.
 */
export class UserRepository extends ViewModel {
  private readonly user: DeprecatedUserApi;
  private readonly identity: IdentityAPI;
  private readonly store: UserDB;
  private cacheUserProfile = UserProfile.empty();
  private cacheUserPreference = new UserPreference();
  /** Keys changed here whose upload has not succeeded; their values are the cached ones. */
  private readonly pendingKeys = new Set<string>();

  constructor(
    private readonly settings: AppPreference,
    backend: BackendService,
    database: DocumentDatabase,
  ) {
    super();
    this.user = backend.user;
    this.identity = backend.identity;
    this.store = new UserDB(database);
  }

  get userProfile(): UserProfile {
    return this.cacheUserProfile;
  }

  get userPreference(): UserPreference {
    return this.cacheUserPreference;
  }

  /** Keys of preference changes that the service has not taken yet. */
  get pendingPreferenceKeys(): readonly string[] {
    return [...this.pendingKeys];
  }

  // Session start and logout.

  /**
   * Loads the stored records, then syncs both; a backend failure keeps what was stored. A stored record
   * that cannot be read is left as it is and the session starts as with none stored. The pending keys
   * name values of the stored preference: without it they are not taken, so that the defaults are not
   * uploaded over the user's values.
   */
  async init(): Promise<void> {
    try {
      this.cacheUserProfile = (await this.store.getUserProfile()) ?? UserProfile.empty();
    } catch (error) {
      logger.error('Failed to read the stored user profile', error);
      this.cacheUserProfile = UserProfile.empty();
    }
    let preferenceRead = true;
    try {
      this.cacheUserPreference = (await this.store.getUserPreference()) ?? new UserPreference();
    } catch (error) {
      logger.error('Failed to read the stored user preference', error);
      this.cacheUserPreference = new UserPreference();
      preferenceRead = false;
    }
    if (preferenceRead) {
      for (const key of await this.store.getPendingPreferenceKeys()) this.pendingKeys.add(key);
    }
    try {
      await this.syncUserProfile();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error(withContext('Keep the cached user profile', { type: error.type }));
    }
    try {
      await this.syncUserPreference();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error(withContext('Keep the cached user preference', { type: error.type }));
    }
  }

  /** At logout: back to the empty profile and default preferences, nothing stored. */
  async clearUserData(): Promise<void> {
    this.cacheUserProfile = UserProfile.empty();
    this.cacheUserPreference = new UserPreference();
    this.pendingKeys.clear();
    await Promise.all([
      this.store.deleteUserProfile(),
      this.store.deleteUserPreference(),
      this.store.putPendingPreferenceKeys([]),
    ]);
  }

  // Profile.

  /**
   * Takes the service's profile, completed with the login's e-mail or number. A user without a profile
   * gets a first one made from the login; a network failure keeps the cache.
   */
  async syncUserProfile(): Promise<void> {
    try {
      const profile = this.fillEmailOrMobileFromLogin(UserProfile.fromJson(await this.user.getUserProfile()));
      await this.updateUserProfile(profile, { upload: false });
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'userProfileNotExisted') {
          const profile = await this.createNewProfile();
          await this.updateUserProfile(profile);
          if (profile.fileId !== undefined) await this.user.updateUserAvatarFileId(profile.fileId);
          return;
        }
        if (error.type === 'networkIssue') return;
        logger.error('Failed to sync the user profile', error);
        throw error;
      }
      logger.error('Failed to read the user profile', error);
    }
  }

  /** Accepts a changed profile, uploading it first unless `upload` is false. */
  async updateUserProfile(profile: UserProfile, { upload = true }: { upload?: boolean } = {}): Promise<void> {
    if (!this.isUserProfileChanged(profile)) return;
    if (upload) await this.user.updateUserProfile(profile);
    const copy = copyProfile(profile);
    this.cacheUserProfile = copy;
    await this.store.putUserProfile(copy);
    this.notifyListeners();
  }

  /** Uploads a new avatar and caches its address, which it returns (none when the service gave none). */
  async updateUserAvatar(image: Uint8Array): Promise<string | undefined> {
    const fileUrl = await this.user.updateUserAvatar(image);
    if (fileUrl !== undefined) {
      await this.updateUserProfile(copyProfile(this.cacheUserProfile).copyWith({ fileUrl }), {
        upload: false,
      });
    }
    return fileUrl;
  }

  isUserProfileChanged(profile: UserProfile): boolean {
    return JSON.stringify(this.cacheUserProfile.toJson()) !== JSON.stringify(profile.toJson());
  }

  // Preferences.

  /**
   * Replaces the cache with the service's preferences and notifies. Changes still pending are sent
   * first, and kept over the service's values: a change whose upload failed (sent without waiting, say
   * offline) would otherwise be replaced by the service's older value, and the user's change lost.
   */
  async syncUserPreference(): Promise<void> {
    try {
      await this.uploadPendingPreferences();
      const fetched: Record<string, unknown> = Object.fromEntries(await this.user.getUserPreferenceAll());
      const local = this.cacheUserPreference.toJson();
      for (const key of this.pendingKeys) {
        if (key in local) fetched[key] = local[key];
        else delete fetched[key];
      }
      await this.acceptPreference(UserPreference.fromJson(fetched), {
        waitUpload: false,
        keepPending: false,
      });
      this.notifyListeners();
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'networkIssue') return;
        logger.error('Failed to sync the user preference', error);
      }
      throw error;
    }
  }

  /**
   * Accepts a changed preference record and uploads the keys that changed. Without `waitUpload` the
   * cache takes the record at once and a failed upload stays pending for the next sync; with it, a
   * failed upload reaches the caller and the cache stays as it was.
   */
  updateUserPreference(
    preference: UserPreference,
    { waitUpload = false }: { waitUpload?: boolean } = {},
  ): Promise<void> {
    return this.acceptPreference(preference, { waitUpload, keepPending: true });
  }

  isUserPreferenceChanged(preference: UserPreference): boolean {
    return this.preferenceDiff(this.cacheUserPreference, preference).size > 0;
  }

  /** Sets the on-demand download settings (their JSON text). */
  updateOnDemandDownloadSettings(settings: string | undefined): Promise<void> {
    const copy = copyPreference(this.cacheUserPreference);
    copy.onDemandDownloadSettings = settings;
    return this.updateUserPreference(copy);
  }

  /** Sets the camera measurement settings (their JSON text). */
  updateRppgSettings(settings: string | undefined): Promise<void> {
    const copy = copyPreference(this.cacheUserPreference);
    copy.rppgSettings = settings;
    return this.updateUserPreference(copy);
  }

  /** Whether smart shoulder is on for a product type; off until set. */
  isSmartShoulderPositionOn(type: ProductType): boolean {
    return this.cachedSmartShoulderPosition(type)?.enabled ?? false;
  }

  /** Whether smart shoulder is still in its first try for a product type; true until set. */
  firstTrySmartShoulderSetting(type: ProductType): boolean {
    return this.cachedSmartShoulderPosition(type)?.firstTry ?? true;
  }

  /** The shoulder position saved for a chair position of a product type, if any. */
  savedSmartShoulderPositionIndex(type: ProductType, position: PreferredChairPosition): number | undefined {
    return this.cachedSmartShoulderPosition(type)?.indexFor(position);
  }

  /** Saves a shoulder position for a chair position, only while the setting is on and past its first try. */
  async updateShoulderPositionIndex(
    type: ProductType,
    position: PreferredChairPosition,
    index: number,
  ): Promise<void> {
    return (await smartShoulderChanges()).updateShoulderPositionIndex(this, type, position, index);
  }

  /** Switches smart shoulder for a product type, keeping its saved positions. */
  async enableSmartShoulderPosition(type: ProductType, enabled: boolean): Promise<void> {
    return (await smartShoulderChanges()).enableSmartShoulderPosition(this, type, enabled);
  }

  /** Stores the smart shoulder choice made in the dialog for a chair position. */
  async updateShoulderPositionOnDialog(
    type: ProductType,
    position: PreferredChairPosition,
    enabled: boolean,
    index: number,
  ): Promise<void> {
    return (await smartShoulderChanges()).updateShoulderPositionOnDialog(
      this,
      type,
      position,
      enabled,
      index,
    );
  }

  private cachedSmartShoulderPosition(type: ProductType) {
    return this.cacheUserPreference.arvoSubAppSmartShoulderPositions?.get(type);
  }

  /** Tells the service the stored region's two-letter code. */
  async updateUserRegion(): Promise<void> {
    try {
      await this.user.updateUserRegion(CountryCode.regionFromRegionCode(this.settings.regionCode));
    } catch (error) {
      if (error instanceof BackendException) logger.error('Failed to update the user region', error);
      throw error;
    }
    this.notifyListeners();
  }

  // Login.

  async updateLoginUsername(
    username: string,
    { phoneCode = '' }: { phoneCode?: string } = {},
  ): Promise<void> {
    await this.identity.updateLoginUsername(username, phoneCode);
    this.notifyListeners();
  }

  /** The session's login, from the backend registry's identity client. */
  getLoginInfo(): UserLoginInfo {
    const identity = BackendService.instance.identity;
    return new UserLoginInfo(
      identity.tokenStorage.userName ?? '',
      identity.tokenStorage.phoneCode ?? '',
      identity.thirdPartyLoginType,
    );
  }

  // Derived answers.

  /** The share of the profile items that are filled; e-mail and mobile count only for password logins. */
  completionPercentage(profile: UserProfile, preference: UserPreference, hasPendingAvatar = false): number {
    const thirdParty = this.getLoginInfo().isThirdPartyLogin;
    const checks = [
      profile.displayName !== undefined && profile.displayName !== '',
      hasPendingAvatar || profile.fileUrl !== undefined,
      ...(thirdParty ? [] : [profile.email !== undefined, profile.phoneNumber !== undefined]),
      profile.birthdate !== undefined,
      profile.gender !== undefined,
      preference.height > 0,
      preference.weight > 0,
      preference.activityLevel !== undefined,
    ];
    return checks.filter(Boolean).length / checks.length;
  }

  /** Birthdate, gender, a height above 0 and activity level are set; the weight is not asked for. */
  isPhysicalDetailsComplete(profile?: UserProfile, preference?: UserPreference): boolean {
    const p = profile ?? this.cacheUserProfile;
    const q = preference ?? this.cacheUserPreference;
    return (
      p.birthdate !== undefined && p.gender !== undefined && q.height > 0 && q.activityLevel !== undefined
    );
  }

  // Internals.

  /**
   * The keys whose values differ, in the order of the record's JSON form; a key the new record lacks
   * maps to absent.
   */
  private preferenceDiff(old: UserPreference, next: UserPreference): PreferenceDiff {
    const before = old.toJson();
    const after = next.toJson();
    const diff: PreferenceDiff = new Map();
    for (const key of UserPreference.jsonKeys) {
      if (!(key in after)) {
        if (key in before) diff.set(key, undefined);
      } else if (!(key in before) || !sameValue(before[key], after[key])) {
        diff.set(key, after[key] as PreferenceValue);
      }
    }
    return diff;
  }

  private async acceptPreference(
    preference: UserPreference,
    { waitUpload, keepPending }: { waitUpload: boolean; keepPending: boolean },
  ): Promise<void> {
    const diff = this.preferenceDiff(this.cacheUserPreference, preference);
    if (diff.size === 0) return;
    if ((diff.has('height') || diff.has('weight')) && !isStorableBody(preference)) {
      // An endless figure would be kept and sent as no number: whatever hands one in, it is refused.
      throw new BackendException('inputInvalid', 'The height or weight is no number');
    }
    const upload = this.user.updateUserPreferences(diff);
    if (waitUpload) {
      await upload;
      this.settlePending(diff);
    } else {
      if (keepPending) for (const key of diff.keys()) this.pendingKeys.add(key);
      upload.then(
        () => this.settlePending(diff),
        (error: unknown) => {
          logger.warning(
            withContext('Preference upload failed; it is sent again before the next sync', {
              keys: diff.size,
            }),
            error,
          );
        },
      );
    }
    // Synchronous up to here when not waiting, so a burst of updates builds on each other.
    this.cacheUserPreference = copyPreference(preference);
    await this.store.putUserPreferenceWithPendingKeys(preference, [...this.pendingKeys]);
    logger.info(`User preference updated: ${this.cacheUserPreference}`);
    this.notifyListeners();
  }

  /** Sends the pending keys with their cached values; a failure leaves them pending and is thrown. */
  private async uploadPendingPreferences(): Promise<void> {
    if (this.pendingKeys.size === 0) return;
    const current = this.cacheUserPreference.toJson();
    const diff: PreferenceDiff = new Map(
      [...this.pendingKeys].map((key) => [key, current[key] as PreferenceValue] as const),
    );
    await this.user.updateUserPreferences(diff);
    this.settlePending(diff);
  }

  /** Drops the uploaded keys from the pending ones, unless they changed again since. */
  private settlePending(uploaded: PreferenceDiff): void {
    const current = this.cacheUserPreference.toJson();
    let changed = false;
    for (const [key, value] of uploaded) {
      if (this.pendingKeys.has(key) && sameValue(current[key], value)) {
        this.pendingKeys.delete(key);
        changed = true;
      }
    }
    if (!changed) return;
    this.store.putPendingPreferenceKeys([...this.pendingKeys]).catch((error: unknown) => {
      logger.error('Failed to save the pending preference keys', error);
    });
  }

  /** Completes a profile with the e-mail address or mobile number the user signed in with. */
  private fillEmailOrMobileFromLogin(profile: UserProfile): UserProfile {
    const login = this.getLoginInfo();
    if (login.isThirdPartyLogin) return profile;
    if (login.phoneCode !== '') {
      return profile.phoneNumber
        ? profile
        : profile.copyWith({ phoneNumber: login.username, phoneCode: login.phoneCode });
    }
    return profile.email ? profile : profile.copyWith({ email: login.username });
  }

  /** A first profile: the provider's attributes, or just the login's number or e-mail address. */
  private async createNewProfile(): Promise<UserProfile> {
    const login = this.getLoginInfo();
    if (login.isThirdPartyLogin) return this.identity.getUserProfileFrom3rdParty();
    if (login.phoneCode !== '')
      return new UserProfile({ phoneNumber: login.username, phoneCode: login.phoneCode });
    return new UserProfile({ email: login.username });
  }
}
