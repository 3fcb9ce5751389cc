/*
 * Gives app links one object through which they start product sessions and ask what is running.
 * The session service is looked up in the locator at each call, not when the object is built, so
 * building it before that service is provided is fine. A call made while there is still none
 * throws.
 */
import type { DependencyReader } from '@kelvra/core';
import { isArvoTask } from '#/arvo-subapp/task/is-arvo-task';
import type { DeeplinkProductSessions } from '#/route/deep-link/deeplink-view-model';
import { productlessLaunch } from '#/route/deep-link/productless-launch';
import { platformAssetSet } from '#/services/asset-manager/platform-asset-sets';
import { ServiceLocatorTokens } from '#/services/providers';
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
    // A task that is not an Arvo one is 'older'. For the others, a missing asset set counts as
    // ready: no set gives 'genericWithAssets', a set still unready gives 'generic'.
    runningSession: (serialNumber) => {
      const task = sessions().getTask(serialNumber);
      if (!task) return 'none';
      if (!isArvoTask(task)) return 'older';
      const set = platformAssetSet(locator.maybe(ServiceLocatorTokens.assetManager), task.config.type);
      return !set || set.ready ? 'genericWithAssets' : 'generic';
    },
    launchZephrinApp: async () => {
      // Asked for at each launch; the launch receives the reader, not the locator.
      const launch = productlessLaunch();
      if (!launch) throw new Error('No line answers an app link without a product');
      await launch(reader);
    },
  };
}
