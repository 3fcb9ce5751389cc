import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

// The set both Norvik 2 chairs share: its catalogue's table arrives in a chunk of its own when the asset
// manager is created.
AssetCatalogueRegistry.shared.provideOnDemand('norvik2Assets', async () => {
  const { Norvik2AssetCatalogue } = await import('./norvik2-asset-catalogue');
  return (context) => new Norvik2AssetCatalogue(context);
});
