import type { ArvoIDUserProfile } from '#/model/account-models';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import type { AppFeatureRepository, GuestFeatureRepository } from '#/repository/feature-gating-repositories';
import type { RegionRepository } from '#/repository/region-repository';

// What the setup steps and the use cases that run them share.

/** The names of the three setup pages, below the login route. */
export interface ArvoIDSetupRouteNames {
  readonly addEmail: string;
  readonly resolveDuplicateAccount: string;
  readonly completeProfile: string;
}

/** Pushes a setup page and settles with what it popped with. */
export type ArvoIDSetupNavigator = (route: string, args: unknown) => Promise<unknown>;

/** What the route layer hands the setup steps: their pages' names and the app navigator's push. */
export interface ArvoIDSetupNavigation {
  readonly routes: ArvoIDSetupRouteNames;
  readonly push: ArvoIDSetupNavigator;
}

// The names come from the route layer's nodes and the push from its navigator, which this layer may not
// import: the route layer hands them over once at start.
let filled: ArvoIDSetupNavigation | null = null;

/** Takes the setup pages' names and the push from the route layer; start-up calls it before any session. */
export function fillArvoIDSetupNavigation(navigation: ArvoIDSetupNavigation): void {
  filled = { routes: { ...navigation.routes }, push: navigation.push };
}

function navigation(): ArvoIDSetupNavigation {
  if (filled === null) {
    throw new Error('The ArvoID setup navigation was read before the route layer filled it');
  }
  return filled;
}

/** The names of the three setup pages, as the route layer computed them. */
export const ArvoIDSetupRoutes: ArvoIDSetupRouteNames = {
  get addEmail(): string {
    return navigation().routes.addEmail;
  },
  get resolveDuplicateAccount(): string {
    return navigation().routes.resolveDuplicateAccount;
  },
  get completeProfile(): string {
    return navigation().routes.completeProfile;
  },
};

/** Opens a setup page on the app navigator and settles with what it closed with. */
export function pushArvoIDSetupPage(route: string, args: unknown): Promise<unknown> {
  return navigation().push(route, args);
}

/** What the setup chain reads and writes of the authentication repository. */
export type ArvoIDSetupAuthRepository = Pick<
  AuthRepository,
  | 'isAuthenticated'
  | 'userID'
  | 'isEmailBindingSkippedInSession'
  | 'arvoIDSetupPhasesInCache'
  | 'addArvoIDSetupPhaseToCache'
  | 'fetchLinkAccounts'
  | 'requireValidEmailDuringSso'
  | 'clearPrimaryEmailRequiredInSession'
  | 'fetchEmailConflictInfo'
>;

/** What the complete-profile step reads of the user. */
export type ArvoIDSetupAppUserRepository = Pick<
  AppUserRepository,
  'fetchArvoIDVerification' | 'fetchArvoIDUserProfile'
>;

/** What the complete-profile step reads of the stored region. */
export type ArvoIDSetupRegionRepository = Pick<RegionRepository, 'region' | 'mobileCountryCode'>;

export type ArvoIDSetupGuestFeatureRepository = Pick<GuestFeatureRepository, 'isArvoIDFlowEnabledInCache'>;

export type ArvoIDSetupAppFeatureRepository = Pick<AppFeatureRepository, 'isArvoIDUser'>;

/** The complete-profile page's arguments, as the step builds them. */
export interface CompleteProfileArguments {
  readonly region: string;
  readonly mobileCountryCode: string;
  readonly userProfile: ArvoIDUserProfile;
  readonly restartApp: boolean;
  readonly updateProfile: boolean;
}
