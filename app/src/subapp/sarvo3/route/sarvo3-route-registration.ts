import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

// What the app needs of the Sarvo 3 before its route table (a chunk of its own) arrives.
// The set's table comes with the line's own chunk, fetched as the asset manager is made.
AssetCatalogueRegistry.shared.provideOnDemand(
  'sarvoAssets',
  async () => (await import('../models/sarvo-assets')).sarvoAssetSet,
);
