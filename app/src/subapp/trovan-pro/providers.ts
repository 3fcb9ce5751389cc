import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The chair's task, fetched as the first Trovan Pro session starts. */
export const trovanProTaskChunk = new LazyModule(
  'TrovanProTask',
  () => import('./task/trovan-pro-task-maker'),
);

/** The Trovan Pro's entries of the session scope. */
const TrovanProTokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('TrovanProLineTask'),
};

/**
 * Registers the chair's task with the session registry as the session starts; the task's code is
 * fetched, and the task made over this session's repositories, when a Trovan Pro session starts.
 */
export function trovanProTaskProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      TrovanProTokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['trovanPro'], async (request) => {
          const [{ makeTrovanProTask }] = await Promise.all([
            sessionPart(trovanProTaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
          ]);
          return makeTrovanProTask(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
