import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoMiravelSyncModuleName, demoMiravelSyncSerialNumber } from './miravel-sync-demo-names';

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

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoMiravelSyncAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('miravelSyncAssets', async () => {
    const [{ miravelSyncAssetEntries, miravelSyncAssetSet }, { miravelSyncStandIns }] = await Promise.all([
      import('../models/miravel-sync-assets'),
      import('./miravel-sync-stand-ins'),
    ]);
    const entries = withStandIns(miravelSyncAssetEntries, miravelSyncStandIns);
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
  parts: async () => (await import('./miravel-sync-demo-parts')).miravelSyncDemoParts,
  provideAssets: () => provideDemoMiravelSyncAssets(),
};
