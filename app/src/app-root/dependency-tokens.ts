/*
 * Declares the typed keys under which the app's dependencies are provided and read, grouped by how
 * long the objects behind them live: the process, the app across sessions, or one session. Each
 * key carries the type its reader gets, and the small interfaces here narrow some of those types
 * to the members the app uses. Three imports load code, namely `DependencyToken`,
 * `RepositoryTokens` and `Vordane2Repository`; the others are type imports, erased at build, so
 * reading a token does not pull its service into the same chunk. Where two groups list one
 * dependency, they share one token object.
 */
import type {
  A2dpService,
  BleLifecycleLogger,
  BleLogger,
  BleRepository,
  BleService,
} from '@kelvra/bluetooth';
import { DependencyToken } from '@kelvra/core';
import type { Clipboard, Connectivity, ScreenWakeLock } from '@kelvra/platform';
import type { ArvoMediaController } from '../arvo-subapp/media/arvo-media-controller';
import type { ArvoVideoController } from '../arvo-subapp/media/arvo-video-controller';
import type { ArvoFirmwareRepository } from '../arvo-subapp/repositories/arvo-firmware-repository';
import type { ActiveDeviceControllerWatcher } from '../arvo-subapp/watcher/active-device-controller-watcher';
import type { ChairStopSource } from '../arvo-subapp/watcher/chair-stop-source';
import type { FeedbackRepository as LayeredFeedbackRepository } from '../layered/data/repositories/feedback-repository';
import type {
  WeChatAuthRepository,
  WeChatAuthService,
} from '../layered/data/repositories/wechat-auth-repository';
import type { ApiLogService } from '../layered/data/services/api-log-service';
import type { CustomizedProgramApiService } from '../layered/data/services/customized-program-api-service';
import type { IdentityAPI as IdentityApiService } from '../layered/data/services/identity-api';
import type {
  NotificationApiService,
  RidOdirApiService,
} from '../layered/data/services/notification-api-service';
import type { SharedPreferencesService } from '../layered/data/services/shared-preferences-service';
import type {
  SsotApiService,
  UserApiService,
  UserPreferenceApiService,
} from '../layered/data/services/user-api-service';
import type {
  DevicesApiService,
  VersionControlApiService,
} from '../layered/data/services/version-control-api-service';
import type { BloodPressureMeasurement } from '../model/blood-pressure-measurement';
import type { InitServicesContract } from '../model/init-state';
import type { TensionMeasurement } from '../model/tension-measurement';
import type { WeightMeasurement } from '../model/weight-measurement';
import type { CorvanaRepository } from '../repository/corvana-repository';
import type { FeatureRepository } from '../repository/feature-repository';
import type { FeedbackRepository } from '../repository/feedback-repository';
import type { MeasurementRepository } from '../repository/measurement-repository';
import { RepositoryTokens } from '../repository/repository-tokens';
import type { RouteChangeRepository } from '../repository/route-change-repository';
import type { SchedulerRepository } from '../repository/scheduler-repository';
import type { UserRepository } from '../repository/user-repository';
import { Vordane2Repository } from '../repository/vordane2-repository';
import type { WeightGoalRepository } from '../repository/weight-goal-repository';
import type { DeeplinkViewModel } from '../route/deep-link/deeplink-view-model';
import type { PushMessageTasks } from '../route/push-message/notification-sub-app-routes';
import type { AssetManager } from '../services/asset-manager/asset-manager';
import type { BackendService } from '../services/backend/backend-service';
import type { ForceLogoutOptions } from '../services/backend/forced-logout';
import type { IdentityAPI } from '../services/backend/identity-api';
import type { TokenStorage } from '../services/backend/token-storage';
import type {
  BleRepositoriesProviderService,
  MassageChairRule,
} from '../services/ble/ble-repositories-provider-service';
import type { IBleService } from '../services/ble/i-ble-service';
import type { DocumentDatabase } from '../services/database/document-database';
import type { ObjectStore } from '../services/database/object-store';
import type { SyncRecordDB } from '../services/database/object-store/sync-record-db';
import type { DeeplinkService } from '../services/deep-link/deeplink-service';
import type { ErpService } from '../services/erp/erp-service';
import type { MusicController } from '../services/music/music-controller';
import type { AppCycleMonitor } from '../services/platform/app-cycle-monitor';
import type { AppEventTracking } from '../services/platform/app-event-tracking';
import type { PPGDataTracking } from '../services/ppg-data-tracking/ppg-data-tracking';
import type { AppPreference } from '../services/preference/app-preference';
import type { ProductTileStatusService } from '../services/product-tile/product-tile-status-service';
import type { PushNotificationService } from '../services/push-notification/push-notification-service';
import type { SharingService } from '../services/share/sharing-service';
import type { SubappLogger } from '../services/subapp-logger/subapp-logger';
import type { ProductOpener } from '../services/task-manager/product-opener';
import type { SubappLogger as TaskSubappLogger } from '../services/task-manager/sub-app-task';
import type {
  BleRepositoriesRegistry,
  CorvanaComboSource,
  SessionProductSource,
  TaskManagerService,
} from '../services/task-manager/task-manager-service';
import type { ToolManagerService } from '../services/tool-manager/tool-manager-service';
import type { AppVersionService } from '../services/version-update/app-version-service';
import type { ArvoAppTheme } from '../ui/design/theme/app-style-guide-v3';
import type { KelvraTheme } from '../ui/design/theme/kelvra-theme';
import type {
  MainShellRepositories,
  MarketingEvents,
  StoreNavigationRequest,
} from '../ui/shell/main-shell-sources';
import type { BottomControlBarViewModel } from '../ui/widgets/bottom-control-bar/bottom-control-bar-view-model';
import type { BottomControlBarService } from '../ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import type { DownloadAnnouncer } from '../ui/widgets/floating-bar/download-announcer';
import type { FloatingBarService } from '../ui/widgets/floating-bar/service/floating-bar-service';
import type { FloatingBarBottomPaddingViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-bottom-padding-view-model';
import type { FloatingBarOverlayViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from '../ui/widgets/floating-bar/viewmodels/floating-bar-visibility-view-model';
import type { ToastOverlayViewModel } from '../ui/widgets/toast-overlay-view-model';
import type { ScreenBrightnessManager } from '../utils/screen-brightness-manager';
import type { HomeViewModel } from '../viewmodels/home-view-model';
import type { MusicViewModel } from '../viewmodels/music-view-model';
import type { SpeakerViewModel } from '../viewmodels/speaker-view-model';
import type { LateChangeNotifier, LateDependency } from './late-dependency';

/** A repository the session's data load starts. */
export interface SessionDataLoader {
  /**
   * A repository fits this interface by its shape, without naming it. `Promise<unknown>` lets
   * repositories whose `init` resolves to different types stand in one list: one that resolves to
   * a user and one that resolves to nothing both match. The loader can wait for the promise but
   * can't use its value without narrowing it first.
   */
  init(): Promise<unknown>;
}

/** The running product sessions of the process; resetting ends every one of them. */
export interface ProductSessions extends Partial<MassageChairRule>, Partial<PushMessageTasks> {
  /**
   * Required, unlike the members taken from `MassageChairRule` and `PushMessageTasks`, which
   * `Partial` makes optional, so callers have to check that those exist before they use them. An
   * implementation with just `reset`, `appCycleMonitor` and `setSessionObjects` satisfies the
   * type. The ending is asynchronous: code that must not overlap with a running product session
   * has to await the promise, and a call left without await also leaves a rejection unhandled.
   */
  reset(): Promise<void>;
  /** The app-wide lifecycle monitor, handed over when the app-wide list creates it. */
  appCycleMonitor: AppCycleMonitor | null;
  /**
   * The session's objects the product sessions use, handed over when a session scope is made and
   * taken back (all undefined) when it ends.
   */
  setSessionObjects(objects: SessionHandOver): void;
}

/** What each session hands to the process-wide product sessions. */
export interface SessionHandOver {
  /**
   * Each of the four fields is optional, so `{}` is a valid hand-over that reads as undefined in
   * all of them; that is the form the taking back at the end of a session can have. Code that
   * reads a field must therefore cope with undefined, even if it found an object there earlier.
   * `readonly` stops the receiver from assigning the fields, but it is shallow and does not freeze
   * the repositories themselves.
   */
  readonly productRepo?: SessionProductSource;
  /**
   * Typed by the interface the task manager declares for its own use, not as the
   * `CorvanaRepository` that `SessionTokens` lists. The product sessions can thus reach no more
   * than `CorvanaComboSource` offers, and a change to that interface has to be matched by whatever
   * object a session hands over.
   */
  readonly corvanaRepo?: CorvanaComboSource;
  /**
   * The receiver lives as long as the process and this object belongs to one session. A product
   * session that copies the reference into a field of its own would keep using the old session's
   * registry after the hand-over is taken back, so it should be read from the current hand-over
   * when it is needed.
   */
  readonly bleRepositories?: BleRepositoriesRegistry;
  /**
   * Two modules export a type called `SubappLogger`. This is the one from `sub-app-task`, renamed
   * on import to keep them apart, while `SessionTokens.subappLogger` is typed with the one from
   * `services/subapp-logger`. An object handed over here has to satisfy the task manager's
   * version, so the two types can't be swapped just because their names match.
   */
  readonly subappLogger?: TaskSubappLogger;
}

/** Singletons of the service locator, which live for the whole process. */
export const ServiceLocatorTokens = {
  /** The registry of the product lines' asset sets. */
  assetManager: new DependencyToken<AssetManager>('AssetManager'),
  objectStore: new DependencyToken<ObjectStore>('ObjectStore'),
  foregroundService: new DependencyToken<object>('ForegroundService'),
  taskManagerService: new DependencyToken<ProductSessions>('TaskManagerService'),
  toolManagerService: new DependencyToken<ToolManagerService>('ToolManagerService'),
  /** Shares reports and screenshots through the platform's share sheet. */
  sharingService: new DependencyToken<SharingService>('SharingService'),
};

/** The app-wide dependencies, created at start-up or on first read and kept across sessions. */
export const AppTokens = {
  backendService: new DependencyToken<BackendService>('BackendService'),
  appPreference: new DependencyToken<AppPreference>('AppPreference'),
  objectStore: ServiceLocatorTokens.objectStore,
  syncRecordDB: new DependencyToken<SyncRecordDB>('SyncRecordDB'),
  documentDatabase: new DependencyToken<DocumentDatabase>('DocumentDatabase'),
  tokenStorage: new DependencyToken<TokenStorage>('TokenStorage'),
  eventTrackingRepository: new DependencyToken<AppEventTracking>('EventTrackingRepository'),
  // The platform's small services that pages call directly.
  connectivity: new DependencyToken<Connectivity>('Connectivity'),
  clipboard: new DependencyToken<Clipboard>('Clipboard'),
  screenWakeLock: new DependencyToken<ScreenWakeLock>('ScreenWakeLock'),
  // The services.
  appCycleMonitor: new DependencyToken<AppCycleMonitor>('AppCycleMonitor'),
  productTileStatusService: new DependencyToken<ProductTileStatusService>('ProductTileStatusService'),
  appVersionService: new DependencyToken<AppVersionService>('AppVersionService'),
  ppgDataTracking: new DependencyToken<PPGDataTracking>('PPGDataTracking'),
  initServices: new DependencyToken<InitServicesContract>('InitServices'),
  deeplinkService: new DependencyToken<DeeplinkService>('DeeplinkService'),
  pushNotificationService: new DependencyToken<PushNotificationService>('PushNotificationService'),
  bleService: new DependencyToken<IBleService>('IBleService'),
  a2dpService: new DependencyToken<A2dpService>('A2dpService'),
  bottomControlBarService: new DependencyToken<BottomControlBarService>('BottomControlBarService'),
  floatingBarService: new DependencyToken<FloatingBarService>('FloatingBarService'),
  sharedPreferencesService: new DependencyToken<SharedPreferencesService>('SharedPreferencesService'),
  weChatAuthService: new DependencyToken<WeChatAuthService>('WeChatAuthService'),
  // The API services the sign-in flows need before a session exists.
  identityApiService: new DependencyToken<IdentityApiService>('IdentityApiService'),
  userApiService: new DependencyToken<UserApiService>('UserApiService'),
  versionControlApiService: new DependencyToken<VersionControlApiService>('VersionControlApiService'),
  devicesApiService: new DependencyToken<DevicesApiService>('DevicesApiService'),
  // The repositories that own the login state.
  authRepository: new DependencyToken<AuthRepositoryContract>('AuthRepository'),
  guestFeatureRepository: new DependencyToken<{
    /**
     * The resolved value is typed unknown, so callers use this call to wait and then ask for
     * single features by name through `isGuestFeatureAvailable`. That answer has three states:
     * with true the feature is on, with false it is off, and undefined means it can't be told. A
     * test such as `if (!available)` treats the last two alike, whereas `available === false`
     * holds only for a feature known to be off.
     */
    fetchAllFeatures(): Promise<unknown>;
    /** Whether a guest feature is on; none when neither the backend nor the cache can tell. */
    isGuestFeatureAvailable(name: string): Promise<boolean | undefined>;
  }>('GuestFeatureRepository'),
  /** Makes the repository of one WeChat sign-in, which its owner disposes. */
  weChatAuthRepository: new DependencyToken<() => WeChatAuthRepository>('WeChatAuthRepository'),
};

/** What the app reads of the authentication repository. */
export interface AuthRepositoryContract {
  /**
   * The repository is an app-wide dependency and outlives the session, so what it remembers about
   * one session does not vanish with a new object and has to be cleared by this call. The mark set
   * by `markPrimaryEmailRequiredInSession` is such a state: without the reset, the setup chain of
   * the following sign-in would ask for a primary e-mail address on account of the previous one.
   * The call is synchronous, so there is nothing to await.
   */
  resetSessionState(): void;
  /** The setup chain of the next session asks for a primary e-mail address, until the session resets. */
  markPrimaryEmailRequiredInSession(): void;
  /**
   * Read-only for users of this contract: `markPrimaryEmailRequiredInSession` raises it and
   * `resetSessionState` takes it back. It is a plain boolean and the contract has no way to
   * announce a change, so code that decides on the setup steps should read it at that moment and
   * not keep an earlier copy. A copy taken before the mark would still say false.
   */
  readonly primaryEmailRequiredInSession: boolean;
  /**
   * The answer comes as a promise, and a promise is an object, so `if
   * (repository.isAuthenticated())` without await is true even for a signed-out user. The awaited
   * value describes the moment it was determined; a logout that runs during a later await makes it
   * out of date, so ask again after long work.
   */
  isAuthenticated(): Promise<boolean>;
  /**
   * The options are a required argument, and their type is the one the backend's forced logout
   * uses, so a logout the user asks for has to state them as well. The promise carries no value: a
   * caller learns that the logout is over when it resolves, and of a failure only if it rejects.
   * Await it before starting work that expects the signed-out state.
   */
  logout(options: ForceLogoutOptions): Promise<void>;
  /**
   * Ends the repository itself, not a session. Because `AppTokens` keeps its objects across
   * sessions, a session restart calls for `resetSessionState`; disposing there would leave the
   * next session with a repository that has already been shut down. It returns nothing to wait
   * for.
   */
  dispose(): void;
}

/** The sleep records and their view models, one group per session. */
export interface SleepGroup {
  /**
   * Names the one method the holder of the group needs, so an object that can start syncing fits
   * without importing the full repository type. The value typed by `SessionTokens.sleepRepository`
   * fits too, as it has the same `startSyncing` plus the members of `LateChangeNotifier`. The
   * group is made per session, so a reference kept past a restart would sync on behalf of the old
   * session.
   */
  readonly sleepRepository: { startSyncing(): Promise<unknown> };
}

/**
 * Declared once on its own because two groups list it: `SessionTokens.marketingEvents` for the
 * shell and `LayeredTokens.brazeDataTrackingRepository` for the data layer. Calling `new
 * DependencyToken` in both places would make two separate tokens, even with equal names. It also
 * has to stand above both groups, since their initialisers read it as the module loads and a
 * `const` can't be read before its declaration has run.
 */
const brazeDataTracking = new DependencyToken<MarketingEvents>('BrazeDataTrackingRepository');

/** The dependencies of one session, created anew by every session restart. */
export const SessionTokens = {
  /** The process-wide product sessions, as the session's pages reach them. */
  productSessions: new DependencyToken<TaskManagerService | undefined>('ProductSessions'),
  identityApi: new DependencyToken<IdentityAPI>('IdentityAPI'),
  routeChangeRepository: new DependencyToken<RouteChangeRepository>('RouteChangeRepository'),
  kelvraTheme: new DependencyToken<KelvraTheme>('KelvraTheme'),
  arvoAppTheme: new DependencyToken<ArvoAppTheme>('ArvoAppTheme'),
  userRepository: new DependencyToken<UserRepository>('UserRepository'),
  featureRepository: new DependencyToken<FeatureRepository>('FeatureRepository'),
  bloodPressureRepository: new DependencyToken<MeasurementRepository<BloodPressureMeasurement>>(
    'MeasurementRepository<BloodPressureMeasurement>',
  ),
  weightRepository: new DependencyToken<MeasurementRepository<WeightMeasurement>>(
    'MeasurementRepository<WeightMeasurement>',
  ),
  sleepRepository: new DependencyToken<LateChangeNotifier & { startSyncing(): Promise<unknown> }>(
    'SleepRepository',
  ),
  healthKitIntegrationViewModel: new DependencyToken<LateChangeNotifier>('HealthKitIntegrationViewModel'),
  sleepStatusViewModel: new DependencyToken<LateChangeNotifier>('SleepStatusViewModel'),
  sleepSummaryViewModel: new DependencyToken<LateChangeNotifier>('SleepSummaryViewModel'),
  screenBrightnessManager: new DependencyToken<ScreenBrightnessManager>('ScreenBrightnessManager'),
  tensionRepository: new DependencyToken<MeasurementRepository<TensionMeasurement>>(
    'MeasurementRepository<TensionMeasurement>',
  ),
  rppgRepository: RepositoryTokens.rppgRepository,
  productRepository: RepositoryTokens.productRepository,
  arvoFirmwareRepository: new DependencyToken<ArvoFirmwareRepository>('ArvoFirmwareRepository'),
  vordane2Repository: Vordane2Repository.token,
  corvanaRepository: new DependencyToken<CorvanaRepository>('CorvanaRepository'),
  feedbackRepository: new DependencyToken<FeedbackRepository>('FeedbackRepository'),
  schedulerRepository: new DependencyToken<SchedulerRepository>('SchedulerRepository'),
  toastOverlayViewModel: new DependencyToken<ToastOverlayViewModel>('ToastOverlayViewModel'),
  speakerViewModel: new DependencyToken<SpeakerViewModel>('SpeakerViewModel'),
  musicViewModel: new DependencyToken<MusicViewModel>('MusicViewModel'),
  musicController: new DependencyToken<MusicController>('MusicController'),
  arvoVideoController: new DependencyToken<ArvoVideoController>('ArvoVideoController'),
  arvoMediaController: new DependencyToken<ArvoMediaController>('ArvoMediaController'),
  erpService: new DependencyToken<ErpService>('ErpService'),
  weightGoalRepository: new DependencyToken<WeightGoalRepository>('WeightGoalRepository'),
  zephrinDeviceStatusService: new DependencyToken<LateChangeNotifier>('ZephrinDeviceStatusService'),
  bleRepositoriesProviderService: new DependencyToken<BleRepositoriesProviderService>(
    'BleRepositoriesProviderService',
  ),
  activeDeviceControllerWatcher: new DependencyToken<ActiveDeviceControllerWatcher>(
    'ActiveDeviceControllerWatcher',
  ),
  bottomControlBarViewModel: new DependencyToken<BottomControlBarViewModel>('BottomControlBarViewModel'),
  /** The app bars' emergency stop of the running platform chair. */
  chairStopSource: new DependencyToken<ChairStopSource>('ChairStopSource'),
  /** Opens a registered platform chair from the device list. */
  platformChairOpener: new DependencyToken<ProductOpener>('PlatformChairOpener'),
  floatingBarVisibilityViewModel: new DependencyToken<FloatingBarVisibilityViewModel>(
    'FloatingBarVisibilityViewModel',
  ),
  floatingBarOverlayViewModel: new DependencyToken<FloatingBarOverlayViewModel>(
    'FloatingBarOverlayViewModel',
  ),
  onDemandAssetDownloaderService: new DependencyToken<LateChangeNotifier & DownloadAnnouncer>(
    'OnDemandAssetDownloaderService',
  ),
  floatingBarBottomPaddingViewModel: new DependencyToken<FloatingBarBottomPaddingViewModel>(
    'FloatingBarBottomPaddingViewModel',
  ),
  subappLogger: new DependencyToken<SubappLogger>('SubappLogger'),
  arvoSubappTracker: new DependencyToken<LateDependency>('ArvoSubappTracker'),
  sarvo4Tracker: new DependencyToken<LateDependency>('Sarvo4Tracker'),
  calveroV3Tracker: new DependencyToken<LateDependency>('CalveroV3Tracker'),
  calveroV2DataTracker: new DependencyToken<LateDependency>('CalveroV2DataTracker'),
  // After the layered list, whose repositories they read.
  homeViewModel: new DependencyToken<HomeViewModel>('HomeViewModel'),
  deeplinkViewModel: new DependencyToken<DeeplinkViewModel>('DeeplinkViewModel'),
  /** The store front's request to start its tab afresh; provided with the store's view model. */
  storeNavigationRequest: new DependencyToken<StoreNavigationRequest & LateChangeNotifier>(
    'StoreHomeViewModel',
  ),
  /** The marketing events the shell records, from the layered list. */
  marketingEvents: brazeDataTracking,
  /** The repositories behind the main shell's launch prompts. */
  mainShellRepositories: new DependencyToken<MainShellRepositories>('MainShellRepositories'),
  /** What the session handed to the process-wide product sessions. */
  sessionHandOver: new DependencyToken<SessionHandOver>('SessionHandOver'),
};

/** The session's newer data layer: services, API clients, repositories and use cases. */
export const LayeredTokens = {
  feedbackRepository: new DependencyToken<LayeredFeedbackRepository>('LayeredFeedbackRepository'),
  bleService: new DependencyToken<BleService>('BleService'),
  apiLogService: new DependencyToken<ApiLogService>('ApiLogService'),
  fileDownloadService: new DependencyToken<LateDependency>('FileDownloadService'),
  notificationApiService: new DependencyToken<NotificationApiService>('NotificationApiService'),
  userPreferenceApiService: new DependencyToken<UserPreferenceApiService>('UserPreferenceApiService'),
  ssotApiService: new DependencyToken<SsotApiService>('SsotApiService'),
  userPermissionService: new DependencyToken<LateDependency>('UserPermissionService'),
  ridOdirApiService: new DependencyToken<RidOdirApiService>('RidOdirApiService'),
  customizedProgramApiService: new DependencyToken<CustomizedProgramApiService>(
    'CustomizedProgramApiService',
  ),
  fileDownloadRepository: new DependencyToken<LateDependency>('FileDownloadRepository'),
  appUserRepository: new DependencyToken<LateDependency>('AppUserRepository'),
  membershipRepository: new DependencyToken<LateDependency>('MembershipRepository'),
  couponRepository: new DependencyToken<LateDependency>('CouponRepository'),
  softwareVersionRepository: new DependencyToken<LateDependency>('SoftwareVersionRepository'),
  whitelistRepository: new DependencyToken<LateDependency>('WhitelistRepository'),
  appFeatureRepository: new DependencyToken<LateDependency>('AppFeatureRepository'),
  ridOdirNotificationRepository: new DependencyToken<MarketingNotifications>('RidOdirNotificationRepository'),
  regionRepository: new DependencyToken<RegionRepositoryContract>('RegionRepository'),
  storeRepository: new DependencyToken<LateDependency>('StoreRepository'),
  arvoProductRepository: new DependencyToken<LateDependency>('ArvoProductRepository'),
  userPreferenceRepository: new DependencyToken<LateDependency>('UserPreferenceRepository'),
  userPermissionRepository: new DependencyToken<LateDependency>('UserPermissionRepository'),
  productNotificationRepository: new DependencyToken<ProductNotifications>('ProductNotificationRepository'),
  revampedNotificationRepository: new DependencyToken<LateDependency>('RevampedNotificationRepository'),
  brazeDataTrackingRepository: brazeDataTracking,
  bleLogger: new DependencyToken<BleLogger>('BleLogger'),
  bleLogUploadService: new DependencyToken<BleLogUploads>('BleLogUploadService'),
  bleRepository: new DependencyToken<BleRepository>('BleRepository'),
  bleLifecycleLogger: new DependencyToken<BleLifecycleLogger>('BleLifecycleLogger'),
  devMenuPreferenceRepository: new DependencyToken<LateDependency>('DevMenuPreferenceRepository'),
  engagementRepository: new DependencyToken<LateDependency>('EngagementRepository'),
  processSsoAuthUseCase: new DependencyToken<LateDependency>('ProcessSsoAuthUseCase'),
  isArvoIDUserInSessionUseCase: new DependencyToken<LateDependency>('IsArvoIDUserInSessionUseCase'),
  observeIsArvoIDUserInSessionUseCase: new DependencyToken<LateDependency>(
    'ObserveIsArvoIDUserInSessionUseCase',
  ),
  nextArvoIDSetupStepUseCase: new DependencyToken<LateDependency>('NextArvoIDSetupStepUseCase'),
};

/** The marketing push messages of the session. */
export interface MarketingNotifications extends LateDependency {
  /**
   * Resolves without a value, so awaiting it tells that loading is over but not what was loaded.
   * The token `ridOdirNotificationRepository` is typed with this interface so that its readers can
   * call the method; neighbours typed as a bare `LateDependency`, such as `couponRepository`,
   * offer their readers only what that interface declares. To use more of one of those, its
   * token's type has to be widened in the same way.
   */
  loadNotifications(): Promise<void>;
}

/** The user's region as the newer data layer keeps it. */
export interface RegionRepositoryContract extends LateDependency {
  /** Runs after a finalised region change has been broadcast. */
  readonly onRegionChanged: () => Promise<void>;
}

/** The product notifications of the inbox. */
export interface ProductNotifications extends LateDependency {
  /**
   * Unlike `loadNotifications`, this may resolve to something, but `unknown` keeps callers from
   * reading it: accessing a property on the result does not compile until it has been narrowed.
   * Callers that just need the fetch to have finished can await it and drop the value, which
   * leaves the implementation free to change what it returns.
   */
  fetchUnreadNotifications(): Promise<unknown>;
}

/** Uploads of the BLE log. */
export interface BleLogUploads extends LateDependency {
  /**
   * Returns void, so the code that notices the disconnect can report it and go on, with no promise
   * to wait for. TypeScript still accepts an async method here, and its rejection would reach no
   * caller; an implementation that uploads asynchronously therefore has to handle its own
   * failures.
   */
  onUnexpectedDisconnect(): void;
}
