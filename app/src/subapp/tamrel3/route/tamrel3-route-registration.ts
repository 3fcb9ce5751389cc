import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import '../constants/tamrel3-support-url';

// What the app needs of the Tamrel 3 before its route table (a chunk of its own) arrives.
// The set's table comes in a chunk of its own, fetched as the asset manager is made at start-up.
AssetCatalogueRegistry.shared.provideOnDemand(
  'tamrel3Assets',
  async () => (await import('../tamrel3-assets')).tamrel3AssetSet,
);
