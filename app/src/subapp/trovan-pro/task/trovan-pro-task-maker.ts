import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { LazyModule } from '#/utils/lazy-module';
import { TrovanProTask } from './trovan-pro-task';

/** The controller, its profile and the line's music, fetched when the first Trovan Pro is built. */
const sessionChunk = new LazyModule('TrovanProSession', () => import('./trovan-pro-session'));

/** What a Trovan Pro task is made over: the session's scope and the app's locator. */
export interface TrovanProTaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/** A Trovan Pro session's task over this session's repositories and music player. */
export function makeTrovanProTask(
  request: LineTaskRequest,
  { reader, locator }: TrovanProTaskSources,
): TrovanProTask {
  return new TrovanProTask(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      return manager?.has('trovanProAssets') ? manager.set('trovanProAssets') : undefined;
    },
    productName: () => ProductType.localeString('trovanPro', LocaleInfo.appLocale),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) => {
      const { createTrovanProSession } = await sessionChunk.load();
      return createTrovanProSession(
        {
          bleRepository: reader.get(LayeredTokens.bleRepository),
          music: reader.maybe(SessionTokens.musicController),
        },
        product,
      );
    },
  });
}
