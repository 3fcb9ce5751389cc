import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
// The product catalogue's help link of the chair.
import './trovan-pro-support-url';
import { trovanProTaskProviders } from './providers';

export const trovanProLineParts = defineProductLineParts({
  routes: () => import('./route/trovan-pro-routes'),
  // The chair's asset set comes in a chunk of its own, fetched when the line first needs it.
  registrations: () =>
    AssetCatalogueRegistry.shared.provideOnDemand(
      'trovanProAssets',
      async () => (await import('./models/trovan-pro-assets')).trovanProAssetSet,
    ),
  providers: { tasks: trovanProTaskProviders },
});
