import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The leg massager's task, fetched as the first Miravel Sync session starts. */
export const miravelTaskChunk = new LazyModule('MiravelTask', () => import('./task/miravel-task-maker'));

/** The Miravel Sync's entries of the session scope. */
const MiravelSyncTokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('MiravelLineTask'),
};

/**
 * Registers the leg massager's task with the session registry as the session starts; its code is
 * fetched, and the task made over this session's repositories, when a Miravel Sync session starts.
 */
export function miravelSyncTaskProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      MiravelSyncTokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['miravelSync'], async (request) => {
          const [{ makeMiravelTask }] = await Promise.all([
            sessionPart(miravelTaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          return makeMiravelTask(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
