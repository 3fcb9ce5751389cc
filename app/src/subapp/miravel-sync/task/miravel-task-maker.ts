import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { WidgetTokens } from '#/ui/widgets/providers';
import { LazyModule } from '#/utils/lazy-module';
import { MiravelTask } from './miravel-task';

/** The controller, its profile and tracker, fetched when the first Miravel Sync session is built. */
const sessionChunk = new LazyModule('MiravelSession', () => import('./miravel-session'));

/** What a Miravel Sync task is made over: the session's scope and the app's locator. */
export interface MiravelTaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/** A Miravel Sync session's task over this session's repositories and BLE stack. */
export function makeMiravelTask(
  request: LineTaskRequest,
  { reader, locator }: MiravelTaskSources,
): MiravelTask {
  const floatingBarOf = () => {
    const service = reader.maybe(WidgetTokens.floatingBarService);
    const sessions = locator.maybe(ServiceLocatorTokens.taskManagerService);
    return service && sessions instanceof TaskManagerService
      ? { service, sessions, texts: LocaleInfo.appLocale }
      : undefined;
  };
  return new MiravelTask(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      return manager?.has('miravelSyncAssets') && manager.has('ppgAssets')
        ? manager.combo('miravelComboAssets')
        : undefined;
    },
    productName: () => ProductType.localeString('miravelSync', LocaleInfo.appLocale),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) => {
      const { createMiravelSession } = await sessionChunk.load();
      return createMiravelSession(
        {
          bleRepository: reader.get(LayeredTokens.bleRepository),
          settings: reader.get(AppTokens.appPreference),
          events: reader.maybe(AppTokens.eventTrackingRepository) as unknown as
            | ChairEventRepository
            | undefined,
          floatingBar: floatingBarOf(),
        },
        product,
      );
    },
  });
}
