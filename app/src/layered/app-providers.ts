import { type DependencyReader, factoryProvider, type Provider } from '@kelvra/core';
import type { WeChatSdk } from '@kelvra/platform';
import { EnvironmentConfig } from '#/config/environment-config';
import { AuthRepository } from '#/repository/auth-repository';
import { GuestFeatureRepository } from '#/repository/feature-gating-repositories';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import { ForcedLogout, type ForceLogoutHandler } from '#/services/backend/forced-logout';
import { onDemandIdentityApiService } from '#/services/backend/identity-api-service-client';
import { type LaterApis, laterApi, userApiCalls } from '#/services/backend/later-apis-chunk';
import { VersionControlApiService } from '#/services/backend/version-control-api-service';
import type { PlatformServices } from '#/services/platform/platform-services';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { AppTokens } from '#/services/providers';
import { LayeredTokens, type LazyWeChatAuthRepository } from './providers';
import { restServiceArguments } from './rest-service-arguments';
import { type SignInFlowParts, signInFlowParts } from './sign-in-flow-parts-chunk';

/** The live authentication repository's logout, for the backend clients' forced logout. */
let forcedLogoutHook: ForceLogoutHandler | null = null;

/** The one authentication repository of the process. */
function authRepository(reader: DependencyReader): AuthRepository {
  return new AuthRepository({
    identity: reader.get(LayeredTokens.identityApiService),
    users: reader.get(LayeredTokens.userApiService),
    preferences: reader.get(LayeredTokens.sharedPreferencesService),
    tokenStorage: reader.get(AppTokens.backendService).identity.tokenStorage,
    push: reader.get(AppTokens.pushNotificationService),
    initServices: reader.get(AppTokens.initServices),
    deeplinks: reader.get(AppTokens.deeplinkService),
    eventTracking: reader.get(AppTokens.eventTrackingRepository),
  });
}

/** The browser's WeChat where the platform brings none, made from the sign-in parts with the WeChat sign-in. */
let browserWeChat: WeChatSdk | undefined;

function weChatSdk(platformServices: PlatformServices, parts: SignInFlowParts): WeChatSdk {
  if (platformServices.weChat) return platformServices.weChat;
  browserWeChat ??= new parts.BrowserWeChatSdk();
  return browserWeChat;
}

/** The newer data layer's app-wide services. */
function serviceDependencies(platformServices: PlatformServices): Provider[] {
  return [
    factoryProvider(
      LayeredTokens.sharedPreferencesService,
      () => new SharedPreferencesService(AppPreference.instance),
    ),
    factoryProvider(LayeredTokens.weChatAuthService, () => {
      const parts = signInFlowParts();
      return new parts.WeChatAuthService(
        weChatSdk(platformServices, parts),
        () => EnvironmentConfig.weChatSettings,
      );
    }),
  ];
}

/** The API services of the sign-in flows, each over the settings and the token store. */
function apiDependencies(): Provider[] {
  return [
    // No first page calls it: made from its chunk on its first call.
    factoryProvider(LayeredTokens.identityApiService, (reader) => {
      const args = restServiceArguments(reader);
      return onDemandIdentityApiService((module) => new module.IdentityApiService(...args));
    }),
    // No first page calls the user service: made from the later services' chunk on its first call.
    factoryProvider(LayeredTokens.userApiService, (reader) => {
      const args = restServiceArguments(reader);
      return laterApi((apis: LaterApis) => new apis.UserApiService(...args), userApiCalls);
    }),
    factoryProvider(
      LayeredTokens.versionControlApiService,
      (reader) => new VersionControlApiService(...restServiceArguments(reader)),
    ),
    // Only the year in review asks for it: made from the later services' chunk on its first call.
    factoryProvider(LayeredTokens.devicesApiService, (reader) => {
      const args = restServiceArguments(reader);
      return laterApi((apis: LaterApis) => new apis.DevicesApiService(...args), ['fetchReview2026']);
    }),
  ];
}

/** The repositories that own the login state. */
function repositoryDependencies(): Provider[] {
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
    // Made on its first use: the pages that offer the WeChat sign-in come with its parts.
    factoryProvider(
      LayeredTokens.weChatAuthRepository,
      (reader) =>
        lazyWeChatAuthRepository(
          () => new (signInFlowParts().WeChatAuthRepository)(reader.get(LayeredTokens.weChatAuthService)),
        ),
      { dispose: (repository) => repository.dispose() },
    ),
  ];
}

/** One WeChat repository, made when first asked for. */
export function lazyWeChatAuthRepository(make: () => WeChatAuthRepository): LazyWeChatAuthRepository {
  let made: WeChatAuthRepository | undefined;
  const repository = () => {
    made ??= make();
    return made;
  };
  return Object.assign(repository, { dispose: () => made?.dispose() });
}

/** Whether the live authentication repository's logout is installed for forced logouts. */
export function hasForcedLogoutHook(): boolean {
  return forcedLogoutHook !== null;
}

/**
 * The newer data layer's app-wide entries, after the app's services: the settings service, the API
 * clients of the sign-in flows, and the repositories that own the login state.
 */
export function layeredAppProviders(platformServices: PlatformServices): Provider[] {
  return [...serviceDependencies(platformServices), ...apiDependencies(), ...repositoryDependencies()];
}
