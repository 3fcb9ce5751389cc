import { SimulatedPlatformChair, simulatedSarvo5AssetFiles } from '@kelvra/simulator';
import type { LineDemo } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

/** The demo's Sarvo 5 set: the files its content host serves, stand-ins where the real content is not there. */
const demoSarvo5AssetFiles = simulatedSarvo5AssetFiles;

/** The demo's host serves stand-ins, so the Sarvo 5 set is listed with theirs. */
function provideDemoSarvo5Assets(registry = AssetCatalogueRegistry.shared): void {
  const entries = demoSarvo5AssetFiles.map((file) => [file.member, file.relativePath, file.size] as const);
  registry.provideOnDemand('sarvo5Assets', async () => {
    const { Sarvo5AssetCatalogue } = await import('../config/sarvo5-asset-catalogue');
    return (context) => new Sarvo5AssetCatalogue(context, entries);
  });
}

/**
 * The Sarvo 5 left for the user to add: fifteen characters, the length of the chair's serial-number
 * reply, so that the chair the app connects to is the one it registered.
 */
const newSarvo5 = { productSN: 'KV4408-SG-00001', name: 'Sarvo SOFA 2_KV440801' } as const;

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
      productName: 'Sarvo 5',
      productId: 'sarvo5',
      cdcType: 1,
    }),
  addChairs: (central) =>
    central.addPeripheral(new SimulatedPlatformChair({ id: 'demo-sarvo5', ...newSarvo5 })),
  contentFiles: demoSarvo5AssetFiles,
  provideAssets: () => provideDemoSarvo5Assets(),
};
