import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { RepositoryTokens } from '#/repository/providers';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The chair's task, fetched as the first Sarvo 3 session starts. */
export const sarvo3TaskChunk = new LazyModule('SarvoTask', () => import('./task/sarvo3-task-maker'));

/** The Sarvo 3's entries of the session scope. */
const Sarvo3Tokens = {
  taskRegistration: new DependencyToken<SubAppTaskRegistry>('Sarvo3TaskRegistration'),
};

/**
 * Lets the product sessions start Sarvo 3 chairs with this session's scanner, settings and
 * repositories. It registers the task as the session starts; the task's code is fetched, and the task
 * made, when a Sarvo 3 session starts, and the chair's code with its pages as that task connects.
 */
export function sarvo3Providers(
  objects: Pick<SessionListObjects, 'locator'>,
  registry: SubAppTaskRegistry = SubAppTaskRegistry.shared,
): Provider[] {
  return [
    factoryProvider(
      Sarvo3Tokens.taskRegistration,
      (reader) => {
        registry.registerLineTask(['sarvo3'], async (request) => {
          // Read when a chair starts: the session's products are made on their first read.
          const products = reader.get(RepositoryTokens.productRepository);
          // The chair's link runs over the central's wrapper, which comes with the session's BLE parts.
          const [{ makeSarvo3Task }] = await Promise.all([
            sessionPart(sarvo3TaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
          ]);
          return makeSarvo3Task(request, { reader, locator: objects.locator, products });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
