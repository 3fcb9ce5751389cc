import { A2dpService } from '@kelvra/bluetooth';
import {
  type DependencyReader,
  factoryProvider,
  LateDependency,
  type Provider,
  valueProvider,
} from '@kelvra/core';
import {
  type AppLifecycle,
  type AppLinks,
  BrowserAppLinks,
  BrowserInstallerSource,
  BrowserWeChatSdk,
  type InstallerSource,
  type WeChatSdk,
} from '@kelvra/platform';
import { EnvironmentConfig } from '../config/environment-config';
import { WeChatAuthRepository, WeChatAuthService } from '../layered/data/repositories/wechat-auth-repository';
import { IdentityAPI as IdentityApiService } from '../layered/data/services/identity-api';
import { SharedPreferencesService } from '../layered/data/services/shared-preferences-service';
import { UserApiService } from '../layered/data/services/user-api-service';
import {
  DevicesApiService,
  VersionControlApiService,
} from '../layered/data/services/version-control-api-service';
import { type AuthRepositoryContract, LayeredTokens } from '../layered/providers';
import { restServiceArguments } from '../layered/rest-service-arguments';
import { AppNavigator } from '../route/app-navigator';
import { BackendService } from '../services/backend/backend-service';
import { ForcedLogout, type ForceLogoutHandler } from '../services/backend/forced-logout';
import type { TokenStorage } from '../services/backend/token-storage';
import { BleService3 } from '../services/ble/ble-service3';
import type { DocumentDatabase } from '../services/database/document-database';
import { SyncRecordDB } from '../services/database/object-store/sync-record-db';
import { DeeplinkService } from '../services/deep-link/deeplink-service';
import { CrashlyticsService } from '../services/firebase/crashlytics-service';
import { AppCycleMonitor } from '../services/platform/app-cycle-monitor';
import type { AppEventTracking } from '../services/platform/app-event-tracking';
import type { PlatformServices } from '../services/platform/platform-services';
import { PPGDataTracking } from '../services/ppg-data-tracking/ppg-data-tracking';
import { AppPreference } from '../services/preference/app-preference';
import { ProductTileStatusService } from '../services/product-tile/product-tile-status-service';
import { AppTokens, ServiceLocatorTokens } from '../services/providers';
import { PushNotificationService } from '../services/push-notification/push-notification-service';
import { AppVersionService } from '../services/version-update/app-version-service';
import { BottomControlBarService } from '../ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import { FloatingBarService } from '../ui/widgets/floating-bar/service/floating-bar-service';
import { WidgetTokens } from '../ui/widgets/providers';
import { InitServices } from './init-services';

/** The objects start-up made, from which the app-wide list is built. */
export interface StartUpObjects {
  readonly preference: AppPreference;
  readonly backend: BackendService;
  readonly database: DocumentDatabase;
  readonly eventTracking: AppEventTracking;
  readonly tokenStorage: TokenStorage;
  /** The platform's lifecycle, which the app-wide monitor follows. */
  readonly lifecycle: AppLifecycle;
  /** The service locator: its singletons are handed out here too, looked up when the list is built. */
  readonly locator: DependencyReader;
  /** The devices, audio and push of the platform. */
  readonly platformServices: PlatformServices;
  /** The links that open the app; the browser's launch address by default. */
  readonly appLinks?: AppLinks;
  /** Which store installed the app; none on the web by default. */
  readonly installerSource?: InstallerSource;
}

/** The live authentication repository's logout, for the backend clients' forced logout. */
let forcedLogoutHook: ForceLogoutHandler | null = null;

/** The process-wide backend clients; creating what reads them before start-up made them fails. */
function backendInstance(): BackendService {
  return BackendService.instance;
}

/**
 * The authentication repository's place until the layered one arrives: it answers whether a user is
 * signed in, and logs out by unbinding push and forgetting the session's data load.
 */
function authRepository(reader: DependencyReader): AuthRepositoryContract {
  const identity = backendInstance().identity;
  const push = reader.get(AppTokens.pushNotificationService);
  const initServices = reader.get(AppTokens.initServices);
  const deeplinks = reader.get(AppTokens.deeplinkService);
  const base = new LateDependency('AuthRepository', {
    identityApiService: reader.get(LayeredTokens.identityApiService),
    userApiService: reader.get(LayeredTokens.userApiService),
    sharedPreferencesService: reader.get(LayeredTokens.sharedPreferencesService),
    tokenStorage: identity,
    eventTracking: reader.get(AppTokens.eventTrackingRepository),
    deeplinks,
  });
  let primaryEmailRequired = false;
  return Object.assign(base, {
    resetSessionState: () => {
      primaryEmailRequired = false;
    },
    markPrimaryEmailRequiredInSession: () => {
      primaryEmailRequired = true;
    },
    get primaryEmailRequiredInSession() {
      return primaryEmailRequired;
    },
    isAuthenticated: async () => identity.isLogin,
    logout: async () => {
      await push.userLogout();
      initServices.reset();
    },
  });
}

const browserWeChat = new BrowserWeChatSdk();

function weChatSdk(platformServices: PlatformServices): WeChatSdk {
  return platformServices.weChat ?? browserWeChat;
}

/** The services of the process, in dependency order. */
function serviceDependencies(objects: StartUpObjects): Provider[] {
  const { locator, platformServices } = objects;
  return [
    valueProvider(AppTokens.connectivity, platformServices.connectivity),
    valueProvider(AppTokens.clipboard, platformServices.clipboard),
    valueProvider(AppTokens.screenWakeLock, platformServices.screenWakeLock),
    factoryProvider(
      AppTokens.appCycleMonitor,
      (reader) => {
        const monitor = new AppCycleMonitor(
          reader.get(AppTokens.eventTrackingRepository),
          objects.lifecycle,
          {
            hasCurrentRoute: () => AppNavigator.hasCurrentRoute,
          },
        );
        const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
        if (sessions) sessions.appCycleMonitor = monitor;
        return monitor;
      },
      { lazy: false, dispose: (monitor) => monitor.dispose() },
    ),
    factoryProvider(AppTokens.productTileStatusService, () => new ProductTileStatusService(), {
      dispose: (service) => service.dispose(),
    }),
    factoryProvider(
      AppTokens.appVersionService,
      (reader) =>
        new AppVersionService(reader.get(AppTokens.documentDatabase), {
          installerSource: objects.installerSource ?? new BrowserInstallerSource(),
        }),
    ),
    factoryProvider(AppTokens.ppgDataTracking, () => new PPGDataTracking()),
    factoryProvider(AppTokens.initServices, () => new InitServices()),
    // Listens from the first frame, so that a link arriving before the first session is kept for it.
    factoryProvider(
      AppTokens.deeplinkService,
      () => new DeeplinkService(objects.appLinks ?? new BrowserAppLinks()),
      { lazy: false, dispose: (service) => service.stop() },
    ),
    factoryProvider(
      AppTokens.pushNotificationService,
      (reader) => {
        const backend = reader.get(AppTokens.backendService);
        return new PushNotificationService({
          tencentSdk: platformServices.pushSdks.tencent,
          brazeSdk: platformServices.pushSdks.braze,
          settings: EnvironmentConfig.pushVendorSettings,
          clickReporter: {
            reportClick: (messageId) => backend.notificationAPI.userClickNotification(messageId),
          },
          accountId: () => backend.identity.loginUuid,
          isSignedIn: () => backend.identity.isLogin,
          recordError: (error) => void CrashlyticsService.record(error),
        });
      },
      { lazy: false, dispose: (service) => service.dispose() },
    ),
    factoryProvider(
      AppTokens.bleService,
      (reader) => new BleService3(platformServices.bleCentral, reader.get(AppTokens.appCycleMonitor)),
    ),
    factoryProvider(AppTokens.a2dpService, (reader) => {
      // The monitor exists first, so the speakers are listed after it follows the lifecycle.
      reader.get(AppTokens.appCycleMonitor);
      return new A2dpService(objects.lifecycle, platformServices.classicAudio);
    }),
    factoryProvider(WidgetTokens.bottomControlBarService, () => new BottomControlBarService(), {
      dispose: (service) => service.dispose(),
    }),
    factoryProvider(WidgetTokens.floatingBarService, () => new FloatingBarService(), {
      dispose: (service) => service.disposeAndWait(),
    }),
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
        const hook: ForceLogoutHandler = (options) => repository.logout(options);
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
    factoryProvider(LayeredTokens.guestFeatureRepository, (reader) =>
      Object.assign(
        new LateDependency('GuestFeatureRepository', {
          versionControlApiService: reader.get(LayeredTokens.versionControlApiService),
          sharedPreferencesService: reader.get(LayeredTokens.sharedPreferencesService),
        }),
        {
          fetchAllFeatures: async () => [] as const,
          // Nothing fetches the guest features yet, so no feature is known to be on.
          isGuestFeatureAvailable: async () => undefined,
        },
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
  const objectStore = objects.locator.get(ServiceLocatorTokens.objectStore);
  return [
    valueProvider(AppTokens.backendService, objects.backend),
    valueProvider(AppTokens.appPreference, objects.preference),
    valueProvider(AppTokens.objectStore, objectStore),
    factoryProvider(AppTokens.syncRecordDB, (reader) => new SyncRecordDB(reader.get(AppTokens.objectStore)), {
      dispose: (db) => db.dispose(),
    }),
    valueProvider(AppTokens.documentDatabase, objects.database),
    valueProvider(AppTokens.tokenStorage, objects.tokenStorage),
    factoryProvider(AppTokens.eventTrackingRepository, () => objects.eventTracking, {
      dispose: async (tracking) => {
        await tracking.dispose();
      },
    }),
    ...serviceDependencies(objects),
    ...apiDependencies(),
    ...repositoryDependencies(objects.platformServices),
  ];
}
