import { type SimulatedDevicesService, withSharedStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoNorvikModuleName, demoNorvikSerialNumber } from './norvik-demo-names';

/** Lists the Norvik chair in the backend's catalogue, and on the demo account paired with this phone if asked. */
function addDemoNorvik(devices: SimulatedDevicesService, registered: boolean, paired = true): void {
  devices.addProduct({
    productSN: demoNorvikSerialNumber,
    productType: '4401',
    productName: 'Norvik',
    productId: 'norvik',
    cdcType: 1,
  });
  if (!registered) return;
  devices.register(demoNorvikSerialNumber, 'demo-user', {
    isPaired: paired,
    isFirstTimeAccess: false,
    blueToothCDCSN: paired ? demoNorvikModuleName : '',
  });
}

/**
 * The Norvik in the demo: its chair always in reach, in the backend's catalogue for the user to add, and
 * on the demo account under the setup switch "norvik" (with the set a phone that has connected it before
 * holds) or, not yet paired with this phone, "norvikUnpaired"; its set served, and listed as served.
 */
export const norvikDemo: LineDemo = {
  addProducts: (devices, setup) => {
    if (setup.includes('norvikUnpaired')) addDemoNorvik(devices, true, false);
    else addDemoNorvik(devices, setup.includes('norvik'));
  },
  parts: async () => (await import('./norvik-demo-parts')).norvikDemoParts,
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('norvikAssets', async () => {
      const { norvikAssetEntries, norvikAssetSet } = await import('../norvik-assets');
      const entries = withSharedStandIns(norvikAssetEntries);
      return (context) => norvikAssetSet(context, entries);
    }),
  installFiles: async (files, setup) => {
    if (!setup.includes('norvik')) return;
    const { installDemoNorvikAssetFiles } = await import('./norvik-demo-parts');
    await installDemoNorvikAssetFiles(files, setup);
  },
};
