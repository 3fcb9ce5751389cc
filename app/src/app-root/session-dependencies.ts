import {
  type DependencyReader,
  factoryProvider,
  LateChangeNotifier,
  LateDependency,
  late,
  type Provider,
  valueProvider,
} from '@kelvra/core';
import type {
  AppLifecycle,
  BinaryDocumentFileSystem,
  DeviceInfo,
  RuntimePermissions,
} from '@kelvra/platform';
import { of } from 'rxjs';
import { ArvoMediaController, type ArvoMediaTrack } from '../arvo-subapp/media/arvo-media-controller';
import { ArvoVideoController } from '../arvo-subapp/media/arvo-video-controller';
import { ArvoTokens } from '../arvo-subapp/providers';
import { ArvoFirmwareRepository } from '../arvo-subapp/repositories/arvo-firmware-repository';
import { ArvoTaskLauncher } from '../arvo-subapp/task/arvo-task-launcher';
import {
  ActiveDeviceControllerWatcher,
  type WatchedTaskManager,
} from '../arvo-subapp/watcher/active-device-controller-watcher';
import { ChairStopSource } from '../arvo-subapp/watcher/chair-stop-source';
import { EnvironmentConfig } from '../config/environment-config';
import { HttpWeChatWebApi } from '../layered/data/services/wechat-web-api';
import { LayeredTokens } from '../layered/providers';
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
import { RepositoryTokens } from '../repository/providers';
import { RouteChangeRepository } from '../repository/route-change-repository';
import { SchedulerRepository } from '../repository/scheduler-repository';
import { UserRepository } from '../repository/user-repository';
import { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { WeightGoalRepository } from '../repository/weight-goal-repository';
import { DeepLinkTokens } from '../route/deep-link/providers';
import { BackendService } from '../services/backend/backend-service';
import {
  BleRepositoriesProviderService,
  type MassageChairRule,
} from '../services/ble/ble-repositories-provider-service';
import { ErpService } from '../services/erp/erp-service';
import { MusicController } from '../services/music/music-controller';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '../services/providers';
import { SubappLogger } from '../services/subapp-logger/subapp-logger';
import { TaskManagerService } from '../services/task-manager/task-manager-service';
import { CalveroV2Tokens } from '../subapp/calvero-v2/providers';
import { CalveroV3Tokens } from '../subapp/calvero-v3/providers';
import { Sarvo4Tokens } from '../subapp/sarvo4/providers';
import { ZephrinSyncTokens } from '../subapp/zephrin-sync/providers';
import { ArvoAppTheme } from '../ui/design/theme/app-style-guide-v3';
import { KelvraTheme } from '../ui/design/theme/kelvra-theme';
import { ThemeTokens } from '../ui/design/theme/providers';
import { type DevicesSources, DevicesTokens } from '../ui/devices/providers';
import type {
  RegistrationFailureReason,
  RegistrationTracker,
} from '../ui/register-product/product-registration';
import { type RegisterProductSources, RegisterProductTokens } from '../ui/register-product/providers';
import { appMainShellRepositories } from '../ui/shell/app-main-shell-repositories';
import { ShellTokens } from '../ui/shell/providers';
import { AccountTokens } from '../ui/sso/account-dependencies';
import { SleepTokens, type WellBeingSources, WellBeingTokens } from '../ui/well-being/providers';
import { BottomControlBarViewModel } from '../ui/widgets/bottom-control-bar/bottom-control-bar-view-model';
import { FloatingBarBottomPaddingViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarOverlayViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-overlay-view-model';
import { FloatingBarVisibilityViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import { WidgetTokens } from '../ui/widgets/providers';
import { ToastOverlayBuilder } from '../ui/widgets/toast-overlay-builder';
import { ScreenBrightnessManager } from '../utils/screen-brightness-manager';
import { HomeViewModel } from '../viewmodels/home-view-model';
import { MusicViewModel } from '../viewmodels/music-view-model';
import { ViewModelTokens } from '../viewmodels/providers';
import { SpeakerViewModel } from '../viewmodels/speaker-view-model';
import { deeplinkViewModel } from './app-dependencies';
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
      SleepTokens.sleepRepository,
      (reader) =>
        Object.assign(
          new LateChangeNotifier('SleepRepository', {
            wellBeing: reader.get(AppTokens.backendService).wellBeing,
            objectStore: reader.get(AppTokens.objectStore),
            sharedPreferencesService: reader.get(LayeredTokens.sharedPreferencesService),
          }),
          { startSyncing: async () => undefined },
        ),
      dispose,
    ),
    factoryProvider(
      SleepTokens.healthKitIntegrationViewModel,
      (reader) =>
        new LateChangeNotifier('HealthKitIntegrationViewModel', {
          sleepRepository: reader.get(SleepTokens.sleepRepository),
          isRegionCN: reader.get(AppTokens.appPreference).isRegionCN,
        }),
      dispose,
    ),
    factoryProvider(
      SleepTokens.sleepStatusViewModel,
      () => new LateChangeNotifier('SleepStatusViewModel'),
      dispose,
    ),
    factoryProvider(
      SleepTokens.sleepSummaryViewModel,
      (reader) =>
        new LateChangeNotifier('SleepSummaryViewModel', {
          sleepRepository: reader.get(SleepTokens.sleepRepository),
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
    valueProvider(RepositoryTokens.routeChangeRepository, RouteChangeRepository.instance),
    factoryProvider(ThemeTokens.kelvraTheme, () => new KelvraTheme(), dispose),
    factoryProvider(ThemeTokens.arvoAppTheme, () => new ArvoAppTheme()),
    factoryProvider(
      RepositoryTokens.userRepository,
      (reader) =>
        new UserRepository(
          reader.get(AppTokens.appPreference),
          reader.get(AppTokens.backendService),
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.featureRepository,
      (reader) =>
        new FeatureRepository(reader.get(AppTokens.appPreference), reader.get(AppTokens.backendService)),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.bloodPressureRepository,
      (reader) => new MeasurementRepository(BloodPressureMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.weightRepository,
      (reader) => new MeasurementRepository(WeightMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    ...sleepGroup(),
    factoryProvider(SessionTokens.screenBrightnessManager, () => brightness.create(), {
      dispose: (manager) => brightness.dispose(manager),
    }),
    factoryProvider(
      RepositoryTokens.tensionRepository,
      (reader) => new MeasurementRepository(TensionMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.rppgRepository,
      (reader) => new MeasurementRepository(RppgMeasurement, ...measurementParts(reader)),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.productRepository,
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
      ArvoTokens.arvoFirmwareRepository,
      (reader) => new ArvoFirmwareRepository(reader.get(AppTokens.backendService).arvoFirmware),
    ),
    factoryProvider(
      RepositoryTokens.vordane2Repository,
      (reader) => {
        const monitor = reader.get(AppTokens.appCycleMonitor);
        const products = reader.get(RepositoryTokens.productRepository);
        const api = reader.get(AppTokens.backendService).vordane2;
        return new Vordane2Repository(
          (serial) => new Vordane2DeviceController(monitor, products, serial, api),
        );
      },
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.corvanaRepository,
      (reader) => new CorvanaRepository(reader.get(AppTokens.backendService).corvana),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.feedbackRepository,
      (reader) =>
        new FeedbackRepository(
          reader.get(AppTokens.backendService).feedback,
          reader.get(AppTokens.pushNotificationService),
        ),
      dispose,
    ),
    factoryProvider(
      RepositoryTokens.schedulerRepository,
      (reader) =>
        new SchedulerRepository(
          reader.get(AppTokens.documentDatabase),
          reader.get(AppTokens.backendService).scheduler,
        ),
    ),
    factoryProvider(WidgetTokens.toastOverlayViewModel, () => toasts.create()),
    factoryProvider(
      ViewModelTokens.speakerViewModel,
      (reader) => new SpeakerViewModel(reader.get(AppTokens.a2dpService)),
      { lazy: false, ...dispose },
    ),
    factoryProvider(
      ViewModelTokens.musicViewModel,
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
      ArvoTokens.arvoVideoController,
      () =>
        new ArvoVideoController({ playerFactory: platformServices.videoPlayers, files: objects.fileSystem }),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.arvoMediaController,
      (reader) =>
        new ArvoMediaController(
          // The app's one music player; on the platform's pages it plays the programs' tracks.
          reader.get(SessionTokens.musicController) as MusicController<ArvoMediaTrack>,
          reader.get(ArvoTokens.arvoVideoController),
        ),
      dispose,
    ),
    factoryProvider(SessionTokens.erpService, () => new ErpService(), {
      dispose: (service) => service.stop(),
    }),
    factoryProvider(
      RepositoryTokens.weightGoalRepository,
      (reader) =>
        new WeightGoalRepository(
          reader.get(AppTokens.backendService).wellBeing,
          reader.get(AppTokens.documentDatabase),
        ),
      dispose,
    ),
    factoryProvider(
      ZephrinSyncTokens.deviceStatusService,
      () => new LateChangeNotifier('ZephrinDeviceStatusService'),
      dispose,
    ),
    factoryProvider(
      SessionTokens.bleRepositoriesProviderService,
      (reader) =>
        new BleRepositoriesProviderService(reader.get(RepositoryTokens.productRepository), {
          chairRule: () => chairRule(objects.locator),
        }),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.activeDeviceControllerWatcher,
      (reader) =>
        new ActiveDeviceControllerWatcher({
          mediaController: reader.get(ArvoTokens.arvoMediaController),
          taskManager: watchedTaskManager(objects.locator),
          lifecycle: reader.get(AppTokens.appCycleMonitor),
        }),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.chairStopSource,
      (reader) =>
        new ChairStopSource(
          reader.get(ArvoTokens.activeDeviceControllerWatcher),
          reader.get(ArvoTokens.arvoMediaController),
        ),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.bottomControlBarViewModel,
      (reader) =>
        new BottomControlBarViewModel(
          reader.get(ArvoTokens.activeDeviceControllerWatcher),
          reader.get(ArvoTokens.arvoMediaController),
          reader.get(WidgetTokens.bottomControlBarService),
        ),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.floatingBarVisibilityViewModel,
      () => new FloatingBarVisibilityViewModel(),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.floatingBarOverlayViewModel,
      (reader) =>
        new FloatingBarOverlayViewModel(
          reader.get(WidgetTokens.floatingBarService),
          reader.get(WidgetTokens.floatingBarVisibilityViewModel),
        ),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.onDemandAssetDownloaderService,
      () => new LateChangeNotifier('OnDemandAssetDownloaderService'),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.floatingBarBottomPaddingViewModel,
      () => new FloatingBarBottomPaddingViewModel(),
      dispose,
    ),
    factoryProvider(SessionTokens.subappLogger, () => new SubappLogger(), { lazy: false, ...dispose }),
    factoryProvider(ArvoTokens.arvoSubappTracker, () => new LateDependency('ArvoSubappTracker')),
    factoryProvider(
      Sarvo4Tokens.tracker,
      late('Sarvo4Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
    factoryProvider(
      CalveroV3Tokens.tracker,
      late('CalveroV3Tracker', {
        eventTracking: AppTokens.eventTrackingRepository,
        preference: AppTokens.appPreference,
      }),
    ),
    factoryProvider(
      CalveroV2Tokens.dataTracker,
      (reader) =>
        new LateDependency('CalveroV2DataTracker', {
          // A copy, so later changes of the cached profile do not reach the tracked one.
          profile: UserProfile.fromJson(reader.get(RepositoryTokens.userRepository).userProfile.toJson()),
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
        mediaController: reader.get(ArvoTokens.arvoMediaController),
        bottomControlBarService: reader.get(WidgetTokens.bottomControlBarService),
        firmwareRepository: reader.get(ArvoTokens.arvoFirmwareRepository),
        modeSources: {
          features: reader.get(RepositoryTokens.featureRepository),
          users: reader.get(RepositoryTokens.userRepository),
        },
      });
    }),
    factoryProvider(
      ViewModelTokens.homeViewModel,
      (reader) =>
        new HomeViewModel({
          appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
          preference: reader.get(AppTokens.appPreference),
          productNotifications: reader.get(LayeredTokens.productNotificationRepository),
          products: reader.get(RepositoryTokens.productRepository),
          pushNotifications: reader.get(AppTokens.pushNotificationService),
          combos: reader.get(RepositoryTokens.corvanaRepository),
          user: reader.get(RepositoryTokens.userRepository),
          notificationPermissionGranted: async () =>
            (await objects.permissions.status('notification')) === 'granted',
        }),
      dispose,
    ),
    factoryProvider(
      DeepLinkTokens.deeplinkViewModel,
      (reader) => deeplinkViewModel(reader, objects.locator),
      dispose,
    ),
    factoryProvider(
      ShellTokens.storeNavigationRequest,
      (reader) => {
        let reload = false;
        return Object.assign(
          new LateChangeNotifier('StoreHomeViewModel', {
            appCycleMonitor: reader.get(AppTokens.appCycleMonitor),
            featureRepository: reader.get(RepositoryTokens.featureRepository),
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
    const features = reader.get(RepositoryTokens.featureRepository);
    const sessions = objects.locator.maybe(ServiceLocatorTokens.taskManagerService) as
      | DevicesSources['sessions']
      | undefined;
    return {
      products: reader.get(RepositoryTokens.productRepository),
      combos: reader.get(RepositoryTokens.corvanaRepository),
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
      floatingBar: reader.maybe(WidgetTokens.floatingBarOverlayViewModel),
      bottomControlBar: reader.maybe(WidgetTokens.bottomControlBarViewModel),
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
      products: reader.get(RepositoryTokens.productRepository),
      findProductType: (serial) => backend.productAPI.findProductTypeBySerialNumber(serial),
      tracker: registrationTracker(reader.maybe(AppTokens.eventTrackingRepository)),
      codeScanners: objects.platformServices.codeScanners,
      permissions: objects.permissions,
      features: reader.get(RepositoryTokens.featureRepository),
      bleService: reader.maybe(AppTokens.bleService),
      bleScanner: reader.maybe(AppTokens.bleService),
      pairing: reader.get(RepositoryTokens.productRepository),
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
      bloodPressure: reader.get(RepositoryTokens.bloodPressureRepository),
      weight: reader.get(RepositoryTokens.weightRepository),
      tension: reader.get(RepositoryTokens.tensionRepository),
      users: reader.get(RepositoryTokens.userRepository),
      weightGoals: reader.get(RepositoryTokens.weightGoalRepository),
      products: reader.get(RepositoryTokens.productRepository),
      featureControl: () => reader.get(AppTokens.appPreference).featureControl,
      sharing: objects.locator.maybe(ServiceLocatorTokens.sharingService),
    }),
  );
}

/** The repositories behind the main shell's launch prompts, read by the shell. */
function mainShellEntry(): Provider {
  return factoryProvider(ShellTokens.mainShellRepositories, (reader) =>
    appMainShellRepositories({
      preference: reader.get(AppTokens.appPreference),
      backend: reader.get(AppTokens.backendService),
      userProfile: () => reader.get(RepositoryTokens.userRepository).userProfile,
    }),
  );
}

/** What the older account pages work with: the app-wide clients and settings and the session's users. */
function accountPagesEntry(): Provider {
  return factoryProvider(AccountTokens.pages, (reader) => {
    const backend = reader.get(AppTokens.backendService);
    const auth = reader.get(LayeredTokens.authRepository);
    const tokenStorage = reader.get(AppTokens.tokenStorage);
    return {
      preference: reader.get(AppTokens.appPreference),
      tokenStorage,
      eventTracking: reader.get(AppTokens.eventTrackingRepository),
      versions: reader.get(AppTokens.appVersionService),
      users: reader.get(RepositoryTokens.userRepository),
      identity: backend.identity,
      accounts: reader.get(LayeredTokens.identityApiService),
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
      guestFeatures: reader.get(LayeredTokens.guestFeatureRepository),
      weChat: {
        repository: reader.get(LayeredTokens.weChatAuthRepository),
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
        productRepo: reader.get(RepositoryTokens.productRepository),
        corvanaRepo: reader.get(RepositoryTokens.corvanaRepository),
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
