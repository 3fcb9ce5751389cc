import { SimulatedPlatformChair, withSharedStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { platformChairNamePrefixes } from '../../../task/platform-chair-names';

/** The line's name as its chairs advertise it, before the board's number. */
const lineName = platformChairNamePrefixes.norvik2.replace(/_$/, '');

/** The Norvik 2 left for the user to add; its serial number has the fifteen characters the chair reports. */
const newNorvik2 = {
  productSN: 'KV4406-SG-00002',
  name: `${platformChairNamePrefixes.norvik2}KV440602`,
} as const;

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
  addChairs: (_central, _setup, world) => {
    const chair = new SimulatedPlatformChair({ id: 'demo-norvik2', ...newNorvik2, hasRoof: true });
    world.inReach(chair, { product: lineName, lines: ['arvoSubApp'], thing: 'chair' });
  },
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('norvik2Assets', async () => {
      const { Norvik2AssetCatalogue, norvik2AssetEntries } = await import(
        '../config/norvik2-asset-catalogue'
      );
      const entries = withSharedStandIns(norvik2AssetEntries);
      return (context) => new Norvik2AssetCatalogue(context, entries);
    }),
};
