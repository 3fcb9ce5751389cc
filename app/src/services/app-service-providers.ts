import { A2dpService } from '@kelvra/bluetooth';
import { type DependencyReader, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import {
  type AppLifecycle,
  type AppLinks,
  BrowserAppLinks,
  BrowserInstallerSource,
  BrowserStorageEstimate,
  type InstallerSource,
} from '@kelvra/platform';
import { EnvironmentConfig } from '#/config/environment-config';
import type { InitServicesContract } from '#/model/init-state';
import type { BackendService } from './backend/backend-service';
import type { TokenStorage } from './backend/token-storage';
import { LazyBleService } from './ble/lazy-ble-service';
import type { DocumentDatabase } from './database/document-database';
import { makeSyncRecordDB } from './database/object-store/sync-record-db-chunk';
import { DeeplinkService } from './deep-link/deeplink-service';
import { CrashlyticsService } from './firebase/crashlytics-service';
import { AppCycleMonitor } from './platform/app-cycle-monitor';
import type { AppEventTracking } from './platform/app-event-tracking';
import type { PlatformServices } from './platform/platform-services';
import { PPGDataTracking } from './ppg-data-tracking/ppg-data-tracking';
import type { AppPreference } from './preference/app-preference';
import { ProductTileStatusService } from './product-tile/product-tile-status-service';
import { AppTokens, ServiceLocatorTokens } from './providers';
import { DeferredPushNotifications } from './push-notification/push-notifications';
import { pushPartsChunk } from './push-notification/push-parts-chunk';
import { AppVersionService } from './version-update/app-version-service';

// The app-wide list, which start-up builds once its stores are open: it comes with the provider lists'
// chunk, while the tokens (`providers.ts`) are read from the first load on.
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

/** What the app-wide services need of the app above them. */
export interface AppServiceHooks {
  /** Whether a page is showing, for the lifecycle monitor's resume events. */
  hasCurrentRoute(): boolean;
  /** The session's data load, which reads the session's lists. */
  createInitServices(): InitServicesContract;
}

/**
 * The app-wide services, in dependency order: the objects start-up made, the locator's object store,
 * the platform's small services, then the services of the process. They live for the whole process.
 */
export function appServiceProviders(objects: StartUpObjects, hooks: AppServiceHooks): Provider[] {
  const { locator, platformServices } = objects;
  const objectStore = locator.get(ServiceLocatorTokens.objectStore);
  return [
    valueProvider(AppTokens.backendService, objects.backend),
    valueProvider(AppTokens.appPreference, objects.preference),
    valueProvider(AppTokens.objectStore, objectStore),
    // Its code comes with the session's data load and the wipe, which fetch it before they read it.
    factoryProvider(AppTokens.syncRecordDB, (reader) => makeSyncRecordDB(reader.get(AppTokens.objectStore)), {
      dispose: (db) => db.dispose(),
    }),
    valueProvider(AppTokens.documentDatabase, objects.database),
    valueProvider(AppTokens.tokenStorage, objects.tokenStorage),
    factoryProvider(AppTokens.eventTrackingRepository, () => objects.eventTracking, {
      dispose: async (tracking) => {
        await tracking.dispose();
      },
    }),
    // The platform's own services, chosen with the platform at start-up, read from the tree like the rest.
    valueProvider(AppTokens.connectivity, platformServices.connectivity),
    valueProvider(AppTokens.clipboard, platformServices.clipboard),
    valueProvider(
      AppTokens.storageEstimate,
      platformServices.storageEstimate ?? new BrowserStorageEstimate(),
    ),
    valueProvider(AppTokens.screenWakeLock, platformServices.screenWakeLock),
    valueProvider(AppTokens.bleCentral, platformServices.bleCentral),
    factoryProvider(
      AppTokens.appCycleMonitor,
      (reader) => {
        const monitor = new AppCycleMonitor(
          reader.get(AppTokens.eventTrackingRepository),
          objects.lifecycle,
          { hasCurrentRoute: hooks.hasCurrentRoute },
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
    factoryProvider(AppTokens.initServices, () => hooks.createInitServices()),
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
        // Made at start-up from its chunk, fetched then; its message streams can be followed before.
        return new DeferredPushNotifications(async () => {
          const [{ PushNotificationService }, sdks] = await Promise.all([
            pushPartsChunk.load(),
            platformServices.pushSdks(),
          ]);
          return new PushNotificationService({
            tencentSdk: sdks.tencent,
            createBrazeSdk: sdks.braze,
            settings: EnvironmentConfig.pushVendorSettings,
            clickReporter: {
              reportClick: (messageId) => backend.notificationAPI.userClickNotification(messageId),
            },
            accountId: () => backend.identity.loginUuid,
            isSignedIn: () => backend.identity.isLogin,
            recordError: (error) => void CrashlyticsService.record(error),
          });
        });
      },
      { lazy: false, dispose: (service) => service.dispose() },
    ),
    factoryProvider(
      AppTokens.bleService,
      // The scanner's code is fetched with the first scan; the lists read its adapter state before that.
      (reader) => new LazyBleService(platformServices.bleCentral, reader.get(AppTokens.appCycleMonitor)),
    ),
    factoryProvider(AppTokens.a2dpService, (reader) => {
      // The speakers are listed again as the app's lifecycle monitor reports each state.
      const monitor = reader.get(AppTokens.appCycleMonitor);
      const lifecycle: AppLifecycle = {
        get state() {
          return monitor.currentState;
        },
        listen: (listener) => {
          const subscription = monitor.stateStream.subscribe(listener);
          return () => subscription.unsubscribe();
        },
      };
      return new A2dpService(lifecycle, platformServices.classicAudio);
    }),
  ];
}
