import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoCalveroV2ModuleName, demoCalveroV2SerialNumber } from './calvero-v2-demo-names';

/** Lists the Calvero V2 in the backend's catalogue, and on the demo account if asked, paired with this phone or not. */
export function registerDemoCalveroV2(devices: SimulatedDevicesService, paired?: boolean): void {
  devices.addProduct({
    productSN: demoCalveroV2SerialNumber,
    productType: '4403',
    productName: 'Calvero V2',
    productId: 'calveroV2',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoCalveroV2SerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoCalveroV2ModuleName : '',
  });
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoCalveroV2Assets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('calverov2assets', async () => {
    const [{ calverov2AssetEntries, calverov2AssetSet }, { calveroV2StandIns }] = await Promise.all([
      import('../calverov2-assets'),
      import('./calvero-v2-stand-ins'),
    ]);
    const entries = withStandIns(calverov2AssetEntries, calveroV2StandIns);
    return (context) => calverov2AssetSet(context, entries);
  });
}

/**
 * The Calvero V2 in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "calveroV2" (paired) or "calveroV2Unpaired", its chair in reach (an old chair under
 * "calveroV2OldChair"), its set served.
 */
export const calveroV2Demo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('calveroV2')) registerDemoCalveroV2(devices, true);
    else if (setup.includes('calveroV2Unpaired')) registerDemoCalveroV2(devices, false);
    else registerDemoCalveroV2(devices);
  },
  parts: async () => (await import('./calvero-v2-demo-parts')).calveroV2DemoParts,
  provideAssets: () => provideDemoCalveroV2Assets(),
};
