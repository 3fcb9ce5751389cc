import type { Result } from '@kelvra/core';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import type { NotificationPreference } from '#/services/preference/notification-preference';

export { UserPermissionStatus } from '#/model/user-permission-status';

import type { UserPermissionStatus } from '#/model/user-permission-status';

/** The login methods linked to the account; missing texts are empty. */
interface LinkAccountInfo {
  readonly loginTypes: readonly string[];
  readonly email: string;
  readonly phoneNumber: string;
}

/** The next account-setup step still to do: the page to push and its argument object. */
export interface ArvoIDSetupStep {
  readonly kind: 'addEmail' | 'duplicateAccounts' | 'completeProfile';
  readonly route: string;
  readonly routeArguments: unknown;
}

/** What the shell's launch prompts read and write of the account state. */
interface MainShellAuth {
  shouldShowPendingToast(): Promise<Result<boolean>>;
  pendingToast(): Promise<Result<ArvoIDHomePageToast | undefined>>;
  markToastAsShown(): Promise<Result<void>>;
  setLoginToastStatus(toast: ArvoIDHomePageToast): Promise<Result<void>>;
  hasAskedToAddAlternativeLogin(): Promise<Result<boolean>>;
  markAskedToAddAlternativeLogin(): Promise<Result<void>>;
  fetchLinkAccounts(): Promise<Result<LinkAccountInfo>>;
  markEmailBindingSkippedInSession(): void;
  readonly isEmailBindingSkippedInSession: boolean;
}

/** The repositories behind the shell's launch prompts. */
export interface MainShellRepositories {
  readonly auth: MainShellAuth;
  readonly user: { userProfileInCache(): Promise<Result<{ readonly phoneNumber?: string }>> };
  readonly features: { isArvoIDUser(): Promise<boolean> };
  readonly userPreference: {
    /** The backend-stored push opt-in: true, false, or undefined when never chosen. */
    fetchUserPushOptIn(): Promise<Result<boolean | undefined>>;
    updateUserPushOptIn(value: boolean): Promise<Result<void>>;
  };
  readonly permissions: {
    getNotificationPermissionStatus(): Promise<UserPermissionStatus>;
    getIgnoreBatteryOptimizationsPermission(): Promise<UserPermissionStatus>;
    requestPushNotificationPermission(): Promise<UserPermissionStatus>;
    /** Opens the phone's notification settings of the app; false where the platform has none. */
    openNotificationSettings(): Promise<boolean>;
  };
  readonly region: { isRegionCN(): Promise<boolean>; mobileCountryCode(): Promise<string> };
  readonly notifications: {
    notificationPreference(): Promise<NotificationPreference>;
    saveNotificationPreference(preference: NotificationPreference): Promise<void>;
  };
  readonly nextSetupStep: { call(): Promise<Result<ArvoIDSetupStep | undefined>> };
}

/** The shell's view actions, bound to its screen so that the view model never holds one. */
export interface MainShellActions {
  /** Runs the action under the loading overlay, with the no-internet dialog and its retry. */
  runWithNetworkLoading<T>(action: () => Promise<Result<T>>): Promise<Result<T>>;
  showEmailRequiredDialog(): Promise<boolean>;
  showCompleteProfileDialog(): Promise<boolean>;
  showAddAlternativeLoginDialog(): Promise<boolean>;
  /** Pushes a page; settles with the truth value it is popped with. */
  pushNamed(name: string, extra?: unknown): Promise<boolean | undefined>;
  /** True when the user chose to go to the battery settings. */
  showBatteryOptimizationDialog(): Promise<boolean>;
  /** Settles when the permission prompt has closed. */
  showNotificationPermissionDialog(): Promise<void>;
  showHomePageToast(toast: ArvoIDHomePageToast): void;
}

/** The store front's request to start its tab afresh, set by links that changed its pages. */
export interface StoreNavigationRequest {
  readonly shouldReloadNavStack: boolean;
  consumeReloadNavStack(): void;
}
