import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { norvikProviders } from './providers';
import './theme/norvik-support-url';

export const norvikLineParts = defineProductLineParts({
  routes: () => import('./route/norvik-routes'),
  // The chair's asset set comes in a chunk of its own, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'norvikAssets',
      async () => (await import('./norvik-assets')).norvikAssetSet,
    ),
  providers: { tasks: norvikProviders },
});
