import { DependencyContainer, type Provider, waitAll, withContext } from '@kelvra/core';
import { storedBannerRegion } from '#/model/store-models-chunk';
import { initServices, services } from '#/services/service-locator';
import type { AppPlatform } from './app-root/app-platform';
import { appPpgTaskEnvironment } from './app-root/ppg-task-environment';
import { productLineParts } from './app-root/product-lines';
import { liveSessionDialogs, productSessionDialogs } from './app-root/session-dialogs';
import { startProvidersChunk } from './app-root/start-providers-chunk';
import { provideMeasurementToolAssets } from './apptool/ppg/ppg-assets';
import { setPpgPlatform } from './apptool/ppg/ppg-platform';
import { setRppgPlatform } from './arvo-subapp/features/rppg/rppg-platform';
import { EnvironmentConfig } from './config/environment-config';
import { loadedDateFormats } from './l10n/date-locales';
import { LocaleInfo } from './l10n/locale-info';
import { RecordDateTexts } from './model/record-date-texts';
import { AppNavigator } from './route/app-navigator';
import { AppRouteConfig } from './route/app-route-config';
import type { AppRouter } from './route/app-router';
import { appTaskNavigator } from './route/app-task-navigator';
import { provideArvoIDSetupNavigation } from './route/arvo-id-setup-navigation';
import { provideProductSessionRoutes } from './route/product-session-route-names';
import { setPageDialogsHolder } from './route/router-view';
import { setShellSessions } from './route/shell-sessions';
import { AssetManager } from './services/asset-manager/asset-manager';
import { BackendService } from './services/backend/backend-service';
import { CustomProxy } from './services/backend/custom-proxy';
import type { IdentityAPI } from './services/backend/identity-api';
import { TokenStorage } from './services/backend/token-storage';
import { setProductForegroundService } from './services/ble/product-foreground-service';
import { DatabaseService } from './services/database/database-service';
import type { DocumentDatabase } from './services/database/document-database';
import { type CrashlyticsInitOptions, CrashlyticsService } from './services/firebase/crashlytics-service';
import { DeferredForegroundService } from './services/foreground-service/deferred-foreground-service';
import { foregroundPartsChunk } from './services/foreground-service/foreground-parts-chunk';
import type { AppEventTracking } from './services/platform/app-event-tracking';
import { PlatformInfo } from './services/platform/platform-info';
import type { PlatformServices } from './services/platform/platform-services';
import { ProjectInfo } from './services/platform/project-info';
import { AppPreference } from './services/preference/app-preference';
import { ServiceLocatorTokens } from './services/providers';
import { DeferredSharingService, setSharingService } from './services/share/deferred-sharing-service';
import { sharingPartsChunk } from './services/share/sharing-parts-chunk';
import { ToolManagerService } from './services/tool-manager/tool-manager-service';
import { NavigatorPageDialogs } from './ui/dialogs/navigator-dialogs';
import { setRuntimePermissions } from './ui/permissions/permission-check-context';
import { setReadinessDialogs } from './ui/permissions/readiness-dialogs';
import { setImageCodec } from './ui/profile/arvo-edit-profile/image-codec-holder';
import { setVideoProcessing } from './ui/profile/feedback/video-processing';
import { provideStoreAssets } from './ui/store/store-assets';
import { setFeedbackNavigator } from './ui/support/feedback-navigator';
import { setSoundEffects } from './ui/widgets/media/sound-effects';
import { setVideoPlayers } from './ui/widgets/media/video-players';
import { setMediaPicker } from './ui/widgets/media-picker';
import { setUrlLauncher } from './utils/launch-url';
import { getLogger, installAppLoggers, setCrashReporter } from './utils/logger';

/** What start-up hands to the app root. */
export interface AppServices {
  readonly platform: AppPlatform;
  readonly preference: AppPreference;
  readonly backend: BackendService;
  readonly tokenStorage: TokenStorage;
  readonly database: DocumentDatabase;
  readonly eventTracking: AppEventTracking;
  /** The app-wide dependencies, above the app root. */
  readonly appScope: DependencyContainer;
  /** The per-session dependencies, mounted afresh by every session. */
  readonly sessionProviders: readonly Provider[];
  readonly router: AppRouter;
  /** The devices, audio, push and sharing the lists were built over. */
  readonly platformServices: PlatformServices;
}

export interface StartUpOptions {
  /** The process-wide service locator by default. */
  readonly locator?: DependencyContainer;
  readonly crashlytics?: CrashlyticsInitOptions;
  /** The app's router by default. */
  readonly router?: () => AppRouter;
  /**
   * Told as soon as the stored tokens say someone is signed in, before the rest of start-up is done: the
   * signed-in first pages' code can come while the stores open.
   */
  readonly signedIn?: () => void;
  /** Told as soon as the stored tokens say nobody is signed in: the login entry's code can come meanwhile. */
  readonly signedOut?: () => void;
}

const logger = getLogger('StartUp');

/**
 * The settings object and the backend clients. On the first run after installation the stored tokens
 * are cleared, whatever a restored secure storage holds; the mark is written before the clients exist.
 */
async function initialiseAppPrefReliantServices(
  platform: AppPlatform,
  tokenStorage: TokenStorage,
  told: Pick<StartUpOptions, 'signedIn' | 'signedOut'>,
): Promise<readonly [AppPreference, BackendService]> {
  const preference = new AppPreference(await platform.openKeyValueStore(), {
    crashReporter: platform.crashReporter,
  });
  const firstRun = preference.firstRun;
  if (firstRun) await preference.setFirstRun(false);
  EnvironmentConfig.setPreference(preference);
  const backend = await BackendService.create(firstRun, preference, tokenStorage);
  if (backend.identity.isLogin) told.signedIn?.();
  else told.signedOut?.();
  CustomProxy.fromSettings(preference)?.enable();
  return [preference, backend] as const;
}

/**
 * The process's one event-tracking repository, over the signed-in user's tokens, reading the routes,
 * the cached store region and the project's build as each report is made. The analytics library comes
 * in a chunk of its own, asked for as start-up begins so it arrives while the stores open.
 */
async function createEventTracking(
  analytics: Promise<typeof import('./app-root/event-tracking-start')>,
  identity: IdentityAPI,
  platform: AppPlatform,
  services: PlatformServices,
): Promise<AppEventTracking> {
  const { startEventTracking } = await analytics;
  return startEventTracking(identity.tokenStorage, platform, services, {
    previousRoute: () => AppNavigator.previousRoute ?? undefined,
    currentCleanRoute: () => AppNavigator.currentCleanRoute,
    currentFullPath: () => AppNavigator.currentFullPath,
    storeSite: () => AppPreference.instance.storePreference(storedBannerRegion, () => ''),
    storageDirectory: () => 'analytics',
    buildNumber: () => ProjectInfo.buildNumber,
    locale: () => LocaleInfo.currentLocaleInfo,
    // A navigation may first fetch the router's moves or a route table, which a frame does not wait for:
    // the frame that counts is the one after every navigation asked for so far has landed. A navigation
    // function reports before it asks the router, so the router is asked once that call is done.
    afterFrame: (action) => {
      const frame = () =>
        typeof requestAnimationFrame === 'function'
          ? requestAnimationFrame(() => action())
          : setTimeout(action, 0);
      void Promise.resolve()
        .then(() => AppNavigator.currentState?.idle())
        .then(frame, frame);
    },
  });
}

/**
 * Brings up everything the first screen needs, in a fixed order: the token store; then together the
 * platform and project information, the settings with the backend clients, the document database and
 * crash reporting; then together the analytics entry point and the singletons of the service locator;
 * then the app-wide dependencies. A failing step fails start-up once its group has finished.
 */
export async function startUp(platform: AppPlatform, options: StartUpOptions = {}): Promise<AppServices> {
  installAppLoggers();
  setCrashReporter(platform.crashReporter);
  setUrlLauncher(platform.urlLauncher);
  setRuntimePermissions(platform.permissions);
  setReadinessDialogs(liveSessionDialogs);
  RecordDateTexts.use(loadedDateFormats);
  // On build-time constants first, so a production build carries no chunk of the demo's hooks. They
  // only name objects that exist by then, so they come while start-up runs instead of holding it up.
  const demoBuild = import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo';
  const demoHooks = demoBuild && platform.name === 'demo' ? import('./app-root/demo-hooks') : undefined;
  demoHooks?.then(
    (hooks) => hooks.installDemoHooks(),
    (error: unknown) => logger.error("The demo's hooks could not be fetched", error),
  );
  // The store is opened once the first steps are done; its engine's chunk comes meanwhile.
  platform.fetchObjectStoreCode?.().catch(() => undefined);
  const analytics = import('./app-root/event-tracking-start');
  // Awaited below; a failed fetch fails start-up there, not as an unhandled rejection here.
  analytics.catch(() => undefined);

  // The product lines' parts (their session entries and registrations) and the code of the lists come
  // while the first steps run; awaited after them, a failed fetch fails start-up there.
  const startCode = Promise.all([productLineParts.load(), startProvidersChunk.load()]);
  startCode.catch(() => undefined);

  const tokenStorage = new TokenStorage(platform.secureStorage, platform.crashReporter);

  const [, , [preference, backend], database] = await waitAll([
    PlatformInfo.init(platform.deviceInfo),
    ProjectInfo.init(platform.deviceInfo),
    initialiseAppPrefReliantServices(platform, tokenStorage, options),
    DatabaseService.create(platform.fileSystem, platform.secureStorage),
    CrashlyticsService.init(platform.crashReporter, options.crashlytics),
  ]);
  const [, startParts] = await startCode;

  const locator = options.locator ?? services;
  // Every app platform brings its services; the stand-ins are for tests and come only when asked for.
  const platformServices =
    platform.services ??
    (await import('./services/platform/simulated-platform-services')).simulatedPlatformServices();
  // The older login's provider buttons sign in through the identity client's sign-in page session.
  if (platformServices.webAuth) backend.identity.webAuthSession = platformServices.webAuth;
  setMediaPicker(platformServices.mediaPicker);
  setVideoProcessing(platformServices.videoProcessing ?? null);
  setImageCodec(platformServices.imageCodec);
  setVideoPlayers(platformServices.videoPlayers);
  setSoundEffects(platformServices.audio);
  // The sharing service and its report's drawing come with the first share.
  setSharingService(
    new DeferredSharingService(async () =>
      (await sharingPartsChunk.load()).createSharingService(
        platform.fileSystem,
        platformServices.shareSheet,
        import.meta.env.BASE_URL,
      ),
    ),
  );
  setPpgPlatform(platformServices);
  setRppgPlatform(platformServices);
  setProductForegroundService(() => {
    const service = services.maybe(ServiceLocatorTokens.foregroundService);
    return service instanceof DeferredForegroundService ? service : undefined;
  });
  provideProductSessionRoutes();
  provideArvoIDSetupNavigation();
  setPageDialogsHolder(NavigatorPageDialogs);
  setShellSessions(() => {
    const sessions = services.maybe(ServiceLocatorTokens.taskManagerService);
    return sessions instanceof startParts.TaskManagerService ? sessions : undefined;
  });
  const [eventTracking] = await waitAll([
    createEventTracking(analytics, backend.identity, platform, platformServices),
    initServices(
      {
        assetManager: () => {
          provideMeasurementToolAssets();
          provideStoreAssets();
          return AssetManager.create({ files: platform.fileSystem, fetch: platformServices.assetFetch });
        },
        objectStore: platform.openObjectStore,
        // The foreground service and the platform's stand-in come with the first product's connection.
        foregroundService: () =>
          new DeferredForegroundService(async () => {
            const [parts, guidance] = await Promise.all([
              foregroundPartsChunk.load(),
              import('./app-root/foreground-service-dialogs'),
            ]);
            const foreground =
              platformServices.foregroundService ?? parts.simulatedForegroundServicePlatform();
            return parts.createAppForegroundService(
              foreground,
              preference,
              () => LocaleInfo.appLocale.product_Kelvraproductisconnected,
              {
                dialogs: guidance.foregroundServiceDialogs(
                  () => void foreground.openIgnoreBatteryOptimizationSettings(),
                ),
                navigatorMounted: guidance.foregroundServiceNavigatorMounted,
                isHuawei: () => PlatformInfo.isHuawei,
              },
            );
          }),
        taskManagerService: () =>
          new startParts.TaskManagerService({ navigator: appTaskNavigator, dialogs: productSessionDialogs }),
        toolManagerService: () =>
          new ToolManagerService({ navigator: appTaskNavigator, ppgEnvironment: appPpgTaskEnvironment }),
      },
      locator,
    ),
  ]);

  AppNavigator.eventTrackingRepository = eventTracking;
  void demoHooks?.then(
    (hooks) => hooks.seedDemoEvents(eventTracking),
    () => undefined,
  );
  // The product flows' contact links open the in-app feedback form through the root navigator.
  setFeedbackNavigator({ pushNamed: (name, extra) => AppNavigator.pushNamed(name, extra) });

  const appScope = DependencyContainer.fromProviders(
    'app',
    startParts.globalProviderDependencies({
      preference,
      backend,
      database,
      eventTracking,
      tokenStorage,
      lifecycle: platform.lifecycle,
      locator,
      platformServices,
      appLinks: platformServices.appLinks,
    }),
  );
  const router = (options.router ?? (() => AppRouteConfig.routerConfig))();
  logger.info(withContext('start-up complete', { platform: platform.name }));
  return {
    platform,
    preference,
    backend,
    tokenStorage,
    database,
    eventTracking,
    appScope,
    sessionProviders: startParts.sessionProviderDependencies({
      backend,
      platformServices,
      fileSystem: platform.fileSystem,
      deviceInfo: platform.deviceInfo,
      lifecycle: platform.lifecycle,
      permissions: platform.permissions,
      locator,
    }),
    router,
    platformServices,
  };
}
