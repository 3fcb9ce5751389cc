import { SimulatedZephrinSync } from '@kelvra/simulator';
import type { LineDemoParts } from '#/route/product-line';
import { demoZephrinAssetSet } from './zephrin-sync-demo-files';
import { demoZephrinSyncModuleName } from './zephrin-sync-demo-names';

/**
 * The eye massager in reach, holding its download programs unless a setup switch says otherwise; its data
 * set's stand-ins, drawn with the first request below their folders.
 */
export const zephrinSyncDemoParts: LineDemoParts = {
  addChairs: (_central, setup, world) => {
    const massager = new SimulatedZephrinSync({ id: 'demo-zephrin-sync', name: demoZephrinSyncModuleName });
    // It holds its download programs unless the setup switch "zephrinMissingPrograms" says otherwise.
    if (!setup.includes('zephrinMissingPrograms')) {
      massager.airbagData = [1, 1, 1];
      massager.vibrationData = [1, 1, 1];
      massager.lightData = [1, 1, 1];
    }
    // Under "zephrinProgramsNotKept" every download of them fails.
    massager.keepsNoPrograms = setup.includes('zephrinProgramsNotKept');
    const power = world.inReach(massager, {
      product: 'Zephrin Sync',
      lines: ['zephrinSync'],
      thing: 'eye massager',
    });
    // Shut down from the app's settings, it is off until a person switches it on again.
    massager.onShutDown = () => power.set(false);
    // The browser tests read what the massager was sent and reports.
    (globalThis as { kelvraDemoZephrinSync?: SimulatedZephrinSync }).kelvraDemoZephrinSync = massager;
  },
  contentSets: [demoZephrinAssetSet],
};
