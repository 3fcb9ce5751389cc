import { SimulatedZephrinSync } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';

/** The name the demo's Zephrin Sync advertises, its Bluetooth module's serial number. */
export const demoZephrinSyncModuleName = 'ZSCDC0001';

export const zephrinSyncDemo: LineDemo = {
  addChairs: (central) => {
    const massager = new SimulatedZephrinSync({ id: 'demo-zephrin-sync', name: demoZephrinSyncModuleName });
    central.addPeripheral(massager);
    // The browser tests read what the massager was sent and reports.
    (globalThis as { kelvraDemoZephrinSync?: SimulatedZephrinSync }).kelvraDemoZephrinSync = massager;
  },
};
