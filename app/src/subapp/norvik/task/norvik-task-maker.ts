import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import type { AssetFile } from '#/model/asset-file';
import type { MusicTrack } from '#/model/music-track';
import { ProductType } from '#/model/product-type';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { RepositoryTokens } from '#/repository/providers';
import { appTaskNavigator } from '#/route/app-task-navigator';
import { erpPartsChunk } from '#/services/erp/erp-parts-chunk';
import type { ErpMusic } from '#/services/erp/erp-service';
import type { MusicController } from '#/services/music/music-controller';
import {
  AppTokens,
  ServiceLocatorTokens,
  type SessionListObjects,
  SessionTokens,
} from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { SleepTokens } from '#/ui/well-being/providers';
import { type OnDemandDownloadsPlace, WidgetTokens } from '#/ui/widgets/providers';
import { getLogger } from '#/utils/logger';
import { OnDemandAssetDownloaderService } from '../../shared/on-demand-download/on-demand-asset-downloader-service';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { norvikCustomizedProgramRepository } from '../customized-program/norvik-customized-program-repository';
import { NorvikFloatingBar } from '../floating-bar/norvik-floating-bar';
import { NorvikMusicController } from '../media/norvik-music-controller';
import { NorvikVideoController } from '../media/norvik-video-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { NorvikSessionTask } from './norvik-session-task';
import type { NorvikTaskCompanions } from './norvik-task';

export { NorvikSessionTask } from './norvik-session-task';

const logger = getLogger('NorvikTask');

/** The session's music when the app has no player: it never plays, so it never holds the standby off. */
const silence: ErpMusic = { isPlaying: false, addListener() {}, removeListener() {} };

export interface NorvikTaskSources {
  readonly reader: DependencyReader;
  readonly objects: Pick<SessionListObjects, 'locator' | 'platformServices' | 'fileSystem'>;
}

/** The latest Norvik tension score, or last night's sleep score; none when nothing is stored. */
function latestScores(reader: DependencyReader) {
  return async (type: 'tension' | 'sleepScore'): Promise<number | undefined> => {
    if (type === 'sleepScore') return reader.maybe(SleepTokens.sleepRepository)?.latestSleepData?.score;
    const [latest] = (await reader.maybe(RepositoryTokens.tensionRepository)?.getLatest(1, ['norvik'])) ?? [];
    return latest?.tensionScore;
  };
}

/**
 * A Norvik session's task over this session's repositories and the platform: the chair over the
 * session's BLE queue, and the floating bar, the music, the clips and the media downloads beside it.
 */
export function makeNorvikSessionTask(
  request: LineTaskRequest,
  { reader, objects }: NorvikTaskSources,
): NorvikSessionTask {
  const { locator, platformServices } = objects;
  const latestScore = latestScores(reader);
  const assetManager = locator.maybe(ServiceLocatorTokens.assetManager);
  // The standby countdown's code comes with the task's; without it the chair runs, only never to standby.
  const erp = () => (erpPartsChunk.value ? reader.maybe(SessionTokens.erpService) : undefined);
  return new NorvikSessionTask(request.productId, {
    products: reader.get(RepositoryTokens.productRepository),
    sessions: request.sessions,
    assets: {
      set: () => (assetManager?.has('norvikAssets') ? assetManager.set('norvikAssets') : undefined),
      productName: () => ProductType.localeString('norvik', LocaleInfo.appLocale),
    },
    standby: {
      start: (chair, onTimeout) =>
        erp()?.start(chair, reader.maybe(SessionTokens.musicController) ?? silence, {
          onErpTimeout: onTimeout,
        }),
      stop: () => erp()?.stop(),
    },
    userPreferences: () => reader.maybe(RepositoryTokens.userRepository),
    // The app's event store takes the chair events too; its token names only the app-wide ones.
    eventRepository: () =>
      reader.maybe(AppTokens.eventTrackingRepository) as unknown as ChairEventRepository | undefined,
    bleRepository: () => reader.maybe(LayeredTokens.bleRepository),
    customizedPrograms: () =>
      norvikCustomizedProgramRepository({
        api: reader.get(AppTokens.backendService).norvikPro,
        database: reader.get(AppTokens.documentDatabase),
      }),
    latestScore,
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    bluetoothReady: (productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(
        productName,
        () => appTaskNavigator.context?.mounted === true,
      ),
    companions: (task, chair) => {
      const companions: NorvikTaskCompanions = {};
      const appCycleMonitor = reader.maybe(AppTokens.appCycleMonitor);
      // The player holds the chair's own tracks while a Norvik session runs.
      const player = reader.maybe(SessionTokens.musicController) as MusicController<MusicTrack> | undefined;
      if (player && appCycleMonitor) {
        const music = new NorvikMusicController({
          appCycleMonitor,
          chair,
          music: player,
          voiceLanguage: () => task.norvikPref.voiceLanguage,
          latestScore,
          audioSession: () => platformServices.audio.session(),
        });
        companions.music = music;
      }
      if (appCycleMonitor)
        companions.video = new NorvikVideoController(appCycleMonitor, chair, platformServices.videoPlayers);
      companions.downloads = onDemandDownloads(task, reader, objects);
      companions.floatingBar = floatingBar(task, chair, reader, locator, player);
      return companions;
    },
  });
}

/**
 * The session's queue of program media: every Norvik product session of one sign-in shares it, so a
 * download goes on in sight of the next product session and a program added again is not fetched
 * twice; it goes with the sign-in's session. Without the session's place, the queue is the caller's own.
 */
export function norvikMediaQueue(
  { locator, platformServices, fileSystem }: NorvikTaskSources['objects'],
  place: OnDemandDownloadsPlace | undefined,
): OnDemandAssetDownloaderService<NorvikProgram> {
  const make = () => {
    const assets = locator.maybe(ServiceLocatorTokens.assetManager);
    return new OnDemandAssetDownloaderService<NorvikProgram>({
      connectivity: platformServices.connectivity,
      downloader: {
        basePath: () => {
          if (!assets) throw new Error('The asset manager is not set up');
          return assets.basePath;
        },
        files: fileSystem,
        fetch: platformServices.assetFetch,
      },
      filesOf: (program) => program.onDemandDownloadFiles as readonly AssetFile[],
      sameItem: (a, b) => a.id === b.id,
      describe: (program) => `program ${program.id}`,
    });
  };
  return place ? place.queueOf(make) : make();
}

function onDemandDownloads(
  task: NorvikSessionTask,
  reader: DependencyReader,
  objects: NorvikTaskSources['objects'],
): NorvikOnDemandDownloadViewModel {
  // The app overlay announces a finished program through the session's place of the queue.
  const place = reader.maybe(WidgetTokens.onDemandAssetDownloaderService);
  const service = norvikMediaQueue(objects, place);
  const preference = task.norvikPref;
  service
    .init(preference.doNotShowDownloadAssetsWithMobileData)
    .catch((error: unknown) => logger.error('Failed to start the media downloads', error));
  service.onDownloaded = (program) => place?.onDownloaded?.(program);
  return new NorvikOnDemandDownloadViewModel({
    service,
    preference,
    files: objects.fileSystem,
    savePreference: async () => preference.save(),
    openSettings: (page) => runtimePermissions().openSettings(page),
  });
}

function floatingBar(
  task: NorvikSessionTask,
  chair: LinkedNorvikChairController,
  reader: DependencyReader,
  locator: DependencyReader,
  player: MusicController<MusicTrack> | undefined,
): NorvikTaskCompanions['floatingBar'] {
  const service = reader.maybe(WidgetTokens.floatingBarService);
  const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
  if (!service || !player || !(sessions instanceof TaskManagerService)) return undefined;
  const adapter = new NorvikFloatingBar({
    product: task.product,
    chair,
    music: player,
    localizations: LocaleInfo.appLocale,
    sessions,
    navigator: {
      get isMounted() {
        return appTaskNavigator.context?.mounted === true;
      },
      goNamed: (name, extra) => appTaskNavigator.goNamed(name, extra),
    },
  });
  service
    .register(adapter)
    .catch((error: unknown) => logger.error('Failed to register the floating bar', error));
  return {
    adapter,
    async dispose() {
      // Unregistering disposes the adapter as well; the second dispose does nothing.
      await service
        .unregister(adapter)
        .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error));
      adapter.dispose();
    },
  };
}
