import type { DependencyReader } from '@kelvra/core';
import { platformAssetSet } from '#/arvo-subapp/config/common/platform-asset-sets';
import { isArvoTask } from '#/arvo-subapp/task/is-arvo-task';
import { RepositoryTokens } from '#/repository/providers';
import type { DeeplinkProductSessions } from '#/route/deep-link/deeplink-view-model';
import { ServiceLocatorTokens, SessionTokens } from '#/services/providers';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';

/** The product sessions as the app links start them, read as each link asks for them. */
export function deeplinkProductSessions(
  reader: DependencyReader,
  locator: DependencyReader,
): DeeplinkProductSessions {
  const sessions = () => {
    // The session's own entry is provided after this one: the locator's sessions are the same object.
    const found = locator.maybe(ServiceLocatorTokens.taskManagerService) as TaskManagerService | undefined;
    if (!found) throw new Error('No product sessions to start from an app link');
    return found;
  };
  return {
    startByType: (type) => sessions().startByType(type),
    start: (serialNumber) => sessions().start(serialNumber, 'normal'),
    startV3WithRunningSubTask: (serialNumber) => sessions().startV3WithRunningSubTask(serialNumber),
    runningSession: (serialNumber) => {
      const task = sessions().getTask(serialNumber);
      if (!task) return 'none';
      if (!isArvoTask(task)) return 'older';
      const set = platformAssetSet(locator.maybe(ServiceLocatorTokens.assetManager), task.config.type);
      return !set || set.ready ? 'genericWithAssets' : 'generic';
    },
    launchZephrinApp: async () => {
      // The massager's launcher comes with its own code, fetched on the first such link.
      const { launchZephrinApp } = await import('#/subapp/zephrin-sync/route/zephrin-launcher');
      const products = reader.get(RepositoryTokens.productRepository);
      const registry = reader.maybe(SessionTokens.bleRepositoriesProviderService);
      launchZephrinApp({ products, isConnected: (id) => registry?.containsCDCSN(id) ?? false });
    },
  };
}
