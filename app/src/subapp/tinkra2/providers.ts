import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { corvanaComboTypes } from '#/model/product-line-registry';
import type { SessionListObjects } from '#/services/providers';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The combo's session, fetched as the first combo session starts. */
const tinkra2TaskChunk = new LazyModule('Tinkra2Task', () => import('./task/tinkra2-task-maker'));

/** The combos' entries of the session scope. */
const Tinkra2Tokens = {
  comboTask: new DependencyToken<SubAppTaskRegistry>('Tinkra2ComboTask'),
};

/**
 * Registers the combo's session for every kind of combo as the session starts; its code, the BLE
 * queue and the members' parts are fetched when a combo session first starts.
 */
export function tinkra2TaskProviders(objects: Pick<SessionListObjects, 'locator'>): Provider[] {
  return [
    factoryProvider(
      Tinkra2Tokens.comboTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerComboTask(corvanaComboTypes, async (request) => {
          const [{ makeTinkra2Task }] = await Promise.all([
            sessionPart(tinkra2TaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          return makeTinkra2Task(request, { reader, locator: objects.locator });
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
