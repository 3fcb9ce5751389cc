import type { A2dpService } from '@kelvra/bluetooth';
import {
  type DependencyReader,
  DependencyToken,
  factoryProvider,
  type Provider,
  valueProvider,
} from '@kelvra/core';
import type {
  AppLifecycle,
  BinaryDocumentFileSystem,
  BleCentral,
  Clipboard,
  Connectivity,
  DeviceInfo,
  RuntimePermissions,
  ScreenWakeLock,
  StorageEstimate,
} from '@kelvra/platform';
import type { InitServicesContract } from '#/model/init-state';
import { ScreenBrightnessManager } from '#/utils/screen-brightness-manager';
import type { AssetManager } from './asset-manager/asset-manager';
import type { BackendService } from './backend/backend-service';
import type { IdentityAPI } from './backend/identity-api';
import type { TokenStorage } from './backend/token-storage';
import type {
  BleRepositoriesProviderService,
  MassageChairRule,
} from './ble/ble-repositories-provider-service';
import type { IBleService } from './ble/i-ble-service';
import type { DocumentDatabase } from './database/document-database';
import type { ObjectStoreHandle } from './database/object-store/object-store-handle';
import type { SyncRecordDB } from './database/object-store/sync-record-db';
import type { DeeplinkService } from './deep-link/deeplink-service';
import { erpParts } from './erp/erp-parts-chunk';
import type { ErpService } from './erp/erp-service';
import type { MusicController } from './music/music-controller';
import { musicParts } from './music/music-parts-chunk';
import type { AppCycleMonitor } from './platform/app-cycle-monitor';
import type { AppEventTracking } from './platform/app-event-tracking';
import type { PlatformServices } from './platform/platform-services';
import type { PPGDataTracking } from './ppg-data-tracking/ppg-data-tracking';
import type { AppPreference } from './preference/app-preference';
import type { ProductTileStatusService } from './product-tile/product-tile-status-service';
import type { PushNotifications } from './push-notification/push-notifications';
import type { SubappLogger } from './subapp-logger/subapp-logger';
import type { ProductOpener } from './task-manager/product-opener';
import type { PushMessageTasks } from './task-manager/push-message-tasks';
import type { SubappLogger as TaskSubappLogger } from './task-manager/subapp-task';
import type {
  BleRepositoriesRegistry,
  CorvanaComboSource,
  SessionProductSource,
  TaskManagerService,
} from './task-manager/task-manager-service';
import type { ToolManagerService } from './tool-manager/tool-manager-service';
import type { AppVersionService } from './version-update/app-version-service';

/** The running product sessions of the process; resetting ends every one of them. */
export interface ProductSessions extends Partial<MassageChairRule>, Partial<PushMessageTasks> {
  reset(): Promise<void>;
  /** The app-wide lifecycle monitor, handed over when the app-wide list creates it. */
  appCycleMonitor: AppCycleMonitor | null;
  /**
   * The session's objects the product sessions use, handed over when a session scope is made and
   * taken back (all undefined) when it ends.
   */
  setSessionObjects(objects: SessionHandOver): void;
  /** Takes an ended session's objects back, unless a newer session has handed over its own since. */
  releaseSessionObjects?(objects: SessionHandOver): void;
}

/** What each session hands to the process-wide product sessions. */
export interface SessionHandOver {
  readonly productRepo?: SessionProductSource;
  readonly corvanaRepo?: CorvanaComboSource;
  readonly bleRepositories?: BleRepositoriesRegistry;
  readonly subappLogger?: TaskSubappLogger;
}

/** Singletons of the service locator, which live for the whole process. */
export const ServiceLocatorTokens = {
  /** The registry of the product lines' asset sets. */
  assetManager: new DependencyToken<AssetManager>('AssetManager'),
  objectStore: new DependencyToken<ObjectStoreHandle>('ObjectStore'),
  foregroundService: new DependencyToken<object>('ForegroundService'),
  taskManagerService: new DependencyToken<ProductSessions>('TaskManagerService'),
  toolManagerService: new DependencyToken<ToolManagerService>('ToolManagerService'),
};

/**
 * The app-wide services, created at start-up or on first read and kept across sessions. The app-wide
 * entries of the newer data layer (the login state among them) are in `LayeredTokens`, those of the
 * floating and control bars in `WidgetTokens`.
 */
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
  /** The free storage space, which a large download is checked against. */
  storageEstimate: new DependencyToken<StorageEstimate>('StorageEstimate'),
  screenWakeLock: new DependencyToken<ScreenWakeLock>('ScreenWakeLock'),
  /** The phone's BLE central, which the older product connections connect, discover and write through. */
  bleCentral: new DependencyToken<BleCentral>('BleCentral'),
  // The services.
  appCycleMonitor: new DependencyToken<AppCycleMonitor>('AppCycleMonitor'),
  productTileStatusService: new DependencyToken<ProductTileStatusService>('ProductTileStatusService'),
  appVersionService: new DependencyToken<AppVersionService>('AppVersionService'),
  ppgDataTracking: new DependencyToken<PPGDataTracking>('PPGDataTracking'),
  initServices: new DependencyToken<InitServicesContract>('InitServices'),
  deeplinkService: new DependencyToken<DeeplinkService>('DeeplinkService'),
  pushNotificationService: new DependencyToken<PushNotifications>('PushNotificationService'),
  bleService: new DependencyToken<IBleService>('IBleService'),
  a2dpService: new DependencyToken<A2dpService>('A2dpService'),
};

/**
 * The services of one session, created anew by every session restart. The session's repositories
 * are in `RepositoryTokens`, and each feature's own entries in its folder's `providers.ts`.
 */
export const SessionTokens = {
  /** The process-wide product sessions, as the session's pages reach them. */
  productSessions: new DependencyToken<TaskManagerService | undefined>('ProductSessions'),
  identityApi: new DependencyToken<IdentityAPI>('IdentityAPI'),
  screenBrightnessManager: new DependencyToken<ScreenBrightnessManager>('ScreenBrightnessManager'),
  musicController: new DependencyToken<MusicController>('MusicController'),
  erpService: new DependencyToken<ErpService>('ErpService'),
  bleRepositoriesProviderService: new DependencyToken<BleRepositoriesProviderService>(
    'BleRepositoriesProviderService',
  ),
  /** Opens a registered platform chair from the device list. */
  platformChairOpener: new DependencyToken<ProductOpener>('PlatformChairOpener'),
  subappLogger: new DependencyToken<SubappLogger>('SubappLogger'),
  /** What the session handed to the process-wide product sessions. */
};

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

/** Disposes a session object that has a `dispose` of its own. */
export const disposeSessionObject = { dispose: (value: { dispose(): unknown }) => void value.dispose() };

/** How long a connected chair may sit idle, with no music playing, before the session disconnects it. */
const standbySeconds = 1200;

/** The session's own services over the process-wide backend and the platform's audio and screen. */
export function sessionServiceProviders(objects: SessionListObjects, backend: BackendService): Provider[] {
  const { platformServices } = objects;
  const brightness = ScreenBrightnessManager.buildGlobal(platformServices.screenBrightness);
  return [
    valueProvider(SessionTokens.identityApi, backend.identity),
    factoryProvider(SessionTokens.screenBrightnessManager, () => brightness.create(), {
      dispose: (manager) => brightness.dispose(manager),
    }),
    factoryProvider(
      SessionTokens.musicController,
      // The player's code comes in a chunk of its own, which every reader fetches first.
      (reader) =>
        new (musicParts().MusicController)(reader.get(AppTokens.appPreference), {
          player: platformServices.audio.createPlayer(),
          volume: platformServices.audio.volume,
          getSession: () => platformServices.audio.session(),
        }),
      disposeSessionObject,
    ),
    // The standby countdown's code comes in a chunk of its own, which its reader fetches first.
    factoryProvider(SessionTokens.erpService, () => new (erpParts().ErpService)(standbySeconds), {
      dispose: (service) => service.stop(),
    }),
  ];
}
