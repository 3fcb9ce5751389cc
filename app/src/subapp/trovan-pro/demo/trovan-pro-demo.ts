import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoTrovanProModuleName, demoTrovanProSerialNumber } from './trovan-pro-demo-names';

/** Lists the Trovan Pro in the backend's catalogue, and on the demo account if asked, paired with this phone or not. */
export function registerDemoTrovanPro(devices: SimulatedDevicesService, paired?: boolean): void {
  devices.addProduct({
    productSN: demoTrovanProSerialNumber,
    productType: '0145',
    productName: 'Trovan Pro',
    productId: 'trovanPro',
    cdcType: 1,
  });
  if (paired === undefined) return;
  devices.register(demoTrovanProSerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoTrovanProModuleName : '',
  });
}

/** The demo's host serves stand-ins, so the set is listed with theirs. */
export function provideDemoTrovanProAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('trovanProAssets', async () => {
    const [{ trovanProAssetEntries, trovanProAssetSet }, { trovanProStandIns }] = await Promise.all([
      import('../models/trovan-pro-assets'),
      import('./trovan-pro-stand-ins'),
    ]);
    const entries = withStandIns(trovanProAssetEntries, trovanProStandIns);
    return (context) => trovanProAssetSet(context, entries as never);
  });
}

/**
 * The Trovan Pro in the demo: in the backend's catalogue for the user to add, on the demo account under
 * the setup switch "trovanPro" (paired) or "trovanProUnpaired", its chair in reach, its set served.
 */
export const trovanProDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('trovanPro')) registerDemoTrovanPro(devices, true);
    else if (setup.includes('trovanProUnpaired')) registerDemoTrovanPro(devices, false);
    else registerDemoTrovanPro(devices);
  },
  parts: async () => (await import('./trovan-pro-demo-parts')).trovanProDemoParts,
  provideAssets: () => provideDemoTrovanProAssets(),
};
