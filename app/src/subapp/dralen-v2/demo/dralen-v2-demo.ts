import { type SimulatedDevicesService, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { demoDralenV2, demoKettra } from './dralen-v2-demo-names';

/** The demo's host serves stand-ins, so the set is listed with theirs. */
function provideDemoDralenV2Assets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('dralenV2Assets', async () => {
    const [{ dralenV2AssetEntries, dralenV2AssetSet }, { dralenV2StandIns }] = await Promise.all([
      import('../dralen-v2-assets'),
      import('./dralen-v2-stand-ins'),
    ]);
    const entries = withStandIns(dralenV2AssetEntries, dralenV2StandIns);
    return (context) => dralenV2AssetSet(context, entries);
  });
}

function register(
  devices: SimulatedDevicesService,
  product: { readonly productSN: string; readonly moduleName: string },
  type: { readonly productType: string; readonly productName: string; readonly productId: string },
  registered: boolean,
): void {
  devices.addProduct({ productSN: product.productSN, cdcType: 1, ...type });
  if (!registered) return;
  devices.register(product.productSN, 'demo-user', {
    isPaired: true,
    isFirstTimeAccess: false,
    blueToothCDCSN: product.moduleName,
  });
}

/**
 * The Dralen V2 seat and the Kettra chair in the demo: both in reach and in the backend's catalogue, the
 * add-device card of each line on; under the setup switch "dralenV2" both on the demo account, paired
 * with this phone and advertising their modules' names (their lines' names otherwise); the seat's set
 * served.
 */
export const dralenV2Demo: LineDemo = {
  features: ['DralenV2_ProductCatalog', 'Kettra_ProductCatalog'],
  addProducts: (devices, setup) => {
    const registered = setup.includes('dralenV2');
    register(
      devices,
      demoDralenV2,
      { productType: '4412', productName: 'Dralen V2', productId: 'dralenV2' },
      registered,
    );
    register(
      devices,
      demoKettra,
      { productType: '4413', productName: 'Kettra', productId: 'kettra' },
      registered,
    );
  },
  parts: async () => (await import('./dralen-v2-demo-parts')).dralenV2DemoParts,
  provideAssets: () => provideDemoDralenV2Assets(),
};
