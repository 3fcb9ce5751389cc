import { type DependencyReader, factoryProvider, type Provider } from '@kelvra/core';
import { BrowserWeChatSdk, type WeChatSdk } from '@kelvra/platform';
import { EnvironmentConfig } from '../config/environment-config';
import { AuthRepository } from '../layered/data/repositories/auth-repository';
import { GuestFeatureRepository } from '../layered/data/repositories/feature-gating-repositories';
import { WeChatAuthRepository, WeChatAuthService } from '../layered/data/repositories/wechat-auth-repository';
import { IdentityAPI as IdentityApiService } from '../layered/data/services/identity-api';
import { SharedPreferencesService } from '../layered/data/services/shared-preferences-service';
import { UserApiService } from '../layered/data/services/user-api-service';
import {
  DevicesApiService,
  VersionControlApiService,
} from '../layered/data/services/version-control-api-service';
import { LayeredTokens } from '../layered/providers';
import { restServiceArguments } from '../layered/rest-service-arguments';
import { AppNavigator } from '../route/app-navigator';
import { ForcedLogout, type ForceLogoutHandler } from '../services/backend/forced-logout';
import type { PlatformServices } from '../services/platform/platform-services';
import { AppPreference } from '../services/preference/app-preference';
import { AppTokens, appServiceProviders, type StartUpObjects } from '../services/providers';
import { widgetAppProviders } from '../ui/widgets/providers';
import { InitServices } from './init-services';

/** The live authentication repository's logout, for the backend clients' forced logout. */
let forcedLogoutHook: ForceLogoutHandler | null = null;

/** The one authentication repository of the process. */
function authRepository(reader: DependencyReader): AuthRepository {
  return new AuthRepository({
    identity: reader.get(LayeredTokens.identityApiService),
    users: reader.get(LayeredTokens.userApiService),
    preferences: reader.get(LayeredTokens.sharedPreferencesService),
    tokenStorage: reader.get(AppTokens.tokenStorage),
    push: reader.get(AppTokens.pushNotificationService),
    initServices: reader.get(AppTokens.initServices),
    deeplinks: reader.get(AppTokens.deeplinkService),
    eventTracking: reader.get(AppTokens.eventTrackingRepository),
    isCooldownEnforced: () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion,
  });
}

const browserWeChat = new BrowserWeChatSdk();

function weChatSdk(platformServices: PlatformServices): WeChatSdk {
  return platformServices.weChat ?? browserWeChat;
}

/** The newer data layer's app-wide services. */
function layeredServiceDependencies(platformServices: PlatformServices): Provider[] {
  return [
    factoryProvider(
      LayeredTokens.sharedPreferencesService,
      () => new SharedPreferencesService(AppPreference.instance),
    ),
    factoryProvider(
      LayeredTokens.weChatAuthService,
      () => new WeChatAuthService(weChatSdk(platformServices)),
    ),
  ];
}

/** The API services of the sign-in flows, each over the settings and the token store. */
function apiDependencies(): Provider[] {
  return [
    factoryProvider(
      LayeredTokens.identityApiService,
      (reader) => new IdentityApiService(...restServiceArguments(reader)),
    ),
    factoryProvider(
      LayeredTokens.userApiService,
      (reader) => new UserApiService(...restServiceArguments(reader)),
    ),
    factoryProvider(
      LayeredTokens.versionControlApiService,
      (reader) => new VersionControlApiService(...restServiceArguments(reader)),
    ),
    factoryProvider(
      LayeredTokens.devicesApiService,
      (reader) => new DevicesApiService(...restServiceArguments(reader)),
    ),
  ];
}

/** The repositories that own the login state. */
function repositoryDependencies(platformServices: PlatformServices): Provider[] {
  return [
    // Not lazy: the forced-logout hook must be in place before any request can demand a new login.
    factoryProvider(
      LayeredTokens.authRepository,
      (reader) => {
        const repository = authRepository(reader);
        const hook: ForceLogoutHandler = async (options) => {
          await repository.logout(options);
        };
        forcedLogoutHook = hook;
        ForcedLogout.registerHandler(hook);
        return repository;
      },
      {
        lazy: false,
        dispose: (repository) => {
          if (forcedLogoutHook) ForcedLogout.removeHandler(forcedLogoutHook);
          forcedLogoutHook = null;
          repository.dispose();
        },
      },
    ),
    factoryProvider(
      LayeredTokens.guestFeatureRepository,
      (reader) =>
        new GuestFeatureRepository(
          reader.get(LayeredTokens.versionControlApiService),
          reader.get(LayeredTokens.sharedPreferencesService),
          () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion,
        ),
    ),
    // Each sign-in makes its own repository and disposes it with the dialog.
    factoryProvider(
      LayeredTokens.weChatAuthRepository,
      (reader) => () =>
        new WeChatAuthRepository(
          weChatSdk(platformServices),
          reader.get(LayeredTokens.weChatAuthService),
          () => EnvironmentConfig.weChatSettings,
        ),
    ),
  ];
}

/** Whether the live authentication repository's logout is installed for forced logouts. */
export function hasForcedLogoutHook(): boolean {
  return forcedLogoutHook !== null;
}

/**
 * The app-wide providers, above the app root. They live for the whole process: session restarts
 * happen below them. An entry reads only entries before it.
 */
export function globalProviderDependencies(objects: StartUpObjects): Provider[] {
  return [
    ...appServiceProviders(objects, {
      hasCurrentRoute: () => AppNavigator.hasCurrentRoute,
      createInitServices: () => new InitServices(),
    }),
    ...widgetAppProviders(),
    ...layeredServiceDependencies(objects.platformServices),
    ...apiDependencies(),
    ...repositoryDependencies(objects.platformServices),
  ];
}
