import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';

// The Sarvo 5's set: its catalogue's table arrives in a chunk of its own when the platform chairs first need it.
AssetCatalogueRegistry.shared.provideOnDemand('sarvo5Assets', async () => {
  const { Sarvo5AssetCatalogue } = await import('./sarvo5-asset-catalogue');
  return (context) => new Sarvo5AssetCatalogue(context);
});
