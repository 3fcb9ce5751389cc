import { type DependencyReader, factoryProvider, type Provider } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { LayeredTokens } from '#/layered/providers';
import { downloadParts, downloadPartsChunk } from '#/repository/download-parts-chunk';
import { AppRoute } from '#/route/app-route';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import {
  disposeSessionObject as dispose,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { BottomControlBarSlot } from '#/ui/widgets/bottom-control-bar/bottom-control-bar-slot';
import { BottomControlBarViewModel } from '#/ui/widgets/bottom-control-bar/bottom-control-bar-view-model';
import { WidgetTokens } from '#/ui/widgets/providers';
import { ArvoTokens } from './arvo-tokens';
import { arvoSessionParts, arvoSessionPartsChunk } from './session-parts/arvo-session-parts-chunk';
import { ArvoTaskLauncher } from './task/arvo-task-launcher';
import type { ProgramDownloadFiles } from './viewmodels/download-massage-program-view-model';
import type { WatchedTaskManager } from './watcher/active-device-controller-watcher';
import { ChairStopSlot } from './watcher/chair-stop-slot';

export { ArvoTokens } from './arvo-tokens';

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
 * The entries other than the slots are made by the session parts, which are fetched before they are read.
 */
export function arvoProviders(objects: SessionListObjects): Provider[] {
  return [
    factoryProvider(ArvoTokens.arvoFirmwareRepository, (reader) =>
      arvoSessionParts().makeFirmwareRepository(reader),
    ),
    factoryProvider(
      ArvoTokens.arvoVideoController,
      () => arvoSessionParts().makeVideoController(objects),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.arvoMediaController,
      (reader) => arvoSessionParts().makeMediaController(reader),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.activeDeviceControllerWatcher,
      (reader) => arvoSessionParts().makeWatcher(reader, watchedTaskManager(objects.locator)),
      dispose,
    ),
    factoryProvider(
      ArvoTokens.chairStopSource,
      (reader) =>
        // The watcher of the running chair is made with the session: the slot fetches the session parts
        // it comes with as it is made.
        new ChairStopSlot(watchedTaskManager(objects.locator), async () => {
          const parts = await arvoSessionPartsChunk.load();
          const watcher = reader.get(ArvoTokens.activeDeviceControllerWatcher);
          const media = reader.get(ArvoTokens.arvoMediaController);
          return { watcher, stopSource: new parts.ChairStopSource(watcher, media), media };
        }),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.bottomControlBarViewModel,
      (reader) => {
        // The bar's view model listens from the session's start. It reads the running chair's watcher and
        // the media through the stop slot, which follows them once their session parts are in.
        const chair = reader.get(ArvoTokens.chairStopSource);
        return new BottomControlBarSlot(
          new BottomControlBarViewModel(
            chair,
            chair.barMedia,
            reader.get(WidgetTokens.bottomControlBarService),
          ),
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

/**
 * Opens a registered platform chair from the device list. The layered list's BLE repository, the media
 * controllers, the firmware catalogue, the tracker, the program downloads, the download queue and the
 * session's other services are read as the first chair opens, once the session parts and the download
 * parts they are built from have arrived; the chair's screens are fetched while it connects.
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
        screens,
        sessionParts: async () => {
          await Promise.all([arvoSessionPartsChunk.load(), downloadPartsChunk.load()]);
          return arvoSessionParts().chairOpeningParts(reader, locator, fileSystem);
        },
        prefetchParts: () => Promise.all([arvoSessionPartsChunk.load(), downloadPartsChunk.load()]),
        routes: {
          load: async () => ProductRouteRegistry.rootChunkOf(AppRoute.devices.arvoSubApp.name)?.load(),
        },
      });
    }),
    // After the layered list, whose file download service it hands on.
    ...(fileSystem
      ? [
          factoryProvider(
            ArvoTokens.programDownloadFiles,
            (reader): ProgramDownloadFiles => ({
              chairFiles: reader.get(LayeredTokens.fileDownloadService),
              files: downloadParts().followedDocuments(fileSystem),
            }),
          ),
        ]
      : []),
  ];
}
