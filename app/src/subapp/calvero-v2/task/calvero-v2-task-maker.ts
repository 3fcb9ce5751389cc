import type { DependencyReader } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { LazyModule } from '#/utils/lazy-module';
import { CalveroV2Task } from './calvero-v2-task';

export { CalveroV2Task } from './calvero-v2-task';

/** The controller, its profile and the line's music, fetched when the first Calvero V2 is built. */
const sessionChunk = new LazyModule('CalveroV2Session', () => import('./calvero-v2-session'));

/** What a Calvero V2 task is made over: the session's scope and the app's locator. */
export interface CalveroV2TaskSources {
  readonly reader: DependencyReader;
  readonly locator: DependencyReader;
}

/** A Calvero V2 session's task over this session's repositories, music player and standby watcher. */
export function makeCalveroV2Task(
  request: LineTaskRequest,
  { reader, locator }: CalveroV2TaskSources,
): CalveroV2Task {
  return new CalveroV2Task(request, {
    products: reader.get(RepositoryTokens.productRepository),
    assets: () => {
      const manager = locator.maybe(ServiceLocatorTokens.assetManager);
      return manager?.has('calverov2assets') ? manager.set('calverov2assets') : undefined;
    },
    productName: () => ProductType.localeString('calveroV2', LocaleInfo.appLocale),
    // Asked at every start: a deep link, the floating bar or the download page opens a session too.
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) => {
      const { createCalveroV2Session } = await sessionChunk.load();
      return createCalveroV2Session(
        {
          bleRepository: reader.get(LayeredTokens.bleRepository),
          music: reader.maybe(SessionTokens.musicController),
          erp: reader.maybe(SessionTokens.erpService),
        },
        product,
      );
    },
  });
}
