import type { Result } from '@kelvra/core';
import type { ConflictingUser } from '#/model/account-answers';
import type { ArvoIDSetupPhase, ArvoIDUserProfile } from '#/model/account-models';

// What the setup steps and the use cases that run them share.

/** The names of the three setup pages, below the login route. */
export const ArvoIDSetupRoutes = {
  addEmail: 'loginAddEmail',
  resolveDuplicateAccount: 'loginResolveDuplicateAccount',
  completeProfile: 'loginCompleteProfile',
} as const;

/** What the setup chain reads of the authentication state. */
export interface ArvoIDSetupAuth {
  isAuthenticated(): Promise<boolean>;
  readonly userId: string | undefined;
  readonly isEmailBindingSkipped: boolean;
  arvoIDSetupPhasesInCache(): Promise<Result<ReadonlySet<string>>>;
  addArvoIDSetupPhase(phase: ArvoIDSetupPhase): Promise<unknown>;
  /** The e-mail of the account's linked login methods; "" when it has none. */
  fetchLinkedEmail(): Promise<Result<string>>;
  requireValidEmailDuringSso(): Promise<Result<boolean>>;
  clearPrimaryEmailRequiredInSession(): void;
  fetchEmailConflictInfo(): Promise<
    Result<{ readonly hasConflict: boolean; readonly conflictingUsers: readonly ConflictingUser[] }>
  >;
}

/** What the complete-profile step reads of the user, the region and the features. */
export interface ArvoIDSetupUsers {
  fetchArvoIDVerification(): Promise<Result<{ readonly profileVerified: boolean }>>;
  fetchArvoIDUserProfile(): Promise<Result<ArvoIDUserProfile>>;
  readonly regionCodeWithTwoLetters: string;
  readonly mobileCountryCode: string;
}

export interface ArvoIDSetupFeatures {
  readonly isArvoIDFlowEnabledInCache: boolean;
  isArvoIDUser(options?: { arvoIDLoginEnabled?: boolean; arvoIDRegionEnabled?: boolean }): Promise<boolean>;
}

/** Pushes a setup page and settles with what it popped with. */
export type ArvoIDSetupNavigator = (route: string, args: unknown) => Promise<unknown>;

/** The complete-profile page's arguments, as the step builds them. */
export interface CompleteProfileArguments {
  readonly region: string;
  readonly mobileCountryCode: string;
  readonly userProfile: ArvoIDUserProfile;
  readonly restartApp: boolean;
  readonly updateProfile: boolean;
}
