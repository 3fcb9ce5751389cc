import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The massager's task, fetched as the first Fenjo Sync session starts. */
export const fenjoSyncTaskChunk = new LazyModule(
  'FenjoSyncTask',
  () => import('./task/fenjo-sync-task-maker'),
);

/** The Fenjo Sync's entries of the session scope. */
const FenjoSyncTokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('FenjoSyncLineTask'),
};

/**
 * Registers the massager's task with the session registry as the session starts; its code and the
 * session's BLE parts are fetched, and the task made over this session's repositories, when a Fenjo Sync
 * session starts.
 */
export function fenjoSyncTaskProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      FenjoSyncTokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['fenjoSync'], async (request) => {
          const [{ makeFenjoSyncTask }] = await Promise.all([
            sessionPart(fenjoSyncTaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          return makeFenjoSyncTask(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
