import {
  asyncProvider,
  type ChangeNotifier,
  type DependencyReader,
  DependencyToken,
  factoryProvider,
  type Provider,
} from '@kelvra/core';
import type { HealthStore } from '@kelvra/platform';
import type { SleepRepository } from '#/features/sleep/base/repositories/sleep-repository';
import type { SleepStatusViewModel } from '#/features/sleep/base/viewmodels/sleep-status-view-model';
import type { HealthKitIntegrationViewModel } from '#/features/sleep/integration/health-kit-integration-view-model';
import { sleepParts, sleepPartsChunk } from '#/features/sleep/sleep-parts-chunk';
import { sleepSyncParts, sleepSyncPartsChunk } from '#/features/sleep/sleep-sync-parts-chunk';
import type { SleepSummaryViewModel } from '#/features/sleep/summary/sleep-summary-view-model';
import { LayeredTokens } from '#/layered/providers';
import type { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { FeatureControl } from '#/model/feature-control';
import type { InitState } from '#/model/init-state';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { WeightMeasurement } from '#/model/weight-measurement';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { UserRepository } from '#/repository/user-repository';
import type { WeightGoalRepository } from '#/repository/weight-goal-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PlatformInfo } from '#/services/platform/platform-info';
import { BrowserSystemSettings } from '#/services/platform/system-settings-channel';
import { AppTokens, disposeSessionObject as dispose, ServiceLocatorTokens } from '#/services/providers';
import { sharingService } from '#/services/share/deferred-sharing-service';
import type { MeasurementReport } from '#/services/share/measurement-report';
import type { PdfReportTexts } from '#/services/share/pdf-report';
import { launchUrl } from '#/utils/launch-url';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { idleSessions, type WellnessHubSources, WellnessHubTokens } from '../wellness-hub/hub-sources';
import type { ActionCardSessions } from '../wellness-hub/wellness-hub-action-card-view-model';
import type { AirQualityParts } from './air-quality-readings';
import type { PeriodRepository } from './use-measurement-summary';

type AirQualityReadings = typeof import('./air-quality-readings');

/** The purifiers' repository and client, fetched when the well-being tab first shows a purifier. */
const airQualityReadingsChunk = new LazyModule<AirQualityReadings>(
  'AirQualityReadings',
  () => import('./air-quality-readings'),
);

/** The sharing service's part the histories use. */
interface ReportSharing {
  shareMeasurementReport(localizations: PdfReportTexts, report: MeasurementReport): Promise<void>;
}

/** What the well-being pages read from the session. */
export interface WellBeingSources {
  readonly bloodPressure: MeasurementRepository<BloodPressureMeasurement>;
  readonly weight: MeasurementRepository<WeightMeasurement>;
  readonly tension: MeasurementRepository<TensionMeasurement>;
  readonly users: UserRepository;
  readonly weightGoals: WeightGoalRepository;
  /** The user's products, which decide the camera, sleep and air-quality categories. */
  readonly products: ChangeNotifier & {
    readonly productList: readonly ProductInfo[];
    getMultiTypedProducts(types: readonly ProductType[]): readonly ProductInfo[];
  };
  /** The feature switches of the last feature fetch. */
  readonly featureControl: () => FeatureControl;
  /** The feature repository, which announces each fetch that changed the switches. */
  readonly features: ChangeNotifier;
  /** Where the session's data load stands; the categories are checked only once it is loaded. */
  readonly initState: () => InitState;
  /** Where a purifier's readings come from: the chunk that makes its repository, and what it is made over. */
  readonly airQuality: {
    readonly readings: LazyModule<Pick<AirQualityReadings, 'airQualityRepositoryOf'>>;
    readonly parts: AirQualityParts;
  };
  /** None in a process without the sharing service (tests that do not export). */
  readonly sharing?: ReportSharing;
}

/** The well-being pages' entries of the session scope. */
export const WellBeingTokens = {
  sources: new DependencyToken<WellBeingSources>('WellBeingSources'),
  /** The readings of the purifier whose air-quality summary shows, provided above that summary. */
  airQualityRepository: new DependencyToken<PeriodRepository<AirQualityMeasurement>>(
    'AirQualityMeasurementRepository',
  ),
};

/** The sleep records and their view models, one group per session. */
export const SleepTokens = {
  sleepRepository: new DependencyToken<SleepRepository>('SleepRepository'),
  healthKitIntegrationViewModel: new DependencyToken<HealthKitIntegrationViewModel>(
    'HealthKitIntegrationViewModel',
  ),
  sleepStatusViewModel: new DependencyToken<SleepStatusViewModel>('SleepStatusViewModel'),
  sleepSummaryViewModel: new DependencyToken<SleepSummaryViewModel>('SleepSummaryViewModel'),
  /** Makes the summary's view model as the signed-in session starts, which waits for it. */
  sleepSummaryAtStart: new DependencyToken<void>('SleepSummaryAtStart'),
};

const logger = getLogger('SleepProviders');

/**
 * Makes a signed-out session's sleep summary once its code has come, unless the session has ended by
 * then (an ended session holds none of its entries); one that cannot be made is left to its first reader.
 */
function makeSleepSummary(reader: DependencyReader): void {
  if (!reader.has(SleepTokens.sleepSummaryViewModel)) return;
  try {
    reader.get(SleepTokens.sleepSummaryViewModel);
  } catch (error) {
    logger.warning('The sleep summary is left to its first reader', error);
  }
}

/** What the well-being pages read: the measurement, user and goal repositories and the report sharing. */
export function wellBeingProviders(locator: DependencyReader): Provider[] {
  return [
    factoryProvider(
      WellBeingTokens.sources,
      (reader): WellBeingSources => ({
        bloodPressure: reader.get(RepositoryTokens.bloodPressureRepository),
        weight: reader.get(RepositoryTokens.weightRepository),
        tension: reader.get(RepositoryTokens.tensionRepository),
        users: reader.get(RepositoryTokens.userRepository),
        weightGoals: reader.get(RepositoryTokens.weightGoalRepository),
        products: reader.get(RepositoryTokens.productRepository),
        featureControl: () => reader.get(AppTokens.appPreference).featureControl,
        features: reader.get(RepositoryTokens.featureRepository),
        initState: () => reader.get(AppTokens.initServices).state,
        airQuality: {
          readings: airQualityReadingsChunk,
          parts: {
            wellBeingAPI: () => reader.get(AppTokens.backendService).wellBeing,
            objectStore: reader.get(AppTokens.objectStore),
            syncRecords: reader.get(AppTokens.syncRecordDB),
          },
        },
        sharing: sharingService(),
      }),
    ),
    factoryProvider(
      WellnessHubTokens.sources,
      (reader): WellnessHubSources => ({
        products: reader.get(RepositoryTokens.productRepository),
        times: reader.get(LayeredTokens.sharedPreferencesService),
        sessions:
          (locator.maybe(ServiceLocatorTokens.taskManagerService) as ActionCardSessions | undefined) ??
          idleSessions(),
        lifecycle: reader.get(AppTokens.appCycleMonitor),
        rppg: reader.get(RepositoryTokens.rppgRepository),
        tension: reader.get(RepositoryTokens.tensionRepository),
        users: reader.get(LayeredTokens.appUserRepository),
      }),
    ),
  ];
}

/** The sleep records and their view models, as the sleep feature groups them. */
export function sleepProviders(platform: { readonly healthStore: HealthStore }): Provider[] {
  return [
    factoryProvider(
      SleepTokens.sleepRepository,
      // Made from the sync's chunk, which the signed-in data load and the developer menu fetch first.
      (reader) => {
        const appPreference = reader.get(AppTokens.appPreference);
        const parts = sleepSyncParts();
        return new parts.SleepRepository({
          wellBeingAPI: reader.get(AppTokens.backendService).wellBeing,
          healthDB: new parts.HealthDB(reader.get(AppTokens.objectStore)),
          healthKit: new parts.HealthKitService({
            store: platform.healthStore,
            preference: appPreference,
            // The browser has no settings page of the health store; the native shell gives its channel.
            settings: new BrowserSystemSettings(),
            appCycle: reader.get(AppTokens.appCycleMonitor),
          }),
          preferences: reader.get(LayeredTokens.sharedPreferencesService),
          appPreference,
          isHuaweiPhone: () => PlatformInfo.isHuawei,
        });
      },
      dispose,
    ),
    // Read by the sleep screens and the developer menu, whose chunks bring the view model's code.
    factoryProvider(
      SleepTokens.healthKitIntegrationViewModel,
      (reader) => {
        const preference = reader.get(AppTokens.appPreference);
        return new (sleepParts().HealthKitIntegrationViewModel)({
          sleep: reader.get(SleepTokens.sleepRepository),
          preference,
          isRegionCN: preference.isRegionCN,
          isHuaweiPhone: () => PlatformInfo.isHuawei,
          isSdkAtLeast28: () => {
            try {
              return PlatformInfo.isAndroidSdkVersionAbove28;
            } catch {
              // A browser has no Android version: nothing there is too old.
              return true;
            }
          },
          openPlatformPage: (huawei) =>
            AppNavigator.pushNamed<boolean>(
              huawei ? AppRoute.huaweiHealthIntegration.name : AppRoute.healthConnectIntegration.name,
            ),
          openStoreLink: (address) => launchUrl(address, { externalBrowser: true }),
        });
      },
      dispose,
    ),
    // Made from the sleep sync's chunk, which the signed-in data load fetches before a sleep page opens.
    factoryProvider(
      SleepTokens.sleepStatusViewModel,
      (reader) => new (sleepSyncParts().SleepStatusViewModel)(reader.get(AppTokens.appPreference)),
      dispose,
    ),
    // Read only by the sleep screens, which come in the chunk that brings the view model.
    factoryProvider(
      SleepTokens.sleepSummaryViewModel,
      (reader) => {
        const sleep = reader.get(SleepTokens.sleepRepository);
        const parts = sleepParts();
        return new parts.SleepSummaryViewModel({
          repository: new parts.SleepSummaryRepository(
            new parts.SleepSummaryDataSourceWeb(sleep.wellBeingAPI),
            new parts.SleepSummaryDataSourceDB(sleep.healthDB),
            sleep.pendingDeletionUploader,
          ),
          sleep,
          isRegionCN: reader.get(AppTokens.appPreference).isRegionCN,
          isHuaweiPhone: () => PlatformInfo.isHuawei,
        });
      },
      dispose,
    ),
    // The summary's view model lives from the start of a session, whether or not a sleep screen opens,
    // made as soon as its code and the repository's are in, fetched here. A signed-in session starts once
    // it is made; a signed-out one does not wait for it, as its first page needs nothing of sleep.
    asyncProvider(SleepTokens.sleepSummaryAtStart, async (reader) => {
      const code = Promise.all([sleepPartsChunk.load(), sleepSyncPartsChunk.load()]);
      if (reader.get(AppTokens.backendService).identity.isLogin) {
        await code;
        reader.get(SleepTokens.sleepSummaryViewModel);
        return;
      }
      void code.then(
        () => makeSleepSummary(reader),
        () => logger.warning('The sleep summary is left to its first reader: its code could not be fetched'),
      );
    }),
  ];
}
