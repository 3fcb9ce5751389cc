import { ChangeNotifier } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { BackendException, type JsonObject } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import {
  type PreferredChairPosition,
  type ShoulderIndexField,
  SmartShoulderPosition,
  shoulderIndexField,
} from '../models/smart-shoulder-position';
import { UserLoginInfo } from '../models/user-login-info';
import type { UserStore } from './record-stores';

const logger = getLogger('UserRepository');

/** The profile and preference is fetched from the service again at most this often. */
export const userSyncIntervalMs = 120_000;

/** What the repository needs of the user service. */
export interface UserService {
  getUserProfile(): Promise<JsonObject>;
  updateUserProfile(profile: UserProfile): Promise<void>;
  updateUserAvatarFileId(fileId: string): Promise<void>;
  /** Preference keys to value texts. */
  getUserPreferenceAll(): Promise<ReadonlyMap<string, string>>;
  /** Sends each changed key, in order; an absent value is sent as "null". */
  updateUserPreferences(changes: ReadonlyMap<string, PreferenceChange>): Promise<void>;
}

/** A preference value as the user service takes it; none for a removed one. */
export type PreferenceChange = string | number | boolean | null;

function changeOf(value: unknown): PreferenceChange {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/** What the repository needs of the session's login. */
export interface LoginSource {
  readonly userName?: string;
  readonly phoneCode?: string;
  readonly loginType?: number;
  /** The first profile of a single sign-on account, from the provider's account data. */
  getUserProfileFrom3rdParty(): Promise<UserProfile>;
}

/** A nested preference record, as a text or as a record with a JSON form. */
export type PreferenceRecord = string | { toJson(): unknown };

function recordText(record: PreferenceRecord): string {
  return typeof record === 'string' ? record : JSON.stringify(record.toJson());
}

function copyOfPreference(preference: UserPreference): UserPreference {
  return UserPreference.fromJson(preference.toJson());
}

function copyOfProfile(profile: UserProfile): UserProfile {
  return UserProfile.fromJson(profile.toJson());
}

/** The keys whose values differ, old keys first; a key the new record lacks maps to none. */
export function preferenceDiff(
  previous: UserPreference,
  next: UserPreference,
): Map<string, PreferenceChange> {
  const before = previous.toJson();
  const after = next.toJson();
  const diff = new Map<string, PreferenceChange>();
  for (const key of Object.keys(before)) {
    if (!(key in after)) diff.set(key, null);
    else if (changeOf(before[key]) !== changeOf(after[key])) diff.set(key, changeOf(after[key]));
  }
  for (const key of Object.keys(after)) if (!(key in before)) diff.set(key, changeOf(after[key]));
  return diff;
}

interface ShoulderChanges extends Partial<Record<ShoulderIndexField, number>> {
  readonly firstTry?: boolean;
}

/**
 * The signed-in user's profile and preference for one session: cached in memory and in the local user
 * store, refreshed from the user service, and changed only through it.
 */
export class UserRepository extends ChangeNotifier {
  private profile = UserProfile.empty();
  private preference = new UserPreference();
  private lastProfileSync = 0;
  private lastPreferenceSync = 0;

  constructor(
    private readonly userService: UserService,
    private readonly login: LoginSource,
    private readonly store: UserStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get cachedUserProfile(): UserProfile {
    return this.profile;
  }

  get cachedUserPreference(): UserPreference {
    return this.preference;
  }

  /** Loads the caches from the local store, then refreshes them; a failed refresh keeps the cache. */
  async init(): Promise<void> {
    this.profile = (await this.store.getUserProfile()) ?? UserProfile.empty();
    this.preference = (await this.store.getUserPreference()) ?? new UserPreference();
    try {
      await this.syncUserProfile();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error('Keep the cached user profile', { type: error.type });
    }
    try {
      await this.syncUserPreference();
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error('Keep the cached user preference', { type: error.type });
    }
  }

  /** Forgets the profile and the preference (at sign-out). */
  async clearUserData(): Promise<void> {
    this.profile = UserProfile.empty();
    this.preference = new UserPreference();
    this.lastProfileSync = 0;
    this.lastPreferenceSync = 0;
    await this.store.deleteUserProfile();
    await this.store.deleteUserPreference();
  }

  getLoginInfo(): UserLoginInfo {
    return new UserLoginInfo(
      this.login.userName ?? '',
      this.login.phoneCode ?? '',
      this.login.loginType ?? 0,
    );
  }

  /** Reloads the profile from the service (at most every 120 s); creates a first one when it has none. */
  async syncUserProfile(): Promise<void> {
    if (this.now().getTime() - this.lastProfileSync < userSyncIntervalMs) return;
    try {
      const profile = this.fillEmailOrMobileFromLogin(
        UserProfile.fromJson(await this.userService.getUserProfile()),
      );
      await this.updateUserProfile(profile, { upload: false });
      this.lastProfileSync = this.now().getTime();
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'userProfileNotExisted') {
          const created = await this.createNewProfile();
          await this.updateUserProfile(created);
          if (created.fileId) await this.userService.updateUserAvatarFileId(created.fileId);
          this.lastProfileSync = this.now().getTime();
          return;
        }
        if (error.type === 'networkIssue') return;
        logger.error('Failed to sync the user profile', { type: error.type });
        throw error;
      }
      logger.error('Failed to sync the user profile', error);
    }
  }

  /** Reloads the preference from the service (at most every 120 s). */
  async syncUserPreference(): Promise<void> {
    if (this.now().getTime() - this.lastPreferenceSync < userSyncIntervalMs) return;
    try {
      const values = await this.userService.getUserPreferenceAll();
      await this.updateUserPreference(UserPreference.fromJson(Object.fromEntries(values)));
      this.lastPreferenceSync = this.now().getTime();
      this.notifyListeners();
    } catch (error) {
      if (error instanceof BackendException) {
        if (error.type === 'networkIssue') return;
        logger.error('Failed to sync the user preference', { type: error.type });
      }
      throw error;
    }
  }

  /** Accepts a changed profile, uploading it first unless told not to. */
  async updateUserProfile(profile: UserProfile, { upload = true }: { upload?: boolean } = {}): Promise<void> {
    if (!this.isUserProfileChanged(profile)) return;
    if (upload) await this.userService.updateUserProfile(profile);
    this.profile = copyOfProfile(profile);
    await this.store.putUserProfile(this.profile);
    this.notifyListeners();
  }

  /**
   * Accepts a changed preference: the changed keys go to the service (awaited only with `waitUpload`),
   * the cache and the store take the new record. Without `waitUpload` the cache changes at once.
   */
  async updateUserPreference(
    preference: UserPreference,
    { waitUpload = false }: { waitUpload?: boolean } = {},
  ): Promise<void> {
    const diff = preferenceDiff(this.preference, preference);
    if (diff.size === 0) return;
    const upload = this.userService.updateUserPreferences(diff);
    if (waitUpload) {
      await upload;
    } else {
      upload.catch((error: unknown) => logger.error('Failed to upload the user preference', error));
    }
    this.preference = copyOfPreference(preference);
    await this.store.putUserPreference(preference);
    logger.info(`User preference updated: ${this.preference.toString()}`);
    this.notifyListeners();
  }

  isUserProfileChanged(profile: UserProfile): boolean {
    return JSON.stringify(this.profile.toJson()) !== JSON.stringify(profile.toJson());
  }

  isUserPreferenceChanged(preference: UserPreference): boolean {
    return preferenceDiff(this.preference, preference).size > 0;
  }

  updateOnDemandDownloadSettings(settings: PreferenceRecord): Promise<void> {
    const copy = copyOfPreference(this.preference);
    copy.onDemandDownloadSettings = recordText(settings);
    return this.updateUserPreference(copy);
  }

  updateRppgSettings(settings: PreferenceRecord): Promise<void> {
    const copy = copyOfPreference(this.preference);
    copy.rppgSettings = recordText(settings);
    return this.updateUserPreference(copy);
  }

  isSmartShoulderPositionOn(productType: ProductType): boolean {
    return this.cachedSmartShoulderPosition(productType)?.enabled ?? false;
  }

  firstTrySmartShoulderSetting(productType: ProductType): boolean {
    return this.cachedSmartShoulderPosition(productType)?.firstTry ?? true;
  }

  savedSmartShoulderPositionIndex(
    productType: ProductType,
    position: PreferredChairPosition,
  ): number | undefined {
    return this.cachedSmartShoulderPosition(productType)?.indexOf(position);
  }

  /** Switches smart shoulder on or off for the product type; the saved positions stay. */
  enableSmartShoulderPosition(productType: ProductType, enabled: boolean): void {
    this.updateSmartShoulderData(productType, enabled, { firstTry: false });
  }

  /** The dialog's choice: on with the position saved for the chair position, or off. */
  updateShoulderPositionOnDialog(
    productType: ProductType,
    chairPosition: PreferredChairPosition,
    enabled: boolean,
    index: number,
  ): void {
    if (!enabled) {
      this.enableSmartShoulderPosition(productType, false);
      return;
    }
    const field = shoulderIndexField(chairPosition);
    this.updateSmartShoulderData(
      productType,
      true,
      field ? { firstTry: false, [field]: index } : { firstTry: false },
    );
  }

  private cachedSmartShoulderPosition(productType: ProductType): SmartShoulderPosition | undefined {
    const text = this.preference.arvoSubAppSmartShoulderPositions?.get(productType);
    return text === undefined ? undefined : SmartShoulderPosition.fromJson(text);
  }

  /** Writes the product type's entry and starts the preference update (the cache changes at once). */
  private updateSmartShoulderData(
    productType: ProductType,
    enabled: boolean,
    changes: ShoulderChanges,
  ): void {
    const copy = copyOfPreference(this.preference);
    const positions = new Map(copy.arvoSubAppSmartShoulderPositions ?? []);
    const entry = this.cachedSmartShoulderPosition(productType);
    const next = new SmartShoulderPosition({
      firstTry: changes.firstTry ?? entry?.firstTry ?? true,
      enabled,
      uprightPositionIndex: changes.uprightPositionIndex ?? entry?.uprightPositionIndex,
      comfortPositionIndex: changes.comfortPositionIndex ?? entry?.comfortPositionIndex,
      zeroGravityPositionIndex: changes.zeroGravityPositionIndex ?? entry?.zeroGravityPositionIndex,
      sofaPositionIndex: changes.sofaPositionIndex ?? entry?.sofaPositionIndex,
      reclinedPositionIndex: changes.reclinedPositionIndex ?? entry?.reclinedPositionIndex,
    });
    positions.set(productType, next.toJson());
    copy.arvoSubAppSmartShoulderPositions = positions;
    this.updateUserPreference(copy).catch((error: unknown) =>
      logger.error('Failed to store the smart shoulder setting', error),
    );
  }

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

  private async createNewProfile(): Promise<UserProfile> {
    const login = this.getLoginInfo();
    switch (login.kind) {
      case 'thirdParty':
        return this.login.getUserProfileFrom3rdParty();
      case 'mobile':
        return new UserProfile({ phoneNumber: login.username, phoneCode: login.phoneCode });
      case 'email':
        return new UserProfile({ email: login.username });
    }
  }
}
