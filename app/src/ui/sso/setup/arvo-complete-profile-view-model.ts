import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import { phoneValidationConfigs } from '#/config/phone-validation-config';
import type {
  ArvoIDSetupStep,
  NextArvoIDSetupStepUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { Gender } from '#/model/account-models';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { PreconditionNotMetException } from '#/model/domain-exception';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('ArvoCompleteProfileViewModel');

/** Without a phone rule a number needs at least this many characters. */
const defaultMinimumLength = 6;
/** A number must stay shorter than this. */
const maximumLengthExclusive = 16;
export const genderChoices: readonly Gender[] = ['male', 'female'];

/** "dd/MM/yyyy" of a date. */
export function formattedBirthdate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * A typed "dd/MM/yyyy" read strictly: a day or month that does not exist gives none. The range of
 * years and the future are the date field's to refuse while typing.
 */
const birthdateShape = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export function parseBirthdate(text: string): Date | undefined {
  const match = birthdateShape.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** What the submit does on the screen, so that the view model never touches it. */
export interface CompleteProfileSubmitActions {
  runWithNetworkLoading<T>(action: () => Promise<Result<T>>): Promise<Result<T>>;
  isMounted(): boolean;
  /** The init page, which loads the signed-in user's data and opens the tabs. */
  goToInit(): void;
  restart(): Promise<void>;
  /** Closes the page without a result. */
  pop(): void;
  popWithFalse(): void;
}

export interface CompleteProfileTarget {
  readonly region: string;
  readonly mobileCountryCode: string;
  readonly userProfile: ArvoIDUserProfile;
  readonly restartApp: boolean;
  readonly updateProfile: boolean;
}

/** The ArvoID profile fields the account lacks, asked once and sent together. */
export class ArvoCompleteProfileViewModel extends ViewModel {
  private name: string | undefined;
  private mobile: string | undefined;
  private genderValue: Gender | undefined;
  private birthdate: Date | undefined;
  readonly phoneCode: string;
  readonly isNameEditable: boolean;
  readonly isMobileEditable: boolean;
  readonly isGenderEditable: boolean;
  readonly isBirthdateEditable: boolean;

  constructor(
    readonly target: CompleteProfileTarget,
    private readonly users: Pick<AppUserRepository, 'updateArvoIDUserProfile' | 'syncUserProfile'>,
    private readonly auth: Pick<AuthRepository, 'addArvoIDSetupPhaseToCache' | 'isAuthenticated' | 'logout'>,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
  ) {
    super();
    const profile = target.userProfile;
    this.name = profile.displayName;
    this.mobile = profile.phoneNumber;
    this.genderValue = profile.gender;
    this.birthdate = profile.birthday;
    // An empty name, number or phone code is asked for as a missing one: the submit needs each of them
    // non-empty, and a field hidden for holding an empty text would leave the page, which cannot be left
    // by going back, with a button that never enables.
    this.phoneCode = profile.phoneCode || target.mobileCountryCode;
    this.isNameEditable = !profile.displayName;
    this.isMobileEditable = !profile.phoneNumber;
    this.isGenderEditable = profile.gender === undefined;
    this.isBirthdateEditable = profile.birthday === undefined;
  }

  get gender(): Gender | undefined {
    return this.genderValue;
  }

  get birthdateValue(): Date | undefined {
    return this.birthdate;
  }

  onNameChanged(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  onMobileChanged(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  onGenderChanged(index: number): void {
    const gender = genderChoices[index];
    if (gender === undefined || gender === this.genderValue) return;
    this.genderValue = gender;
    this.notifyListeners();
  }

  /** The typed date, none for a text of no "dd/MM/yyyy" day; tells the listeners only of a change. */
  onInputBirthdateChanged(text: string): void {
    this.setBirthdate(parseBirthdate(text));
  }

  onSelectBirthdateChanged(date: Date): void {
    this.setBirthdate(date);
  }

  private setBirthdate(date: Date | undefined): void {
    if (date?.getTime() === this.birthdate?.getTime()) return;
    this.birthdate = date;
    this.notifyListeners();
  }

  get isSubmitButtonEnabled(): boolean {
    const rule = phoneValidationConfigs.get(this.target.region);
    const mobile = this.mobile ?? '';
    return (
      (this.name ?? '') !== '' &&
      mobile.length >= (rule?.minLength ?? defaultMinimumLength) &&
      mobile.length < maximumLengthExclusive &&
      this.phoneCode !== '' &&
      this.genderValue !== undefined &&
      this.birthdate !== undefined
    );
  }

  /** Sends the completed profile, unless nothing changed. */
  async completeProfile(): Promise<Result<void>> {
    if (!this.isSubmitButtonEnabled) {
      return new Err(new PreconditionNotMetException('Tried to complete profile without required fields'));
    }
    const profile = new ArvoIDUserProfile({
      displayName: this.name,
      birthday: this.birthdate,
      gender: this.genderValue,
      phoneCode: this.phoneCode,
      phoneNumber: this.mobile,
    });
    if (profile.equals(this.target.userProfile)) return new Ok(undefined, 'void');
    const result = await this.users.updateArvoIDUserProfile(profile);
    // The profile itself stays out of the logs: it holds the user's mobile number and date of birth.
    if (result.kind === 'error') logger.error('Failed to update ArvoID user profile', result.error);
    else logger.info('ArvoID user profile updated');
    return result;
  }

  async completeStep(): Promise<void> {
    await this.auth.addArvoIDSetupPhaseToCache('profileCompleted');
  }

  nextStep(): Promise<Result<ArvoIDSetupStep | null>> {
    return this.setup.call();
  }

  syncUserProfile(): Promise<Result<void>> {
    return this.users.syncUserProfile();
  }

  hasAuthToken(): Promise<boolean> {
    return this.auth.isAuthenticated();
  }

  /**
   * The submit: the profile sent, the step marked done, then the next step asked for (a further step is
   * not opened here); with none the app goes on by the page's restart option.
   */
  async submit(actions: CompleteProfileSubmitActions): Promise<void> {
    const reactions = { restart: () => actions.restart(), popWithFalse: () => actions.popWithFalse() };
    const completed = await actions.runWithNetworkLoading(() => this.completeProfile());
    if ((await this.handleServerError(completed, reactions)) || completed.kind === 'error') return;
    await this.completeStep();
    if (!actions.isMounted()) return;
    const next = await actions.runWithNetworkLoading(() => this.nextStep());
    if ((await this.handleServerError(next, reactions)) || next.kind === 'error') return;
    if (!this.target.restartApp) {
      actions.pop();
      return;
    }
    if (await this.hasAuthToken()) {
      await this.syncUserProfile();
      actions.goToInit();
    } else await actions.restart();
  }

  /** An internal server error ends the step by the page's restart option; true when it was handled. */
  async handleServerError(
    result: Result<unknown>,
    reactions: { readonly restart: () => Promise<void>; readonly popWithFalse: () => void },
  ): Promise<boolean> {
    if (result.kind !== 'error') return false;
    if (!(result.error instanceof BackendException) || result.error.type !== 'internalError') return false;
    if (this.target.restartApp) {
      await this.auth.logout({ resetDeeplinkService: true, logoutEventTrackingRepository: true });
      await reactions.restart();
    } else reactions.popWithFalse();
    return true;
  }
}
