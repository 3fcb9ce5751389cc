/*
 * Turns edits on a profile form into working copies and sends the repository only what differs
 * from its own data. Construction starts init, which fills the copies from the cache, subscribes
 * to later user data and then ends the loading state. The edit methods ignore a value already
 * held, change the copy and finish in updateCompletion, which recomputes the share and notifies
 * listeners. hasModification decides both whether saving is allowed and whether incoming user data
 * may replace the copies.
 */
import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { ActivityLevel } from '#/model/activity-level';
import { UserPreference } from '#/model/user-preference';
import { Gender, UserProfile } from '#/model/user-profile';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { HeightDisplayFormat } from '#/utils/height-display-format';
import type { WeightDisplayFormat } from '#/utils/weight-display-format';

/**
 * One factor serves both directions, multiplying towards feet and dividing back, so a round trip
 * returns the same height but for floating-point rounding.
 */
const feetPerCentimetre = 0.0328084;
const poundsPerKilogram = 2.20462;

/**
 * Narrowed to the members used here, so that a plain object can stand for the repository.
 */
export type EditProfileUsers = Pick<
  AppUserRepository,
  | 'userProfileInCache'
  | 'userPreferenceInCache'
  | 'observeUser'
  | 'isUserProfileChanged'
  | 'isUserPreferenceChanged'
  | 'completionPercentage'
  | 'updateUserAvatar'
  | 'updateUserProfile'
  | 'updateUserPreference'
>;

/**
 * Surrounding spaces are dropped, and empty or unreadable text counts as 0: ' 182 ' gives 182,
 * 'abc' gives 0. No range is applied.
 */
function decimalOrZero(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

/**
 * The ArvoID profile editor's working copies of the profile and the preferences, the avatar picked and
 * not yet uploaded, the completion share, and the save.
 */
export class ArvoEditProfileViewModel extends ViewModel {
  isLoading = true;
  regionCode = '';
  userProfile = new UserProfile();
  /**
   * readonly fixes the object, not its fields: edits and incoming data are written into this one
   * instance, whereas userProfile is replaced by a new object.
   */
  readonly userPreference = new UserPreference({ heightUnit: 'cm', weightUnit: 'kg' });
  /**
   * Undefined means that no picture waits to be uploaded.
   */
  avatarBytes: Uint8Array | undefined;
  isAvatarChanged = false;
  completion = 0;
  private subscription: Subscription | undefined;

  constructor(
    private readonly users: EditProfileUsers,
    private readonly region: {
      regionCodeWithTwoLetters(): Promise<string>;
      mobileCountryCode(): Promise<string>;
    },
  ) {
    super();
    // A constructor cannot wait, so the model is handed out with its defaults and isLoading true.
    void this.init();
  }

  /** Two decimals of the held height, in the held unit. */
  get height(): string {
    // Only the text is rounded. Converting the shown 5.58 ft back would give 170.08 cm, while the
    // held 5.577428 gives 170.00.
    return this.userPreference.height.toFixed(2);
  }

  get weight(): string {
    return this.userPreference.weight.toFixed(2);
  }

  /**
   * Empty unless both parts are present; code 65 and number 123 give '+65 123'.
   */
  get mobileString(): string {
    const { phoneCode, phoneNumber } = this.userProfile;
    return phoneCode && phoneNumber ? `+${phoneCode} ${phoneNumber}` : '';
  }

  defaultMobileCountryCode(): Promise<string> {
    return this.region.mobileCountryCode();
  }

  /**
   * Worked out at each read and not kept as a flag, so an edit that is undone needs no resetting.
   */
  get hasModification(): boolean {
    return (
      this.avatarBytes !== undefined ||
      this.users.isUserProfileChanged(this.userProfile) ||
      this.users.isUserPreferenceChanged(this.userPreference)
    );
  }

  /**
   * Height and weight matter here only by counting as a change; their size is not looked at.
   */
  get allowUserProfileSaving(): boolean {
    const name = this.userProfile.displayName;
    return name !== undefined && name !== '' && this.userProfile.gender !== undefined && this.hasModification;
  }

  onUserNameChanged(text: string): void {
    if (text === this.userProfile.displayName) return;
    this.userProfile = this.userProfile.copyWith({ displayName: text });
    this.updateCompletion();
  }

  onGenderChanged(index: number): void {
    // An index outside the list yields undefined and is ignored, as in the other methods that take
    // an index.
    const gender = Gender.values[index];
    if (gender === undefined || gender === this.userProfile.gender) return;
    this.userProfile = this.userProfile.copyWith({ gender });
    this.updateCompletion();
  }

  onHeightChanged(text: string): void {
    // Numbers are compared, not texts, so typing 170.0 over a held 170 notifies nobody.
    const value = decimalOrZero(text);
    if (value === this.userPreference.height) return;
    this.userPreference.height = value;
    this.updateCompletion();
  }

  onWeightChanged(text: string): void {
    const value = decimalOrZero(text);
    if (value === this.userPreference.weight) return;
    this.userPreference.weight = value;
    this.updateCompletion();
  }

  /** Index into [ft, cm]; the held height is converted to the new unit. */
  onHeightDisplayFormatChanged(index: number): void {
    const unit = (['ft', 'cm'] as const)[index];
    // Leaving early for the held unit keeps the figure from being converted twice: 170 cm divided
    // again would become about 5181.6.
    if (unit === undefined || unit === this.userPreference.heightUnit) return;
    // Unit and figure both change before updateCompletion notifies, so its listeners do not see a
    // new unit beside an old figure.
    this.userPreference.heightUnit = unit satisfies HeightDisplayFormat;
    this.userPreference.height =
      unit === 'cm'
        ? this.userPreference.height / feetPerCentimetre
        : this.userPreference.height * feetPerCentimetre;
    this.updateCompletion();
  }

  /** Index into [lb, kg]; the held weight is converted to the new unit. */
  onWeightDisplayFormatChanged(index: number): void {
    const unit = (['lb', 'kg'] as const)[index];
    if (unit === undefined || unit === this.userPreference.weightUnit) return;
    this.userPreference.weightUnit = unit satisfies WeightDisplayFormat;
    this.userPreference.weight =
      unit === 'kg'
        ? this.userPreference.weight / poundsPerKilogram
        : this.userPreference.weight * poundsPerKilogram;
    this.updateCompletion();
  }

  onActivityLevelChanged(index: number): void {
    const level = ActivityLevel.values[index];
    if (level === undefined || level === this.userPreference.activityLevel) return;
    this.userPreference.activityLevel = level;
    this.updateCompletion();
  }

  onUserAvatarChanged(bytes: Uint8Array): void {
    // Compared by reference: the same picture read again into another array counts as a new pick.
    if (bytes === this.avatarBytes) return;
    this.avatarBytes = bytes;
    this.isAvatarChanged = true;
    this.updateCompletion();
  }

  /**
   * Uploads a new avatar first and then sends the changed profile and preferences together; the first
   * failure, in that order, is the result, and the calls after a failed one have still run. The avatar
   * goes first because the profile record carries the picture address: sent beside the upload, a profile
   * with the old address could reach the server after it and put the old picture back.
   */
  async onSaveButtonPressed(): Promise<Result<void>> {
    try {
      const results: Result<unknown>[] = [];
      if (this.isAvatarChanged && this.avatarBytes) {
        const uploaded = await this.users.updateUserAvatar(this.avatarBytes);
        results.push(uploaded);
        // After a failed upload, or one that returned no address, the profile keeps the address it
        // had.
        if (uploaded.kind === 'ok' && uploaded.value !== undefined)
          this.userProfile = this.userProfile.copyWith({ fileUrl: uploaded.value });
      }
      const pending: Promise<Result<void>>[] = [];
      // Asked after the upload, so a new address that the repository does not hold yet is itself
      // enough to send the profile.
      if (this.users.isUserProfileChanged(this.userProfile))
        pending.push(this.users.updateUserProfile(this.userProfile));
      if (this.users.isUserPreferenceChanged(this.userPreference)) {
        pending.push(this.users.updateUserPreference(this.userPreference));
      }
      // Promise.all keeps the order of pending, so results runs avatar, profile, preference
      // whichever answers first. A refusal arrives as a value and does not cut the other call
      // short.
      results.push(...(await Promise.all(pending)));
      const failed = results.find((result) => result.kind === 'error');
      if (failed?.kind === 'error') return failed;
      // Reached only when no call failed. After any failure the picture stays pending, and the
      // next save uploads it again.
      this.isAvatarChanged = false;
      this.avatarBytes = undefined;
      this.updateCompletion();
      return new Ok(undefined, 'void');
    } catch (error) {
      // A thrown error becomes an Err too, so the caller has one form of failure to handle.
      return new Err(error);
    }
  }

  private async init(): Promise<void> {
    const profile = await this.users.userProfileInCache();
    // A failed cache read is not reported; the defaults stay in place.
    if (profile.kind === 'ok') this.userProfile = profile.value;
    const preference = await this.users.userPreferenceInCache();
    if (preference.kind === 'ok') Object.assign(this.userPreference, preference.value);
    // The model may have been disposed during the reads above. Subscribing now would leave a
    // subscription that dispose, having already run, could not end.
    if (this.disposed) return;
    // Set directly and not through updateCompletion, since listeners are notified below once
    // loading is over.
    this.completion = this.users.completionPercentage(this.userProfile, this.userPreference);
    this.subscription = this.users
      .observeUser()
      .subscribe(({ preference: incoming, profile: latest }) => this.onUserDataChanged(incoming, latest));
    this.regionCode = await this.region.regionCodeWithTwoLetters();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** With edits pending only the phone comes in; otherwise the working copies follow the repository. */
  private onUserDataChanged(preference: UserPreference, profile: UserProfile): void {
    // Taking over the whole incoming data here would discard a typed name or height.
    if (this.hasModification) {
      this.userProfile = this.userProfile.copyWith({
        phoneNumber: profile.phoneNumber,
        phoneCode: profile.phoneCode,
      });
    } else {
      this.userProfile = profile;
      Object.assign(this.userPreference, preference);
    }
    this.updateCompletion();
  }

  /**
   * The last argument lets a picked picture count towards the share before it is uploaded.
   */
  private updateCompletion(): void {
    this.completion = this.users.completionPercentage(
      this.userProfile,
      this.userPreference,
      this.avatarBytes !== undefined,
    );
    this.notifyListeners();
  }

  override dispose(): void {
    // Still undefined when the model is disposed before init has subscribed.
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
