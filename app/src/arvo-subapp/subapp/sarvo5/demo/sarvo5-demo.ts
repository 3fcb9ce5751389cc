import { withStandInRows, withStandIns } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { newSarvo5 } from './sarvo5-demo-names';

/**
 * The demo's host serves stand-ins of the Sarvo 5's own pictures, so the set is listed with theirs, by the
 * MD5s and sizes its test wrote down (nothing is drawn until a download asks); its other rows name the
 * files the host serves for the other platform chairs' sets too.
 */
function provideDemoSarvo5Assets(registry = AssetCatalogueRegistry.shared): void {
  registry.provideOnDemand('sarvo5Assets', async () => {
    const [{ Sarvo5AssetCatalogue, sarvo5AssetEntries }, { sarvo5StandIns }, { sarvo5OwnPictureEntries }] =
      await Promise.all([
        import('../config/sarvo5-asset-catalogue'),
        import('./sarvo5-stand-ins'),
        import('./sarvo5-own-pictures'),
      ]);
    const standIns = withStandIns(sarvo5OwnPictureEntries(sarvo5AssetEntries), sarvo5StandIns);
    const entries = withStandInRows(sarvo5AssetEntries, standIns);
    return (context) => new Sarvo5AssetCatalogue(context, entries);
  });
}

/**
 * The Sarvo 5 in the demo: its add-device card on, a chair in reach and in the backend's catalogue that
 * nobody has registered, its asset set served.
 */
export const sarvo5Demo: LineDemo = {
  features: ['4408_ProductCatalog'],
  addProducts: (devices) =>
    devices.addProduct({
      productSN: newSarvo5.productSN,
      productType: '4408',
      productName: 'Sarvo SOFA 2',
      productId: 'sarvo5',
      cdcType: 1,
    }),
  parts: async () => (await import('./sarvo5-demo-parts')).sarvo5DemoParts,
  provideAssets: () => provideDemoSarvo5Assets(),
};
