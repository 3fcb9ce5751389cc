import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ChairEventRepository } from '#/layered/data/repositories/event-tracking/mixin/chair-event-mixins';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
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
  return new MiravelTask(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      return manager?.has('miravelSyncAssets') && manager.has('ppgAssets')
        ? manager.miravelComboAssets
        : undefined;
    },
    productName: () => ProductType.localeString('miravelSync', LocaleInfo.appLocale),
    // The device list asked for Bluetooth before it started the session.
    requestBluetoothPermissions: async () => true,
    createSession: async (product) => {
      const { createMiravelSession } = await sessionChunk.load();
      return createMiravelSession(
        {
          bleRepository: reader.get(LayeredTokens.bleRepository),
          settings: reader.get(AppTokens.appPreference),
          events: reader.maybe(AppTokens.eventTrackingRepository) as unknown as
            | ChairEventRepository
            | undefined,
        },
        product,
      );
    },
  });
}
