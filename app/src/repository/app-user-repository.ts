import { Err, Ok, type Result } from '@kelvra/core';
import { type Observable, Subject } from 'rxjs';
import type { ArvoIDUserProfile, ArvoIDVerification } from '#/model/account-models';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { UserApiService } from '#/services/backend/user-api-service';
import type { UserRepository } from './user-repository';

/** The user as the snapshot stream hands it out. */
export interface UserSnapshot {
  readonly preference: UserPreference;
  readonly profile: UserProfile;
}

type Users = Pick<
  UserRepository,
  | 'userProfile'
  | 'userPreference'
  | 'updateUserProfile'
  | 'syncUserProfile'
  | 'syncUserPreference'
  | 'updateUserPreference'
  | 'isUserPreferenceChanged'
  | 'isUserProfileChanged'
  | 'updateUserAvatar'
  | 'completionPercentage'
  | 'addListener'
  | 'removeListener'
>;

type UserService = Pick<
  UserApiService,
  | 'fetchArvoIDUserProfile'
  | 'fetchArvoIDVerification'
  | 'updateArvoIDUserProfile'
  | 'fetchReferralCode'
  | 'updateRegion'
>;

async function attempt<T>(operation: () => Promise<T>, typeName?: string): Promise<Result<T>> {
  try {
    return new Ok(await operation(), typeName);
  } catch (error) {
    return new Err(error instanceof Error ? error : new Error(String(error)), typeName);
  }
}

/**
 * The user's profile and preferences as results over the session's user repository, and the ArvoID
 * profile and verification of the user service. Copies go through the JSON form, so they share nothing
 * with the cache.
 */
export class AppUserRepository {
  private readonly snapshots = new Subject<UserSnapshot>();
  private readonly onUserChanged = () =>
    this.snapshots.next({ preference: this.preferenceCopy(), profile: this.profileCopy() });

  constructor(
    private readonly users: Users,
    private readonly api: UserService,
  ) {
    users.addListener(this.onUserChanged);
  }

  observeUser(): Observable<UserSnapshot> {
    return this.snapshots.asObservable();
  }

  userProfileInCache(): Promise<Result<UserProfile>> {
    return attempt(async () => this.profileCopy(), 'UserProfile');
  }

  userPreferenceInCache(): Promise<Result<UserPreference>> {
    return attempt(async () => this.preferenceCopy(), 'UserPreference');
  }

  /** Stores the preference and waits for its upload. */
  updateUserPreference(preference: UserPreference): Promise<Result<void>> {
    return attempt(() => this.users.updateUserPreference(preference, { waitUpload: true }), 'void');
  }

  /** Whether any field differs from the cached preference. */
  isUserPreferenceChanged(preference: UserPreference): boolean {
    return this.users.isUserPreferenceChanged(preference);
  }

  /** Whether any field differs from the cached profile. */
  isUserProfileChanged(profile: UserProfile): boolean {
    return this.users.isUserProfileChanged(profile);
  }

  /** Uploads the picture; the cached profile takes the returned address, which is the result. */
  updateUserAvatar(image: Uint8Array): Promise<Result<string | undefined>> {
    return attempt(() => this.users.updateUserAvatar(image), 'String?');
  }

  /** The share of the profile items that are filled, between 0 and 1. */
  completionPercentage(profile: UserProfile, preference: UserPreference, hasPendingAvatar = false): number {
    return this.users.completionPercentage(profile, preference, hasPendingAvatar);
  }

  updateUserProfile(profile: UserProfile): Promise<Result<void>> {
    return attempt(() => this.users.updateUserProfile(profile), 'void');
  }

  updateUserProfileInCache(profile: UserProfile): Promise<Result<void>> {
    return attempt(() => this.users.updateUserProfile(profile, { upload: false }), 'void');
  }

  syncUserProfile(): Promise<Result<void>> {
    return attempt(() => this.users.syncUserProfile(), 'void');
  }

  syncUserPreference(): Promise<Result<void>> {
    return attempt(() => this.users.syncUserPreference(), 'void');
  }

  fetchArvoIDUserProfile(): Promise<Result<ArvoIDUserProfile>> {
    return this.api.fetchArvoIDUserProfile();
  }

  fetchArvoIDVerification(): Promise<Result<ArvoIDVerification>> {
    return this.api.fetchArvoIDVerification();
  }

  /** Sends the ArvoID profile, then applies it to the cached profile without uploading that. */
  async updateArvoIDUserProfile(profile: ArvoIDUserProfile): Promise<Result<void>> {
    const sent = await this.api.updateArvoIDUserProfile(profile);
    if (sent.kind === 'error') return sent;
    const cached = await this.userProfileInCache();
    if (cached.kind === 'error') return cached;
    const stored = await this.updateUserProfileInCache(cached.value.updateWithArvoIDUserProfile(profile));
    return stored.kind === 'error' ? stored : sent;
  }

  fetchReferralCode(): Promise<Result<string>> {
    return this.api.fetchReferralCode();
  }

  /** Tells the user service the two-letter region. */
  updateUserRegion(region: string): Promise<Result<void>> {
    return this.api.updateRegion(region);
  }

  private profileCopy(): UserProfile {
    return UserProfile.fromJson(this.users.userProfile.toJson());
  }

  private preferenceCopy(): UserPreference {
    return UserPreference.fromJson(this.users.userPreference.toJson());
  }

  dispose(): void {
    this.users.removeListener(this.onUserChanged);
    this.snapshots.complete();
  }
}
