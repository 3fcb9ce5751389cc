import { DependencyToken } from '@kelvra/core';
import type { FeatureRepository } from '../repository/feature-repository';
import type { ProductRepository } from '../repository/product-repository';
import type { RouteChangeRepository } from '../repository/route-change-repository';
import type { UserRepository } from '../repository/user-repository';
import type { AssetManager } from '../services/asset-manager/asset-manager';
import type { BackendService } from '../services/backend/backend-service';
import type { IdentityAPI } from '../services/backend/identity-api';
import type { TokenStorage } from '../services/backend/token-storage';
import type { DocumentDatabase } from '../services/database/document-database';
import type { ObjectStore } from '../services/database/object-store';
import type { DeeplinkService } from '../services/deep-link/deeplink-service';
import type { DeeplinkViewModel } from '../services/deep-link/deeplink-view-model';
import type { AppCycleMonitor } from '../services/platform/app-cycle-monitor';
import type { AppPreference } from '../services/preference/app-preference';
import type { AppVersionService } from '../services/version-update/app-version-service';
import type { MarketingEvents, StoreNavigationRequest } from '../ui/shell/main-shell';
import type { MainShellRepositories } from '../ui/shell/main-shell-sources';
import type { AppEventTracking } from './app-event-tracking';
import type { InitServices } from './init-services';

/** A repository the session's data load starts. */
export interface SessionDataLoader {
  init(): Promise<unknown>;
}

/** The running product sessions of the process; resetting ends every one of them. */
export interface ProductSessions {
  reset(): Promise<void>;
  /** The app-wide lifecycle monitor, handed over when the app-wide list creates it. */
  appCycleMonitor: AppCycleMonitor | null;
}

/** Singletons of the service locator, which live for the whole process. */
export const ServiceLocatorTokens = {
  /** The registry of the product lines' asset sets. */
  assetManager: new DependencyToken<AssetManager>('AssetManager'),
  objectStore: new DependencyToken<ObjectStore>('ObjectStore'),
  foregroundService: new DependencyToken<object>('ForegroundService'),
  taskManagerService: new DependencyToken<ProductSessions>('TaskManagerService'),
  toolManagerService: new DependencyToken<object>('ToolManagerService'),
};

/** The app-wide dependencies, created at start-up or on first read and kept across sessions. */
export const AppTokens = {
  backendService: new DependencyToken<BackendService>('BackendService'),
  appPreference: new DependencyToken<AppPreference>('AppPreference'),
  objectStore: ServiceLocatorTokens.objectStore,
  documentDatabase: new DependencyToken<DocumentDatabase>('DocumentDatabase'),
  tokenStorage: new DependencyToken<TokenStorage>('TokenStorage'),
  eventTrackingRepository: new DependencyToken<AppEventTracking>('EventTrackingRepository'),
  appCycleMonitor: new DependencyToken<AppCycleMonitor>('AppCycleMonitor'),
  initServices: new DependencyToken<InitServices>('InitServices'),
  guestFeatureRepository: new DependencyToken<{ fetchAllFeatures(): Promise<unknown> }>(
    'GuestFeatureRepository',
  ),
  authRepository: new DependencyToken<{
    resetSessionState(): void;
    isAuthenticated(): Promise<boolean>;
  }>('AuthRepository'),
  pushNotificationService: new DependencyToken<{ bindWithUserId(): Promise<void> }>(
    'PushNotificationService',
  ),
  appVersionService: new DependencyToken<AppVersionService>('AppVersionService'),
  deeplinkService: new DependencyToken<DeeplinkService>('DeeplinkService'),
};

/** The dependencies of one session, created anew by every session restart. */
export const SessionTokens = {
  identityApi: new DependencyToken<IdentityAPI>('IdentityAPI'),
  routeChangeRepository: new DependencyToken<RouteChangeRepository>('RouteChangeRepository'),
  userRepository: new DependencyToken<UserRepository>('UserRepository'),
  featureRepository: new DependencyToken<FeatureRepository>('FeatureRepository'),
  bloodPressureRepository: new DependencyToken<SessionDataLoader>(
    'MeasurementRepository<BloodPressureMeasurement>',
  ),
  weightRepository: new DependencyToken<SessionDataLoader>('MeasurementRepository<WeightMeasurement>'),
  tensionRepository: new DependencyToken<SessionDataLoader>('MeasurementRepository<TensionMeasurement>'),
  rppgRepository: new DependencyToken<SessionDataLoader>('MeasurementRepository<RppgMeasurement>'),
  sleepRepository: new DependencyToken<{ startSyncing(): Promise<unknown> }>('SleepRepository'),
  productRepository: new DependencyToken<ProductRepository>('ProductRepository'),
  weightGoalRepository: new DependencyToken<SessionDataLoader>('WeightGoalRepository'),
  corvanaRepository: new DependencyToken<SessionDataLoader>('CorvanaRepository'),
  /** The repositories behind the main shell's launch prompts. */
  mainShellRepositories: new DependencyToken<MainShellRepositories>('MainShellRepositories'),
  /** The store front's request to start its tab afresh; provided with the store's view model. */
  storeNavigationRequest: new DependencyToken<StoreNavigationRequest>('StoreHomeViewModel'),
  marketingEvents: new DependencyToken<MarketingEvents>('BrazeDataTrackingRepository'),
  deeplinkViewModel: new DependencyToken<DeeplinkViewModel>('DeeplinkViewModel'),
};
