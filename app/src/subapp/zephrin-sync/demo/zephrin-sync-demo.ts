import { type SimulatedDevicesService, SimulatedZephrinSync } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';

/** The name the demo's Zephrin Sync advertises, its Bluetooth module's serial number. */
export const demoZephrinSyncModuleName = 'ZephrinSync-0001';
export const demoZephrinSyncSerialNumber = 'ZS5310DEMO0001';

/** The massager on the demo account, not yet paired. */
export function registerDemoZephrinSync(devices: SimulatedDevicesService): void {
  devices.addProduct({
    productSN: demoZephrinSyncSerialNumber,
    productType: '5310',
    productName: 'Zephrin Sync',
    productId: 'zephrinSync',
    cdcType: 1,
  });
  devices.register(demoZephrinSyncSerialNumber, 'demo-user', {
    isPaired: false,
    isFirstTimeAccess: false,
    blueToothCDCSN: '',
  });
}

/**
 * The Zephrin Sync in the demo: in reach always, on the demo account under the setup switch "zephrinSync",
 * its download programs missing under "zephrinMissingPrograms".
 */
export const zephrinSyncDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('zephrinSync')) registerDemoZephrinSync(devices);
  },
  addChairs: (central, setup) => {
    const massager = new SimulatedZephrinSync({ id: 'demo-zephrin-sync', name: demoZephrinSyncModuleName });
    // It holds its download programs unless the setup switch "zephrinMissingPrograms" says otherwise.
    if (!setup.includes('zephrinMissingPrograms')) {
      massager.airbagData = [1, 1, 1];
      massager.vibrationData = [1, 1, 1];
      massager.lightData = [1, 1, 1];
    }
    central.addPeripheral(massager);
    // The browser tests read what the massager was sent and reports.
    (globalThis as { kelvraDemoZephrinSync?: SimulatedZephrinSync }).kelvraDemoZephrinSync = massager;
  },
};
