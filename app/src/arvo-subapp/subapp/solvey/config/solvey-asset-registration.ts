import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

// The Solvey's set: its catalogue's table arrives in a chunk of its own when the platform chairs first need it.
AssetCatalogueRegistry.shared.provideOnDemand('solveyAssets', async () => {
  const { SolveyAssetCatalogue } = await import('./solvey-asset-catalogue');
  return (context) => new SolveyAssetCatalogue(context);
});
