import { ViewModel } from '@kelvra/core';
import { UserPreference } from '#/model/user-preference';
import { type Gender, UserProfile } from '#/model/user-profile';
import type { HeightDisplayFormat } from '#/utils/height-display-format';
import type { WeightDisplayFormat } from '#/utils/weight-display-format';

/** What the personal-details page reads and writes of the user's records. */
export interface TensionProfileRepository {
  readonly userProfile: UserProfile;
  readonly userPreference: UserPreference;
  updateUserProfile(profile: UserProfile): Promise<void>;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

/** The settings switch that always shows the personal details before a check. */
export interface PersonalDetailsSettings {
  readonly showPersonalDetailsSettings: boolean;
}

/** Whether the user's weight, height, birth date and gender are all on record. */
export function isPersonalDataCollected(
  repository: Pick<TensionProfileRepository, 'userProfile' | 'userPreference'>,
): boolean {
  const { userPreference: preference, userProfile: profile } = repository;
  return (
    preference.weight > 0 &&
    preference.height > 0 &&
    profile.birthdate !== undefined &&
    profile.gender !== undefined
  );
}

/** Whether the personal-details page comes before a check: always with the switch on, else when data is missing. */
export function willShowPersonalDetailsSettings(
  settings: PersonalDetailsSettings,
  repository: Pick<TensionProfileRepository, 'userProfile' | 'userPreference'>,
): boolean {
  return settings.showPersonalDetailsSettings || !isPersonalDataCollected(repository);
}

const sameDay = (a: Date | undefined, b: Date | undefined) =>
  (a?.getTime() ?? null) === (b?.getTime() ?? null);

/** The personal details being edited: copies of the records, written back only by `save`. */
export class TensionUserProfileViewModel extends ViewModel {
  private readonly profile: UserProfile;
  private readonly preference: UserPreference;
  gender: Gender;
  height: number | undefined;
  weight: number | undefined;
  dob: Date | undefined;
  heightUnit: HeightDisplayFormat;
  weightUnit: WeightDisplayFormat;

  constructor(
    private readonly repository: TensionProfileRepository,
    readonly onDone: () => void,
  ) {
    super();
    this.profile = UserProfile.fromJson(repository.userProfile.toJson());
    this.preference = UserPreference.fromJson(repository.userPreference.toJson());
    this.gender = this.profile.gender ?? 'male';
    this.height = this.preference.height === 0 ? undefined : this.preference.height;
    this.weight = this.preference.weight === 0 ? undefined : this.preference.weight;
    this.dob = this.profile.birthdate;
    this.heightUnit = this.preference.heightUnit;
    this.weightUnit = this.preference.weightUnit;
  }

  get completed(): boolean {
    return this.height !== undefined && this.weight !== undefined && this.dob !== undefined;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  setDob(dob: Date): void {
    this.dob = dob;
    this.notifyListeners();
  }

  setHeight(height: number | undefined, unit: HeightDisplayFormat): void {
    this.height = height;
    this.notifyListeners();
    this.heightUnit = unit;
  }

  setWeight(weight: number | undefined, unit: WeightDisplayFormat): void {
    this.weight = weight;
    this.notifyListeners();
    this.weightUnit = unit;
  }

  /** Sends what changed: the profile for gender or birth date, the preference for the body values. */
  async save(): Promise<void> {
    if (!this.completed) return;
    const updates: Promise<void>[] = [];
    if (this.gender !== this.profile.gender || !sameDay(this.dob, this.profile.birthdate)) {
      updates.push(
        this.repository.updateUserProfile(
          this.profile.copyWith({ gender: this.gender, birthdate: this.dob }),
        ),
      );
    }
    const p = this.preference;
    if (
      this.height !== p.height ||
      this.weight !== p.weight ||
      this.heightUnit !== p.heightUnit ||
      this.weightUnit !== p.weightUnit
    ) {
      p.height = this.height ?? 0;
      p.weight = this.weight ?? 0;
      p.heightUnit = this.heightUnit;
      p.weightUnit = this.weightUnit;
      updates.push(this.repository.updateUserPreference(p));
    }
    await Promise.all(updates);
  }
}
