import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';
import type { DralenV2TaskEnvironment } from './task/dralen-v2-task-environment';

/** The seat's task, fetched as the first Dralen V2 or Kettra session starts or its connect page opens. */
export const dralenV2TaskChunk = new LazyModule('DralenV2Task', () => import('./task/dralen-v2-task-maker'));

const DralenV2Tokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('DralenV2LineTask'),
};

/**
 * Registers the seat's task for both product types as the session starts; the task's code and the
 * session's BLE queue are fetched, and the environment made once per session, when the first starts.
 */
export function dralenV2TaskProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      DralenV2Tokens.lineTask,
      (reader) => {
        let environment: DralenV2TaskEnvironment | undefined;
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['dralenV2', 'kettra'], async (request) => {
          const [{ makeDralenV2Task, dralenV2TaskEnvironment }] = await Promise.all([
            sessionPart(dralenV2TaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          environment ??= dralenV2TaskEnvironment({ reader, locator: objects.locator });
          return makeDralenV2Task(request, environment);
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
