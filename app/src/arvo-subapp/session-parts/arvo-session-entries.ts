import type { DependencyReader } from '@kelvra/core';
import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import type { SleepRepository } from '#/features/sleep/base/repositories/sleep-repository';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { CrashlyticsService } from '#/services/firebase/crashlytics-service';
import type { MusicController } from '#/services/music/music-controller';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import { SleepTokens } from '#/ui/well-being/providers';
import { WidgetTokens } from '#/ui/widgets/providers';
import { ArvoTokens } from '../arvo-tokens';
import { ArvoMediaController, type ArvoMediaTrack } from '../media/arvo-media-controller';
import { ArvoVideoController } from '../media/arvo-video-controller';
import { ArvoFirmwareRepository } from '../repositories/arvo-firmware-repository';
import { arvoRemoteDownloads } from '../task/arvo-remote-downloads';
import type { ArvoRemoteDownloadFactory } from '../task/arvo-task';
import type { ArvoTaskLauncherParts } from '../task/arvo-task-opening';
import {
  ActiveDeviceControllerWatcher,
  type WatchedTaskManager,
} from '../watcher/active-device-controller-watcher';

// The platform's session entries as they are made, once the session parts have arrived: the entries of
// `arvoProviders` and what the chair opener reads as the first chair opens.

export function makeFirmwareRepository(reader: DependencyReader): ArvoFirmwareRepository {
  return new ArvoFirmwareRepository(reader.get(AppTokens.backendService).arvoFirmware);
}

export function makeVideoController(objects: SessionListObjects): ArvoVideoController {
  return new ArvoVideoController({
    playerFactory: objects.platformServices.videoPlayers,
    files: objects.fileSystem,
  });
}

export function makeMediaController(reader: DependencyReader): ArvoMediaController {
  return new ArvoMediaController(
    // The app's one music player; on the platform's pages it plays the programs' tracks.
    reader.get(SessionTokens.musicController) as MusicController<ArvoMediaTrack>,
    reader.get(ArvoTokens.arvoVideoController),
  );
}

export function makeWatcher(
  reader: DependencyReader,
  taskManager: WatchedTaskManager,
): ActiveDeviceControllerWatcher {
  return new ActiveDeviceControllerWatcher({
    mediaController: reader.get(ArvoTokens.arvoMediaController),
    taskManager,
    lifecycle: reader.get(AppTokens.appCycleMonitor),
  });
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
  return arvoRemoteDownloads({
    files,
    basePath: () => assetFolder(locator),
    api,
    preferences,
    recordNonFatal: (error) => void CrashlyticsService.record(error),
  });
}

/**
 * What a platform chair's opening is made with beside the product sessions: the session's media
 * controllers, BLE queue, firmware catalogue, tracker, program downloads and download queue (built from
 * the session parts and the download parts, which have arrived), and the session's other services.
 */
export function chairOpeningParts(
  reader: DependencyReader,
  locator: DependencyReader,
  fileSystem: BinaryDocumentFileSystem | undefined,
): Omit<ArvoTaskLauncherParts, 'sessions' | 'screens'> {
  return {
    mediaController: reader.get(ArvoTokens.arvoMediaController),
    // The BLE queue comes with the session parts.
    bleRepository: reader.get(LayeredTokens.bleRepository),
    firmwareRepository: reader.get(ArvoTokens.arvoFirmwareRepository),
    tracker: reader.get(ArvoTokens.arvoSubappTracker),
    remoteDownloads: remoteDownloadsOf(reader, locator, fileSystem),
    fileDownloadRepository: reader.maybe(LayeredTokens.fileDownloadRepository),
    bottomControlBarService: reader.get(WidgetTokens.bottomControlBarService),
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
    bleService: reader.maybe(AppTokens.bleService),
    sleepRepository: sessionSleepRepository(reader),
    appLifecycle: reader.maybe(AppTokens.appCycleMonitor),
    subappLogger: reader.maybe(SessionTokens.subappLogger),
  };
}

/** The session's sleep repository, once the signed-in data load has brought it; none before. */
function sessionSleepRepository(reader: DependencyReader): SleepRepository | undefined {
  try {
    return reader.maybe(SleepTokens.sleepRepository);
  } catch {
    return undefined;
  }
}
