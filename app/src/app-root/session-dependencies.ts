import { type DependencyReader, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import type {
  AppLifecycle,
  BinaryDocumentFileSystem,
  DeviceInfo,
  RuntimePermissions,
} from '@kelvra/platform';
import { of } from 'rxjs';
import { ArvoMediaController, type ArvoMediaTrack } from '../arvo-subapp/media/arvo-media-controller';
import { ArvoVideoController } from '../arvo-subapp/media/arvo-video-controller';
import { ArvoFirmwareRepository } from '../arvo-subapp/repositories/arvo-firmware-repository';
import { ArvoTaskLauncher } from '../arvo-subapp/task/arvo-task-launcher';
import {
  ActiveDeviceControllerWatcher,
  type WatchedTaskManager,
} from '../arvo-subapp/watcher/active-device-controller-watcher';
import { ChairStopSource } from '../arvo-subapp/watcher/chair-stop-source';
import { EnvironmentConfig } from '../config/environment-config';
import { HttpWeChatWebApi } from '../layered/data/services/wechat-web-api';
import { BloodPressureMeasurement } from '../model/blood-pressure-measurement';
import { RppgMeasurement } from '../model/rppg-measurement';
import { TensionMeasurement } from '../model/tension-measurement';
import { UserProfile } from '../model/user-profile';
import { WeightMeasurement } from '../model/weight-measurement';
import { CorvanaRepository } from '../repository/corvana-repository';
import { FeatureRepository } from '../repository/feature-repository';
import { FeedbackRepository } from '../repository/feedback-repository';
import { MeasurementRepository } from '../repository/measurement-repository';
import { ProductRepository } from '../repository/product-repository';
import { RouteChangeRepository } from '../repository/route-change-repository';
import { SchedulerRepository } from '../repository/scheduler-repository';
import { UserRepository } from '../repository/user-repository';
import { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { WeightGoalRepository } from '../repository/weight-goal-repository';
import { BackendService } from '../services/backend/backend-service';
import {
  BleRepositoriesProviderService,
  type MassageChairRule,
} from '../services/ble/ble-repositories-provider-service';
import { ErpService } from '../services/erp/erp-service';
import { MusicController } from '../services/music/music-controller';
import { SubappLogger } from '../services/subapp-logger/subapp-logger';
import { TaskManagerService } from '../services/task-manager/task-manager-service';
import { ArvoAppTheme } from '../ui/design/theme/app-style-guide-v3';
import { KelvraTheme } from '../ui/design/theme/kelvra-theme';
import { type DevicesSources, DevicesTokens } from '../ui/devices/providers';
import type {
  RegistrationFailureReason,
  RegistrationTracker,
} from '../ui/register-product/product-registration';
import { type RegisterProductSources, RegisterProductTokens } from '../ui/register-product/providers';
import { appMainShellRepositories } from '../ui/shell/app-main-shell-repositories';
import { AccountTokens } from '../ui/sso/account-dependencies';
import { type WellBeingSources, WellBeingTokens } from '../ui/well-being/providers';
import { BottomControlBarViewModel } from '../ui/widgets/bottom-control-bar/bottom-control-bar-view-model';
import { FloatingBarBottomPaddingViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarOverlayViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-overlay-view-model';
import { FloatingBarVisibilityViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { ToastOverlayBuilder } from '../ui/widgets/toast-overlay-builder';
import { ScreenBrightnessManager } from '../utils/screen-brightness-manager';
import { HomeViewModel } from '../viewmodels/home-view-model';
import { MusicViewModel } from '../viewmodels/music-view-model';
import { SpeakerViewModel } from '../viewmodels/speaker-view-model';
import { deeplinkViewModel } from './app-dependencies';
import { AppTokens, LayeredTokens, ServiceLocatorTokens, SessionTokens } from './dependency-tokens';
import { LateChangeNotifier, LateDependency, late } from './late-dependency';
import { layeredSessionProviderDependencies } from './layered-session-dependencies';
import type { PlatformServices } from './platform-services';

/** What the session lists are built from, once per process. */
export interface SessionListObjects {
  /** The process-wide backend clients; the one start-up made by default. */
  readonly backend?: BackendService;
  readonly platformServices: PlatformServices;
  readonly fileSystem: BinaryDocumentFileSystem;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly permissions: RuntimePermissions;
  /** The service locator, whose product sessions take each session's repositories. */
  readonly locator: DependencyReader;
}

/** What every measurement repository is built over: the object store and the well-being client. */
function measurementParts(reader: DependencyReader) {
  return [
    reader.get(AppTokens.objectStore),
    reader.get(AppTokens.syncRecordDB),
    reader.get(AppTokens.backendService).wellBeing,
  ] as const;
}

/** The app's one-chair rule, once the product sessions exist. */
function chairRule(locator: DependencyReader): MassageChairRule | undefined {
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  const rule = sessions?.hasOthersMassageChair?.bind(sessions);
  return rule ? { hasOthersMassageChair: rule } : undefined;
}

const dispose = { dispose: (value: { dispose(): unknown }) => void value.dispose() };

/** The product sessions of a process whose locator has none (tests): no task ever runs. */
const noTaskManager: WatchedTaskManager = {
  addListener: () => {},
  removeListener: () => {},
  findSupportedActiveTask: () => undefined,
};

/**
 * The locator's product sessions as the active-controller watcher follows them. Looked up at each call:
 * the session's objects may be made before the locator holds its task manager.
 */
function watchedTaskManager(locator: DependencyReader): WatchedTaskManager {
  const current = (): WatchedTaskManager => {
    const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService) as
      | Partial<WatchedTaskManager>
      | undefined;
    const complete = sessions?.addListener && sessions.removeListener && sessions.findSupportedActiveTask;
    return complete ? (sessions as WatchedTaskManager) : noTaskManager;
  };
  return {
    addListener: (listener) => current().addListener(listener),
    removeListener: (listener) => current().removeListener(listener),
    findSupportedActiveTask: () => current().findSupportedActiveTask(),
  };
}

/** The sleep records and their view models, as the sleep feature groups them. */
function sleepGroup(): Provider[] {
  return [
    factoryProvider(
      SessionTokens.sleepRepository,
      (reader) =>
        Object.assign(
          new LateChangeNotifier('SleepRepository', {
            wellBeing: reader.get(AppTokens.backendService).wellBeing,
            objectStore: reader.get(AppTokens.objectStore),
            sharedPreferencesService: reader.get(AppTokens.sharedPreferencesService),
          }),
          { startSyncing: async () => undefined },
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.healthKitIntegrationViewModel,
      (reader) =>
        new LateChangeNotifier('HealthKitIntegrationViewModel', {
          sleepRepository: reader.get(SessionTokens.sleepRepository),
          isRegionCN: reader.get(AppTokens.appPreference).isRegionCN,
        }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.sleepStatusViewModel,
      () => new LateChangeNotifier('SleepStatusViewModel'),
      dispose,
    ),
    factoryProvider(
      SessionTokens.sleepSummaryViewModel,
      (reader) =>
        new LateChangeNotifier('SleepSummaryViewModel', {
          sleepRepository: reader.get(SessionTokens.sleepRepository),
          anchor: new Date(),
          isRegionCN: reader.get(AppTokens.appPreference).isRegionCN,
        }),
      { lazy: false, ...dispose },
    ),
  ];
}

/** The 39 base entries of the session list, in dependency order. */
function baseEntries(objects: SessionListObjects, backend: BackendService): Provider[] {
  const { platformServices } = objects;
  const brightness = ScreenBrightnessManager.buildGlobal(platformServices.screenBrightness);
  const toasts = ToastOverlayBuilder.buildGlobal();
  return [
    valueProvider(SessionTokens.identityApi, backend.identity),
    valueProvider(SessionTokens.routeChangeRepository, RouteChangeRepository.instance),
    factoryProvider(SessionTokens.kelvraTheme, () => new KelvraTheme(), dispose),
    factoryProvider(SessionTokens.arvoAppTheme, () => new ArvoAppTheme()),
    factoryProvider(
      SessionTokens.userRepository,
      (reader) =>
        new UserRepository(
          reader.get(AppTokens.appPreference),
          reader.get(AppTokens.backendService),
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.featureRepository,
      (reader) =>
        new FeatureRepository(reader.get(AppTokens.appPreference), reader.get(AppTokens.backendService)),
      dispose,
    ),
    factoryProvider(
      SessionTokens.bloodPressureRepository,
      (reader) => new MeasurementRepository(BloodPressureMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      SessionTokens.weightRepository,
      (reader) => new MeasurementRepository(WeightMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    ...sleepGroup(),
    factoryProvider(SessionTokens.screenBrightnessManager, () => brightness.create(), {
      dispose: (manager) => brightness.dispose(manager),
    }),
    factoryProvider(
      SessionTokens.tensionRepository,
      (reader) => new MeasurementRepository(TensionMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      SessionTokens.rppgRepository,
      (reader) => new MeasurementRepository(RppgMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      SessionTokens.productRepository,
      (reader) => {
        const backend = reader.get(AppTokens.backendService);
        return new ProductRepository(
          reader.get(AppTokens.documentDatabase),
          backend.devices,
          backend.productAPI,
          reader.get(AppTokens.eventTrackingRepository),
        );
      },
      dispose,
    ),
    factoryProvider(
      SessionTokens.arvoFirmwareRepository,
      (reader) => new ArvoFirmwareRepository(reader.get(AppTokens.backendService).arvoFirmware),
    ),
    factoryProvider(
      SessionTokens.vordane2Repository,
      (reader) => {
        const monitor = reader.get(AppTokens.appCycleMonitor);
        const products = reader.get(SessionTokens.productRepository);
        const api = reader.get(AppTokens.backendService).vordane2;
        return new Vordane2Repository(
          (serial) => new Vordane2DeviceController(monitor, products, serial, api),
        );
      },
      dispose,
    ),
    factoryProvider(
      SessionTokens.corvanaRepository,
      (reader) => new CorvanaRepository(reader.get(AppTokens.backendService).corvana),
      dispose,
    ),
    factoryProvider(
      SessionTokens.feedbackRepository,
      (reader) =>
        new FeedbackRepository(
          reader.get(AppTokens.backendService).feedback,
          reader.get(AppTokens.pushNotificationService),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.schedulerRepository,
      (reader) =>
        new SchedulerRepository(
          reader.get(AppTokens.documentDatabase),
          reader.get(AppTokens.backendService).scheduler,
        ),
    ),
    factoryProvider(SessionTokens.toastOverlayViewModel, () => toasts.create()),
    factoryProvider(
      SessionTokens.speakerViewModel,
      (reader) => new SpeakerViewModel(reader.get(AppTokens.a2dpService)),
      { lazy: false, ...dispose },
    ),
    factoryProvider(
      SessionTokens.musicViewModel,
      (reader) =>
        new MusicViewModel(reader.get(AppTokens.appPreference), platformServices.audio.createPlayer()),
      dispose,
    ),
    factoryProvider(
      SessionTokens.musicController,
      (reader) =>
        new MusicController(reader.get(AppTokens.appPreference), {
          player: platformServices.audio.createPlayer(),
          volume: platformServices.audio.volume,
          getSession: () => platformServices.audio.session(),
        }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.arvoVideoController,
      () =>
        new ArvoVideoController({ playerFactory: platformServices.videoPlayers, files: objects.fileSystem }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.arvoMediaController,
      (reader) =>
        new ArvoMediaController(
          // The app's one music player; on the platform's pages it plays the programs' tracks.
          reader.get(SessionTokens.musicController) as MusicController<ArvoMediaTrack>,
          reader.get(SessionTokens.arvoVideoController),
        ),
      dispose,
    ),
    factoryProvider(SessionTokens.erpService, () => new ErpService(), {
      dispose: (service) => service.stop(),
    }),
    factoryProvider(
      SessionTokens.weightGoalRepository,
      (reader) =>
        new WeightGoalRepository(
          reader.get(AppTokens.backendService).wellBeing,
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.zephrinDeviceStatusService,
      () => new LateChangeNotifier('ZephrinDeviceStatusService'),
      dispose,
    ),
    factoryProvider(
      SessionTokens.bleRepositoriesProviderService,
      (reader) =>
        new BleRepositoriesProviderService(reader.get(SessionTokens.productRepository), {
          chairRule: () => chairRule(objects.locator),
        }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.activeDeviceControllerWatcher,
      (reader) =>
        new ActiveDeviceControllerWatcher({
          mediaController: reader.get(SessionTokens.arvoMediaController),
          taskManager: watchedTaskManager(objects.locator),
          lifecycle: reader.get(AppTokens.appCycleMonitor),
        }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.chairStopSource,
      (reader) =>
        new ChairStopSource(
          reader.get(SessionTokens.activeDeviceControllerWatcher),
          reader.get(SessionTokens.arvoMediaController),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.bottomControlBarViewModel,
      (reader) =>
        new BottomControlBarViewModel(
          reader.get(SessionTokens.activeDeviceControllerWatcher),
          reader.get(SessionTokens.arvoMediaController),
          reader.get(AppTokens.bottomControlBarService),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.floatingBarVisibilityViewModel,
      () => new FloatingBarVisibilityViewModel(),
      dispose,
    ),
    factoryProvider(
      SessionTokens.floatingBarOverlayViewModel,
      (reader) =>
        new FloatingBarOverlayViewModel(
          reader.get(AppTokens.floatingBarService),
          reader.get(SessionTokens.floatingBarVisibilityViewModel),
        ),
      dispose,
    ),
    factoryProvider(
      SessionTokens.onDemandAssetDownloaderService,
      () => new LateChangeNotifier('OnDemandAssetDownloaderService'),
      dispose,
    ),
    factoryProvider(
      SessionTokens.floatingBarBottomPaddingViewModel,
      () => new FloatingBarBottomPaddingViewModel(),
      dispose,
    ),
    factoryProvider(SessionTokens.subappLogger, () => new SubappLogger(), { lazy: false, ...dispose }),
    factoryProvider(SessionTokens.arvoSubappTracker, () => new LateDependency('ArvoSubappTracker')),
    factoryProvider(
      SessionTokens.sarvo4Tracker,
      late('Sarvo4Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
    factoryProvider(
      SessionTokens.calveroV3Tracker,
      late('CalveroV3Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
    factoryProvider(
      SessionTokens.calveroV2DataTracker,
      (reader) =>
        new LateDependency('CalveroV2DataTracker', {
          // A copy, so later changes of the cached profile do not reach the tracked one.
          profile: UserProfile.fromJson(reader.get(SessionTokens.userRepository).userProfile.toJson()),
        }),
    ),
  ];
}

/** The three view models that read the layered repositories. */
function viewModelEntries(objects: SessionListObjects): Provider[] {
  return [
    // It reads the session's BLE repository of the layered list.
    factoryProvider(SessionTokens.platformChairOpener, (reader) => {
      const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService);
      if (!(sessions instanceof TaskManagerService)) return { canOpen: () => false, open: async () => false };
      return new ArvoTaskLauncher({
        bleRepository: reader.get(LayeredTokens.bleRepository),
        sessions,
        mediaController: reader.get(SessionTokens.arvoMediaController),
        bottomControlBarService: reader.get(AppTokens.bottomControlBarService),
        firmwareRepository: reader.get(SessionTokens.arvoFirmwareRepository),
        modeSources: {
          features: reader.get(SessionTokens.featureRepository),
          users: reader.get(SessionTokens.userRepository),
        },
      });
    }),
    factoryProvider(
      SessionTokens.homeViewModel,
      (reader) =>
        new HomeViewModel({
          appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
          preference: reader.get(AppTokens.appPreference),
          productNotifications: reader.get(LayeredTokens.productNotificationRepository),
          products: reader.get(SessionTokens.productRepository),
          pushNotifications: reader.get(AppTokens.pushNotificationService),
          combos: reader.get(SessionTokens.corvanaRepository),
          user: reader.get(SessionTokens.userRepository),
          notificationPermissionGranted: async () =>
            (await objects.permissions.status('notification')) === 'granted',
        }),
      dispose,
    ),
    factoryProvider(
      SessionTokens.deeplinkViewModel,
      (reader) => deeplinkViewModel(reader, objects.locator),
      dispose,
    ),
    factoryProvider(
      SessionTokens.storeNavigationRequest,
      (reader) => {
        let reload = false;
        return Object.assign(
          new LateChangeNotifier('StoreHomeViewModel', {
            appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
            featureRepository: reader.get(SessionTokens.featureRepository),
            arvoProductRepository: reader.get(LayeredTokens.arvoProductRepository),
            regionRepository: reader.get(LayeredTokens.regionRepository),
            assetManager: objects.locator.maybe(ServiceLocatorTokens.assetManager),
            storeRepository: reader.get(LayeredTokens.storeRepository),
          }),
          {
            get shouldReloadNavStack() {
              return reload;
            },
            consumeReloadNavStack: () => {
              reload = false;
            },
          },
        );
      },
      dispose,
    ),
  ];
}

/** The product sessions of a process whose locator has none (tests): nothing starts. */
const noSessions: DevicesSources['sessions'] = {
  hasOthersMassageChair: () => false,
  start: async () => false,
  getTask: () => undefined,
  startV3WithRunningSubTask: async () => {},
  end: async () => {},
  addListener: () => {},
  removeListener: () => {},
};

/** What the devices tab and its tiles read. */
function devicesEntry(objects: SessionListObjects): Provider {
  return factoryProvider(DevicesTokens.sources, (reader): DevicesSources => {
    const preference = reader.get(AppTokens.appPreference);
    const features = reader.get(SessionTokens.featureRepository);
    const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
      | DevicesSources['sessions']
      | undefined;
    return {
      products: reader.get(SessionTokens.productRepository),
      combos: reader.get(SessionTokens.corvanaRepository),
      preference,
      tileStatuses: reader.get(AppTokens.productTileStatusService),
      sessions: sessions && typeof sessions.start === 'function' ? sessions : noSessions,
      a2dpDevices: reader.get(AppTokens.a2dpService),
      bleService: reader.maybe(AppTokens.bleService),
      platformChairOpener: reader.maybe(SessionTokens.platformChairOpener),
      // The inboxes' unread counts come with the inbox; until then nothing is unread.
      bell: {
        featureStream: features.featureStream,
        featureControl: () => preference.featureControl,
        legacyUnreadCount: of(0),
        revampedUnreadCounts: of([0, 0] as const),
      },
      floatingBar: reader.maybe(SessionTokens.floatingBarOverlayViewModel),
      bottomControlBar: reader.maybe(SessionTokens.bottomControlBarViewModel),
    };
  });
}

/** The analytics of the product events, where the event repository records them. */
interface ProductEventRecorder {
  trackProductRegistrationInitiated(report: { productSN: string; productType: string }): unknown;
  trackProductRegistrationCompleted(report: { productSN: string; productType: string }): unknown;
  trackProductRegistrationFailed(
    reason: RegistrationFailureReason,
    report: { productSN: string; productType: string },
  ): unknown;
}

function registrationTracker(events: unknown): RegistrationTracker {
  const recorder = events as Partial<ProductEventRecorder>;
  if (typeof recorder.trackProductRegistrationFailed !== 'function') {
    return { initiated: () => {}, completed: () => {}, failed: () => {} };
  }
  const full = recorder as ProductEventRecorder;
  return {
    initiated: (productSN, productType) =>
      void full.trackProductRegistrationInitiated({ productSN, productType }),
    completed: (productSN, productType) =>
      void full.trackProductRegistrationCompleted({ productSN, productType }),
    failed: (productSN, productType, reason) =>
      void full.trackProductRegistrationFailed(reason, { productSN, productType }),
  };
}

/** What the registration pages read. */
function registerProductEntry(objects: SessionListObjects): Provider {
  return factoryProvider(RegisterProductTokens.sources, (reader): RegisterProductSources => {
    const backend = reader.get(AppTokens.backendService);
    const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
      | Partial<Pick<TaskManagerService, 'isMaxSmartConnectionChairConnected'>>
      | undefined;
    return {
      products: reader.get(SessionTokens.productRepository),
      findProductType: (serial) => backend.productAPI.findProductTypeBySerialNumber(serial),
      tracker: registrationTracker(reader.maybe(AppTokens.eventTrackingRepository)),
      codeScanners: objects.platformServices.codeScanners,
      permissions: objects.permissions,
      features: reader.get(SessionTokens.featureRepository),
      bleService: reader.maybe(AppTokens.bleService),
      bleScanner: reader.maybe(AppTokens.bleService),
      pairing: reader.get(SessionTokens.productRepository),
      lifecycle: objects.lifecycle,
      isMaxSmartConnectionChairConnected: sessions?.isMaxSmartConnectionChairConnected?.bind(sessions),
    };
  });
}

/** What the well-being pages read: the measurement, user and goal repositories and the report sharing. */
function wellBeingEntry(objects: SessionListObjects): Provider {
  return factoryProvider(
    WellBeingTokens.sources,
    (reader): WellBeingSources => ({
      bloodPressure: reader.get(SessionTokens.bloodPressureRepository),
      weight: reader.get(SessionTokens.weightRepository),
      tension: reader.get(SessionTokens.tensionRepository),
      users: reader.get(SessionTokens.userRepository),
      weightGoals: reader.get(SessionTokens.weightGoalRepository),
      products: reader.get(SessionTokens.productRepository),
      featureControl: () => reader.get(AppTokens.appPreference).featureControl,
      sharing: objects.locator.maybe(ServiceLocatorTokens.sharingService),
    }),
  );
}

/** The repositories behind the main shell's launch prompts, read by the shell. */
function mainShellEntry(): Provider {
  return factoryProvider(SessionTokens.mainShellRepositories, (reader) =>
    appMainShellRepositories({
      preference: reader.get(AppTokens.appPreference),
      backend: reader.get(AppTokens.backendService),
      userProfile: () => reader.get(SessionTokens.userRepository).userProfile,
    }),
  );
}

/** What the older account pages work with: the app-wide clients and settings and the session's users. */
function accountPagesEntry(): Provider {
  return factoryProvider(AccountTokens.pages, (reader) => {
    const backend = reader.get(AppTokens.backendService);
    const auth = reader.get(AppTokens.authRepository);
    const tokenStorage = reader.get(AppTokens.tokenStorage);
    return {
      preference: reader.get(AppTokens.appPreference),
      tokenStorage,
      eventTracking: reader.get(AppTokens.eventTrackingRepository),
      versions: reader.get(AppTokens.appVersionService),
      users: reader.get(SessionTokens.userRepository),
      identity: backend.identity,
      accounts: reader.get(AppTokens.identityApiService),
      session: {
        markPrimaryEmailRequiredInSession: () => auth.markPrimaryEmailRequiredInSession(),
        logout: async () => {
          try {
            await auth.logout({ resetDeeplinkService: true, logoutEventTrackingRepository: true });
          } finally {
            await tokenStorage.clear();
          }
        },
      },
      guestFeatures: reader.get(AppTokens.guestFeatureRepository),
      weChat: {
        repository: reader.get(AppTokens.weChatAuthRepository),
        webApi: new HttpWeChatWebApi(() => EnvironmentConfig.weChatSettings),
      },
    };
  });
}

/**
 * Hands the session's products, combos, command-queue registry and product log to the process-wide
 * product sessions as soon as the session starts, and takes them back first when it ends, so no
 * product session reads the previous user's disposed repositories.
 */
function sessionHandOverEntry(objects: SessionListObjects): Provider {
  return factoryProvider(
    SessionTokens.sessionHandOver,
    (reader) => {
      const handOver = {
        productRepo: reader.get(SessionTokens.productRepository),
        corvanaRepo: reader.get(SessionTokens.corvanaRepository),
        bleRepositories: reader.get(SessionTokens.bleRepositoriesProviderService),
        subappLogger: reader.get(SessionTokens.subappLogger),
      };
      objects.locator.maybe(ServiceLocatorTokens.taskManagerService)?.setSessionObjects(handOver);
      return handOver;
    },
    {
      lazy: false,
      dispose: () => objects.locator.maybe(ServiceLocatorTokens.taskManagerService)?.setSessionObjects({}),
    },
  );
}

/**
 * The providers of one session, inside the session's keyed subtree: 39 base entries, the layered
 * list, the three view models that read it, then the main shell's repositories, the account pages' objects
 * and the hand-over to
 * the product sessions. Built once; each session mounts them afresh and so gets new instances, while
 * the values captured here are the same in every session.
 */
export function sessionProviderDependencies(objects: SessionListObjects): Provider[] {
  const backend = objects.backend ?? BackendService.instance;
  return [
    ...baseEntries(objects, backend),
    ...layeredSessionProviderDependencies(objects),
    ...viewModelEntries(objects),
    mainShellEntry(),
    devicesEntry(objects),
    accountPagesEntry(),
    factoryProvider(
      SessionTokens.productSessions,
      () => objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as TaskManagerService | undefined,
    ),
    registerProductEntry(objects),
    wellBeingEntry(objects),
    sessionHandOverEntry(objects),
  ];
}
