import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { appTaskNavigator } from '#/route/app-task-navigator';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { WidgetTokens } from '#/ui/widgets/providers';
import { LazyModule } from '#/utils/lazy-module';
import { AppDialog } from '../../shared/dialogs/app-dialog';
import { lineShellContext } from '../../shared/shell/line-task-route';
import { fenjoSyncAssets } from '../fenjo-sync-assets';
import type { FenjoSyncSessionServices } from './fenjo-sync-session';
import { FenjoSyncTask } from './fenjo-sync-task';

export { FenjoSyncTask } from './fenjo-sync-task';

/** The controller, its link, tracker, recorder and floating bar, fetched when the first Fenjo Sync is built. */
const sessionChunk = new LazyModule('FenjoSyncSession', () => import('./fenjo-sync-session'));

/** What a Fenjo Sync task is made over: the session's scope and the app's locator. */
export interface FenjoSyncTaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/** A Fenjo Sync session's task over this session's repositories and the app's floating bar. */
export function makeFenjoSyncTask(
  request: LineTaskRequest,
  { reader, locator }: FenjoSyncTaskSources,
): FenjoSyncTask {
  const task: FenjoSyncTask = new FenjoSyncTask(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      return manager?.has('fenjoSyncAssets') && manager.has('ppgAssets')
        ? manager.combo('fenjoComboAssets')
        : undefined;
    },
    productName: () => ProductType.localeString('fenjoSync', LocaleInfo.appLocale),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) => {
      const { createFenjoSyncSession } = await sessionChunk.load();
      const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
      const services: FenjoSyncSessionServices = {
        bleRepository: reader.get(LayeredTokens.bleRepository),
        // The app's event tracking is the repository, which records every product event.
        eventTracking: reader.get(
          AppTokens.eventTrackingRepository,
        ) as unknown as FenjoSyncSessionServices['eventTracking'],
        settings: reader.get(AppTokens.appPreference),
        localizations: LocaleInfo.appLocale,
        floatingBarService: reader.maybe(WidgetTokens.floatingBarService),
        sessions: sessions instanceof TaskManagerService ? sessions : undefined,
        isTaskMounted: (running) => running instanceof FenjoSyncTask && running.isMounted,
        goNamed: (name) => appTaskNavigator.goNamed(name),
      };
      return createFenjoSyncSession(services, product);
    },
    reconnectPicture: () => fenjoSyncAssets()?.entry('fenjoSyncAutoReconnected') ?? '',
    showReconnected: () => {
      const context = lineShellContext(task);
      if (context) AppDialog.showAutoReconnectSuccess(context);
    },
  });
  return task;
}
