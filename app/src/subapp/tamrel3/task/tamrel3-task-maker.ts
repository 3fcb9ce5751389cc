import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { appTaskNavigator } from '#/route/app-task-navigator';
import { erpPartsChunk } from '#/services/erp/erp-parts-chunk';
import type { ErpMusic } from '#/services/erp/erp-service';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { platformVideoPlayers } from '#/ui/widgets/media/video-players';
import { WidgetTokens } from '#/ui/widgets/providers';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { Tamrel3VideoController } from '../controller/tamrel3-video-controller';
import { Tamrel3FloatingBar, type Tamrel3FloatingBarMusic } from '../floating-bar/tamrel3-floating-bar';
import type { Tamrel3SessionServices } from './tamrel3-session';
import { Tamrel3Task } from './tamrel3-task';

export { Tamrel3Task } from './tamrel3-task';

type Tamrel3SessionModule = typeof import('./tamrel3-session');

const logger = getLogger('Tamrel3Task');

/** The controller, its link and the firmware client, fetched when the first Tamrel 3 opens. */
const sessionChunk = new LazyModule<Tamrel3SessionModule>(
  'Tamrel3Session',
  () => import('./tamrel3-session'),
);

/** The session's music when the app has no player: it never plays, so it never holds the standby off. */
const silence: ErpMusic = { isPlaying: false, addListener() {}, removeListener() {} };

/** What a Tamrel 3 task is made over: the session's scope and the app's locator. */
export interface Tamrel3TaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/**
 * A Tamrel 3 session's task over this session's repositories; it comes with the task's chunk, fetched
 * as the first Tamrel 3 session starts.
 */
export function makeTamrel3Task(
  request: LineTaskRequest,
  { reader, locator }: Tamrel3TaskSources,
): Tamrel3Task {
  const services = (): Tamrel3SessionServices => ({
    bleRepository: reader.get(LayeredTokens.bleRepository),
    a2dpService: reader.maybe(AppTokens.a2dpService),
    eventTracking: reader.get(
      AppTokens.eventTrackingRepository,
    ) as unknown as Tamrel3SessionServices['eventTracking'],
    firmwareApi: reader.maybe(AppTokens.backendService)?.firmware,
  });
  return new Tamrel3Task(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: locator.get(ServiceLocatorTokens.assetManager).set('tamrel3Assets'),
    productName: 'Tamrel 3',
    settings: reader.get(AppTokens.appPreference),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createChair: async (product) => {
      // The standby countdown's code comes with the chair's, so that the chair's first initialisation
      // finds it; without it the chair still runs, only never goes to standby.
      const [module] = await Promise.all([
        sessionChunk.load(),
        erpPartsChunk
          .load()
          .catch((error: unknown) => logger.warning('Failed to fetch the standby countdown', error)),
      ]);
      return module.createTamrel3Chair(services(), product);
    },
    // A chair left idle with no music ends its session, and the countdown then lets the chair go.
    startErp: (task) => {
      const erp = erpPartsChunk.value && reader.maybe(SessionTokens.erpService);
      erp?.start(task.chair, reader.maybe(SessionTokens.musicController) ?? silence, {
        onErpTimeout: () => {
          logger.info(`Tamrel3 ERP timeout, ending task: productId=${task.productId}`);
          void request.sessions.end(task.productId);
        },
      });
    },
    stopErp: () => (erpPartsChunk.value && reader.maybe(SessionTokens.erpService))?.stop(),
    createFirmwareRepository: (chair, countryCode) => {
      const module = sessionChunk.value;
      return module?.createTamrel3FirmwareRepository(services(), chair, countryCode);
    },
    createVideoController: (chair) => {
      const appCycleMonitor = reader.maybe(AppTokens.appCycleMonitor);
      const players = platformVideoPlayers();
      return appCycleMonitor && players
        ? new Tamrel3VideoController(appCycleMonitor, chair, players)
        : undefined;
    },
    createFloatingBar: (task) => {
      const service = reader.maybe(WidgetTokens.floatingBarService);
      // The player holds the chair's own tracks while a Tamrel 3 session runs.
      const music = reader.maybe(SessionTokens.musicController) as Tamrel3FloatingBarMusic | undefined;
      const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
      if (!service || !music || !(sessions instanceof TaskManagerService)) return undefined;
      const bar = new Tamrel3FloatingBar({
        product: task.product,
        chair: task.chair,
        music,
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
        .register(bar)
        .catch((error: unknown) => logger.error('Failed to register the floating bar', error));
      return {
        dispose() {
          service
            .unregister(bar)
            .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error))
            .finally(() => bar.dispose());
        },
      };
    },
  });
}
