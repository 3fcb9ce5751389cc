import { Completer, DependencyContainer, type DependencyToken, okVoid, type Provider } from '@kelvra/core';
import {
  InMemoryAppLifecycle,
  InMemoryCrashReporter,
  InMemoryDeviceInfo,
  InMemoryDocumentFileSystem,
  InMemoryKeyValueStore,
  InMemorySecureStorage,
  InMemoryUrlLauncher,
  SimulatedRuntimePermissions,
} from '@kelvra/platform';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ArvoTokens } from '#/arvo-subapp/providers';
import { arvoSessionPartsChunk } from '#/arvo-subapp/session-parts/arvo-session-parts-chunk';
import { sleepPartsChunk } from '#/features/sleep/sleep-parts-chunk';
import { sleepSyncPartsChunk } from '#/features/sleep/sleep-sync-parts-chunk';
import { hasForcedLogoutHook } from '#/layered/app-providers';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import { onRegionChanged } from '#/layered/session-providers';
import { signInFlowParts, signInFlowPartsChunk } from '#/layered/sign-in-flow-parts-chunk';
import { lineTaskTypes } from '#/model/product-line-registry';
import { downloadPartsChunk } from '#/repository/download-parts-chunk';
import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { profilePartsChunk } from '#/repository/profile-parts-chunk';
import { RepositoryTokens } from '#/repository/providers';
import { wellBeingRepositoriesChunk } from '#/repository/well-being-repositories-chunk';
import { AppNavigator } from '#/route/app-navigator';
import { AppRouter } from '#/route/app-router';
import { DeepLinkTokens } from '#/route/deep-link/providers';
import { routeEntry } from '#/route/route-entry';
import { BackendService } from '#/services/backend/backend-service';
import { BleLogUploadService } from '#/services/backend/ble-log-upload-service';
import { laterApisChunk } from '#/services/backend/later-apis-chunk';
import { freshStore } from '#/services/database/object-store/object-store-test-fixtures';
import { syncRecordDBChunk } from '#/services/database/object-store/sync-record-db-chunk';
import { getEncryptDocumentCodec } from '#/services/database/record-codec';
import { DeeplinkHosts } from '#/services/deep-link/deeplink-hosts';
import { erpPartsChunk } from '#/services/erp/erp-parts-chunk';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import { simulatedPlatformServices } from '#/services/platform/simulated-platform-services';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionHandOver,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import type { DeferredPushNotifications } from '#/services/push-notification/push-notifications';
import type { TencentPushNotification } from '#/services/push-notification/tencent-push-notification';
import { SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { startUp } from '#/start-up';
import { calveroV2TaskChunk } from '#/subapp/calvero-v2/providers';
import { fenjoSyncTaskChunk } from '#/subapp/fenjo-sync/providers';
import { miravelTaskChunk } from '#/subapp/miravel-sync/providers';
import { norvikTaskChunk } from '#/subapp/norvik/providers';
import { sarvo3TaskChunk } from '#/subapp/sarvo3/providers';
import { Sarvo4Tokens, sarvo4TaskChunk } from '#/subapp/sarvo4/providers';
import { Sarvo4Tracker } from '#/subapp/sarvo4/tracking/sarvo4-tracker';
import { tamrel3TaskChunk } from '#/subapp/tamrel3/providers';
import { trovanProTaskChunk } from '#/subapp/trovan-pro/providers';
import { Vordane2Tokens } from '#/subapp/vordane2/providers';
import { vordane2PartsChunk } from '#/subapp/vordane2/repository/vordane2-parts-chunk';
import { ZephrinSyncTokens } from '#/subapp/zephrin-sync/providers';
import { zephrinDeviceStatusChunk } from '#/subapp/zephrin-sync/services/zephrin-device-status-chunk';
import { launchPromptsChunk } from '#/ui/shell/launch-prompts-chunk';
import { ShellTokens } from '#/ui/shell/providers';
import { storePartsChunk } from '#/ui/store/store-parts-chunk';
import { SleepTokens } from '#/ui/well-being/providers';
import {
  type BottomControlBarEvent,
  MassageRunning,
  MusicPlaying,
} from '#/ui/widgets/bottom-control-bar/model/bottom-control-bar-event';
import { BottomControlBarUtils } from '#/ui/widgets/bottom-control-bar/utils/bottom-control-bar-utils';
import { WidgetTokens } from '#/ui/widgets/providers';
import { setLogOutput } from '#/utils/logger';
import { appViewModelPartsChunk } from '#/viewmodels/app-view-model-parts-chunk';
import { ViewModelTokens } from '#/viewmodels/providers';
import type { AppPlatform } from './app-platform';
import { demoBackendHandlers } from './demo-platform';
import { productLinePartsTable } from './product-line-parts';
import { productLines } from './product-lines';

function platform(brightness: string[], fileSystem = new InMemoryDocumentFileSystem()): AppPlatform {
  return {
    name: 'browser',
    openKeyValueStore: async () => new InMemoryKeyValueStore({ firstRun: false }),
    secureStorage: new InMemorySecureStorage(),
    crashReporter: new InMemoryCrashReporter(false),
    urlLauncher: new InMemoryUrlLauncher(),
    permissions: new SimulatedRuntimePermissions(),
    deviceInfo: new InMemoryDeviceInfo(),
    fileSystem,
    lifecycle: new InMemoryAppLifecycle('resumed'),
    openObjectStore: freshStore,
    services: {
      ...simulatedPlatformServices(),
      screenBrightness: {
        setApplicationScreenBrightness: async () => void brightness.push('full'),
        resetApplicationScreenBrightness: async () => void brightness.push('reset'),
      },
    },
  };
}

/** Start-up over in-memory stores, with a task manager that records what each session hands it. */
async function started(fileSystem?: InMemoryDocumentFileSystem) {
  const brightness: string[] = [];
  const handOvers: SessionHandOver[] = [];
  const locator = new DependencyContainer('services');
  const services = await startUp(platform(brightness, fileSystem), {
    locator,
    crashlytics: { uncaughtErrors: null },
    router: () =>
      new AppRouter({
        initialLocation: '/init',
        routes: [routeEntry({ path: '/init', name: '/init', builder: () => null })],
      }),
  });
  const taskManager = locator.get(ServiceLocatorTokens.taskManagerService) as TaskManagerService;
  const setSessionObjects = taskManager.setSessionObjects.bind(taskManager);
  taskManager.setSessionObjects = (objects) => {
    handOvers.push(objects);
    setSessionObjects(objects);
  };
  services.appScope.start();
  const session = () => {
    const scope = DependencyContainer.fromProviders('session', services.sessionProviders, services.appScope);
    scope.start();
    return scope;
  };
  return { services, session, brightness, handOvers, taskManager };
}

const names = (providers: readonly Provider[]) => providers.map((provider) => provider.token.name);
const eager = (providers: readonly Provider[]) =>
  providers
    .filter((provider) => provider.kind === 'factory' && provider.options.lazy === false)
    .map((provider) => provider.token.name);

/** Whether the task registry has a task for the line. */
function registered(type: string): boolean {
  try {
    SubAppTaskRegistry.shared.lineTask(type);
    return true;
  } catch {
    return false;
  }
}

/**
 * Each line's session entries of each phase by their names, in the order of `productLines`, with the
 * product types it serves. The entries are only named here, never made, so the objects they close over
 * are stand-ins of their own.
 */
function entriesByLine() {
  const objects: SessionListObjects = {
    platformServices: simulatedPlatformServices(),
    fileSystem: new InMemoryDocumentFileSystem(),
    deviceInfo: new InMemoryDeviceInfo(),
    lifecycle: new InMemoryAppLifecycle('resumed'),
    permissions: new SimulatedRuntimePermissions(),
    locator: new DependencyContainer('names'),
  };
  return productLines.map((line) => {
    const parts = productLinePartsTable[line.type]?.providers;
    return {
      type: line.type,
      types: [line.type, ...(line.alsoServes ?? [])] as readonly string[],
      lines: names(parts?.lines?.(objects) ?? []),
      tasks: names(parts?.tasks?.(objects) ?? []),
    };
  });
}

// The session's repositories start talking to the backend as soon as they exist.
const backend = setupServer(...(await demoBackendHandlers()));
beforeAll(() => backend.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => backend.close());

afterEach(() => {
  AppNavigator.eventTrackingRepository = null;
});

describe('the dependency lists', () => {
  it('hold the app-wide entries in dependency order, four of them made at mount', async () => {
    const { services, taskManager } = await started();
    const scope = services.appScope;
    // Reading every entry proves that no factory reads a later entry.
    const providers = [
      ...(scope as unknown as { entries: Map<unknown, { provider: Provider }> }).entries.values(),
    ].map((entry) => entry.provider);
    expect(names(providers)).toEqual([
      'BackendService',
      'AppPreference',
      'ObjectStore',
      'SyncRecordDB',
      'DocumentDatabase',
      'TokenStorage',
      'EventTrackingRepository',
      'Connectivity',
      'Clipboard',
      'StorageEstimate',
      'ScreenWakeLock',
      'BleCentral',
      'AppCycleMonitor',
      'ProductTileStatusService',
      'AppVersionService',
      'PPGDataTracking',
      'InitServices',
      'DeeplinkService',
      'PushNotificationService',
      'IBleService',
      'A2dpService',
      'BottomControlBarService',
      'FloatingBarService',
      'SharedPreferencesService',
      'WeChatAuthService',
      'IdentityApiService',
      'UserApiService',
      'VersionControlApiService',
      'DevicesApiService',
      'AuthRepository',
      'GuestFeatureRepository',
      'WeChatAuthRepository',
    ]);
    expect(eager(providers)).toEqual([
      'AppCycleMonitor',
      'DeeplinkService',
      'PushNotificationService',
      'AuthRepository',
    ]);
    expect(hasForcedLogoutHook()).toBe(true);
    expect(taskManager.appCycleMonitor).toBe(scope.get(AppTokens.appCycleMonitor));
    // The WeChat sign-in is made from parts that come with the pages offering it.
    expect(() => scope.get(LayeredTokens.weChatAuthService)).toThrow('read before their chunk was fetched');
    const weChatSignIn = scope.get(LayeredTokens.weChatAuthRepository);
    expect(() => weChatSignIn()).toThrow('read before their chunk was fetched');
    await signInFlowPartsChunk.load();
    expect(weChatSignIn()).toBeInstanceOf(signInFlowParts().WeChatAuthRepository);
    // One repository for the app, whichever sign-in asks for it.
    expect(weChatSignIn()).toBe(weChatSignIn());
    // The sync records' client comes with the signed-in session's data load.
    expect(() => scope.get(AppTokens.syncRecordDB)).toThrow('read before their client was fetched');
    await syncRecordDBChunk.load();
    for (const provider of providers) expect(() => scope.get(provider.token)).not.toThrow();
  });

  it("hold the session entries in order: the folders' entries, the layered list, what reads it", async () => {
    const { services, session } = await started();
    const list = names(services.sessionProviders);
    // What the session hands to the product sessions is kept first, for every entry it makes to read.
    expect(list.slice(0, 6)).toEqual([
      'SessionHandOver',
      'IdentityAPI',
      'RouteChangeRepository',
      'KelvraTheme',
      'ArvoAppTheme',
      'UserRepository',
    ]);
    // The feedback chats come with the session's repositories, after the combos.
    expect(list.indexOf('LayeredFeedbackRepository')).toBe(list.indexOf('CorvanaRepository') + 1);
    const sleepAt = list.indexOf('SleepRepository');
    expect(list.slice(sleepAt, sleepAt + 6)).toEqual([
      'SleepRepository',
      'HealthKitIntegrationViewModel',
      'SleepStatusViewModel',
      'SleepSummaryViewModel',
      'SleepSummaryAtStart',
      'ScreenBrightnessManager',
    ]);
    // The lines' entries of each phase, the platform chairs' first, then each line's in the order of
    // `productLines`: 'lines' among the session's own entries, each right behind what it reads, 'tasks' a
    // run of its own right after the layered list, before what reads the lines' tasks.
    const byLine = entriesByLine();
    const lines = byLine.flatMap((line) => line.lines);
    const tasks = byLine.flatMap((line) => line.tasks);
    expect(byLine[0]?.type).toBe('platformChairs');
    expect(tasks.slice(0, 2)).toEqual(['PlatformChairOpener', 'ProgramDownloadFiles']);
    expect(lines.filter((name) => !list.includes(name))).toEqual([]);
    const behind = (entry: string) => list[list.indexOf(entry) - 1];
    expect(
      [
        'ChairStopSource',
        'ArvoAssetSets',
        'RegistrationFollowUp',
        'WifiDeviceControllers',
        'ScheduleStoreClearing',
      ].map(behind),
    ).toEqual([
      'ActiveDeviceControllerWatcher',
      'ArvoSubappTracker',
      'CalveroV2DataTracker',
      'Vordane2Repository',
      'SchedulerRepository',
    ]);
    const afterLines = list.slice(list.indexOf('RegistrationFollowUp') + 1);
    expect(afterLines.indexOf('BleService')).toBe(0);
    expect(afterLines.slice(afterLines.indexOf('BleService'), afterLines.indexOf('BleService') + 3)).toEqual([
      'BleService',
      'ApiLogService',
      'FileDownloadService',
    ]);
    expect(list.indexOf('BleRepository')).toBeGreaterThan(list.indexOf('BleLogUploadService'));
    const tasksAt = list.indexOf(tasks[0] ?? '');
    expect(list[tasksAt - 1]).toBe('NextArvoIDSetupStepUseCase');
    expect(list.slice(tasksAt, tasksAt + tasks.length)).toEqual(tasks);
    expect(list.slice(tasksAt + tasks.length)).toEqual([
      'HomeViewModel',
      'StoreNavigationFlag',
      'DeepLinks',
      'StoreHomeViewModel',
      'MainShellRepositories',
      'NotificationBellSources',
      'DevicesSources',
      'AccountPageDependencies',
      'DeveloperMenuTools',
      'RegisterProductSources',
      'SmartConnectionSources',
      'ProductPagesSources',
      'WellBeingSources',
      'WellnessHubSources',
      'ProductSessions',
    ]);
    // The lines' entries that register a task do so at once; each task and its code come with its first
    // session. Every line with a task of its own has one, but the Calvero V3, whose controller is not
    // built yet.
    const eagerNames = eager(services.sessionProviders);
    expect(eagerNames.slice(0, 3)).toEqual([
      'SpeakerViewModel',
      'SubappLogger',
      'RidOdirNotificationRepository',
    ]);
    // The sleep summary's view model is made before the signed-in session starts, once its code is in.
    expect(
      services.sessionProviders
        .filter((provider) => provider.kind === 'async')
        .map((provider) => provider.token.name),
    ).toEqual(['SleepSummaryAtStart']);
    expect(eagerNames.slice(3)).toEqual(tasks.filter((name) => eagerNames.includes(name)));
    for (const line of byLine.filter((line) =>
      line.types.some((type) => (lineTaskTypes as readonly string[]).includes(type)),
    )) {
      const registers = line.tasks.some((name) => eagerNames.includes(name));
      expect({ [line.type]: registers }).toEqual({ [line.type]: line.type !== 'calveroV3' });
    }
    const lineTasks = [
      sarvo4TaskChunk,
      calveroV2TaskChunk,
      norvikTaskChunk,
      sarvo3TaskChunk,
      tamrel3TaskChunk,
      fenjoSyncTaskChunk,
      miravelTaskChunk,
      trovanProTaskChunk,
    ];
    const scope = session();
    for (const type of lineTaskTypes) {
      expect({ [type]: registered(type) }).toEqual({ [type]: type !== 'calveroV3' });
    }
    expect(lineTasks.map((chunk) => chunk.value)).toEqual(lineTasks.map(() => undefined));
    // The session's BLE queue and log are made from parts fetched with the first product session.
    expect(bleSessionPartsChunk.value).toBeUndefined();
    for (const token of <DependencyToken<unknown>[]>[LayeredTokens.bleService, LayeredTokens.bleRepository]) {
      expect(() => scope.get(token)).toThrow('read before its chunk was fetched');
    }
    // The BLE log upload is made without them, over the process-wide backend: its first upload fetches them.
    expect(scope.get(LayeredTokens.bleLogUploadService)).toBeInstanceOf(BleLogUploadService);
    expect(bleSessionPartsChunk.value).toBeUndefined();
    // The marketing messages follow the Tencent provider's arriving payloads.
    const marketing = scope.get(LayeredTokens.ridOdirNotificationRepository);
    const delivered = vi.spyOn(marketing, 'updateNotificationStatus').mockResolvedValue(okVoid);
    // The push services come in their own chunk; the repository follows their messages from before.
    const push = services.appScope.get(AppTokens.pushNotificationService) as DeferredPushNotifications;
    const tencent = (await push.made()).getProvider('tencent');
    (tencent as TencentPushNotification).receivedMessageStream.next({
      activity: 'https://kelvra.com/app/notificationDetail?id=m1',
    });
    expect(delivered).toHaveBeenCalledWith('m1', 'delivered');
    // Its REST service is made from a chunk fetched with its first call.
    expect(laterApisChunk.value).toBeUndefined();
    // The platform chairs' firmware catalogue and tracker are built from parts fetched with the first chair.
    expect(() => scope.get(ArvoTokens.arvoSubappTracker)).toThrow('read before they were fetched');
    // So is the session's music player, which their media plays through.
    expect(() => scope.get(SessionTokens.musicController)).toThrow('read before its chunk was fetched');
    await arvoSessionPartsChunk.load();
    // The chair connects over the session's BLE queue, which comes with those parts.
    expect(bleSessionPartsChunk.value).toBeDefined();
    expect(musicPartsChunk.value).toBeDefined();
    // The profile tab's repositories are made from parts that come with the tab's screens.
    expect(() => scope.get(LayeredTokens.feedbackRepository)).toThrow('read before their chunk was fetched');
    // The inbox's repositories too; they come with the inbox's, the profile tab's and the devices tab's pages.
    expect(() => scope.get(LayeredTokens.revampedNotificationRepository)).toThrow(
      'read before their chunk was fetched',
    );
    await profilePartsChunk.load();
    expect(notificationRepositoriesChunk.value).toBeDefined();
    // The store front's view model too, with the store's screens.
    expect(() => scope.get(ShellTokens.storeHomeViewModel)).toThrow('read before its chunk was fetched');
    expect(() => scope.get(LayeredTokens.storeRepository)).toThrow('read before its chunk was fetched');
    await storePartsChunk.load();
    // So is the platform chairs' download queue, fetched as the first chair opens.
    expect(() => scope.get(LayeredTokens.fileDownloadRepository)).toThrow(
      'read before its chunk was fetched',
    );
    // The devices tab makes the chair opener at once; it reads the queue only as a chair opens.
    expect(() => scope.get(SessionTokens.platformChairOpener)).not.toThrow();
    await downloadPartsChunk.load();
    // The purifier's schedules come with its controller's parts.
    expect(() => scope.get(Vordane2Tokens.schedulerRepository)).toThrow('read before its chunk was fetched');
    await vordane2PartsChunk.load();
    // The single sign-on comes with the sign-in pages' parts.
    await signInFlowPartsChunk.load();
    // The sleep code (the repository's, the sleep screens' view models') comes as the session starts, which
    // makes its sleep summary with it.
    await Promise.all([sleepSyncPartsChunk.load(), sleepPartsChunk.load()]);
    // The shell's launch prompts read their repositories once their chunk, asked for as the shell mounts, is in.
    expect(() => scope.get(ShellTokens.mainShellRepositories)).toThrow('read before their chunk was fetched');
    await launchPromptsChunk.load();
    // The measurements' and the weight goals' repositories come with the signed-in session's data load.
    expect(() => scope.get(RepositoryTokens.weightGoalRepository)).toThrow('before the session data load');
    await wellBeingRepositoriesChunk.load();
    await syncRecordDBChunk.load();
    // The home and music view models come in a chunk of their own, which their readers fetch first.
    expect(() => scope.get(ViewModelTokens.musicViewModel)).toThrow('read before their chunk was fetched');
    await appViewModelPartsChunk.load();
    // So does the standby countdown, with the session code that starts it.
    expect(() => scope.get(SessionTokens.erpService)).toThrow('read before its chunk was fetched');
    await erpPartsChunk.load();
    // The Zephrin Sync's status service comes with the line's pages, whose shell alone reads it.
    expect(() => scope.get(ZephrinSyncTokens.deviceStatusService)).toThrow(
      "read before the line's pages arrived",
    );
    await zephrinDeviceStatusChunk.load();
    for (const provider of services.sessionProviders) expect(() => scope.get(provider.token)).not.toThrow();
    // A line's task is made, its code fetched, as its first session starts.
    const sessions = { start: async () => false, end: async () => {}, endTask: async () => {} };
    const norvik = await SubAppTaskRegistry.shared.lineTask('norvik')({
      productId: '4401-SG-0001',
      sessions,
    });
    expect(norvik).toBeInstanceOf(norvikTaskChunk.value?.NorvikSessionTask);
    expect(lineTasks.map((chunk) => chunk.value !== undefined)).toEqual(
      lineTasks.map((chunk) => chunk === norvikTaskChunk),
    );
    // A line's session tracker is made from its chunk only when the line's session asks for it.
    const tracker = scope.get(Sarvo4Tokens.tracker);
    expect(tracker.value).toBeUndefined();
    expect(await tracker.get()).toBeInstanceOf(Sarvo4Tracker);
    await scope.dispose();
  });

  it("make the session's own objects in the order of its table, the layered list between its two parts", async () => {
    // The session's entries by their table's order, each reading only those before it.
    const table = [
      'IdentityAPI',
      'RouteChangeRepository',
      'KelvraTheme',
      'ArvoAppTheme',
      'UserRepository',
      'FeatureRepository',
      'MeasurementRepository<BloodPressureMeasurement>',
      'MeasurementRepository<WeightMeasurement>',
      'SleepRepository',
      'HealthKitIntegrationViewModel',
      'SleepStatusViewModel',
      'SleepSummaryViewModel',
      'ScreenBrightnessManager',
      'MeasurementRepository<TensionMeasurement>',
      'MeasurementRepository<RppgMeasurement>',
      'ProductRepository',
      'ArvoFirmwareRepository',
      'Vordane2Repository',
      'CorvanaRepository',
      'LayeredFeedbackRepository',
      'SchedulerRepository',
      'ToastOverlayViewModel',
      'SpeakerViewModel',
      'MusicViewModel',
      'MusicController',
      'ArvoVideoController',
      'ArvoMediaController',
      'ErpService',
      'WeightGoalRepository',
      'ZephrinDeviceStatusService',
      'BleRepositoriesProviderService',
      'ActiveDeviceControllerWatcher',
      'BottomControlBarSlot',
      'FloatingBarVisibilityViewModel',
      'FloatingBarOverlaySlot',
      'OnDemandAssetDownloaderService',
      'FloatingBarBottomPaddingViewModel',
      'SubappLogger',
      'ArvoSubappTracker',
      'Sarvo4Tracker',
      'CalveroV3Tracker',
      'CalveroV2DataTracker',
    ];
    const afterLayered = ['HomeViewModel', 'DeepLinks', 'StoreHomeViewModel'];
    const { services } = await started();
    vi.spyOn(BackendService.instance.identity, 'isLogin', 'get').mockReturnValue(true);
    try {
      const list = names(services.sessionProviders);
      const layered = ['BleService', 'NextArvoIDSetupStepUseCase'].map((name) => list.indexOf(name));
      expect(list.filter((name) => table.includes(name))).toEqual(table);
      expect(Math.max(...table.map((name) => list.indexOf(name)))).toBeLessThan(Math.min(...layered));
      expect(list.filter((name) => afterLayered.includes(name))).toEqual(afterLayered);
      expect(Math.min(...afterLayered.map((name) => list.indexOf(name)))).toBeGreaterThan(
        Math.max(...layered),
      );

      await Promise.all(
        [
          arvoSessionPartsChunk,
          profilePartsChunk,
          storePartsChunk,
          downloadPartsChunk,
          vordane2PartsChunk,
          launchPromptsChunk,
          wellBeingRepositoriesChunk,
          syncRecordDBChunk,
          appViewModelPartsChunk,
          erpPartsChunk,
          zephrinDeviceStatusChunk,
          signInFlowPartsChunk,
        ].map((chunk) => chunk.load()),
      );
      const scope = DependencyContainer.fromProviders(
        'session',
        services.sessionProviders,
        services.appScope,
      );
      const made = () =>
        (scope as unknown as { created: { provider: Provider }[] }).created
          .map((entry) => entry.provider.token.name)
          .filter((name) => table.includes(name) || afterLayered.includes(name));
      // A signed-in session is ready once its sleep summary is made, the sleep code fetched for it.
      await scope.allReady();
      expect(made()).toEqual(['SleepRepository', 'SleepSummaryViewModel']);
      scope.start();
      expect(made()).toEqual([
        'SleepRepository',
        'SleepSummaryViewModel',
        'SpeakerViewModel',
        'SubappLogger',
      ]);
      // Read in their list's order, the others are made in the table's.
      for (const provider of services.sessionProviders) scope.get(provider.token);
      // The identity client and the route changes are values, the same in every session: nothing makes them.
      const later = made().slice(4);
      expect(later).toEqual(
        [...table.slice(2), ...afterLayered].filter(
          (name) =>
            !['SleepRepository', 'SleepSummaryViewModel', 'SpeakerViewModel', 'SubappLogger'].includes(name),
        ),
      );
      await scope.dispose();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('give a restarted session new session objects over the same app-wide ones', async () => {
    const { services, session } = await started();
    await bleSessionPartsChunk.load();
    await Promise.all([
      wellBeingRepositoriesChunk.load(),
      sleepSyncPartsChunk.load(),
      syncRecordDBChunk.load(),
    ]);
    await appViewModelPartsChunk.load();
    const first = session();
    const second = session();
    for (const token of <DependencyToken<unknown>[]>[
      RepositoryTokens.userRepository,
      RepositoryTokens.productRepository,
      RepositoryTokens.tensionRepository,
      ViewModelTokens.homeViewModel,
      ViewModelTokens.speakerViewModel,
      LayeredTokens.bleRepository,
    ]) {
      expect(second.get(token)).not.toBe(first.get(token));
    }
    for (const token of <DependencyToken<unknown>[]>[
      SessionTokens.identityApi,
      RepositoryTokens.routeChangeRepository,
      LayeredTokens.bleService,
    ]) {
      expect(second.get(token)).toBe(first.get(token));
    }
    await downloadPartsChunk.load();
    expect(first.get(LayeredTokens.fileDownloadRepository).options.connectivity).toBe(
      second.get(LayeredTokens.fileDownloadRepository).options.connectivity,
    );
    for (const token of <DependencyToken<unknown>[]>[
      LayeredTokens.authRepository,
      AppTokens.pushNotificationService,
      AppTokens.appCycleMonitor,
    ]) {
      expect(second.get(token)).toBe(services.appScope.get(token));
    }
    await first.dispose();
    await second.dispose();
  });

  it.each([
    ['as a signed-in session starts, with the day it started', true, [2026, 5, 10]],
    ['as a signed-out session starts, its code already in, with the day it started', false, [2026, 5, 10]],
  ])('make the sleep summary’s view model %s', async (_case, signedIn, day) => {
    const { session } = await started();
    await Promise.all([sleepPartsChunk.load(), sleepSyncPartsChunk.load()]);
    vi.spyOn(BackendService.instance.identity, 'isLogin', 'get').mockReturnValue(signedIn);
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 4, 10, 23, 59));
      const scope = session();
      await new Promise((resolve) => setTimeout(resolve, 0));
      vi.setSystemTime(new Date(2026, 4, 11, 0, 1));
      const start = scope.get(SleepTokens.sleepSummaryViewModel).dateRange.start;
      expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual(day);
      await scope.dispose();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['makes it as soon as it comes', true],
    ['leaves it to its first reader when it cannot be fetched', false],
  ])('make a signed-out session ready before its sleep code has come; it %s', async (_case, arrives) => {
    const { services } = await started();
    const [parts] = await Promise.all([sleepPartsChunk.load(), sleepSyncPartsChunk.load()]);
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const arrival = new Completer<typeof parts>();
    vi.spyOn(sleepPartsChunk, 'load').mockReturnValue(arrival.promise);
    vi.spyOn(BackendService.instance.identity, 'isLogin', 'get').mockReturnValue(false);
    try {
      const scope = DependencyContainer.fromProviders(
        'session',
        services.sessionProviders,
        services.appScope,
      );
      const made = () =>
        (scope as unknown as { created: { provider: Provider }[] }).created.map(
          (entry) => entry.provider.token.name,
        );
      await scope.allReady();
      scope.start();
      expect(made()).not.toContain('SleepSummaryViewModel');
      if (arrives) {
        arrival.complete(parts);
        await vi.waitFor(() => expect(made()).toContain('SleepSummaryViewModel'));
      } else {
        arrival.completeError(new TypeError('Failed to fetch dynamically imported module'));
        await vi.waitFor(() =>
          expect(
            lines.filter((line) => line.includes('The sleep summary is left to its first reader')),
          ).toHaveLength(1),
        );
        expect(made()).not.toContain('SleepSummaryViewModel');
      }
      await scope.dispose();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('hand the product log to the product sessions as the session starts, each lazy object on its first read, and take them back at its end', async () => {
    const { session, handOvers, taskManager } = await started();
    const first = session();
    // Nothing of the session has read the products, the combos or the command-queue registry yet.
    expect(handOvers).toEqual([{ subappLogger: first.get(SessionTokens.subappLogger) }]);
    expect(taskManager.subappLogger).toBe(first.get(SessionTokens.subappLogger));
    const products = first.get(RepositoryTokens.productRepository);
    expect(handOvers.at(-1)).toEqual({
      subappLogger: first.get(SessionTokens.subappLogger),
      productRepo: products,
    });
    const combos = first.get(RepositoryTokens.corvanaRepository);
    const registry = first.get(SessionTokens.bleRepositoriesProviderService);
    expect(handOvers.at(-1)).toEqual({
      subappLogger: first.get(SessionTokens.subappLogger),
      productRepo: products,
      corvanaRepo: combos,
      bleRepositories: registry,
    });
    expect(taskManager.bleRepositories).toBe(registry);
    await first.dispose();
    expect(handOvers.at(-1)).toEqual({});
    const second = session();
    expect(handOvers.at(-1)).toEqual({ subappLogger: second.get(SessionTokens.subappLogger) });
    const newer = second.get(RepositoryTokens.productRepository);
    expect(handOvers.at(-1)?.productRepo).toBe(newer);
    expect(newer).not.toBe(products);
    await second.dispose();
  });

  it('fail to make the BLE log upload while no backend service has been created', async () => {
    const { session } = await started();
    const scope = session();
    const current: unknown = Reflect.get(BackendService, 'current');
    Reflect.set(BackendService, 'current', undefined);
    try {
      expect(() => scope.get(LayeredTokens.bleLogUploadService)).toThrow(
        'BackendService has not been created',
      );
    } finally {
      Reflect.set(BackendService, 'current', current);
    }
    await scope.dispose();
  });

  it('keep the new session’s objects when a restart disposes the old session only after the new one started', async () => {
    const { session, taskManager } = await started();
    const first = session();
    first.get(SessionTokens.bleRepositoriesProviderService);
    const second = session();
    const registry = second.get(SessionTokens.bleRepositoriesProviderService);
    await first.dispose();
    expect(taskManager.subappLogger).toBe(second.get(SessionTokens.subappLogger));
    expect(taskManager.bleRepositories).toBe(registry);
    await second.dispose();
    expect(taskManager.bleRepositories).toBeUndefined();
  });

  it('let a push message of a session open a page of the process-wide product sessions', async () => {
    const { session, taskManager } = await started();
    const asked = vi.spyOn(taskManager, 'getTaskByProductType');
    const first = session();
    // The push messages' links reach the product sessions once the session's link handling is in.
    await first
      .get(DeepLinkTokens.deepLinks)
      .handleDeepLink(`push-notification://${DeeplinkHosts.brazeLinkHost}/sarvo4/dashboard`);
    expect(asked).toHaveBeenCalledWith('sarvo4');
    await first.dispose();
  });

  it("let the product list's low-battery banners follow the running battery seats", async () => {
    const { session, taskManager } = await started();
    const scope = session();
    const seat = { isLowBatteryBannerDismissed: false };
    vi.spyOn(taskManager, 'getTaskByProductType').mockImplementation((type) =>
      type === 'dralenV2' ? ({ controller: seat } as never) : undefined,
    );
    const products = scope.get(RepositoryTokens.productRepository);

    products.update();
    expect(products.lowBatteryControllers).toEqual([seat]);
    seat.isLowBatteryBannerDismissed = true;
    products.update();
    expect(products.lowBatteryControllers).toEqual([]);
    await scope.dispose();
  });

  it('let the products of an ended session no longer reach the product sessions, which stay subscribed to them', () => {
    const listeners = new Set<() => void>();
    const products = {
      getProduct: () => undefined,
      getTypedProducts: () => [],
      addListener: (listener: () => void) => listeners.add(listener),
      removeListener: (listener: () => void) => listeners.delete(listener),
    };
    const taskManager = new TaskManagerService();
    taskManager.setSessionObjects({ productRepo: products });
    expect(taskManager.isProductExist('4401-SG-000001')).toBe(false);
    taskManager.setSessionObjects({});
    expect(() => taskManager.isProductExist('4401-SG-000001')).toThrow('TaskManagerService.productRepo');
    expect(listeners.size).toBe(1);
    expect(() => taskManager.subappLogger).toThrow();
  });

  it('end a session by stopping the standby countdown and resetting the screen brightness, leaving its toast queue as it is', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { session, brightness } = await started();
      const scope = session();
      await erpPartsChunk.load();
      const erp = scope.get(SessionTokens.erpService);
      expect(erp.standbySeconds).toBe(1200);
      const chair = { isIdle: true, disconnect: vi.fn(), addListener: vi.fn(), removeListener: vi.fn() };
      const music = { isPlaying: false, addListener: vi.fn(), removeListener: vi.fn() };
      erp.start(chair, music);
      chair.addListener.mock.calls[0]?.[0]();
      expect(erp.isCounting).toBe(true);
      scope.get(SessionTokens.screenBrightnessManager);
      const toasts = scope.get(WidgetTokens.toastOverlayViewModel);
      const registry = vi.spyOn(scope.get(SessionTokens.bleRepositoriesProviderService), 'dispose');
      await scope.dispose();
      expect(registry).toHaveBeenCalledTimes(1);
      expect(erp.isCounting).toBe(false);
      expect(toasts.disposed).toBe(false);
      vi.advanceTimersByTime(1_300_000);
      expect(chair.disconnect).not.toHaveBeenCalled();
      expect(brightness).toEqual(['reset']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, false, ['load', 'refresh']],
    [true, true, ['load', 'refresh']],
    [false, false, ['refresh']],
  ])(
    'after a region change while signed in = %s (marketing load fails = %s), reload %j',
    async (signedIn, loadFails, expected) => {
      const { session, services } = await started();
      const scope = session();
      const calls: string[] = [];
      vi.spyOn(BackendService.instance.identity, 'isLogin', 'get').mockReturnValue(signedIn);
      vi.spyOn(
        scope.get(LayeredTokens.ridOdirNotificationRepository),
        'loadNotifications',
      ).mockImplementation(async () => {
        calls.push('load');
        if (loadFails) throw new Error('region code unreadable');
      });
      vi.spyOn(
        services.appScope.get(AppTokens.pushNotificationService),
        'requestRefreshContentCards',
      ).mockImplementation(() => void calls.push('refresh'));
      const changed = onRegionChanged(scope);
      if (loadFails) await expect(changed).rejects.toThrow('region code unreadable');
      else await changed;
      expect(calls).toEqual(expected);
      vi.restoreAllMocks();
      await scope.dispose();
    },
  );
});

describe("the session's BLE log", () => {
  it('writes lines its own reader reads back and the phrase the build ships cannot read', async () => {
    const fileSystem = new InMemoryDocumentFileSystem();
    const { session } = await started(fileSystem);
    await bleSessionPartsChunk.load();
    const logger = session().get(LayeredTokens.bleLogger);
    await logger.init();
    logger.logNotificationReceived('AA:BB:CC:44:01:01', '6e800003', [0xc6, 0x05]);

    expect(await logger.getLogContent()).toContain('NOTIFY RECEIVED');
    const path = logger.currentFilePath ?? '';
    const lines = (await fileSystem.readText(path)).split('\n').filter((line) => line !== '');
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(() => getEncryptDocumentCodec().decoder.convert(line)).toThrow();
    await logger.dispose();
  });
});

describe("the session's bottom control bar", () => {
  it('has its view model from the session’s start, which takes the bar events passed on from then and none from before', async () => {
    const { services, session } = await started();
    const service = services.appScope.get(WidgetTokens.bottomControlBarService);
    const events = new Subject<BottomControlBarEvent>();
    const adapter = { event: events.asObservable(), stoppedEvents: [], dispose: () => undefined };
    await service.register(adapter);
    const icon = BottomControlBarUtils.musicIcon(undefined);
    // A chair's massage, told before the session starts.
    events.next(
      new MassageRunning({
        massageProgram: { id: 16, programCode: 'QX4409-16' },
        musicIcon: icon,
        customizedProgram: undefined,
        isAiRecommended: false,
        programOnTap: () => undefined,
        stopMassage: () => undefined,
        pauseMassage: () => undefined,
      }),
    );
    const scope = session();
    const model = scope.get(WidgetTokens.bottomControlBarViewModel).viewModel;
    expect([model?.uiBuilder, model?.isMassageEventRunning]).toEqual([null, false]);
    // The first bar event of the session, before any bar shows, is the view model's at once.
    events.next(
      new MusicPlaying({
        musicIcon: icon,
        musicOnTap: () => undefined,
        stopMusic: () => undefined,
        pauseMusic: () => undefined,
      }),
    );
    expect([model?.uiBuilder !== null, model?.isMusicEventRunning, model?.isMassageEventRunning]).toEqual([
      true,
      true,
      false,
    ]);
    service.unregister(adapter);
    await scope.dispose();
  });
});

describe("the session's platform chair watcher", () => {
  it('is made with the session, as the app root reads the stop slot, before any platform chair runs', async () => {
    const { session, taskManager } = await started();
    const scope = session();
    const slot = scope.get(ArvoTokens.chairStopSource);
    await vi.waitFor(() => expect(slot.support).not.toBeNull(), { timeout: 5000 });
    expect(slot.support).toBe(scope.get(ArvoTokens.activeDeviceControllerWatcher));
    expect(taskManager.findSupportedActiveTask()).toBeUndefined();
    await scope.dispose();
  });
});
