import { withSharedStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { lineName, newNorvik2 } from './norvik2-demo-names';

/**
 * The Norvik 2 in the demo: its add-device card on, a chair with its motorised roof in reach and in the
 * backend's catalogue that nobody has registered, its set listed as the demo's host serves it.
 */
export const norvik2Demo: LineDemo = {
  features: ['4406_ProductCatalog'],
  addProducts: (devices) =>
    devices.addProduct({
      productSN: newNorvik2.productSN,
      productType: '4406',
      productName: lineName,
      productId: 'norvik2',
      cdcType: 1,
    }),
  parts: async () => (await import('./norvik2-demo-parts')).norvik2DemoParts,
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('norvik2Assets', async () => {
      const { Norvik2AssetCatalogue, norvik2AssetEntries } = await import(
        '../config/norvik2-asset-catalogue'
      );
      const entries = withSharedStandIns(norvik2AssetEntries);
      return (context) => new Norvik2AssetCatalogue(context, entries);
    }),
};
