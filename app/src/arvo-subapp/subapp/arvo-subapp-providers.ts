/*
 * Builds the dependency group that one chair's pages read from, and holds the tokens that name its
 * entries. The provider list takes the task's own objects as ready values and wraps the rest in
 * factories, which pull sibling and session entries through a reader when they run. Session
 * entries asked for with maybe may be absent and then arrive as undefined, while those asked for
 * with get must exist. Disposal follows ownership: what the task built or the session owns carries
 * no disposer here. Small adapters hand the camera measurement its pictures, phone and navigation.
 */
import { DependencyToken, factoryProvider, type Provider, valueProvider } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import type { ProductInfo } from '#/model/product-info';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { FeatureRepository } from '#/repository/feature-repository';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import type { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import type { UserRepository } from '#/repository/user-repository';
import { AppNavigator } from '#/route/app-navigator';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import type { AppCycleMonitor } from '#/services/platform/app-cycle-monitor';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import { PlatformInfo } from '#/services/platform/platform-info';
import { AppTokens } from '#/services/providers';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import type { ProductConfig } from '../config/product-config';
import { ArvoMechanicalErrorController } from '../controllers/arvo-mechanical-error-controller';
import { FullBodyMassageFavouriteViewModel } from '../features/auto-massage/full-body-massage/full-body-massage-favourite-view-model';
import { type RppgEntryPhone, RppgPreparationViewModel } from '../features/rppg/rppg-preparation-view-model';
import { ArvoMediaRepository } from '../media/arvo-media-repository';
import type { ArvoVideoController } from '../media/arvo-video-controller';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoTokens } from '../providers';
import { ArvoCustomizedProgramRepository } from '../repositories/arvo-customized-program-repository';
import { ArvoMassageProgramRepository } from '../repositories/arvo-massage-program-repository';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { ArvoModeRepository } from '../repositories/arvo-mode-repository';
import { ArvoMoodLightProgramRepository } from '../repositories/arvo-mood-light-program-repository';
import type { AiHealthAnalyzer } from '../task/ai-health-analyzer';
import { ArvoDeveloperMenuViewModel } from '../task/arvo-developer-menu-view-model';
import type { ArvoTask } from '../task/arvo-task';
import type { ArvoAiMassageTemplateSource } from '../task/arvo-task-collaborators';
import type { FileDownloadSheetViewModel } from '../task/file-download-sheet-view-model';
import type { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import { TestDetectionControlViewModel } from '../viewmodels/test-detection-control-view-model';
import { MassageProgramDownloadStatusViewModel } from './massage-program-download-status-view-model';

/** The entries every platform chair page can read, in the order the group provides them. */
export const ArvoSubAppTokens = {
  task: new DependencyToken<ArvoTask>('ArvoTask'),
  config: new DependencyToken<ProductConfig>('ProductConfig'),
  productInfo: new DependencyToken<ProductInfo | undefined>('ProductInfo'),
  preferenceRepository: new DependencyToken<ArvoPreferenceRepository>('ArvoPreferenceRepository'),
  modeRepository: new DependencyToken<ArvoModeRepository | undefined>('ArvoModeRepository'),
  fileDownloadSheetViewModel: new DependencyToken<FileDownloadSheetViewModel | undefined>(
    'FileDownloadSheetViewModel',
  ),
  massageSettingRepository: new DependencyToken<ArvoMassageSettingRepository>('ArvoMassageSettingRepository'),
  aiHealthAnalyzer: new DependencyToken<AiHealthAnalyzer>('AiHealthAnalyzer'),
  aiMassageTemplateRepository: new DependencyToken<ArvoAiMassageTemplateSource | undefined>(
    'ArvoAiMassageTemplateRepository',
  ),
  massageProgramRepository: new DependencyToken<ArvoMassageProgramRepository>('ArvoMassageProgramRepository'),
  moodLightProgramRepository: new DependencyToken<ArvoMoodLightProgramRepository>(
    'ArvoMoodLightProgramRepository',
  ),
  mediaRepository: new DependencyToken<ArvoMediaRepository>('ArvoMediaRepository'),
  customizedProgramRepository: new DependencyToken<ArvoCustomizedProgramRepository>(
    'ArvoCustomizedProgramRepository',
  ),
  rppgPreparationViewModel: new DependencyToken<RppgPreparationViewModel>('RppgPreparationViewModel'),
  videoController: new DependencyToken<ArvoVideoController>('ArvoVideoController'),
  mechanicalErrorController: new DependencyToken<ArvoMechanicalErrorController>(
    'ArvoMechanicalErrorController',
  ),
  fullBodyMassageFavouriteViewModel: new DependencyToken<FullBodyMassageFavouriteViewModel>(
    'FullBodyMassageFavouriteViewModel',
  ),
  massageProgramDownloadStatusViewModel: new DependencyToken<MassageProgramDownloadStatusViewModel>(
    'MassageProgramDownloadStatusViewModel',
  ),
  developerMenuViewModel: new DependencyToken<ArvoDeveloperMenuViewModel>('ArvoDeveloperMenuViewModel'),
  testDetectionControlViewModel: new DependencyToken<TestDetectionControlViewModel>(
    'TestDetectionControlViewModel',
  ),
  // What the chair's pages read further of the session and the app: the tree's own entries above the
  // group, under the names the pages use. The group adds none of them.
  firmwareRepository: ArvoTokens.arvoFirmwareRepository,
  productRepository: RepositoryTokens.productRepository as DependencyToken<ProductRepository | undefined>,
  userRepository: RepositoryTokens.userRepository as DependencyToken<UserRepository | undefined>,
  connectivity: AppTokens.connectivity,
  clipboard: AppTokens.clipboard,
  screenWakeLock: AppTokens.screenWakeLock,
  featureRepository: RepositoryTokens.featureRepository as DependencyToken<FeatureRepository | undefined>,
  appCycleMonitor: AppTokens.appCycleMonitor as DependencyToken<AppCycleMonitor | undefined>,
  eventTracking: AppTokens.eventTrackingRepository as DependencyToken<AppEventTracking | undefined>,
  rppgMeasurements: RepositoryTokens.rppgRepository as DependencyToken<
    MeasurementRepository<RppgMeasurement> | undefined
  >,
  arvoSubappTracker: ArvoTokens.arvoSubappTracker as DependencyToken<ArvoSubappTracker | undefined>,
} as const;

/**
 * Shared option for the entries this group creates and must release itself. The result of the
 * value's dispose is dropped, so a promise returned from it is not awaited. Do not spread it into
 * the video controller's entry: that object is read from the session, and closing one chair's
 * pages would dispose it for the session too.
 */
const dispose = { dispose: (value: { dispose(): unknown }) => void value.dispose() };

/**
 * The dependency group of one platform chair's pages: the task and what it built (kept by the task and
 * released at its exit), then the per-page repositories and view models, which the group creates on
 * first read (the media and customised-program repositories at once) and disposes when it goes.
 */
/** The camera measurement's pictures, when the asset sets hold them. */
function rppgAssetsOf(sets: Pick<AssetManager, 'has' | 'set'> | undefined) {
  // The set is asked for only after has answered true, so an absent asset manager and an absent
  // set both come out as undefined.
  return sets?.has('rppgAssets') ? sets.set('rppgAssets') : undefined;
}

/** The phone as the camera measurement's entry checks it: an API level only where Android reports one. */
function rppgEntryPhone(): RppgEntryPhone {
  // A function rather than a captured value, so the permission service is looked up at each
  // request and not fixed when this object is built.
  const permissions = () => runtimePermissions();
  return {
    androidApiLevel: () => {
      try {
        // The level counts only when it is above zero: 34 is returned as 34, while 0 becomes
        // undefined, so the caller has one answer for "no Android level" and need not test for a
        // special number.
        const level = PlatformInfo.androidSdkVersion;
        return level > 0 ? level : undefined;
      } catch {
        // A platform getter that throws gives the same answer as a level of 0, which keeps the
        // entry check from failing on a phone that cannot report one.
        return undefined;
      }
    },
    requestCamera: () => permissions().request('camera'),
    openAppSettings: () => permissions().openSettings('app'),
    openDeviceSettings: () => permissions().openSettings('device'),
  };
}

/**
 * Asks the task for its objects straight away, before a container reads anything, while the
 * factories wait for the container. The group must therefore be opened under a scope that holds
 * the session entries read with get below.
 */
export function arvoSubAppProviders(task: ArvoTask): Provider[] {
  const t = ArvoSubAppTokens;
  const built = task.buildProviders();
  // Captured once, so the media and customised-program repositories and the view models below all
  // listen to the same controller instance. The factories read task.config when they run instead,
  // so a config replaced before then is the one they see.
  const controller = task.controller;
  // The order of this list is checked by name in the group's test, so adding, moving or renaming
  // an entry means changing that expectation as well.
  return [
    valueProvider(t.task, task),
    valueProvider(t.config, task.config),
    factoryProvider(t.productInfo, (reader) =>
      reader.maybe(RepositoryTokens.productRepository)?.getProduct(task.productId),
    ),
    valueProvider(t.preferenceRepository, built.preferenceRepository),
    valueProvider(t.modeRepository, built.modeRepository),
    valueProvider(t.fileDownloadSheetViewModel, built.fileDownloadSheetViewModel),
    valueProvider(t.massageSettingRepository, built.massageSettingRepository),
    factoryProvider(t.aiHealthAnalyzer, (reader) => {
      // The analyzer belongs to the task, so this entry carries no disposer. It is a factory only
      // because the backend lives in the session and can be reached through the reader alone;
      // without a backend the analyzer is handed out unconnected.
      const analyzer = built.aiHealthAnalyzer;
      const wellBeing = reader.maybe(AppTokens.backendService)?.wellBeing;
      // The arrow function calls the method on wellBeing itself, which keeps its receiver; passing
      // the bare method would lose it.
      if (wellBeing) analyzer.connectBackend((request) => wellBeing.tensionAiAnalysis(request));
      return analyzer;
    }),
    valueProvider(t.aiMassageTemplateRepository, built.aiMassageTemplateRepository),
    factoryProvider(
      t.massageProgramRepository,
      (reader) =>
        new ArvoMassageProgramRepository(
          reader.get(t.preferenceRepository),
          task.config,
          task.remotePrograms,
        ),
      dispose,
    ),
    factoryProvider(
      t.moodLightProgramRepository,
      () => new ArvoMoodLightProgramRepository(task.config, task.remotePrograms),
    ),
    factoryProvider(
      t.mediaRepository,
      (reader) =>
        new ArvoMediaRepository(controller, reader.get(ArvoTokens.arvoMediaController), {
          lifecycle: reader.maybe(AppTokens.appCycleMonitor),
          preferences: task.preferenceRepository,
          config: task.config,
          measurements: reader.maybe(RepositoryTokens.rppgRepository),
        }),
      { lazy: false, ...dispose },
    ),
    factoryProvider(
      t.customizedProgramRepository,
      (reader) => {
        const tokens = reader.get(AppTokens.tokenStorage);
        // The token is read from storage on each call, not copied now. The group may open while
        // idToken is still undefined, and a token stored or renewed later is picked up by the next
        // request. The document database below is read with get, and since this entry is not lazy,
        // a session without one fails when the group starts rather than when a page first needs
        // the programs.
        return new ArvoCustomizedProgramRepository(
          { tokenID: async () => tokens.idToken },
          reader.get(LayeredTokens.customizedProgramApiService),
          reader.get(AppTokens.documentDatabase),
          controller,
          reader.get(t.preferenceRepository),
          task.config,
          task.productId,
        );
      },
      { lazy: false, ...dispose },
    ),
    factoryProvider(
      t.rppgPreparationViewModel,
      (reader) =>
        new RppgPreparationViewModel({
          controller,
          featureRepository: reader.maybe(RepositoryTokens.featureRepository),
          massageSettingRepository: reader.get(t.massageSettingRepository),
          modeRepository: reader.get(t.modeRepository),
          moodLightProgramRepository: reader.get(t.moodLightProgramRepository),
          config: task.config,
          tracker: reader.maybe(ArvoTokens.arvoSubappTracker),
          userRepository: reader.maybe(RepositoryTokens.userRepository),
          navigator: {
            // Each wrapper looks the method up on AppNavigator when it is called, so the static
            // methods keep their receiver, and the view model depends on this small object instead
            // of the global navigator.
            pushNamed: (name, extra) => AppNavigator.pushNamed(name, extra),
            pushReplacementNamed: (name, extra) => AppNavigator.pushReplacementNamed(name, extra),
            goNamed: (name, extra) => AppNavigator.goNamed(name, extra),
            pop: (result) => AppNavigator.pop(result),
          },
          phone: rppgEntryPhone(),
          rppgAssets: rppgAssetsOf(reader.maybe(ArvoTokens.assetSets)),
          downloadTitle: LocaleInfo.appLocale.rppg_AIWellnessAnalysis,
        }),
      dispose,
    ),
    factoryProvider(t.videoController, (reader) => reader.get(ArvoTokens.arvoVideoController)),
    factoryProvider(
      t.mechanicalErrorController,
      (reader) => {
        // The cast narrows the session's tracking to the one method used here and marks it
        // optional. Both the service and the method may then be absent, and the controller still
        // gets an object it can call without checking.
        const tracking = reader.maybe(AppTokens.eventTrackingRepository) as
          | { trackFirmwareMechanicalError?: (...fields: string[]) => Promise<unknown> }
          | undefined;
        return new ArvoMechanicalErrorController(
          controller,
          {
            // With no tracking service, or one without the method, the two optional steps end in
            // undefined and the report is dropped silently. Otherwise all fields are passed on
            // unchanged and in the same order.
            trackFirmwareMechanicalError: (...fields) => tracking?.trackFirmwareMechanicalError?.(...fields),
          },
          task.config,
        );
      },
      dispose,
    ),
    factoryProvider(
      t.fullBodyMassageFavouriteViewModel,
      (reader) => new FullBodyMassageFavouriteViewModel(reader.get(t.massageProgramRepository)),
      dispose,
    ),
    factoryProvider(
      t.massageProgramDownloadStatusViewModel,
      (reader) =>
        new MassageProgramDownloadStatusViewModel(controller, reader.get(t.massageProgramRepository)),
      dispose,
    ),
    factoryProvider(
      t.developerMenuViewModel,
      () => new ArvoDeveloperMenuViewModel(controller, task.config),
      dispose,
    ),
    factoryProvider(
      t.testDetectionControlViewModel,
      () => new TestDetectionControlViewModel(controller),
      dispose,
    ),
  ];
}
