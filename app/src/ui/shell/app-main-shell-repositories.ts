import { Err, Ok, type Result, withContext } from '@kelvra/core';
import type { UserProfile } from '#/model/user-profile';
import type { BackendService } from '#/services/backend/backend-service';
import type { AppPreference } from '#/services/preference/app-preference';
import { NotificationPreference } from '#/services/preference/notification-preference';
import { getLogger } from '#/utils/logger';
import type { MainShellRepositories, UserPermissionStatus } from './main-shell-sources';

const logger = getLogger('MainShellRepositories');

/** The backend user preference that holds the push opt-in. */
const pushOptInKey = 'push_opt_in';

/** The guest feature that turns the account system on. */
const arvoIDLoginFeature = 'Login_NEWArvoID';

/** The web platform's notification permission; a platform without it reports `notGranted`. */
interface NotificationPermissionSource {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

function browserNotifications(): NotificationPermissionSource | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function statusOf(permission: 'default' | 'granted' | 'denied' | undefined): UserPermissionStatus {
  if (permission === 'granted') return 'granted';
  // A web page cannot ask again once the user refused: only the browser's settings can undo it.
  if (permission === 'denied') return 'permanentlyDenied';
  return 'notGranted';
}

async function attempt<T>(typeName: string, run: () => Promise<T>, failure: (error: unknown) => unknown) {
  try {
    return new Ok(await run(), typeName) as Result<T>;
  } catch (error) {
    return new Err(failure(error), typeName) as Result<T>;
  }
}

export interface AppMainShellRepositoryInputs {
  readonly preference: AppPreference;
  readonly backend: BackendService;
  /** The session's cached user profile. */
  readonly userProfile: () => UserProfile;
  readonly notifications?: NotificationPermissionSource;
}

/**
 * The shell's repositories over the settings, the backend's user service and the web platform's
 * notification permission; the account state is the account repository's (`mainShellRepositories`).
 * The account-setup steps are not read here, so no setup step is offered.
 */
export function appMainShellRepositories(
  inputs: AppMainShellRepositoryInputs,
): Omit<MainShellRepositories, 'auth'> {
  const { preference, backend } = inputs;
  const notifications = inputs.notifications ?? browserNotifications();
  return {
    user: { userProfileInCache: async () => new Ok(inputs.userProfile(), 'UserProfile') },
    features: {
      isArvoIDUser: async () =>
        !preference.isRegionCN &&
        preference.guestFeatures.has(arvoIDLoginFeature) &&
        preference.isWhitelisted === true,
    },
    userPreference: {
      fetchUserPushOptIn: () =>
        attempt(
          'bool?',
          async () => {
            const value = (await backend.user.getUserPreferenceAll()).get(pushOptInKey);
            return value === undefined ? undefined : value === 'true';
          },
          (error) => error,
        ),
      updateUserPushOptIn: (value) =>
        attempt(
          'void',
          () => backend.user.updateUserPreference(pushOptInKey, value),
          (error) => error,
        ),
    },
    permissions: {
      getNotificationPermissionStatus: async () => statusOf(notifications?.permission),
      // The web platform has no battery optimisation to be exempted from.
      getIgnoreBatteryOptimizationsPermission: async () => 'granted',
      requestPushNotificationPermission: async () => {
        try {
          return statusOf(await notifications?.requestPermission());
        } catch (error) {
          logger.warning(
            withContext('The notification permission could not be asked for', { error: String(error) }),
          );
          return 'notGranted';
        }
      },
      openNotificationSettings: async () => {
        logger.info('No notification settings page on this platform');
        return false;
      },
    },
    region: {
      isRegionCN: async () => preference.isRegionCN,
      mobileCountryCode: async () => preference.regionDialCode,
    },
    notifications: {
      notificationPreference: async () => {
        try {
          return preference.notificationPreference;
        } catch (error) {
          logger.error('The stored notification preference cannot be read', error);
          return new NotificationPreference();
        }
      },
      saveNotificationPreference: (record) => record.save(preference),
    },
    nextSetupStep: { call: async () => new Ok(undefined, 'ArvoIDSetupStep?') },
  };
}
