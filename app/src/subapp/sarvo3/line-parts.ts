import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { sarvo3Providers } from './providers';

export const sarvo3LineParts = defineProductLineParts({
  routes: () => import('./route/sarvo3-routes'),
  // The chair's asset set comes with the line's own chunk, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'sarvoAssets',
      async () => (await import('./models/sarvo3-assets')).sarvoAssetSet,
    ),
  providers: { tasks: sarvo3Providers },
});
