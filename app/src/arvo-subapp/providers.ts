import { type DependencyReader, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { downloadPartsChunk } from '../layered/data/download-parts-chunk';
import { LayeredTokens } from '../layered/providers';
import { RepositoryTokens } from '../repository/providers';
import type { AssetManager } from '../services/asset-manager/asset-manager';
import { CrashlyticsService } from '../services/firebase/crashlytics-service';
import type { MusicController } from '../services/music/music-controller';
import {
  AppTokens,
  disposeSessionObject as dispose,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '../services/providers';
import { TaskManagerService } from '../services/task-manager/task-manager-service';
import {
  BottomControlBarSlot,
  loadBottomControlBarParts,
} from '../ui/widgets/bottom-control-bar/bottom-control-bar-slot';
import { WidgetTokens } from '../ui/widgets/providers';
import type { ArvoMediaController, ArvoMediaTrack } from './media/arvo-media-controller';
import type { ArvoVideoController } from './media/arvo-video-controller';
import type { ArvoFirmwareRepository } from './repositories/arvo-firmware-repository';
import { arvoSessionParts, arvoSessionPartsChunk } from './session-parts/arvo-session-parts-chunk';
import type { ArvoRemoteDownloadFactory } from './task/arvo-task';
import { ArvoTaskLauncher } from './task/arvo-task-launcher';
import type { ArvoSubappTracker } from './tracker/arvo-subapp-tracker';
import type { ProgramDownloadFiles } from './viewmodels/download-massage-program-view-model';
import type {
  ActiveDeviceControllerWatcher,
  WatchedTaskManager,
} from './watcher/active-device-controller-watcher';
import { ChairStopSlot } from './watcher/chair-stop-slot';

/**
 * The generic chair platform's entries of the session scope, shared by every platform chair. The
 * firmware catalogue and the product tracker are built from the platform's session parts
 * (`arvoSessionPartsChunk`), which the chair opener and the first-connection page fetch before reading them.
 */
export const ArvoTokens = {
  arvoFirmwareRepository: new DependencyToken<ArvoFirmwareRepository>('ArvoFirmwareRepository'),
  arvoVideoController: new DependencyToken<ArvoVideoController>('ArvoVideoController'),
  arvoMediaController: new DependencyToken<ArvoMediaController>('ArvoMediaController'),
  activeDeviceControllerWatcher: new DependencyToken<ActiveDeviceControllerWatcher>(
    'ActiveDeviceControllerWatcher',
  ),
  /**
   * The app bars' emergency stop of the running platform chair, and the bottom control bar's button
   * support; both follow the watcher once it is made.
   */
  chairStopSource: new DependencyToken<ChairStopSlot>('ChairStopSource'),
  arvoSubappTracker: new DependencyToken<ArvoSubappTracker>('ArvoSubappTracker'),
  /** Where a program download fetches chair files and deletes media, beside its page's session. */
  programDownloadFiles: new DependencyToken<ProgramDownloadFiles>('ProgramDownloadFiles'),
  /** The app's downloadable asset sets, for the platform's pages and tiles; none in tests without them. */
  assetSets: new DependencyToken<Pick<AssetManager, 'has' | 'set'> | undefined>('ArvoAssetSets'),
};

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

/**
 * The platform's firmware, media and active-chair entries, and the bottom control bar that follows the
 * running chair. The media controller plays through the session's music controller, provided before.
 */
export function arvoProviders(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(
      ArvoTokens.arvoFirmwareRepository,
      (reader) =>
        new (arvoSessionParts().ArvoFirmwareRepository)(reader.get(AppTokens.backendService).arvoFirmware),
    ),
    factoryProvider(
      ArvoTokens.arvoVideoController,
      () =>
        new (arvoSessionParts().ArvoVideoController)({
          playerFactory: objects.platformServices.videoPlayers,
          files: objects.fileSystem,
        }),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.arvoMediaController,
      (reader) =>
        new (arvoSessionParts().ArvoMediaController)(
          // The app's one music player; on the platform's pages it plays the programs' tracks.
          reader.get(SessionTokens.musicController) as MusicController<ArvoMediaTrack>,
          reader.get(ArvoTokens.arvoVideoController),
        ),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.activeDeviceControllerWatcher,
      (reader) =>
        new (arvoSessionParts().ActiveDeviceControllerWatcher)({
          mediaController: reader.get(ArvoTokens.arvoMediaController),
          taskManager: watchedTaskManager(objects.locator),
          lifecycle: reader.get(AppTokens.appCycleMonitor),
        }),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.chairStopSource,
      (reader) =>
        // The watcher and the stop source come with the session parts, which a platform chair task
        // running means have arrived.
        new ChairStopSlot(watchedTaskManager(objects.locator), async () => {
          const parts = await arvoSessionPartsChunk.load();
          const watcher = reader.get(ArvoTokens.activeDeviceControllerWatcher);
          return {
            watcher,
            stopSource: new parts.ChairStopSource(watcher, reader.get(ArvoTokens.arvoMediaController)),
          };
        }),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.bottomControlBarViewModel,
      (reader) => {
        const service = reader.get(WidgetTokens.bottomControlBarService);
        // The view model arrives with the first bar event; it follows the chair and media from then, so
        // it waits for the session parts the media controllers come with too.
        return new BottomControlBarSlot(
          service,
          (parts) =>
            new parts.BottomControlBarViewModel(
              reader.get(ArvoTokens.activeDeviceControllerWatcher),
              reader.get(ArvoTokens.arvoMediaController),
              service,
            ),
          async () => {
            const [parts] = await Promise.all([loadBottomControlBarParts(), arvoSessionPartsChunk.load()]);
            return parts;
          },
        );
      },
      dispose,
    ),
    factoryProvider(ArvoTokens.arvoSubappTracker, () => arvoSessionParts().createSessionTracker(), {
      dispose: (tracker) => tracker.dispose(),
    }),
    factoryProvider(ArvoTokens.assetSets, () => objects.locator.maybe(ServiceLocatorTokens.assetManager)),
  ];
}

/** The asset manager's folder; the one it always takes when it is not set up yet (tests). */
function assetFolder(locator: DependencyReader): string {
  try {
    return locator.maybe(ServiceLocatorTokens.assetManager)?.basePath ?? 'assets';
  } catch {
    return 'assets';
  }
}

/** The downloadable-program catalogue's parts, where the session has a backend and a documents folder. */
function remoteDownloadsOf(
  reader: DependencyReader,
  locator: DependencyReader,
  files: BinaryDocumentFileSystem | undefined,
): ArvoRemoteDownloadFactory | undefined {
  const api = reader.maybe(LayeredTokens.versionControlApiService);
  const preferences = reader.maybe(LayeredTokens.sharedPreferencesService);
  if (!files || !api || !preferences) return undefined;
  return arvoSessionParts().arvoRemoteDownloads({
    files,
    basePath: () => assetFolder(locator),
    api,
    preferences,
    recordNonFatal: (error) => void CrashlyticsService.record(error),
  });
}

/**
 * Opens a registered platform chair from the device list. The layered list's BLE repository, the media
 * controllers, the firmware catalogue, the tracker, the program downloads and the download queue are read
 * as the first chair opens, once the session parts and the download parts they are built from have arrived.
 */
export function platformChairOpenerProviders(
  locator: DependencyReader,
  screens?: { load(): Promise<unknown> },
  fileSystem?: BinaryDocumentFileSystem,
): Provider[] {
  return [
    factoryProvider(SessionTokens.platformChairOpener, (reader) => {
      const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
      if (!(sessions instanceof TaskManagerService)) return { canOpen: () => false, open: async () => false };
      return new ArvoTaskLauncher({
        sessions,
        bottomControlBarService: reader.get(WidgetTokens.bottomControlBarService),
        sessionParts: async () => {
          await Promise.all([arvoSessionPartsChunk.load(), downloadPartsChunk.load()]);
          return {
            mediaController: reader.get(ArvoTokens.arvoMediaController),
            // The BLE queue comes with the session parts.
            bleRepository: reader.get(LayeredTokens.bleRepository),
            firmwareRepository: reader.get(ArvoTokens.arvoFirmwareRepository),
            tracker: reader.get(ArvoTokens.arvoSubappTracker),
            remoteDownloads: remoteDownloadsOf(reader, locator, fileSystem),
            fileDownloadRepository: reader.maybe(LayeredTokens.fileDownloadRepository),
          };
        },
        eventTracking: reader.maybe(AppTokens.eventTrackingRepository),
        assets: locator.maybe(ServiceLocatorTokens.assetManager),
        aiTemplate: {
          auth: reader.maybe(LayeredTokens.authRepository),
          api: reader.maybe(LayeredTokens.versionControlApiService),
          features: reader.maybe(RepositoryTokens.featureRepository),
        },
        modeSources: {
          features: reader.get(RepositoryTokens.featureRepository),
          users: reader.get(RepositoryTokens.userRepository),
        },
        a2dpService: reader.maybe(AppTokens.a2dpService),
      });
    }),
    // After the layered list, whose file download service it hands on.
    ...(fileSystem
      ? [
          factoryProvider(
            ArvoTokens.programDownloadFiles,
            (reader): ProgramDownloadFiles => ({
              chairFiles: reader.get(LayeredTokens.fileDownloadService),
              files: fileSystem,
            }),
          ),
        ]
      : []),
  ];
}
