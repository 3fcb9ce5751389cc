import type { SimulatedBleCentral } from '@kelvra/platform';
import {
  type SimulatedDevicesService,
  SimulatedMiravelSyncMassager,
  simulatedFileContent,
  simulatedStandInSet,
  simulatedVectorAnimation,
  withStandIns,
} from '@kelvra/simulator';
import type { DemoWorld, LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { miravelSyncAssetEntries } from '../models/miravel-sync-assets';
import { miravelSyncStandIns } from './miravel-sync-stand-ins';

/** The demo account's Miravel Sync: its serial number and the name its Bluetooth module advertises. */
export const demoMiravelSyncSerialNumber = '5320-SG-000001';
export const demoMiravelSyncModuleName = 'QX5320MS0001';
/** The name a seat not yet paired advertises: the line's prefix, which the pairing guide scans for. */
const demoUnpairedMiravelSyncName = 'MiravelSync_5320MS0001';

/**
 * The stand-ins the demo's host serves for the set's 21 files, drawn with the first request: a picture of
 * its own for each picture, an animation without layers for each animation (the screens draw the motion),
 * a short text for anything else. Each path carries its stand-in's MD5.
 */
export const demoMiravelSyncAssetSet = simulatedStandInSet(miravelSyncAssetEntries, {
  hue: 30,
  // The dashboard shows the massager at 200 × 160 points.
  pictureSize: (member) => (member === 'miravelSyncChairCard' ? { width: 600, height: 480 } : undefined),
  content: (_, stem, extension) =>
    extension === 'json' ? simulatedVectorAnimation(stem) : simulatedFileContent(stem, 512),
});

/**
 * Lists the Miravel Sync in the backend's catalogue, and on the demo account if asked, paired with this
 * phone or not.
 */
export function registerDemoMiravelSync(devices: SimulatedDevicesService, paired?: boolean): void {
  devices.addProduct({
    productSN: demoMiravelSyncSerialNumber,
    productType: '5320',
    productName: 'Miravel Sync',
    productId: 'miravelSync',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoMiravelSyncSerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoMiravelSyncModuleName : '',
  });
}

/** Puts the simulated seat in reach; the browser tests reach it from the page. */
export function addDemoMiravelSyncSeat(
  central: SimulatedBleCentral,
  name = demoMiravelSyncModuleName,
  world?: DemoWorld,
): SimulatedMiravelSyncMassager {
  const seat = new SimulatedMiravelSyncMassager({ id: 'demo-miravel-sync', name });
  if (world) world.inReach(seat, { product: 'Miravel Sync', lines: ['miravelSync'], thing: 'massager' });
  else central.addPeripheral(seat);
  (globalThis as { kelvraDemoMiravelSync?: SimulatedMiravelSyncMassager }).kelvraDemoMiravelSync = seat;
  return seat;
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoMiravelSyncAssets(registry = AssetCatalogueRegistry.shared): void {
  const entries = withStandIns(miravelSyncAssetEntries, miravelSyncStandIns);
  registry.provideOnDemand('miravelSyncAssets', async () => {
    const { miravelSyncAssetSet } = await import('../models/miravel-sync-assets');
    return (context) => miravelSyncAssetSet(context, entries);
  });
}

/**
 * The Miravel Sync in the demo: its seat in reach and in the backend's catalogue for the user to add; on
 * the demo account under the setup switch "miravelSync" (paired, the seat advertising its module's name)
 * or "miravelSyncUnpaired" (the seat advertising the line's name, as it does while nobody holds it); its
 * set served.
 */
export const miravelSyncDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('miravelSync')) registerDemoMiravelSync(devices, true);
    else if (setup.includes('miravelSyncUnpaired')) registerDemoMiravelSync(devices, false);
    else registerDemoMiravelSync(devices);
  },
  addChairs: (central, setup, world) => {
    addDemoMiravelSyncSeat(
      central,
      setup.includes('miravelSync') ? demoMiravelSyncModuleName : demoUnpairedMiravelSyncName,
      world,
    );
  },
  contentSets: [demoMiravelSyncAssetSet],
  provideAssets: () => provideDemoMiravelSyncAssets(),
};
