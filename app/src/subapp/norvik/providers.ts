import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { erpPartsChunk } from '#/services/erp/erp-parts-chunk';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';

const logger = getLogger('NorvikTask');

/** The chair's session code, fetched as the first Norvik session starts. */
export const norvikTaskChunk = new LazyModule('NorvikSessionTask', () => import('./task/norvik-task-maker'));

const NorvikTokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('NorvikLineTask'),
};

/**
 * The Norvik's entry of the session scope: it registers the chair's task with the session registry
 * as the session starts; the task's code is fetched, and the task made, when a Norvik session starts.
 */
export function norvikProviders(
  objects: Pick<SessionListObjects, 'locator' | 'platformServices' | 'fileSystem'>,
): Provider[] {
  return [
    factoryProvider(
      NorvikTokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['norvik'], async (request) => {
          // The chair connects over the session's BLE queue, which comes with the task.
          const [{ makeNorvikSessionTask }] = await Promise.all([
            sessionPart(norvikTaskChunk),
            sessionPart(bleSessionPartsChunk),
            sessionPart(musicPartsChunk),
            // Without the standby countdown the chair still runs, only never goes to standby.
            erpPartsChunk
              .load()
              .catch((error: unknown) => logger.warning('Failed to fetch the standby countdown', error)),
          ]);
          return makeNorvikSessionTask(request, { reader, objects });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
