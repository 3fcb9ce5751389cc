import { type DependencyToken, Err, Ok, type Provider, valueProvider } from '@kelvra/core';
import { InMemoryCrashReporter, InMemoryKeyValueStore, InMemorySecureStorage } from '@kelvra/platform';
import { of, Subject } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { LayeredTokens } from '#/layered/providers';
import { SemanticVersion } from '#/model/app-version';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { AuthRepository } from '#/repository/auth-repository';
import { RegionRepository } from '#/repository/region-repository';
import { TokenStorage } from '#/services/backend/token-storage';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { AppTokens } from '#/services/providers';

/** An object whose every method is refused: a dependency the test does not expect to be called. */
function refused<T>(name: string): T {
  return new Proxy(
    {},
    {
      get: (_target, key) =>
        key === 'then'
          ? undefined
          : () => Promise.reject(new Error(`${name}.${String(key)} was not expected`)),
    },
  ) as T;
}

/**
 * What the ArvoID account pages and the region page read of the session, for tests that only open
 * them: a signed-out authentication repository over in-memory settings, and backends that refuse.
 */
export function arvoAccountProviders(
  preference = new AppPreference(new InMemoryKeyValueStore()),
): Provider[] {
  // The pages read the region rules of the stored region.
  EnvironmentConfig.setPreference(preference);
  const preferences = new SharedPreferencesService(preference);
  const auth = new AuthRepository({
    identity: refused('identity'),
    users: refused('users'),
    preferences,
    tokenStorage: new TokenStorage(new InMemorySecureStorage(), new InMemoryCrashReporter()),
    push: { userLogout: async () => {} },
    initServices: { reset: () => {} },
    deeplinks: { reset: async () => {} },
    eventTracking: { login: async () => undefined },
  });
  const refusedEntry = <T>(token: DependencyToken<T>) => valueProvider(token, refused<T>(token.name));
  return [
    valueProvider(LayeredTokens.authRepository, auth),
    valueProvider(LayeredTokens.regionRepository, new RegionRepository(preferences, auth, async () => {})),
    valueProvider(LayeredTokens.nextArvoIDSetupStepUseCase, {
      call: async () => new Ok(null),
    } as never),
    refusedEntry(LayeredTokens.guestFeatureRepository),
    refusedEntry(LayeredTokens.processSsoAuthUseCase),
    refusedEntry(LayeredTokens.appFeatureRepository),
    // The profile editor opens on the cached records of a user without a profile yet.
    valueProvider(LayeredTokens.appUserRepository, {
      userProfileInCache: async () => new Ok(new UserProfile()),
      userPreferenceInCache: async () => new Ok(new UserPreference()),
      observeUser: () => new Subject(),
      isUserProfileChanged: () => false,
      isUserPreferenceChanged: () => false,
      completionPercentage: () => 0,
    } as never),
    refusedEntry(LayeredTokens.isArvoIDUserInSessionUseCase),
    valueProvider(LayeredTokens.observeIsArvoIDUserInSessionUseCase, { call: () => of(false) } as never),
    valueProvider(AppTokens.initServices, { reset: () => {} } as never),
    valueProvider(AppTokens.deeplinkService, { reset: async () => {} } as never),
    valueProvider(AppTokens.eventTrackingRepository, { login: async () => undefined } as never),
    // The profile tab: no membership, no coupons, no BLE logs.
    valueProvider(LayeredTokens.membershipRepository, {
      fetchMembershipInfo: async () => new Err(new Error('no membership')),
    } as never),
    valueProvider(LayeredTokens.couponRepository, { fetchCoupons: async () => new Ok([]) } as never),
    valueProvider(LayeredTokens.bleLogUploadService, { upload: async () => false } as never),
    // The notification settings: no opt-in stored, the permission not asked.
    valueProvider(LayeredTokens.userPreferenceRepository, {
      fetchUserPushOptIn: async () => new Ok(undefined),
      updateUserPushOptIn: async () => new Ok(undefined),
    } as never),
    valueProvider(LayeredTokens.userPermissionRepository, {
      getNotificationPermissionStatus: async () => 'notGranted',
      requestPushNotificationPermission: async () => 'notGranted',
      openNotificationSettings: async () => false,
    } as never),
    valueProvider(AppTokens.pushNotificationService, { bindWithUserId: async () => {} } as never),
    valueProvider(AppTokens.appVersionService, {
      currentVersion: new SemanticVersion(1, 2, 3, '', '45'),
    } as never),
  ];
}
