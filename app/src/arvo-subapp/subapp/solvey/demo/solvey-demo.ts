import { withSharedStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/**
 * The demo's own chair, the Solvey: its set listed as the demo's host serves it, and a newer firmware for one
 * of its boards, asked for as the version-control list is first asked.
 */
export const solveyDemo: LineDemo = {
  addFirmware: async (firmware) => (await import('./solvey-demo-firmware')).addSolveyDemoFirmware(firmware),
  provideAssets: () =>
    AssetCatalogueRegistry.shared.provideOnDemand('solveyAssets', async () => {
      const { SolveyAssetCatalogue, solveyAssetEntries } = await import('../config/solvey-asset-catalogue');
      const entries = withSharedStandIns(solveyAssetEntries);
      return (context) => new SolveyAssetCatalogue(context, entries);
    }),
};
